import { copyText } from '../clipboard/web';
import { WechatHandles } from './handles';
import type { WechatAuthRequest, WechatMiniProgramCard, WechatPayRequest, WechatPort, WechatResponse, WechatShareResult, WechatWebPageCard } from './index';

function absoluteHttp(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}


/** Hands a link to the system share sheet where there is one, else puts it on the clipboard. */
async function shareLink(title: string, text: string, url: string): Promise<WechatShareResult> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // not allowed here (no user activation, unsupported data): copy instead
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}

export interface WebWechatOptions {
  /** The stand-in cashier's base address ("…/wechat/"), empty or throwing when there is none. */
  standInUrl?: () => string | undefined;
}

function standInBase(options: WebWechatOptions): URL | null {
  let raw: string | undefined;
  try {
    raw = options.standInUrl?.();
  } catch {
    return null;
  }
  if (!raw) return null;
  const href = absoluteHttp(raw.endsWith('/') ? raw : `${raw}/`);
  return href ? new URL(href) : null;
}

/** A whole-screen frame over the app showing the cashier; resolves false when it cannot be shown. */
function openCashier(base: URL, req: WechatPayRequest, deliver: (r: WechatResponse) => void): boolean {
  if (!req.prepayId) return false;
  const src = new URL('cashier', base);
  src.searchParams.set('prepayId', req.prepayId);
  const frame = document.createElement('iframe');
  frame.src = src.href;
  frame.title = '微信支付';
  frame.setAttribute('data-testid', 'wechat-cashier');
  frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483000;background:#ededed';
  const onMessage = (e: MessageEvent) => {
    // Only the cashier's own frame and origin may answer.
    if (e.source !== frame.contentWindow || e.origin !== base.origin) return;
    const d = e.data as { type?: unknown; errCode?: unknown; errStr?: unknown } | null;
    if (!d || d.type !== 'pay' || typeof d.errCode !== 'number' || !Number.isInteger(d.errCode)) return;
    window.removeEventListener('message', onMessage);
    frame.remove();
    deliver({ type: 'pay', errCode: d.errCode, ...(typeof d.errStr === 'string' ? { errStr: d.errStr } : {}) });
  };
  window.addEventListener('message', onMessage);
  document.body.append(frame);
  return true;
}

/** The stand-in's authorise page in a whole-screen frame; its "同意", "拒绝" or "取消" answers. */
function openAuthorize(base: URL, req: WechatAuthRequest, deliver: (r: WechatResponse) => void): boolean {
  const src = new URL('authorize', base);
  src.searchParams.set('state', req.state);
  src.searchParams.set('scope', req.scope);
  const frame = document.createElement('iframe');
  frame.src = src.href;
  frame.title = '微信授权';
  frame.setAttribute('data-testid', 'wechat-authorize');
  frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483000;background:#ededed';
  const onMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow || e.origin !== base.origin) return;
    const d = e.data as { type?: unknown; errCode?: unknown; state?: unknown; code?: unknown } | null;
    if (!d || d.type !== 'auth' || typeof d.errCode !== 'number' || !Number.isInteger(d.errCode)) return;
    window.removeEventListener('message', onMessage);
    frame.remove();
    deliver({ type: 'auth', errCode: d.errCode, state: typeof d.state === 'string' ? d.state : '', ...(typeof d.code === 'string' ? { code: d.code } : {}) });
  };
  window.addEventListener('message', onMessage);
  document.body.append(frame);
  return true;
}

/**
 * A browser has no WeChat. With a stand-in cashier configured, WeChat counts as installed and
 * payments show that cashier; shares go through the Web Share API or, without it, copy the link.
 */
export function webWechat(options: WebWechatOptions = {}): WechatPort {
  let registered = false;
  const handles = new WechatHandles();
  return {
    async register() {
      registered = true;
      return registered;
    },
    async isInstalled() {
      return standInBase(options) !== null;
    },
    handle() {
      return handles.create();
    },
    async pay(req: WechatPayRequest) {
      const base = standInBase(options);
      return base ? openCashier(base, req, (r) => handles.deliver(r)) : false;
    },
    async sendAuth(req: WechatAuthRequest) {
      const base = standInBase(options);
      return base ? openAuthorize(base, req, (r) => handles.deliver(r)) : false;
    },
    shareMiniProgram(card: WechatMiniProgramCard) {
      const url = absoluteHttp(card.webPageUrl) ?? `${location.origin}/`;
      return shareLink(card.title, card.description, url);
    },
    shareWebPage(card: WechatWebPageCard) {
      const url = absoluteHttp(card.webPage) ?? card.webPage;
      return shareLink(card.title, card.description, url);
    },
  };
}
