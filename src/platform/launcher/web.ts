import type { LauncherPort } from './index';

type LauncherWindow = Pick<Window, 'open' | 'location'>;

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

const WEB_SCHEMES = new Set(['http', 'https']);
const SAME_WINDOW_SCHEMES = new Set(['tel', 'mailto', 'sms']);

/**
 * A browser opens web links in a new context and hands tel/mailto/sms to the system.
 * It cannot tell whether a custom scheme (another app) is installed, so those are refused.
 */
export function webLauncher(win: LauncherWindow = window): LauncherPort {
  const supported = (url: string) => {
    const s = schemeOf(url);
    return WEB_SCHEMES.has(s) || SAME_WINDOW_SCHEMES.has(s);
  };
  return {
    async canLaunch(url) {
      return supported(url);
    },
    async launch(url) {
      const s = schemeOf(url);
      if (WEB_SCHEMES.has(s)) {
        win.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (SAME_WINDOW_SCHEMES.has(s)) {
        win.location.href = url;
        return true;
      }
      return false;
    },
  };
}
