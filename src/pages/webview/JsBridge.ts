/*
 * Builds the handler table of the real-name check page and hands it to `installBridge`, which does
 * the listening and answering. Handlers that give out data or open a page first test the origin of
 * the calling page; a refusal returns undefined, which the page receives as null. `navToPage` goes
 * furthest: it checks the caller, then the requested address, adds the session token and opens the
 * verification page.
 */
import { clipboard } from '../../platform/clipboard';
import { globalProvider } from '../../global_provider';
import { AppRoute } from '../../router/AppRoute';
import type { RouteParams } from '../../router/XUFeedbackPicker';
import { UserAuthPage } from '../my/auth/pushUserAuthPage';
import {
  identifyonMessageReceived,
  installBridge,
  type BridgeHandle,
  type BridgeHandler,
  type WebViewController,
} from './bridge_core';
import { isTrustedAddress } from './trusted_hosts';

export type { BridgeHandle, WebViewController } from './bridge_core';

export const SUPPORT_METHODS: readonly string[] = Object.freeze([
  'closeWindow',
  'navToPage',
  'showTopbar',
  'identifyCallback',
  'share',
  'sharePost',
  'saveImage',
  'shareJob',
]);


/** Drops the access token from an address for logging. */
function withoutToken(address: string): string {
  // The value ends at the next & or #, and the separator before the name is kept:
  // `?a=1&access_token=tok-123` becomes `?a=1&access_token=***`.
  return address.replace(/([?&])access_token=[^&#]*/g, '$1access_token=***');
}

/**
 * The address of the verification page: the decoded `path` with the session token appended.
 * Undefined when `path` is malformed or not on a trusted host, so the token never leaves them.
 */
export function verificationAddress(path: string, token: string): string | undefined {
  let decoded: string;
  try {
    // Decoding comes before the host check, so the text that is checked is the same text that is
    // returned with the token. A malformed escape throws here and ends as undefined.
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (!isTrustedAddress(decoded)) return undefined;
  return decoded + (decoded.includes('?') ? '&' : '?') + 'access_token=' + token;
}

/** The bridge of the real-name check page. */
export const JsBridge = {
  init(controller: WebViewController, support: boolean, hostArgs: RouteParams): BridgeHandle {
    // Trust is judged for each call by the origin that sent it, not by `controller.url`, because
    // the frame may have moved on to another site since it was loaded.
    const trusted = (origin: string) => isTrustedAddress(origin);
    const handlers: [string, BridgeHandler][] = [
      ['identifyonMessageReceived', identifyonMessageReceived],
      [
        'querySupportMethods',
        () => {
          console.log('h5 call native querySupportMethods');
          return { methods: [...SUPPORT_METHODS] };
        },
      ],
      [
        'closeWindow',
        () => {
          void AppRoute.pop();
          return undefined;
        },
      ],
      [
        'readClipboard',
        async (_args, ctx) => {
          console.log('h5 call native readClipboard');
          if (!trusted(ctx.origin)) return undefined;
          // This handler returns a promise; `installBridge` answers once it settles, and with null
          // if reading fails.
          return { success: true, data: await clipboard().readText() };
        },
      ],
      [
        'getAccessToken',
        (_args, ctx) => {
          console.log('h5 call native getAccessToken');
          if (!trusted(ctx.origin)) return undefined;
          return { success: true, data: globalProvider.accessToken };
        },
      ],
      [
        'saveImage',
        () => {
          console.log('h5 call native saveImage');
          return undefined;
        },
      ],
      [
        'share',
        () => {
          console.log('h5 call native share');
          return undefined;
        },
      ],
      [
        'navToPage',
        (args, ctx) => {
          console.log('h5 call native navToPage');
          if (!trusted(ctx.origin)) return undefined;
          const first = args[0];
          const path = typeof first === 'object' && first !== null ? (first as Record<string, unknown>).path : undefined;
          // A missing argument, a non-object or a `path` such as 42 stops here, before any address
          // is built.
          if (typeof path !== 'string') return undefined;
          const url = verificationAddress(path, globalProvider.accessToken);
          if (url === undefined) {
            console.log('navToPage refused: untrusted address');
            return undefined;
          }
          controller.stopLoading();
          console.log('loadUrl:', withoutToken(url));
          const name = hostArgs.name;
          // The opener is not awaited, so the page gets its null answer at once; the catch keeps a
          // failed opening from becoming an unhandled rejection.
          UserAuthPage.pushUserAuthPage({ url, support, name: name === undefined || name === null ? '' : name }).catch(
            (e: unknown) => console.log('open verification page failed', String(e)),
          );
          return undefined;
        },
      ],
    ];
    return installBridge(controller, handlers);
  },
};
