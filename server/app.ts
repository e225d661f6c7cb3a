/*
 * Runs the app's backend as one HTTP server on the loopback address, with websockets on the same
 * port. Each request passes through a fixed chain of path checks: settings, test endpoints, file
 * stores, the JSON API, served pages and finally the static app. The API path parses the body,
 * looks up the token and hands a context to the router, while websocket frames go to the matching
 * and call code. All of them share one State, and the public address is filled in only after the
 * port is bound.
 */
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildSettingsFile, checkAesKey, DEFAULT_AES_KEY, demoSettings, encryptAes } from '../scripts/settings_lib';
import { BAD_PARAMS, fail, type Envelope } from './envelope';
import { formatCreateDate } from './jobs';
import { onMatchFrame } from './matching';
import { callDeskOf, RTC_PATH } from './calls';
import { IM_FILES_PATH, IM_WS_PATH, imServiceOf } from './imService';
import { handleOss } from './oss';
import { handleSeedAvatar } from './avatars';
import { BodyTooLarge, header, isJsonRequest, isLoopbackAddress, isLoopbackOrigin, isTrustedTestCaller, readBody, sendJson, sendText } from './net';
import type { Method, RouteContext } from './router';
import { buildRouter } from './routes';
import { handlePolicy } from './policy';
import { handleLivePage } from './livePage';
import { handleAuthPages } from './authPages';
import { handleCashier } from './cashier';
import { handleCenterPages } from './centerPages';
import { reviewQueueOf } from './review';
import { State, type StateOptions } from './state';
import { serveStatic } from './static';
import { createTestApi, type RequestLogEntry, type ScriptedFailure } from './testApi';
import { SocketHub } from './ws';

export interface ServerOptions extends StateOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** A built app to serve ("/" gives its index.html). */
  staticDir?: string;
  /** Enables the loopback-only endpoints under "/__test/". */
  test?: boolean;
  /** Answers "/settings.json" with settings pointing at this server. */
  selfSettings?: boolean;
  /**
   * Used for the router, match pushes, the test endpoints and the settings file alike, so both
   * ends agree on one key. It is checked before any state is built, and a rejected key fails the
   * start.
   */
  aesKey?: string;
  /** Interval of the websocket ping frames. Default 10 s. */
  pingMs?: number;
  /** One line per request (never tokens or bodies). */
  log?: (line: string) => void;
  /** Delay of the automatic review of submitted jobs and companies; 0 = only `/__test/review` decides. */
  reviewMs?: number;
  /** The home layout the dictionary's "indexSwitch" gives: "2" (one-key matching above the feed, the default) or "1" (the appointment card). */
  indexSwitch?: '1' | '2';
}

export interface RunningServer {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  state: State;
  /**
   * Later calls get the same promise as the first, so closing twice does no extra work.
   */
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const MAX_LOGGED_REQUESTS = 200;
/** Bodies larger than this are logged by size only, so the log stays small. */
export const MAX_LOGGED_BODY = 8 * 1024;

/**
 * Gives the body to keep in the request log, or just its size. The size is that of the JSON
 * written out again, so spaces in the sent text don't count; only when writing it out fails is the
 * sent byte count used.
 */
function loggedBody(raw: unknown, sentBytes: number): unknown {
  let text: string;
  try {
    text = JSON.stringify(raw) ?? '';
  } catch {
    // Nested too deep to write out again.
    return { omitted: true, bytes: sentBytes };
  }
  const bytes = Buffer.byteLength(text);
  return bytes > MAX_LOGGED_BODY ? { omitted: true, bytes } : raw;
}
const CORS_HEADERS = 'accessToken, version, device, channel, content-type, x-im-token';

/**
 * Without a loopback origin no header is set, and the browser then keeps the answer from the
 * calling page. The origin is echoed back rather than a wildcard, hence the Vary header for
 * caches.
 */
function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-headers', CORS_HEADERS);
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-max-age', '600');
}

export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const aesKey = options.aesKey ?? DEFAULT_AES_KEY;
  checkAesKey(aesKey);
  const testMode = options.test === true;
  const log = options.log ?? (() => {});
  const state = new State(options);
  if (options.reviewMs !== undefined) reviewQueueOf(state).delayMs = options.reviewMs;
  const hub = new SocketHub(state, options.pingMs ?? 10_000, testMode);
  const im = imServiceOf(state);
  hub.services.set(IM_WS_PATH, (req, socket, head) => im.handleUpgrade(req, socket, head));
  const calls = callDeskOf(state);
  hub.services.set(RTC_PATH, (req, socket, head) => calls.handleUpgrade(req, socket, head));
  // Both stay unset until the server listens. The router therefore gets a function that reads the
  // origin at call time, not the empty string it holds now.
  let origin = '';
  let port = 0;
  // A user may hold several tokens, one per sign-in, so pushes and the online check go over all of
  // them.
  const tokensOf = (user: string) => [...state.tokens.values()].filter((t) => t.kind === 'user' && t.userSerialCode === user);
  const isOnline = (user: string) => tokensOf(user).some((t) => hub.openCount(t.token) > 0);
  const router = buildRouter({
    aesKey,
    origin: () => origin,
    closeSocketsOf: (t) => hub.closeToken(t),
    signOutSocketsOf: (t) => hub.signOutToken(t),
    isOnline,
    testMode,
    indexSwitch: options.indexSwitch ?? '2',
  });
  const pushToUser = (user: string, text: string) => {
    for (const t of tokensOf(user)) hub.push(text, t.token);
  };
  const matchDeps = { state, enc: (t: string) => encryptAes(t, aesKey), fmt: formatCreateDate, pushToUser };
  // The matching code gets the looked-up token record even when no user belongs to it; the call
  // code runs only for a known user.
  hub.onFrame = (token, frame) => {
    const rec = state.lookupToken(token);
    onMatchFrame(matchDeps, rec, frame);
    const user = state.userOf(rec);
    if (user) calls.onFrame(user, frame, pushToUser, isOnline);
  };
  // Losing one socket does not end a user's calls while another of that user's tokens still has
  // one open.
  hub.onClose = (token) => {
    const user = state.userOf(state.lookupToken(token));
    if (user && !isOnline(user.userSerialCode)) calls.onGone(user.userSerialCode, pushToUser, isOnline);
  };
  // Keyed by path without the leading slash, as the API handler looks them up. This map and the
  // request list are handed to the test endpoints by reference, so they must be changed in place
  // and never replaced.
  const failures = new Map<string, ScriptedFailure>();
  const requests: RequestLogEntry[] = [];
  const testApi = createTestApi({ state, hub, failures, requests, aesKey });

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(1);
    const method = req.method as Method;
    const reply = (env: Envelope, status = 200) => {
      log(`${req.method} /${path} ${status} code=${env.code}`);
      sendJson(res, status, env);
    };
    // Here the 405 is the envelope's code; the HTTP status stays 200, the default of reply. Only
    // replies that pass a status, such as the 415 below, change it.
    if (method !== 'GET' && method !== 'POST') return reply(fail(405, '请求方式错误'));
    let raw: unknown = {};
    let sentBytes = 0;
    if (method === 'POST') {
      let text: string;
      try {
        text = await readBody(req);
      } catch (e) {
        if (e instanceof BodyTooLarge) return reply(fail(413, '请求内容过大'));
        throw e;
      }
      // Only JSON bodies: a page of another site can post text or forms without asking first.
      if (text.trim() !== '' && !isJsonRequest(req)) return reply(fail(415, '请求格式错误'), 415);
      sentBytes = Buffer.byteLength(text);
      if (text.trim() !== '') {
        try {
          raw = JSON.parse(text);
        } catch {
          return reply(BAD_PARAMS('请求格式错误'));
        }
      }
    } else {
      raw = Object.fromEntries(url.searchParams);
    }
    // Routes can count on an object here: a JSON array, number or null becomes an empty one. The
    // value as sent stays available as rawBody.
    const body = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const tokenText = header(req, 'accessToken');
    const token = state.lookupToken(tokenText);
    if (testMode) {
      requests.push({
        time: state.now(),
        method,
        path,
        headers: {
          accessToken: tokenText,
          version: header(req, 'version'),
          device: header(req, 'device'),
          channel: header(req, 'channel'),
        },
        body: loggedBody(raw, sentBytes),
      });
      // Drops the oldest entries: with 201 logged, one is removed from the front.
      if (requests.length > MAX_LOGGED_REQUESTS) requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);
    }
    // A scripted failure answers in place of the route, so the route's effects don't happen,
    // though the request is already logged. With times at 2, the first request leaves 1, the
    // second reaches 0, removes the entry and still gets the failure.
    const scripted = failures.get(path);
    if (scripted) {
      scripted.times -= 1;
      if (scripted.times <= 0) failures.delete(path);
      return reply(fail(scripted.code, scripted.showMsg), scripted.status);
    }
    const ctx: RouteContext = { path, method, body, rawBody: raw, headers: req.headers, clientAddress: req.socket.remoteAddress, tokenText, token, user: state.userOf(token), state };
    let env: Envelope;
    try {
      env = await router.dispatch(ctx);
    } catch (e) {
      log(`route error on /${path}: ${e instanceof Error ? e.message : String(e)}`);
      env = fail(500, '服务器开小差了');
    }
    reply(env);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    applyCors(req, res);
    // Preflights end here for every path, before any handler could take them for a real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname === '/settings.json' && options.selfSettings && (req.method === 'GET' || req.method === 'HEAD')) {
      // the page's own origin when it came by a loopback name of this port (localhost too), else this server's
      const host = header(req, 'host');
      // On port 8787 a Host of localhost:8787 is kept, so the page's calls stay on its own origin;
      // a name or port that doesn't match falls back to HOST.
      const own = new RegExp(`^(127\\.0\\.0\\.1|localhost):${port}$`).test(host) ? host : `${HOST}:${port}`;
      const values = demoSettings({ apiBaseUrl: `http://${own}/`, wsHost: `ws://${own}`, aesKey, policyHost: `http://${own}` });
      sendJson(res, 200, buildSettingsFile(values, { e2eHooks: testMode }));
      return;
    }
    if (url.pathname.startsWith('/__test/')) {
      if (!testMode) return sendText(res, 404, 'Not Found');
      if (!isLoopbackAddress(req.socket.remoteAddress) || !isTrustedTestCaller(req)) return sendText(res, 403, 'Forbidden');
      await testApi(req, res, url);
      return;
    }
    if (url.pathname === '/oss' || url.pathname.startsWith('/oss/')) {
      await handleOss(req, res, url, state);
      return;
    }
    if (url.pathname === IM_FILES_PATH || url.pathname.startsWith(`${IM_FILES_PATH}/`)) {
      await im.handleHttp(req, res, url);
      return;
    }
    if (url.pathname.startsWith('/quenta/')) {
      // Every API answer is an envelope, even when something outside a route's guard fails.
      await handleApi(req, res, url).catch((e: unknown) => {
        log(`request failed on ${url.pathname}: ${e instanceof Error ? e.message : String(e)}`);
        // Once headers are out a second answer can't be sent, so the connection is cut and the
        // client sees a failure instead of a truncated success.
        if (!res.headersSent) sendJson(res, 200, fail(500, '服务器开小差了'));
        else res.destroy();
      });
      return;
    }
    // Each of these returns a truthy value when it has taken the request, which ends the chain.
    // The static app comes after them because it takes whatever path is left.
    if (handlePolicy(req, res, url)) return;
    if (await handleLivePage(req, res, url, state)) return;
    if (handleAuthPages(req, res, url, state)) return;
    if (await handleCashier(req, res, url, state)) return;
    if (handleCenterPages(req, res, url, state)) return;
    if (handleSeedAvatar(req, res, url)) return;
    if (options.staticDir) {
      await serveStatic(options.staticDir, url.pathname, req, res);
      return;
    }
    sendText(res, 404, 'Not Found');
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`request failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));

  // A failed bind, such as a port in use, rejects createServer. The error listener is removed once
  // listening, since it only serves this promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;
  // Seeded avatars are addresses on this server, so seed again now that it is known.
  state.assetOrigin = origin;
  state.reset();

  let closing: Promise<void> | undefined;
  return {
    url: origin,
    port,
    state,
    close() {
      // The HTTP server's close callback waits for open connections, so idle keep-alive ones are
      // cut to let it finish. That call does not reach sockets upgraded to websockets, which is
      // why their services are shut down separately.
      closing ??= new Promise<void>((resolve) => {
        hub.close();
        im.close();
        calls.reset();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
