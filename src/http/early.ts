/** Replies the page's start-up script fetched before the app had loaded, and the record it sends them from. */
import { afterPaint } from '../base/afterPaint';
import { AppStorage } from '../base/AppStorage';
import { whenEarlyConsentGone } from '../base/early_consent';

/** The stored record's key: the page-1 request of the feed and where its first card was drawn. */
export const EARLY_FEED_KEY = 'homeFeedEarly';
export const CHECK_PATH = 'quenta/login/check/token';
export const FEED_PATH = 'quenta/index/feeds/v2';
/** The layer the start-up script draws its card in. */
export const EARLY_CARD_ID = 'hl-early-card';
/** Marks the links of the first page's code and styles that the start-up script adds. */
export const START_STYLE_ATTR = 'data-hl-start';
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

/** A tap on the early card: the card itself, or its action button. */
export type EarlyTap = { kind: 'open'; code: string } | { kind: 'act'; code: string; signUp: boolean | undefined };

export interface EarlyState {
  entries: EarlyEntry[];
  /** Set by the app: the script draws nothing from now on. */
  over?: boolean;
  /** The first tap on the early card, kept until the app carries it out; later taps are the same wish. */
  tap?: EarlyTap;
  /** Set once the app has carried the tap out. */
  tapTaken?: boolean;
  /** Set by the app: the script calls it when it keeps a tap. */
  wake?: () => void;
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
 * Resolves once the app's first screen is drawn and that frame is out, when the start-up script
 * drew a card first (at once otherwise), so work that can wait does not hold up the first screen:
 * the feed's first page after the job card, the guide page after the consent card.
 */
export function afterFirstScreen(): Promise<void> {
  // asked for before the card went: settles with that frame
  if (firstScreen) return firstScreen;
  if (typeof window === 'undefined') return Promise.resolve();
  const consentGone = whenEarlyConsentGone();
  if (!consentGone && (!window.__hlEarly || window.__hlEarly.over)) return Promise.resolve();
  firstScreen = new Promise<void>((ok) => {
    if (consentGone) void consentGone.then(() => afterPaint(ok));
    else firstScreenDone = ok;
    setTimeout(ok, FIRST_SCREEN_MAX_MS);
  });
  return firstScreen;
}

/** How long work that waits for an idle moment after the first screen waits at most. */
const IDLE_MAX_MS = 2000;

/**
 * Resolves once the first screen is drawn and then the main thread is idle (or 2 s have passed):
 * for the start's work that no first tap needs (sign-ins, sockets, other tabs, the call layer).
 */
export function afterStart(): Promise<void> {
  return afterFirstScreen().then(
    () =>
      new Promise<void>((ok) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout: IDLE_MAX_MS });
        else setTimeout(ok, 0);
      }),
  );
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
  const done = firstScreenDone;
  if (!done) return;
  firstScreenDone = undefined;
  // What waits for the first screen goes once that frame is out, not in the task that draws it.
  afterPaint(done);
}

/**
 * Resolves once the first page's stylesheets that the start-up script added have loaded (or
 * failed), so the page is never drawn without its styles.
 */
export function startStyles(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const links = [...document.querySelectorAll<HTMLLinkElement>(`link[rel="stylesheet"][${START_STYLE_ATTR}]`)];
  return Promise.all(
    links.map((l) =>
      l.sheet
        ? undefined
        : new Promise<void>((ok) => {
            l.addEventListener('load', () => ok(), { once: true });
            l.addEventListener('error', () => ok(), { once: true });
          }),
    ),
  ).then(() => undefined);
}

/** Keeps the first tap on the early card (the script's side); a later one changes nothing. */
export function keepEarlyTap(tap: EarlyTap): void {
  const state = window.__hlEarly;
  if (!state || state.tap) return;
  state.tap = tap;
  state.wake?.();
}

let tapRunner: ((tap: EarlyTap) => void) | undefined;
const tapWaiters: (() => void)[] = [];

function wakeForTap(): void {
  const state = window.__hlEarly;
  const tap = state?.tap;
  if (!state || !tap) return;
  for (const w of tapWaiters.splice(0)) w();
  if (!tapRunner || state.tapTaken) return;
  state.tapTaken = true;
  // The card would lie over the page the tap opens.
  dropEarlyCard();
  tapRunner(tap);
}

function listenForTaps(): boolean {
  if (typeof window === 'undefined' || !window.__hlEarly) return false;
  window.__hlEarly.wake = wakeForTap;
  return true;
}

/** Whether replies the start-up script fetched are still to be taken (a start that drew its card). */
export function earlyRepliesKept(): boolean {
  return typeof window !== 'undefined' && (window.__hlEarly?.entries.length ?? 0) > 0;
}

/** Whether a tap on the early card is kept and not yet carried out. */
export function earlyTapPending(): boolean {
  const state = typeof window === 'undefined' ? undefined : window.__hlEarly;
  return state?.tap !== undefined && state.tapTaken !== true;
}

/** Calls `fn` once a tap on the early card has been kept (at once if one has), to ready what it opens. */
export function whenEarlyTapKept(fn: () => void): void {
  if (!listenForTaps()) return;
  tapWaiters.push(fn);
  wakeForTap();
}

/**
 * Hands the early card's tap to `run` once: now if one was kept, else when one comes, while `run`
 * is set. Returns the stop; after it a tap is kept again for the next `run`.
 */
export function takeEarlyTaps(run: (tap: EarlyTap) => void): () => void {
  if (!listenForTaps()) return () => {};
  tapRunner = run;
  wakeForTap();
  return () => {
    if (tapRunner === run) tapRunner = undefined;
  };
}

/** Forgets the adopted check (tests). */
export function resetEarlyForTest(): void {
  confirmed = undefined;
  firstScreen = undefined;
  firstScreenDone = undefined;
  tapRunner = undefined;
  tapWaiters.length = 0;
  if (typeof window !== 'undefined') delete window.__hlEarly;
}
