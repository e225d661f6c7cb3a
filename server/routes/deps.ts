/** What route modules need from the running server. */
export interface RouteDeps {
  aesKey: string;
  /** "http://127.0.0.1:PORT", known once the server listens. */
  origin(): string;
  /** Closes the open websockets of a token; answers how many. */
  closeSocketsOf(token: string): number;
  /** Signs the app out on a token's open websockets, then closes them; answers how many. */
  signOutSocketsOf(token: string): number;
  /** Whether the user has an open websocket. */
  isOnline(userSerialCode: string): boolean;
  /** Started for tests: the test-only paths are on. */
  testMode?: boolean;
  /** The home layout served as the dictionary's "indexSwitch"; "2" when not given. */
  indexSwitch?: '1' | '2';
}

/** A non-empty text of at most `max` characters, or undefined. */
export function text(v: unknown, max = 64): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) v = String(v);
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t.length > 0 && t.length <= max ? t : undefined;
}
