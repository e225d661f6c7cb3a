/** Message envelope of the page ⇄ app bridge over `postMessage`. */
export const BRIDGE_TAG = 'hlyc-bridge';

/** A page's call: `{ bridge: "hlyc-bridge", id, handler, args }`. */
export interface BridgeCall {
  bridge: typeof BRIDGE_TAG;
  id: string | number;
  handler: string;
  args?: unknown[];
}

/** The app's answer: `{ bridge: "hlyc-bridge", id, reply }`, `reply` null when there is nothing. */
export interface BridgeReply {
  bridge: typeof BRIDGE_TAG;
  id: string | number;
  reply: unknown;
}

/** What a bridge needs of the web view hosting the page. */
export interface WebViewController {
  /** The frame the page lives in. */
  readonly frame: HTMLIFrameElement;
  /** Address of the page this controller loaded. */
  readonly url: string;
  stopLoading(): void;
}

/** Where the call came from: the origin of the page now in the frame (handlers that need trust check it). */
export interface CallContext {
  origin: string;
}

export type BridgeHandler = (args: unknown[], ctx: CallContext) => unknown | Promise<unknown>;

export interface BridgeHandle {
  /** The handler names in registration order. */
  readonly names: readonly string[];
  dispose(): void;
}

function originOf(address: string): string | undefined {
  try {
    const o = new URL(address).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

/** The origin of the address a controller loaded; undefined for opaque or bad addresses. */
export function loadedOrigin(controller: WebViewController): string | undefined {
  return originOf(controller.url);
}

/** True when a message comes from the controller's frame and from the origin it loaded. */
export function isFromLoadedPage(event: MessageEvent, controller: WebViewController): boolean {
  const frameWindow = controller.frame.contentWindow;
  if (!frameWindow || event.source !== frameWindow) return false;
  const expected = originOf(controller.url);
  return expected !== undefined && event.origin === expected;
}

/** A controller over an iframe that loaded `url`. */
export function createWebViewController(frame: HTMLIFrameElement, url: string): WebViewController {
  return {
    frame,
    url,
    stopLoading() {
      try {
        frame.contentWindow?.stop();
      } catch {
        // a page of another origin cannot be stopped from here
      }
    },
  };
}

function isCall(data: unknown): data is BridgeCall {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.bridge === BRIDGE_TAG && typeof d.handler === 'string' && (typeof d.id === 'string' || typeof d.id === 'number');
}

/**
 * Listens for calls from the controller's frame. A message counts only when it comes from that
 * frame's window, whatever page it now shows; handlers that need a trusted page check `origin`.
 * Anything else is dropped without an answer.
 */
export function installBridge(controller: WebViewController, handlers: ReadonlyArray<[string, BridgeHandler]>): BridgeHandle {
  const table = new Map(handlers);
  const onMessage = (event: MessageEvent) => {
    const frameWindow = controller.frame.contentWindow;
    if (!frameWindow || event.source !== frameWindow || !isCall(event.data)) return;
    // An opaque origin cannot be named as a target; such a page only ever gets untrusted answers.
    const expectedOrigin = event.origin === 'null' || event.origin === '' ? '*' : event.origin;
    const call = event.data;
    const handler = table.get(call.handler);
    if (!handler) return;
    const args = Array.isArray(call.args) ? call.args : [];
    const answer = (reply: unknown) => {
      const msg: BridgeReply = { bridge: BRIDGE_TAG, id: call.id, reply: reply === undefined ? null : reply };
      frameWindow.postMessage(msg, expectedOrigin);
    };
    let out: unknown;
    try {
      out = handler(args, { origin: event.origin });
    } catch (e) {
      console.log('bridge handler failed', call.handler, String(e));
      answer(null);
      return;
    }
    if (out instanceof Promise) {
      out.then(answer, (e: unknown) => {
        console.log('bridge handler failed', call.handler, String(e));
        answer(null);
      });
    } else {
      answer(out);
    }
  };
  window.addEventListener('message', onMessage);
  return {
    names: [...table.keys()],
    dispose: () => window.removeEventListener('message', onMessage),
  };
}

/** The logged handler that identity and contract pages call to report. */
export const identifyonMessageReceived: BridgeHandler = (args) => {
  // The page's arguments may hold personal data: only their count is logged.
  console.log('h5 call native identifyonMessageReceived', `(${args.length} args)`);
  return undefined;
};
