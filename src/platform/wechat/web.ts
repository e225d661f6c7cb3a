import { copyText } from '../clipboard/web';
import type { WechatMiniProgramCard, WechatPort, WechatShareResult, WechatWebPageCard } from './index';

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

/**
 * In a browser WeChat is not installed; registration is only recorded. Shares go through the
 * Web Share API or, without it, copy the link.
 */
export function webWechat(): WechatPort {
  let registered = false;
  return {
    async register() {
      registered = true;
      return registered;
    },
    async isInstalled() {
      return false;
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
