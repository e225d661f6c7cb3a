// Code that failed to load: the error lazily loaded pages raise, the one reload that picks up a
// newer build when the server no longer has the file asked for, and layers that wait for the network.
import { onReconnect, onceReconnected } from '../base/network';

/** A page's code could not be fetched; the page layer shows its error view with a retry. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('page code could not be loaded');
    this.name = 'PageLoadError';
  }
}

/** Files this tab has already reloaded for ("" for a failure that names none), so a reload never loops. */
const RELOADED_KEY = 'hlyc:reloadedForCode';

/** The address a failed dynamic import or preload names in its message, if any. */
export function failedFileUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /https?:\/\/[^\s'"]+/.exec(text)?.[0];
}

/**
 * Whether the server answers and no longer has the file (a newer build replaced it). Without an
 * address, whether the app's page answers. A network failure is not that: the file may be back.
 */
export async function fileGone(url: string | undefined): Promise<boolean> {
  try {
    const res = await fetch(url ?? location.href, { cache: 'no-store' });
    if (url === undefined) return res.ok;
    if (res.status === 404 || res.status === 410) return true;
    // hosts that answer any path with the app's page
    return res.ok && /text\/html/i.test(res.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}

function reloadedFor(): string[] {
  try {
    const v: unknown = JSON.parse(sessionStorage.getItem(RELOADED_KEY) ?? '[]');
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** How the app reloads itself; replaceable in tests. */
export const appReload = { run: (): void => location.reload() };

/**
 * After code failed to load: when the server no longer has the file, reloads the app (once per
 * file in this tab) and answers true; otherwise (offline, a passing failure, already reloaded for
 * it) answers false.
 */
export async function reloadForMissingCode(error: unknown): Promise<boolean> {
  const url = failedFileUrl(error);
  const done = reloadedFor();
  if (done.includes(url ?? '')) return false;
  if (!(await fileGone(url))) return false;
  try {
    sessionStorage.setItem(RELOADED_KEY, JSON.stringify([...done, url ?? '']));
  } catch {
    // without the mark a reload could repeat itself
    return false;
  }
  appReload.run();
  return true;
}

/** For a lazy page's loader: the failure reloads the app (and never settles) or becomes a `PageLoadError`. */
export async function pageCodeFailed(error: unknown): Promise<never> {
  if (await reloadForMissingCode(error)) return new Promise<never>(() => {});
  throw new PageLoadError(error);
}

/**
 * For code the app can be without for a while (the call layer, the bars' layer): loads it, and when
 * it cannot be fetched loads it again once the connection is back, so the answer never rejects and
 * nothing above it breaks. Code a newer build removed reloads the app, as for a page.
 */
export function loadWhenOnline<T>(load: () => Promise<T>): Promise<T> {
  // a reconnect while the load was under way gets its retry at once
  let reconnected = false;
  const stop = onReconnect(() => (reconnected = true));
  return load().then(
    (m) => {
      stop();
      return m;
    },
    async (e: unknown) => {
      const reloading = await reloadForMissingCode(e);
      stop();
      if (reloading) return new Promise<never>(() => {});
      if (!reconnected) await new Promise<void>((ok) => onceReconnected(ok));
      return loadWhenOnline(load);
    },
  );
}
