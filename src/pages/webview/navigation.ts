/** What the web view does with an address it is about to load. */

/** Schemes the web view loads itself. */
export const WEB_SCHEMES: readonly string[] = ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];

export type NavigationDecision = 'allow' | 'launch';

/** The scheme of an address in lower case, without the colon; '' when it has none. */
export function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? (m[1] as string).toLowerCase() : '';
}

/**
 * `launch` (cancel here, hand it to the system) for an address of another scheme that some app
 * can open; `allow` for everything else.
 */
export function decideNavigation(url: string, canLaunch: boolean): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === '' || WEB_SCHEMES.includes(scheme)) return 'allow';
  return canLaunch ? 'launch' : 'allow';
}
