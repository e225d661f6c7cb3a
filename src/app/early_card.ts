/** The page's start-up script, inlined into index.html: a returning seeker's token check and first feed page, and the first card. */
import { CHECK_PATH, EARLY_CARD_ID, EARLY_FEED_KEY, FEED_PATH, keepEarlyTap, START_STYLE_ATTR, type EarlyEntry, type EarlyRecord, type EarlyReply } from '../http/early';
import { decodeJobListRow } from '../pages/home/model/JobListModel';
import { homeJobCardDom } from '../pages/home/widget/homeJobCardDom';
import { consentCardDom } from '../pages/login/consentCardDom';
import { afterPaint } from '../base/afterPaint';
import { EARLY_CONSENT_ID, keepConsentChoice } from '../base/early_consent';
import { installChunkImport } from '../base/chunk_import';

declare global {
  interface Window {
    /** The app's entry script, set beside this script by the build. */
    __hlEntry?: string;
    /** The first pages' scripts and stylesheets by start, set beside this script by the build. */
    __hlStart?: StartFiles;
  }
}

function stored(key: string): unknown {
  const raw = localStorage.getItem(`hlyc:${key}`);
  if (raw === null) return undefined;
  const entry: unknown = JSON.parse(raw);
  return typeof entry === 'object' && entry !== null ? (entry as { v?: unknown }).v : undefined;
}

function envelope(reply: EarlyReply | undefined): { code?: unknown; data?: unknown } | undefined {
  if (!reply || reply.status !== 200) return undefined;
  const env: unknown = JSON.parse(reply.text);
  return typeof env === 'object' && env !== null ? env : undefined;
}

/** The record to start from, for a signed-in seeker with consent given; nothing otherwise. */
function startRecord(): { record: EarlyRecord; token: string } | undefined {
  if (stored('androidShowAgreement') !== 1 || stored('isLoginKey') !== 1) return undefined;
  const token = stored('appToken');
  const uid = stored('userId');
  if (typeof token !== 'string' || token === '' || typeof uid !== 'string' || uid === '') return undefined;
  const role = stored(`${uid}_roleType`);
  if ((role !== undefined && role !== 'SEEK') || stored(`${uid}_isBoss`) === 1) return undefined;
  const text = stored(EARLY_FEED_KEY);
  if (typeof text !== 'string') return undefined;
  const record = JSON.parse(text) as EarlyRecord;
  if (record.uid !== uid || typeof record.checkUrl !== 'string' || typeof record.feedUrl !== 'string') return undefined;
  return { record, token };
}

function draw(record: EarlyRecord, row: Record<string, unknown>): void {
  const state = window.__hlEarly;
  const place = record.place;
  if (!state || state.over || !place || document.getElementById(EARLY_CARD_ID)) return;
  const layer = document.createElement('div');
  layer.id = EARLY_CARD_ID;
  const s = layer.style;
  s.position = 'fixed';
  s.top = `${place.top}px`;
  s.left = `${place.left}px`;
  s.width = `${place.width}px`;
  s.zIndex = '1000';
  if (place.strip) s.background = '#f5f6f8';
  // Its taps are kept until the app is ready to carry them out.
  const actions = {
    open: (code: string) => keepEarlyTap({ kind: 'open', code }),
    act: (code: string, signUp: boolean | undefined) => keepEarlyTap({ kind: 'act', code, signUp }),
  };
  layer.append(homeJobCardDom(document, decodeJobListRow(row), actions));
  document.body.append(layer);
}

type StartFiles = { shell?: string[]; feed?: string[]; guide?: string[]; job?: string[] };

/**
 * Fetches the code and styles of the first page while the entry is being evaluated; the app waits
 * for these styles. With a tap kept on the card, that page is the job page: the home page is drawn
 * below it later, and its files would only hold the entry back.
 */
function preloadStart(start: StartFiles): void {
  let files = start.guide ?? [];
  if (window.__hlEarly?.tap) files = start.job ?? [];
  else if (stored('androidShowAgreement') === 1) {
    const uid = stored('userId');
    const role = stored('isLoginKey') === 1 && typeof uid === 'string' ? stored(`${uid}_roleType`) : undefined;
    files = [...(start.shell ?? []), ...(role === undefined || role === 'SEEK' ? (start.feed ?? []) : [])];
  }
  const link = (rel: string, href: string) => {
    const el = document.createElement('link');
    el.rel = rel;
    el.crossOrigin = '';
    el.href = href;
    if (rel === 'stylesheet') el.setAttribute(START_STYLE_ATTR, '');
    else if (rel === 'preload') el.as = 'style';
    document.head.append(el);
  };
  // a few files per page: their links cost little beside the wait they save
  for (const f of files) if (!f.endsWith('.css')) link('modulepreload', f);
  const styles = files.filter((f) => f.endsWith('.css'));
  // A page's stylesheets come after the app's own, whose shared widgets' rules they override with
  // classes of the same weight. While the page is still parsed, the app's is not yet in: these are
  // fetched now and applied once it is.
  const apply = () => styles.forEach((f) => link('stylesheet', f));
  if (document.readyState !== 'loading') return apply();
  for (const f of styles) link('preload', f);
  document.addEventListener('DOMContentLoaded', apply, { once: true });
}

/** The longest the app's entry waits for the early card. */
const ENTRY_WAIT_MS = 1500;
let appStarted = false;

/** Loads the app's entry (once the page is parsed: it draws into #root). */
function startApp(): void {
  if (appStarted) return;
  appStarted = true;
  const src = window.__hlEntry;
  if (typeof src !== 'string') return;
  const go = () => {
    const s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = src;
    document.head.append(s);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', go, { once: true });
  else go();
  try {
    preloadStart(window.__hlStart ?? {});
  } catch {
    // the app loads its pages itself
  }
}

/**
 * A fresh install's consent card, drawn as soon as the page is parsed, in a closed shadow root (the
 * app's own card replaces it). A tap on "同意" or "不同意" is kept until the app carries it out.
 */
function drawConsent(): void {
  const host = document.createElement('div');
  host.id = EARLY_CONSENT_ID;
  const s = host.style;
  s.position = 'fixed';
  s.inset = '0';
  s.zIndex = '1000';
  const shadow = host.attachShadow({ mode: 'closed' });
  const style = document.createElement('style');
  style.textContent = document.getElementById('hl-early-style')?.textContent ?? '';
  shadow.append(style, consentCardDom(document, keepConsentChoice));
  document.body.append(host);
}

function startFresh(): void {
  const go = () => {
    try {
      drawConsent();
    } catch {
      // the app draws the card its own way
    }
    // The entry is a module script: it runs in a task of its own, so the card's first frame can come before it.
    startApp();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', go, { once: true });
  else go();
}

function start(): void {
  if (stored('androidShowAgreement') !== 1) {
    startFresh();
    return;
  }
  const begin = startRecord();
  if (!begin) {
    startApp();
    return;
  }
  setTimeout(startApp, ENTRY_WAIT_MS);
  const { record, token } = begin;
  const send = (url: string, body: unknown): Promise<EarlyReply | undefined> =>
    fetch(url, {
      method: 'POST',
      headers: { ...record.headers, accessToken: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(
      (r) => r.text().then((text) => ({ status: r.status, text })),
      () => undefined,
    );
  const checkBody = { token };
  const check = send(record.checkUrl, checkBody);
  const feed = send(record.feedUrl, record.body);
  const entries: EarlyEntry[] = [
    { path: CHECK_PATH, body: JSON.stringify(checkBody), token, reply: check },
    { path: FEED_PATH, body: JSON.stringify(record.body), token, reply: feed, afterCheck: true },
  ];
  window.__hlEarly = { entries };
  // The card shows only once the check has confirmed the token: a refused token's feed is never drawn.
  void Promise.all([check, feed]).then(([c, f]) => {
    try {
      if (envelope(c)?.code !== 200) return;
      const env = envelope(f);
      const rows = env?.code === 200 ? (env.data as { responses?: unknown } | undefined)?.responses : undefined;
      const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
      if (typeof first === 'object' && first !== null) draw(record, first as Record<string, unknown>);
    } catch {
      // the app draws the feed its own way
    }
    // The entry's compiling would hold the card's first paint: start it once that frame is out.
    afterPaint(startApp);
  });
}

// before the entry: every import of the app's own files goes through it
installChunkImport();
try {
  start();
} catch {
  // any unreadable record leaves the start to the app
  startApp();
}
