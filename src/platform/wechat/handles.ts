/** The response listeners of every handle of one SDK instance. */
import type { WechatHandle, WechatResponse, WechatResponseListener } from './index';

export class WechatHandles {
  private readonly all = new Set<Set<WechatResponseListener>>();

  create(): WechatHandle {
    // A handle without listeners is not kept, so dropped handles are not held forever.
    const own = new Set<WechatResponseListener>();
    return {
      addListener: (l) => {
        own.add(l);
        this.all.add(own);
      },
      clearListeners: () => {
        own.clear();
        this.all.delete(own);
      },
    };
  }

  /** Gives the response to every listener of every handle; a throwing listener stops only itself. */
  deliver(response: WechatResponse): void {
    for (const own of [...this.all]) {
      for (const l of [...own]) {
        try {
          l(response);
        } catch (e) {
          console.error('wechat listener failed', e);
        }
      }
    }
  }
}
