/** The session as the HTTP client sees it; the session provider installs itself when it loads. */

/** The occasions of the token step. */
export enum HandleTokenType {
  logout,
  httpRequest,
  openApp,
  tempTokenOutTime,
}

export interface HttpSession {
  readonly isLogin: boolean;
  readonly accessToken: string;
  handleTokenWithType(type: HandleTokenType): Promise<void>;
  logOut(opts: { alert?: string }): Promise<void>;
}

const signedOut: HttpSession = {
  isLogin: false,
  accessToken: '',
  handleTokenWithType: async () => {},
  logOut: async () => {},
};

let current: HttpSession = signedOut;

export function installHttpSession(session: HttpSession): void {
  current = session;
}

export function httpSession(): HttpSession {
  return current;
}
