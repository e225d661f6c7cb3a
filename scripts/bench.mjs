// Feed benchmark: builds once, serves the app with the local backend, and times it in Chromium at 4x CPU throttling.
/* global window, document, MutationObserver, requestAnimationFrame, HTMLElement -- these run inside the page */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from '../server/app.ts';
import { initScript, launchTimingBrowser } from './bench_cdp.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// A test-mode build: the bench signs in and navigates through the test handles.
const dist = resolve(root, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CARD = '[data-testid="home-job-card"]';
/** The consent card: the start-up script's copy or the guide page's own. */
const CONSENT_CARD = '#hl-early-consent, [data-testid="consent-text"]';
const OWN_CONSENT_CARD = '[data-testid="consent-text"]';
/** A card of the app's own list, not the start-up script's. */
const LIST_CARD = `[data-index] ${CARD}`;
const JOB_PAGE = '[data-route="jobDetail"]';
const HOME = '[data-route="MPBubbleRoute"]';
/** The seeded chat of 25 messages between the seeker 100010001 and the employer 100010002. */
const PEER = 'hlyc_100010002';
const CONV_ROW = `[data-testid="conv-row"][data-conv="${PEER}"]`;
const NEWEST_TEXT = '好的，到了联系我。';
const DELIVERY_TEXTS = 50;
const DELIVERY_GAP_MS = 520;
/** The pause between two taps on "同意" while the home shell is not there. */
const AGREE_TAP_GAP_MS = 100;
/** The longest one load may take: a very busy machine can keep a throttled page from its screen for a minute. */
const LOAD_TIMEOUT_MS = 180_000;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

/** The bare page: one request for one job over loopback, one static card. */
const FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif;background:#f5f6f8}.card{margin:12px;padding:14px;background:#fff;border-radius:12px}</style></head>
<body><div id="root"></div><script>
const token = new URLSearchParams(location.search).get('t');
fetch('/quenta/index/feeds/v2', { method: 'POST', headers: { 'content-type': 'application/json', accessToken: token },
  body: JSON.stringify({ pageNo: 1, pageSize: 1, areaCode: '510100', jobTypeIds: [], feedsType: 'COMPOSITE' }) })
  .then((r) => r.json()).then((env) => {
    const j = env.data.responses[0];
    const el = document.createElement('div');
    el.className = 'card'; el.setAttribute('data-testid', 'home-job-card');
    el.innerHTML = '<b></b><span></span>';
    el.firstChild.textContent = j.recruitTitle; el.lastChild.textContent = ' ' + j.recruitSalaryRange;
    document.getElementById('root').append(el);
  });
</script></body></html>`;

/**
 * Records when the first element matching each selector appears, from navigation start. Each
 * selector is looked for only until it has matched, and only new elements and the attributes the
 * selectors name are watched: the watcher must not load the page it times.
 */
function watchFirst(selectors) {
  window.__firstAt = {};
  let left = [...selectors];
  if (left.length === 0) return;
  const obs = new MutationObserver(() => {
    left = left.filter((s) => {
      if (!document.querySelector(s)) return true;
      window.__firstAt[s] = performance.now();
      return false;
    });
    if (left.length === 0) obs.disconnect();
  });
  obs.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['id', 'data-index', 'data-testid', 'data-route'] });
}

/**
 * Taps the middle of the first job card every frame, as an impatient user would, until the job
 * page is there; records when it appeared. The tap lands on whatever is drawn at that point.
 */
function tapUntilJobPage([card, jobPage]) {
  const step = () => {
    if (document.querySelector(jobPage)) {
      window.__firstAt[jobPage] ??= performance.now();
      return;
    }
    const el = document.querySelector(card);
    if (el) {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 30));
      if (hit instanceof HTMLElement) hit.click();
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Taps each step's target as soon as it is on screen, and records under the step's `key` when its
 * result is on screen (an element matching `until`, holding `text` if given, inside the viewport);
 * the steps run in order. A tap with no result after 10 s is made again, as a user would, and
 * counted in `__firstAt.retaps`, so a dropped tap shows in the figures instead of stalling them.
 */
function tapThrough(steps) {
  let at = 0;
  let tapped = false;
  let tappedAt = 0;
  window.__firstAt.retaps = 0;
  const onScreen = (sel, text) => {
    for (const el of document.querySelectorAll(sel)) {
      if (text !== undefined && !(el.textContent ?? '').includes(text)) continue;
      const r = el.getBoundingClientRect();
      if (r.height > 0 && r.bottom > 0 && r.top < window.innerHeight) return el;
    }
    return undefined;
  };
  const step = () => {
    if (at >= steps.length) return;
    const { tap, until, text, key } = steps[at];
    if (onScreen(until, text)) {
      window.__firstAt[key] = performance.now();
      at += 1;
      tapped = false;
    } else if (!tapped || performance.now() - tappedAt > 10_000) {
      const el = onScreen(tap);
      if (el instanceof HTMLElement) {
        if (tapped) window.__firstAt.retaps += 1;
        el.click();
        tapped = true;
        tappedAt = performance.now();
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)];

/** A weak mobile network, for the start phases of the production build. */
const WEAK_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/**
 * A new page of a timing-browser context at 4x CPU throttling, timing `watch`; `reported(keys)`
 * resolves to the recorded times once each of `keys` has one. The page is asked every 100 ms:
 * a small evaluation, after the times it reads were taken.
 */
async function throttled(context, { tap = false, steps, watch = [] } = {}) {
  const init = [initScript(watchFirst, watch)];
  if (tap) init.push(initScript(tapUntilJobPage, [CARD, JOB_PAGE]));
  if (steps) init.push(initScript(tapThrough, steps));
  const page = await context.newPage({ scripts: init, throttle: true });
  const reported = async (keys) =>
    JSON.parse(
      await page.waitFor(
        `(() => { const a = window.__firstAt; return a && ${JSON.stringify(keys)}.every((k) => a[k] !== undefined) ? JSON.stringify(a) : ''; })()`,
        { timeout: LOAD_TIMEOUT_MS },
      ),
    );
  return { page, reported };
}

/** Milliseconds from navigation to the first match of each selector, medians of RUNS fresh tabs. */
async function timesTo(context, url, selectors, options) {
  const times = selectors.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    const { page, reported } = await throttled(context, { watch: selectors, ...options });
    await page.navigate(url);
    const at = await reported(selectors);
    selectors.forEach((s, j) => times[j].push(at[s]));
    await page.close();
  }
  return times.map(median);
}

const timeTo = async (context, url, selector) => (await timesTo(context, url, [selector]))[0];

async function post(base, path, body, token) {
  const res = await fetch(`${base}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { accessToken: token } : {}) },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** Consent given on an earlier start. */
function keepConsent() {
  if (!localStorage.getItem('hlyc:androidShowAgreement')) localStorage.setItem('hlyc:androidShowAgreement', JSON.stringify({ t: 'i', v: 1 }));
}
const withConsent = (ctx) => ctx.addInitScript(keepConsent);

/**
 * Signs the seeker 100010001 in on a page of a timing-browser context, through the test handles,
 * and starts again once, as a returning seeker has: the app keeps its page-1 request.
 */
async function returningSeeker(ctx, base) {
  const page = await ctx.newPage();
  await page.navigate(`${base}/`);
  await page.waitFor('window.__hlyc !== undefined');
  const session = await (await fetch(`${base}/__test/login`, { method: 'POST', body: JSON.stringify({ userSerialCode: '100010001' }) })).json();
  await page.evaluate(`window.__hlyc.globalProvider.login(${JSON.stringify(session)}).then(() => true)`);
  await page.waitFor(`!!document.querySelector(${JSON.stringify(LIST_CARD)})`);
  // The IM client keeps its session for the next start once it has signed in.
  await page.waitFor(`window.__hlyc.imClient().currentUserId === 'hlyc_100010001'`, { timeout: 30_000 });
  await page.reload();
  await page.waitFor(`!!document.querySelector(${JSON.stringify(LIST_CARD)}) && window.__hlyc !== undefined`);
  await new Promise((r) => setTimeout(r, 1000));
  await page.close();
}

/** Signs `user` in through the test handles of a fresh page of `ctx`; the page stays open. */
async function signedInPage(ctx, base, user, role) {
  const page = await ctx.newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__hlyc !== undefined);
  const session = await (await fetch(`${base}/__test/login`, { method: 'POST', body: JSON.stringify({ userSerialCode: user }) })).json();
  await page.evaluate((d) => window.__hlyc.globalProvider.login(d), session);
  if (role) await page.evaluate((r) => window.__hlyc.globalProvider.changeRoleLocal(window.__hlyc.RoleType.fromWire(r)), role);
  return page;
}

/** The bare page: the time to its one card. */
async function floorPhase(timing, base) {
  const temp = await post(base, 'quenta/temp/getToken', { uid: '1700000000000000', loginPlatform: 1 });
  const ctx = await timing.newContext();
  const floor = await timeTo(ctx, `${base}/bench-floor.html?t=${temp.data.token}`, CARD);
  await ctx.close();
  return floor;
}

/** A returning seeker: the first card, the list's own card, and a tap on the first card opening its job. */
async function returningSeekerPhases(ctx, base) {
  await returningSeeker(ctx, base);
  const [firstCard, ownCard] = await timesTo(ctx, `${base}/`, [CARD, LIST_CARD]);
  const [tapOpens] = await timesTo(ctx, `${base}/`, [JOB_PAGE], { tap: true });
  return { firstCard, ownCard, tapOpens };
}

/**
 * A fresh install: the consent card, the guide's own, and "同意" tapped where it is drawn (the
 * start-up script's card is in a closed shadow root: real clicks at its place) until the home shell shows.
 */
async function consentPhases(browser, timing, base, contextOptions) {
  const freshCtx = await timing.newContext();
  const [consentCard, ownConsent] = await timesTo(freshCtx, `${base}/`, [CONSENT_CARD, OWN_CONSENT_CARD]);
  await freshCtx.close();
  const probeCtx = await browser.newContext(contextOptions);
  const probe = await probeCtx.newPage();
  await probe.goto(`${base}/`);
  const box = await probe.locator('[data-route="guideScreen"] [role="button"]', { hasText: /^同意$/ }).boundingBox();
  await probeCtx.close();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    // Consent is kept once given: every run is a new install.
    const ctx = await timing.newContext();
    const { page } = await throttled(ctx, { watch: [HOME] });
    await page.navigate(`${base}/`);
    // tapped again every 100 ms, as the quickest of users would: clicks sent back to back would
    // queue input events ahead of the page's own work
    let at;
    for (let tries = 0; tries < 5000 && at === undefined; tries++) {
      await page.click(x, y);
      await new Promise((r) => setTimeout(r, AGREE_TAP_GAP_MS));
      at = await page.evaluate(`window.__firstAt?.[${JSON.stringify(HOME)}]`);
    }
    times.push(at);
    await ctx.close();
  }
  return { consentCard, ownConsent, agreeOpens: median(times) };
}

/** The seeker taps 消息 as soon as the bar is there, then the chat of 25 messages as soon as its row is. */
async function messagesPhases(ctx, base) {
  const steps = [
    { tap: `${HOME} [data-testid="home-tab-msg"]`, until: CONV_ROW, key: 'convList' },
    { tap: CONV_ROW, until: '[data-route="messageScreen"] [data-testid="chat-row"]', text: NEWEST_TEXT, key: 'newest' },
  ];
  const [convList, newest, retaps] = await timesTo(ctx, `${base}/`, ['convList', 'newest', 'retaps'], { steps, watch: [] });
  return { convList, newest, retaps };
}

/** Texts from the employer to the seeker, two pages of one browser, no throttling: delivery times. */
async function deliveryPhase(browser, base, contextOptions) {
  const seekerCtx = await browser.newContext(contextOptions);
  const employerCtx = await browser.newContext(contextOptions);
  await Promise.all([withConsent(seekerCtx), withConsent(employerCtx)]);
  const imUp = (page, id) => page.waitForFunction((u) => window.__hlyc.imClient().currentUserId === u, id, { timeout: 30_000 });
  const seeker = await signedInPage(seekerCtx, base, '100010001');
  const employer = await signedInPage(employerCtx, base, '100010002', 'HIRE');
  await Promise.all([imUp(seeker, 'hlyc_100010001'), imUp(employer, PEER)]);
  await seeker.evaluate(() => {
    window.__got = new Map();
    window.__hlyc.imClient().chat.addEventHandler('bench', {
      onMessagesReceived: (msgs) => {
        const now = performance.timeOrigin + performance.now();
        for (const m of msgs) if (m.body.type === 'TXT') window.__got.set(m.body.content, now);
      },
    });
  });
  const took = [];
  for (let i = 0; i < DELIVERY_TEXTS; i++) {
    // The IM service takes 2 sends a second from one user after a burst: one text at a time, paced to that.
    if (i > 0) await new Promise((r) => setTimeout(r, DELIVERY_GAP_MS));
    const text = `bench ${Date.now()} ${i}`;
    const sentAt = await employer.evaluate(async (t) => {
      const h = window.__hlyc;
      const m = h.ImMessages.createTxtSendMessage('hlyc_100010001', t);
      m.attributes = { nickName: '李娜', avatar: '' };
      const at = performance.timeOrigin + performance.now();
      await h.imClient().chat.sendMessage(m);
      return at;
    }, text);
    const gotAt = await seeker.waitForFunction((t) => window.__got.get(t), text, { timeout: 10_000, polling: 5 }).then((h) => h.jsonValue());
    took.push(gotAt - sentAt);
  }
  await seekerCtx.close();
  await employerCtx.close();
  return { p50: percentile(took, 50), p95: percentile(took, 95) };
}

/**
 * The scripts that ran before the list's own first card (the first card whose tap the app answers
 * itself), by V8's coverage of the load: their gzip sizes from the build.
 */
async function jsBeforeInteractive(ctx, base) {
  const gz = new Map();
  for (const name of readdirSync(resolve(dist, 'assets'))) if (name.endsWith('.js')) gz.set(name, gzipSync(readFileSync(resolve(dist, 'assets', name))).length);
  const { page, reported } = await throttled(ctx, { watch: [LIST_CARD] });
  await page.send('Profiler.enable');
  await page.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await page.navigate(`${base}/`);
  await reported([LIST_CARD]);
  const { result } = await page.send('Profiler.takePreciseCoverage');
  await page.send('Profiler.stopPreciseCoverage');
  await page.close();
  const ran = new Set();
  for (const script of result) {
    const name = script.url.split('/').pop()?.split('?')[0] ?? '';
    // a module's own body is its first function; it ran when its count is not 0
    if (gz.has(name) && script.functions.some((f) => f.functionName === '' && f.ranges[0]?.startOffset === 0 && f.ranges[0].count > 0)) ran.add(name);
  }
  const files = [...ran].map((name) => ({ name, gz: gz.get(name) })).sort((a, b) => b.gz - a.gz);
  return { total: files.reduce((n, f) => n + f.gz, 0), files };
}

/** Marks the first match of `selector` in the page's timeline, for a traced load. */
function markFirst(selector) {
  const obs = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    performance.mark('bench:first');
    obs.disconnect();
  });
  obs.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-index', 'data-testid'] });
}

/** What a trace event's own time (without the events inside it) counts as. */
const WORK_KINDS = [
  ['module evaluation', /^v8\.evaluateModule$/],
  ['garbage collection', /^(MinorGC|MajorGC|V8\.GC_)/],
  ['style and layout', /^(UpdateLayoutTree|Layout|RecalcStyle)$/],
  ['paint', /^(Paint|PrePaint|Layerize|Commit|PaintImage|UpdateLayer|Decode)/],
  ['HTML and CSS parsing', /^(ParseHTML|ParseAuthorStyleSheet)$/],
  ['other JS (calls, microtasks, compiling)', /^(FunctionCall|RunMicrotasks|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8\.|V8\.)/],
];

/**
 * Where the main thread's time went from navigation to `selector`, from one traced load per run:
 * each trace event's own time by kind; the rest of a task (loading, the browser's own) is "other".
 * Answers the run with the median busy time.
 */
async function mainThreadBefore(ctx, url, selector) {
  const runs = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    const page = await ctx.newPage({ scripts: [initScript(markFirst, selector)], throttle: true });
    const events = [];
    let complete;
    const done = new Promise((r) => (complete = r));
    page.on((method, params) => {
      if (method === 'Tracing.dataCollected') events.push(...params.value);
      else if (method === 'Tracing.tracingComplete') complete();
    });
    await page.send('Tracing.start', {
      traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading'] },
      transferMode: 'ReportEvents',
    });
    await page.navigate(url);
    await page.waitFor(`performance.getEntriesByName('bench:first').length > 0`, { timeout: LOAD_TIMEOUT_MS });
    await page.send('Tracing.end');
    await done;
    await page.close();
    const mark = events.find((e) => e.name === 'bench:first');
    // the page's own navigation: an SVG image builds a document of its own, with a navigationStart of its own
    const nav = mark && events.filter((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.ts <= mark.ts && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL).at(-1);
    const thread = mark && events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain');
    if (!mark || !nav || !thread) continue;
    const [from, to] = [nav.ts, mark.ts];
    const own = new Map();
    let busy = 0;
    const xs = events
      .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === thread.tid && e.ts < to && e.ts + (e.dur ?? 0) > from)
      .map((e) => ({ name: e.name, start: Math.max(e.ts, from), end: Math.min(e.ts + (e.dur ?? 0), to), inner: 0 }))
      .sort((a, b) => a.start - b.start || b.end - a.end);
    const open = [];
    for (const e of xs) {
      while (open.length && open.at(-1).end <= e.start) open.pop();
      const parent = open.at(-1);
      if (parent) parent.inner += e.end - e.start;
      else if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') busy += e.end - e.start;
      open.push(e);
    }
    for (const e of xs) {
      const kind = WORK_KINDS.find(([, re]) => re.test(e.name))?.[0] ?? 'other';
      own.set(kind, (own.get(kind) ?? 0) + (e.end - e.start - e.inner));
    }
    // a task's own time and what no kind names are loading and the browser's own work
    runs.push({ span: (to - from) / 1000, busy: busy / 1000, kinds: [...own].map(([k, v]) => [k, v / 1000]).filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]) });
  }
  if (runs.length === 0) return undefined;
  return [...runs].sort((a, b) => a.busy - b.busy)[Math.floor(runs.length / 2)];
}

/** Seeds localStorage with `list` (key, value pairs) on a profile that has no user yet. */
function seekerStorageScript(list) {
  if (localStorage.getItem('hlyc:userId')) return;
  for (const [k, v] of list) localStorage.setItem(k, v);
}

/** localStorage entries of a signed-in seeker who has given consent, as a seeding init script takes them. */
function seekerStorage(session) {
  const uid = session.user.userSerialCode;
  const entries = {
    'hlyc:androidShowAgreement': { t: 'i', v: 1 },
    'hlyc:isLoginKey': { t: 'i', v: 1 },
    'hlyc:firstCheckKey': { t: 'i', v: 1 },
    'hlyc:appToken': { t: 's', v: session.token },
    'hlyc:userId': { t: 's', v: uid },
    [`hlyc:${uid}`]: { t: 's', v: JSON.stringify({ user: session.user }) },
  };
  return Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)]);
}

/** Whether a URL is one of the built app's own files (not the API, settings, uploads or users' pictures). */
function isAppFile(base, url) {
  const u = new URL(url);
  return u.origin === base && !/^\/(quenta|__test|im|oss|seed|settings\.json|sw\.js|workbox-)/.test(u.pathname);
}

/**
 * One start of a returning seeker on the weak network: times to the first card, the list's own
 * card, or (with `tap`) the job page; and how many app files came from the network.
 */
async function startOnce(context, base, selectors, options) {
  const { page, reported } = await throttled(context, { watch: selectors, ...options });
  await page.send('Network.enable');
  await page.send('Network.emulateNetworkConditions', WEAK_NETWORK);
  let fetched = 0;
  page.on((method, params) => {
    if (method === 'Network.responseReceived' && isAppFile(base, params.response.url) && !params.response.fromServiceWorker) fetched++;
  });
  await page.navigate(`${base}/`);
  const seen = await reported(selectors);
  await page.close();
  return { at: selectors.map((s) => seen[s]), fetched };
}

/**
 * The production build with its service worker, on a weak network: a returning seeker's first
 * start with nothing on the device (a fresh profile each run) beside the second start, when the
 * worker answers every app file.
 */
async function startPhases(browser, timing, contextOptions) {
  const distShell = resolve(root, 'dist-bench-shell');
  execFileSync('npx', ['vite', 'build', '--outDir', distShell, '--emptyOutDir'], { cwd: root, stdio: 'ignore' });
  const server = await createServer({ port: 0, staticDir: distShell, test: true, selfSettings: true });
  const base = server.url;
  try {
    const session = await (await fetch(`${base}/__test/login`, { method: 'POST', body: JSON.stringify({ userSerialCode: '100010001' }) })).json();
    // A returning seeker has seen the feed signed in before: the app keeps its page-1 request.
    const setupCtx = await browser.newContext(contextOptions);
    await setupCtx.addInitScript(seekerStorageScript, seekerStorage(session));
    const setup = await setupCtx.newPage();
    await setup.goto(`${base}/`);
    await setup.waitForSelector(LIST_CARD);
    await setup.reload();
    await setup.waitForSelector(LIST_CARD);
    await setup.waitForFunction(() => (localStorage.getItem('hlyc:homeFeedEarly') ?? '').includes('place'));
    // what that start left on the device, for the timed starts' new profiles
    const kept = initScript(seekerStorageScript, await setup.evaluate(() => Object.entries(localStorage)));
    await setupCtx.close();
    const seededContext = () => timing.newContext({ scripts: [kept] });

    const first = { card: [], own: [], tap: [], fetched: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const tap of [false, true]) {
        // nothing on the device: no service worker, no HTTP cache
        const ctx = await seededContext();
        const r = await startOnce(ctx, base, tap ? [JOB_PAGE] : [CARD, LIST_CARD], { tap });
        if (tap) {
          first.tap.push(r.at[0]);
        } else {
          first.card.push(r.at[0]);
          first.own.push(r.at[1]);
          first.fetched.push(r.fetched);
        }
        await ctx.close();
      }
    }

    const ctx = await seededContext();
    const install = await ctx.newPage();
    await install.navigate(`${base}/`);
    await install.waitFor(`!!document.querySelector(${JSON.stringify(LIST_CARD)})`);
    // the worker has taken the whole build in
    await install.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await install.close();
    const second = { card: [], own: [], tap: [], fetched: [] };
    for (let i = 0; i < RUNS; i++) {
      const r = await startOnce(ctx, base, [CARD, LIST_CARD]);
      second.card.push(r.at[0]);
      second.own.push(r.at[1]);
      second.fetched.push(r.fetched);
      second.tap.push((await startOnce(ctx, base, [JOB_PAGE], { tap: true })).at[0]);
    }
    await ctx.close();

    const ms = (v) => `${v.toFixed(0)} ms`;
    const pair = (a, b) => `${ms(median(a))} / ${ms(median(b))}`;
    return [
      ['weak network, first / second start: first job card', pair(first.card, second.card), 'production build; second start from the service worker'],
      ["weak network, first / second start: the list's own first card", pair(first.own, second.own), ''],
      ['weak network, first / second start: a tap opens the job page', pair(first.tap, second.tap), ''],
      ['weak network, first / second start: app files from the network', `${median(first.fetched)} / ${median(second.fetched)}`, 'second start: target 0'],
    ];
  } finally {
    await server.close();
  }
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'ignore' });
  writeFileSync(resolve(dist, 'bench-floor.html'), FLOOR_HTML);
  const server = await createServer({ port: 0, staticDir: dist, test: true, selfSettings: true });
  const base = server.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };
  const timing = await launchTimingBrowser(chromiumPath());
  const rows = [];
  try {
    const floor = await floorPhase(timing, base);

    const timedSeeker = await timing.newContext({ scripts: [initScript(keepConsent)] });
    const seeker = await returningSeekerPhases(timedSeeker, base);
    const js = await jsBeforeInteractive(timedSeeker, base);
    const budget = await mainThreadBefore(timedSeeker, `${base}/`, LIST_CARD);
    const msgs = await messagesPhases(timedSeeker, base);
    await timedSeeker.close();
    const fresh = await consentPhases(browser, timing, base, contextOptions);
    const delivery = await deliveryPhase(browser, base, contextOptions);

    // The fling and the heap are not loads: Playwright drives them.
    const seekerCtx = await browser.newContext(contextOptions);
    await withConsent(seekerCtx);
    const signedIn = await signedInPage(seekerCtx, base, '100010001');
    await signedIn.waitForSelector(LIST_CARD);
    await signedIn.close();

    // 1,000 jobs loaded by scrolling, then a 10 s fling from the top
    // copies of every seeded job: about a quarter are in the seeker's city, over 1,000 rows for the feed
    await fetch(`${base}/__test/jobs/extra`, { method: 'POST', body: JSON.stringify({ count: 5000 }) });
    const page = await seekerCtx.newPage();
    const cdp = await seekerCtx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${base}/`);
    await page.waitForSelector(LIST_CARD);
    // Scrolls to the end until 1,000 rows have been taken in (the highest row index seen).
    let loaded = 0;
    for (let tries = 0; loaded < 1000 && tries < 3000; tries++) {
      loaded = Math.max(
        loaded,
        await page.evaluate(async () => {
          const el = document.querySelector('[data-testid="pagging"]');
          el.scrollTop = el.scrollHeight;
          await new Promise((r) => setTimeout(r, 150));
          return 1 + Math.max(-1, ...[...document.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index'))));
        }),
      );
    }
    const scroll = await page.evaluate(async () => {
      const el = document.querySelector('[data-testid="pagging"]');
      let longest = 0;
      const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      // Back at the top first: that jump redraws every row at once, and it is not part of the fling.
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 600));
      obs.observe({ type: 'longtask' });
      const start = performance.now();
      let last = start;
      let longestFrame = 0;
      // A fast fling, 3,000 px/s, down through the loaded list and back, for 10 s.
      const SPEED = 3;
      const far = el.scrollHeight - el.clientHeight - 2000;
      await new Promise((done) => {
        const step = (t) => {
          longestFrame = Math.max(longestFrame, t - last);
          last = t;
          const travelled = (t - start) * SPEED;
          const lap = travelled % (2 * far);
          el.scrollTop = lap < far ? lap : 2 * far - lap;
          if (t - start < 10_000) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      await new Promise((r) => setTimeout(r, 100));
      obs.disconnect();
      return { longest, longestFrame, cards: document.querySelectorAll('[data-testid="home-job-card"]').length };
    });

    // heap over 20 push/pop cycles of a job page
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const cycle = () =>
      page.evaluate(async () => {
        const r = window.__hlyc.AppRoute;
        void r.pushName('jobDetail', { id: 'R30001' });
        await new Promise((ok) => setTimeout(ok, 400));
        await r.pop();
        await new Promise((ok) => setTimeout(ok, 400));
      });
    await cycle();
    const heap1 = await heap();
    for (let i = 1; i < 20; i++) await cycle();
    const heap20 = await heap();
    await seekerCtx.close();

    const ms = (v) => `${v.toFixed(0)} ms`;
    const x = (v, target) => `${(v / floor).toFixed(2)}x floor${target ? ` (target ${target})` : ''}`;
    const kb = (b) => `${(b / 1000).toFixed(1)} KB`;
    rows.push(['floor: bare page, one job, one card', ms(floor), '']);
    rows.push(['app: first job card, returning seeker (start-up script; keeps a tap)', ms(seeker.firstCard), x(seeker.firstCard, '1.5x')]);
    rows.push(["app: the list's own first card", ms(seeker.ownCard), x(seeker.ownCard, '3x')]);
    rows.push(['app: a tap on the first card opens the job page', ms(seeker.tapOpens), x(seeker.tapOpens, '3x')]);
    rows.push(['app: consent card, fresh install (start-up script; keeps a tap on 同意)', ms(fresh.consentCard), x(fresh.consentCard, '2x')]);
    rows.push(["app: the guide page's own consent card", ms(fresh.ownConsent), x(fresh.ownConsent)]);
    rows.push(['app: 同意 tapped at once: the home shell shown', ms(fresh.agreeOpens), x(fresh.agreeOpens)]);
    rows.push(['app: 消息 tapped at once: the conversation list shown', ms(msgs.convList), `${x(msgs.convList)}${msgs.retaps > 0 ? ` (taps made again, median ${msgs.retaps})` : ''}`]);
    rows.push(['app: then the chat of 25 messages: its newest shown', ms(msgs.newest), x(msgs.newest)]);
    rows.push([`IM delivery of ${DELIVERY_TEXTS} texts between two pages, no throttling: p50 / p95`, `${ms(delivery.p50)} / ${ms(delivery.p95)}`, '(target p95 100 ms)']);
    rows.push([`JS run before the list's own first card: ${js.files.length} files, gzip`, kb(js.total), js.files.slice(0, 6).map((f) => `${f.name.replace(/-[\w-]{8}\.js$/, '')} ${kb(f.gz)}`).join(', ')]);
    if (budget) {
      rows.push([
        "main thread before the list's own first card (one traced load)",
        `${ms(budget.busy)} busy of ${ms(budget.span)}`,
        budget.kinds.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '),
      ]);
    }
    rows.push([`scroll 10 s at 3000 px/s over ${loaded} loaded jobs: longest task`, scroll.longest > 0 ? ms(scroll.longest) : 'none >= 50 ms', `longest frame ${ms(scroll.longestFrame)} (target: no task over 50 ms)`]);
    rows.push(['job-card DOM nodes with 1,000 loaded', String(scroll.cards), '']);
    const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
    rows.push(['JS heap after 1 / 20 job page push-pop cycles', `${mb(heap1)} / ${mb(heap20)}`, `${(((heap20 - heap1) / heap1) * 100).toFixed(1)} % (target within 10 %)`]);
    rows.push(...(await startPhases(browser, timing, contextOptions)));
  } finally {
    await timing.close();
    await browser.close();
    await server.close();
  }
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log(`\nfeed benchmark, Chromium at 4x CPU throttling, median of ${RUNS} loads\n`);
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
