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

/**
 * A whole-screen frame over the app showing one page of the stand-in; the first well-formed answer
 * of its own frame and origin (`read` gives a response, or nothing for another message) closes it.
 */
function openStandIn(base: URL, page: string, query: Record<string, string>, title: string, read: (d: Record<string, unknown>) => WechatResponse | undefined, deliver: (r: WechatResponse) => void): void {
  const src = new URL(page, base);
  for (const [k, v] of Object.entries(query)) src.searchParams.set(k, v);
  const frame = document.createElement('iframe');
  frame.src = src.href;
  frame.title = title;
  frame.setAttribute('data-testid', `wechat-${page}`);
  frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483000;background:#ededed';
  const onMessage = (e: MessageEvent) => {
    // Only the stand-in's own frame and origin may answer.
    if (e.source !== frame.contentWindow || e.origin !== base.origin) return;
    const d = e.data as Record<string, unknown> | null;
    const r = d && typeof d === 'object' && typeof d.errCode === 'number' && Number.isInteger(d.errCode) ? read(d) : undefined;
    if (!r) return;
    window.removeEventListener('message', onMessage);
    frame.remove();
    deliver(r);
  };
  window.addEventListener('message', onMessage);
  document.body.append(frame);
}

/** The cashier of a prepaid order; false when there is no order to show. */
function openCashier(base: URL, req: WechatPayRequest, deliver: (r: WechatResponse) => void): boolean {
  if (!req.prepayId) return false;
  const read = (d: Record<string, unknown>): WechatResponse | undefined =>
    d.type === 'pay' ? { type: 'pay', errCode: d.errCode as number, ...(typeof d.errStr === 'string' ? { errStr: d.errStr } : {}) } : undefined;
  openStandIn(base, 'cashier', { prepayId: req.prepayId }, '微信支付', read, deliver);
  return true;
}

/** The authorise page; its "同意", "拒绝" or "取消" answers. */
function openAuthorize(base: URL, req: WechatAuthRequest, deliver: (r: WechatResponse) => void): boolean {
  const read = (d: Record<string, unknown>): WechatResponse | undefined =>
    d.type === 'auth'
      ? { type: 'auth', errCode: d.errCode as number, state: typeof d.state === 'string' ? d.state : '', ...(typeof d.code === 'string' ? { code: d.code } : {}) }
      : undefined;
  openStandIn(base, 'authorize', { state: req.state, scope: req.scope }, '微信授权', read, deliver);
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
