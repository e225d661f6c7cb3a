import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { appGlobals } from '../base/app_globals';
import { isOnline } from '../base/network';
import { settings } from '../base/settings';
import { logsTraffic, trafficLog } from '../base/traffic_log';
import { AesUtil } from '../utils/XVSDelegateCustom';
import { ILoading } from '../utils/VApply';
import { ApiException } from './CCPhoto';
import { takeEarlyReply } from './early';
import { HandleTokenType, httpSession } from './session';

/** The reply envelope of every backend call. */
export interface Envelope<T = any> {
  code: number;
  data?: T;
  showMsg?: string;
  [key: string]: unknown;
}

export type HttpResponse<T = any> = AxiosResponse<Envelope<T>>;

export interface PostOptions<T = any> {
  body?: unknown;
  headers?: Record<string, string>;
  success?: (envelope: Envelope<T>) => void;
  error?: (e: ApiException) => void;
  errorAlert?: boolean;
}

export interface GetOptions {
  error?: (e: ApiException) => void;
  errorAlert?: boolean;
}

/** Paths sent without waiting for the session's token step (exact match). */
export const tokenExemptPaths: readonly string[] = [
  'quenta/login/verificationSend',
  'quenta/login/phone',
  'quenta/temp/getToken',
  'quenta/login/oneClick',
  'quenta/dictionary/',
  'quenta/login/behaviorLog',
  'quenta/login/check/token',
];

export const HTTP_TIMEOUT_MS = 10_000;
const SERVER_BUSY = '服务器开小差了';
const NETWORK_ERROR = '网络异常, 请稍后再试';

/** Body keys never written to the request log (tokens, codes, passwords, phones, ids, secrets). */
const SECRET_KEY =
  /token|passw|pwd|captcha|secret|phone|mobile|account|idcard|idno|bankcard|cardno|smscode|verif|authcode|^code$|serialcode|^userid$|^uid$/i;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (!SECRET_KEY.test(k)) out[k] = redact(v);
    }
    return out;
  }
  return value;
}

function logRequest(path: string, body: unknown): void {
  // said here as well, so a production build drops the logging and its redaction from the entry
  if (import.meta.env.MODE === 'production' || !logsTraffic()) return;
  let shown: string;
  try {
    shown = JSON.stringify(redact(JSON.parse(JSON.stringify(body ?? {}))));
  } catch {
    shown = '{}';
  }
  trafficLog(
    ['requestParams:', '<<<====================', `${path} -- ${shown}`, '====================>>>'].join(
      '\n',
    ),
  );
}

/** The headers every request carries besides the token. */
export function commonHeaders(): Record<string, string> {
  return { version: appGlobals.appVersion ?? '', device: '', channel: 'huawei' };
}

/** Adds the common headers after the caller's. */
export class UWorkersSplash {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = config.headers;
    // An explicit token from the caller (the sign-out call sends the token it is ending) wins;
    // otherwise the session's token, when there is one.
    const callerToken = headers.get('accessToken');
    const token = httpSession().accessToken;
    if (!(typeof callerToken === 'string' && callerToken !== '') && token) {
      headers.set('accessToken', token);
    }
    for (const [k, v] of Object.entries(commonHeaders())) headers.set(k, v);
    config.headers = headers;
    return config;
  }
}

class ReplyError extends Error {}

let axiosModule: AxiosStatic | undefined;
let axiosLoad: Promise<AxiosStatic> | undefined;

/** axios loads apart from the app's entry (the first screens need no request); this starts it. */
export function loadAxios(): Promise<AxiosStatic> {
  axiosLoad ??= import('axios').then((m) => (axiosModule = m.default));
  return axiosLoad;
}

/** The app's one HTTP client for the backend API. */
export class RURUdavIvevozod {
  private readonly dioLoad: Promise<AxiosInstance>;

  static get baseUrl(): string {
    return AesUtil.decryptAes(settings().apiBaseUrl);
  }

  constructor(opts: { timeout?: number } = {}) {
    const baseURL = RURUdavIvevozod.baseUrl;
    this.dioLoad = loadAxios().then((axios) => {
      const dio = axios.create({
        baseURL,
        timeout: opts.timeout ?? HTTP_TIMEOUT_MS,
        adapter: 'fetch',
        // The body is read here, so an empty or non-JSON body can be told apart.
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
      });
      const splash = new UWorkersSplash();
      dio.interceptors.request.use((c) => splash.onRequest(c));
      return dio;
    });
    this.dioLoad.catch(() => undefined);
  }

  async post<T = any>(path: string, opts: PostOptions<T> = {}): Promise<HttpResponse<T> | undefined> {
    if (!tokenExemptPaths.includes(path)) {
      try {
        await httpSession().handleTokenWithType(HandleTokenType.httpRequest);
      } catch (e) {
        // The request leaves whatever the token step's outcome.
        console.log(`token step error: ${String(e)}`);
      }
    }
    logRequest(path, opts.body ?? {});
    return this.send<T>('POST', path, opts);
  }

  async get<T = any>(
    path: string,
    success?: (envelope: Envelope<T>) => void,
    opts: GetOptions = {},
  ): Promise<HttpResponse<T> | undefined> {
    return this.send<T>('GET', path, { success, error: opts.error, errorAlert: opts.errorAlert });
  }

  private async send<T>(
    method: 'GET' | 'POST',
    path: string,
    opts: PostOptions<T>,
  ): Promise<HttpResponse<T> | undefined> {
    const errorAlert = opts.errorAlert === true;
    try {
      const data = method === 'POST' ? JSON.parse(JSON.stringify(opts.body ?? {})) : undefined;
      const headers = { ...(opts.headers ?? {}), 'Content-Type': 'application/json' };
      const res = (method === 'POST' && (await this.earlyReply(path, data, headers))) || (await (await this.dioLoad).request<string>({ url: path, method, data, headers }));
      const envelope = this.readReply<T>(res, errorAlert);
      const out = res as unknown as HttpResponse<T>;
      out.data = envelope;
      opts.success?.(envelope);
      return out;
    } catch (e) {
      if (axiosModule?.isAxiosError(e)) {
        console.log(`http get rsp error:${path} ${String(e)}`);
        // Without a network the app's own notice says so, once, instead of a toast per request.
        if (errorAlert && isOnline()) ILoading.info(NETWORK_ERROR);
      } else {
        console.log(`OtherException ${String(e)}`);
      }
      const ex = ApiException.from(e);
      if (opts.error) {
        opts.error(ex);
        return undefined;
      }
      throw ex;
    }
  }

  /** The reply the page's start-up script already has for this request, if it is still to be taken. */
  private async earlyReply(path: string, data: unknown, headers: Record<string, string>): Promise<AxiosResponse<string> | undefined> {
    const token = headers.accessToken || httpSession().accessToken;
    const early = takeEarlyReply(path, data, token);
    const reply = early && (await early);
    if (!reply) return undefined;
    return { status: reply.status, statusText: '', data: reply.text, headers: {}, config: {} as InternalAxiosRequestConfig };
  }

  /** The envelope of a reply with code 200; otherwise throws (starting the server-failure handling). */
  private readReply<T>(res: AxiosResponse<string>, errorAlert: boolean): Envelope<T> {
    const fallback = errorAlert ? SERVER_BUSY : '';
    const fail = (showMsg: string, bodyCode: number, headerCode: number): never => {
      const ex = new ApiException(showMsg, bodyCode, headerCode);
      void ex.handleBizException().catch(() => undefined);
      throw ex;
    };
    if (res.status !== 200) fail(fallback, 404, res.status || -1);
    const raw = res.data as unknown;
    if (raw === undefined || raw === null || raw === '') fail(fallback, 403, 200);
    let body: unknown;
    try {
      body = typeof raw === 'string' ? JSON.parse(raw) : JSON.parse(JSON.stringify(raw));
    } catch {
      throw new ReplyError('reply is not JSON');
    }
    if (body === null) fail(fallback, 403, 200);
    if (typeof body !== 'object' || Array.isArray(body)) {
      throw new ReplyError('reply is not an envelope');
    }
    const env = body as Record<string, unknown>;
    const showMsg = typeof env.showMsg === 'string' && env.showMsg !== '' ? env.showMsg : fallback;
    if (!('code' in env) || env.code === null || env.code === undefined) fail(showMsg, -1, 200);
    if (typeof env.code !== 'number' || !Number.isInteger(env.code)) {
      throw new ReplyError('envelope code is not an integer');
    }
    if (env.code !== 200) fail(showMsg, env.code, 200);
    return env as Envelope<T>;
  }
}

let instance: RURUdavIvevozod | undefined;

/** The app's client, created on first use. */
export function getMyHttp(): RURUdavIvevozod {
  instance ??= new RURUdavIvevozod();
  return instance;
}

/** Drops the client so the next call builds a fresh one (tests). */
export function resetMyHttpForTest(next?: RURUdavIvevozod): void {
  instance = next;
}

export const myHttp = {
  post<T = any>(path: string, opts?: PostOptions<T>): Promise<HttpResponse<T> | undefined> {
    return getMyHttp().post<T>(path, opts);
  },
  get<T = any>(
    path: string,
    success?: (envelope: Envelope<T>) => void,
    opts?: GetOptions,
  ): Promise<HttpResponse<T> | undefined> {
    return getMyHttp().get<T>(path, success, opts);
  },
};
