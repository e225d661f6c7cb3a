// A Chromium driven over a bare DevTools connection, for the bench's timed loads.
//
// Playwright keeps the Runtime domain on in every page it drives. With it on, V8 records a detailed
// stack for every Error made, with line numbers; React DOM makes a few while its module runs, so V8
// parses that large function again, which a phone without an inspector never does (about 130 ms of
// a start at 4x). These pages have no Runtime domain: the bench reads their figures by evaluating
// an expression now and then.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The phone the bench's pages are: as Playwright's contexts are set up in the bench. */
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, mobile: true };

/**
 * Starts a headless Chromium at `executablePath` with a DevTools port of its own; resolves to the
 * browser, whose contexts are separate profiles (storage, HTTP cache) like Playwright's.
 */
export async function launchTimingBrowser(executablePath) {
  const dir = mkdtempSync(join(tmpdir(), 'hl-bench-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${dir}`,
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const proc = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const wsUrl = await new Promise((resolve, reject) => {
    let err = '';
    proc.once('exit', (code) => reject(new Error(`chromium exited (${code}): ${err.slice(-400)}`)));
    proc.stderr.on('data', (d) => {
      err += d;
      const m = /DevTools listening on (ws:\S+)/.exec(err);
      if (m) resolve(m[1]);
    });
  });
  proc.stderr.resume();
  const ws = new WebSocket(wsUrl, { perMessageDeflate: false, maxPayload: 512 * 1024 * 1024 });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let lastId = 0;
  const pending = new Map();
  /** Event handlers by session. */
  const handlers = new Map();
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw));
    if (m.id !== undefined) {
      const p = pending.get(m.id);
      pending.delete(m.id);
      if (m.error) p?.reject(new Error(`${p.method}: ${m.error.message}`));
      else p?.resolve(m.result);
      return;
    }
    for (const h of handlers.get(m.sessionId) ?? []) h(m.method, m.params);
  });
  let closed;
  ws.once('close', () => {
    closed = new Error('the timing browser went away');
    for (const p of pending.values()) p.reject(closed);
    pending.clear();
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (closed) return reject(closed);
      const id = ++lastId;
      pending.set(id, { resolve, reject, method });
      ws.send(JSON.stringify({ id, method, params, sessionId }));
    });

  async function newPage(browserContextId, { scripts = [], throttle = false } = {}) {
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = new Set();
    handlers.set(sessionId, on);
    const call = (method, params) => send(method, params, sessionId);
    await call('Emulation.setDeviceMetricsOverride', PHONE);
    await call('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await call('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await call('Page.enable');
    for (const source of scripts) await call('Page.addScriptToEvaluateOnNewDocument', { source });
    if (throttle) await call('Emulation.setCPUThrottlingRate', { rate: 4 });
    /** The value of `expression` (awaited), or undefined while the page has no document to run it in. */
    const evaluate = async (expression) => {
      const r = await call('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }).catch(() => undefined);
      if (r?.exceptionDetails) throw new Error(`${expression}: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
      return r?.result?.value;
    };
    return {
      send: call,
      on: (fn) => on.add(fn),
      evaluate,
      /** Resolves to the first truthy value of `expression`, evaluated every `every` ms. */
      async waitFor(expression, { timeout = 60_000, every = 100 } = {}) {
        const until = Date.now() + timeout;
        for (;;) {
          const v = await evaluate(expression).catch(() => undefined);
          if (v) return v;
          if (Date.now() > until) throw new Error(`not within ${timeout} ms: ${expression}`);
          await sleep(every);
        }
      },
      navigate: (url) => call('Page.navigate', { url }),
      reload: () => call('Page.reload'),
      async click(x, y) {
        await call('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
        await call('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
      },
      async close() {
        handlers.delete(sessionId);
        await send('Target.closeTarget', { targetId });
      },
    };
  }

  return {
    /** A new profile; `scripts` run in every document of its pages, before the page's own. */
    async newContext({ scripts = [] } = {}) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      return {
        newPage: (options = {}) => newPage(browserContextId, { ...options, scripts: [...scripts, ...(options.scripts ?? [])] }),
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      ws.close();
      proc.kill();
      await new Promise((r) => (proc.exitCode !== null ? r() : proc.once('exit', r)));
      // its helper processes may still be writing the profile for a moment
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        // a profile left in the temporary folder is harmless
      }
    },
  };
}

/** The source of an init script that runs `fn(arg)` in every new document. */
export const initScript = (fn, arg) => `(${fn})(${JSON.stringify(arg)});`;
