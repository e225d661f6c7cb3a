/** Replies the page's start-up script fetched before the app had loaded, and the record it sends them from. */
import { AppStorage } from '../base/AppStorage';

/** The stored record's key: the page-1 request of the feed and where its first card was drawn. */
export const EARLY_FEED_KEY = 'homeFeedEarly';
export const CHECK_PATH = 'quenta/login/check/token';
export const FEED_PATH = 'quenta/index/feeds/v2';
/** The layer the start-up script draws its card in. */
export const EARLY_CARD_ID = 'hl-early-card';
/** An early reply that takes longer than this is given up and the request sent again. */
const EARLY_WAIT_MS = 10_000;

export interface EarlyReply {
  status: number;
  text: string;
}

/** One request the start-up script sent; `afterCheck`: used only once the token check said yes. */
export interface EarlyEntry {
  path: string;
  body: string;
  token: string;
  reply: Promise<EarlyReply | undefined>;
  afterCheck?: boolean;
}

export interface EarlyPlace {
  top: number;
  left: number;
  width: number;
  strip: boolean;
}

/** What the app keeps for the next start (no secret: the token lives under its own key already). */
export interface EarlyRecord {
  uid: string;
  checkUrl: string;
  feedUrl: string;
  headers: Record<string, string>;
  body: unknown;
  place?: EarlyPlace;
  /** The rows of the last page 1 drawn from this request: what a start without a network shows. */
  rows?: Record<string, unknown>[];
}

export interface EarlyState {
  entries: EarlyEntry[];
  /** Set by the app: the script draws nothing from now on. */
  over?: boolean;
}

declare global {
  interface Window {
    __hlEarly?: EarlyState;
  }
}

/** The token an adopted check reply confirmed. */
let confirmed: string | undefined;
/** Requests that can wait hold back until the first screen is drawn, at most this long. */
const FIRST_SCREEN_MAX_MS = 4000;
let firstScreenDone: (() => void) | undefined;
let firstScreen: Promise<void> | undefined;

/**
 * Resolves once the feed has drawn its first page when the start-up script sent one (at once
 * otherwise), so requests that can wait do not hold up the first screen.
 */
export function afterFirstScreen(): Promise<void> {
  if (typeof window === 'undefined' || !window.__hlEarly || window.__hlEarly.over) return Promise.resolve();
  firstScreen ??= new Promise<void>((ok) => {
    firstScreenDone = ok;
    setTimeout(ok, FIRST_SCREEN_MAX_MS);
  });
  return firstScreen;
}

function codeOf(reply: EarlyReply | undefined): unknown {
  if (!reply || reply.status !== 200) return undefined;
  try {
    const env: unknown = JSON.parse(reply.text);
    return typeof env === 'object' && env !== null ? (env as { code?: unknown }).code : undefined;
  } catch {
    return undefined;
  }
}

function within(reply: Promise<EarlyReply | undefined>): Promise<EarlyReply | undefined> {
  return Promise.race([reply.catch(() => undefined), new Promise<undefined>((ok) => setTimeout(() => ok(undefined), EARLY_WAIT_MS))]);
}

/**
 * The early reply for this request, taken once; undefined when there is none and the request goes
 * out. The first request to a path settles its entry, matching or not, so a later one never gets
 * an old reply. A feed reply counts only when the adopted check confirmed its token; a refused
 * check drops the rest unread (so their sign-out codes are never handled).
 */
export function takeEarlyReply(path: string, body: unknown, token: string): Promise<EarlyReply | undefined> | undefined {
  const state = typeof window === 'undefined' ? undefined : window.__hlEarly;
  if (!state) return undefined;
  const at = state.entries.findIndex((e) => e.path === path);
  if (at < 0) return undefined;
  const [entry] = state.entries.splice(at, 1);
  if (entry.body !== JSON.stringify(body ?? {}) || entry.token !== token) return undefined;
  if (entry.afterCheck) return confirmed === entry.token ? within(entry.reply) : undefined;
  return within(entry.reply).then((reply) => {
    if (path === CHECK_PATH) {
      if (codeOf(reply) === 200) confirmed = entry.token;
      else {
        // No early card for a refused token: nothing to wait for.
        state.entries.length = 0;
        dropEarlyCard();
      }
    }
    return reply;
  });
}

export function readEarlyRecord(): EarlyRecord | undefined {
  try {
    const v: unknown = JSON.parse(AppStorage.getString(EARLY_FEED_KEY) ?? '');
    return typeof v === 'object' && v !== null ? (v as EarlyRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** axios's joining of a base address and a path. */
export function joinUrl(base: string, path: string): string {
  const abs = new URL(base, window.location.href).href;
  return `${abs.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Keeps a signed-in user's page-1 request for the start-up script of the next start. */
export function rememberFirstPage(base: string, headers: Record<string, string>, body: unknown): void {
  const uid = AppStorage.getString('userId') ?? '';
  if (uid === '' || AppStorage.getInt('isLoginKey') !== 1) return;
  const old = readEarlyRecord();
  const same = old?.uid === uid && JSON.stringify(old.body) === JSON.stringify(body);
  const record: EarlyRecord = {
    uid,
    checkUrl: joinUrl(base, CHECK_PATH),
    feedUrl: joinUrl(base, FEED_PATH),
    headers,
    body,
    place: same ? old.place : undefined,
    rows: same ? old.rows : undefined,
  };
  const text = JSON.stringify(record);
  if (text !== AppStorage.getString(EARLY_FEED_KEY)) void AppStorage.setString(EARLY_FEED_KEY, text);
}

/** The record of the signed-in user's page-1 request `body`, if it is the one kept. */
function recordFor(body: unknown): EarlyRecord | undefined {
  const record = readEarlyRecord();
  if (!record || record.uid !== (AppStorage.getString('userId') ?? '') || AppStorage.getInt('isLoginKey') !== 1) return undefined;
  return JSON.stringify(record.body) === JSON.stringify(body) ? record : undefined;
}

/** Keeps the rows page 1 of the kept request answered, for a start without a network. */
export function rememberFirstRows(body: unknown, rows: Record<string, unknown>[]): void {
  const record = recordFor(body);
  if (!record) return;
  const text = JSON.stringify({ ...record, rows });
  if (text !== AppStorage.getString(EARLY_FEED_KEY)) void AppStorage.setString(EARLY_FEED_KEY, text);
}

/** The rows last kept for page 1 of `body`; undefined when there are none. */
export function keptFirstRows(body: unknown): Record<string, unknown>[] | undefined {
  const rows = recordFor(body)?.rows;
  return Array.isArray(rows) && rows.length > 0 ? rows : undefined;
}

/** Where the app drew its first row, so the next start's early card sits in the same place. */
export function rememberEarlyPlace(place: EarlyPlace): void {
  const old = readEarlyRecord();
  if (!old || old.uid !== (AppStorage.getString('userId') ?? '')) return;
  if (JSON.stringify(old.place) === JSON.stringify(place)) return;
  void AppStorage.setString(EARLY_FEED_KEY, JSON.stringify({ ...old, place }));
}

/** The app has its own first screen: the early card goes and none is drawn after. */
export function dropEarlyCard(): void {
  if (typeof window === 'undefined') return;
  if (window.__hlEarly) window.__hlEarly.over = true;
  document.getElementById(EARLY_CARD_ID)?.remove();
  firstScreenDone?.();
}

/** Forgets the adopted check (tests). */
export function resetEarlyForTest(): void {
  confirmed = undefined;
  firstScreen = undefined;
  firstScreenDone = undefined;
  if (typeof window !== 'undefined') delete window.__hlEarly;
}
