/** The "identifyCallback" handler of the face-check and signing pages: confirms the page's token with the backend. */
import { myHttp } from '../../../http/KMain';
import { AppRoute } from '../../../router/AppRoute';
import { topPageOpen } from '../../../router/QZSheetLaunch';
import { ILoading } from '../../../utils/VApply';
import type { BridgeHandler } from '../../webview/bridge_core';

export const CERTIFICATION_PATH = 'quenta/user/auth/certificationResult';

export interface IdentifyOptions {
  /** Opened by the mine page's real-name entry: return to the home shell, not to the form. */
  support: boolean;
  /** The legal person's name, sent as "legalRe" when not empty. */
  name?: string;
}

/**
 * A fresh handler (its own busy flag) for one finished page load. `{success: true, verify_token}`
 * confirms the token once at a time; anything but success closes the page.
 */
export function createIdentifyCallback({ support, name = '' }: IdentifyOptions): BridgeHandler {
  let busy = false;
  return async (args) => {
    const first = args[0];
    if (first === undefined || first === null || typeof first !== 'object') return undefined;
    const result = first as Record<string, unknown>;
    if (result.success !== true) {
      void AppRoute.pop();
      return undefined;
    }
    const token = result.verify_token;
    if (typeof token !== 'string' || token === '' || busy) return undefined;
    busy = true;
    // the page that asked: once it is closed, its answer has nothing left to close or tell
    const pageOpen = topPageOpen();
    try {
      let reply: { data?: unknown; showMsg?: unknown } | undefined;
      await myHttp.post(CERTIFICATION_PATH, {
        body: name !== '' ? { verify_token: token, legalRe: name } : { verify_token: token },
        error: () => {},
        success: (env) => {
          reply = env;
        },
      });
      if (!pageOpen()) return undefined;
      if (!reply) {
        void AppRoute.pop();
      } else if (reply.data === true) {
        ILoading.info(support ? '验证成功' : '身份验证成功, 请提交认证');
        void AppRoute.popUntilName(support ? 'MPBubbleRoute' : 'CompanyAuthPage', true);
      } else {
        const msg = typeof reply.showMsg === 'string' && reply.showMsg !== '' ? reply.showMsg : '验证失败请重试';
        ILoading.info(msg);
        void AppRoute.pop();
      }
    } finally {
      busy = false;
    }
    return undefined;
  };
}
