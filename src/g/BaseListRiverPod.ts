import { useCallback, useSyncExternalStore } from 'react';
import {
  envelopeCode,
  type FailedCall,
  failedReply,
  type HttpResponseLike,
  isFailedCall,
  isOk,
  keepFailure,
  REQUEST_FAILED,
  showMsgOf,
} from '../base/envelope';
import { offlineSaysIt } from '../base/network';
import type { Listenable, Listener } from '../base/PERefresher';
import { YLQCustomPhoto } from '../event_bus/YLQCustomPhoto';
import { globalProvider } from '../global_provider';
import { myHttp } from '../http/KMain';
import { PlatformException } from '../platform/PlatformException';
import { ILoading } from '../utils/VApply';
import type { PullRefreshController } from '../widget/RefreshController';
import { FavorType } from './FavorType';

// ---------------------------------------------------------------------------------------------
// Load state

export interface LoadingState {
  readonly kind: 'loading';
}
export interface EmptyState {
  readonly kind: 'empty';
}
export interface ReadyState<T> {
  readonly kind: 'ready';
  readonly data: T;
}
export interface ErrorState {
  readonly kind: 'error';
  readonly error: string;
}

/** State of a list or page load. Compare with `RiverPodLoadState.equals`, never `===`. */
export type RiverPodLoadState<T> = LoadingState | EmptyState | ReadyState<T> | ErrorState;

export interface LoadStateCases<T, R> {
  loading: () => R;
  empty: () => R;
  ready: (data: T) => R;
  error: (error: string) => R;
}

const LOADING: LoadingState = Object.freeze({ kind: 'loading' });
const EMPTY: EmptyState = Object.freeze({ kind: 'empty' });

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Structural equality: lists in order, maps and plain objects by entries, nested alike. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const ka = Object.keys(ra);
  const kb = Object.keys(rb);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEqual(ra[k], rb[k]));
}

/** Text of a value as the app's logs and state texts show it: lists "[a, b]", maps "{k: v}". */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v !== 'object') return String(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, x]) => `${valueText(k)}: ${valueText(x)}`).join(', ')}}`;
  }
  if (isPlainObject(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  }
  if (v.toString !== Object.prototype.toString) return String(v);
  return `Instance of '${v.constructor?.name ?? 'Object'}'`;
}

export const RiverPodLoadState = {
  loading<T>(): RiverPodLoadState<T> {
    return LOADING;
  },
  empty<T>(): RiverPodLoadState<T> {
    return EMPTY;
  },
  ready<T>(data: T): RiverPodLoadState<T> {
    return Object.freeze({ kind: 'ready', data });
  },
  error<T>(error: string): RiverPodLoadState<T> {
    return Object.freeze({ kind: 'error', error });
  },
  when<T, R>(state: RiverPodLoadState<T>, cases: LoadStateCases<T, R>): R {
    switch (state.kind) {
      case 'loading':
        return cases.loading();
      case 'empty':
        return cases.empty();
      case 'ready':
        return cases.ready(state.data);
      case 'error':
        return cases.error(state.error);
    }
  },
  equals<T>(a: RiverPodLoadState<T>, b: RiverPodLoadState<T>): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'ready') return deepEqual(a.data, (b as ReadyState<T>).data);
    if (a.kind === 'error') return a.error === (b as ErrorState).error;
    return true;
  },
  /** "RiverPodLoadState<T>.ready(data: …)" and the like; `typeName` stands for T. */
  toText<T>(state: RiverPodLoadState<T>, typeName = 'dynamic'): string {
    const head = `RiverPodLoadState<${typeName}>.`;
    switch (state.kind) {
      case 'loading':
        return `${head}loading()`;
      case 'empty':
        return `${head}empty()`;
      case 'ready':
        return `${head}ready(data: ${valueText(state.data)})`;
      case 'error':
        return `${head}error(error: ${state.error})`;
    }
  },
};

// ---------------------------------------------------------------------------------------------
// State notifiers

export interface BusSubscription {
  cancel(): void;
}

/** Holds one immutable state value and tells its listeners, synchronously, of every new one. */
export class StateNotifier<S> implements Listenable {
  private _state: S;
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _mounted = true;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  set state(value: S) {
    // A request answered after dispose has nobody to tell.
    if (!this._mounted || value === this._state) return;
    this._state = value;
    this._version++;
    for (const fn of [...this._listeners]) {
      try {
        fn();
      } catch (e) {
        console.error('StateNotifier listener failed', e);
      }
    }
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(fn: Listener): void {
    if (this._mounted) this._listeners.add(fn);
  }

  removeListener(fn: Listener): void {
    this._listeners.delete(fn);
  }

  dispose(): void {
    this._mounted = false;
    this._listeners.clear();
  }
}

export interface StateBaseOptions {
  autoRequest?: boolean;
  /** Provider reference through which the notifier reads other providers. */
  ref?: unknown;
  refreshController?: PullRefreshController;
}

/**
 * Base state notifier: bus subscription, optional pull-to-refresh controller, automatic first
 * request. The constructor only runs `initFields()`; subclasses `declare` their fields and set them
 * there (after `super.initFields()`), or are built by a static factory. The subscription and the
 * first request belong to `init()`, which `start()` runs once (see `useOwned`).
 */
export class StateBaseRiverPod<D> extends StateNotifier<RiverPodLoadState<D>> {
  readonly autoRequest: boolean;
  readonly ref: unknown;
  refreshController: PullRefreshController | undefined;
  busStream: BusSubscription | undefined = undefined;
  lastResponse: HttpResponseLike | undefined = undefined;

  constructor(initial: RiverPodLoadState<D>, opts: StateBaseOptions = {}) {
    super(initial);
    this.autoRequest = opts.autoRequest ?? false;
    this.ref = opts.ref;
    this.refreshController = opts.refreshController;
    this.initFields();
  }

  /** Sets subclass fields; no side effects here. */
  protected initFields(): void {}

  private _started = false;

  /** Runs `init()` the first time; later calls and calls after `dispose()` do nothing. */
  start(): this {
    if (this._started || !this.mounted) return this;
    this._started = true;
    this.init();
    return this;
  }

  get started(): boolean {
    return this._started;
  }

  get disposed(): boolean {
    return !this.mounted;
  }

  init(): void {
    this.busStream = YLQCustomPhoto._getInstance()
      .on()
      .listen((e: unknown) => this.onEvent(e));
  }

  onEvent(_event: unknown): void {}

  override dispose(): void {
    this.busStream?.cancel();
    this.busStream = undefined;
    super.dispose();
  }
}

/** Loads one object with one request; the state's data is the response itself. */
export abstract class HttpBaseRiverPod<T extends HttpResponseLike = HttpResponseLike> extends StateBaseRiverPod<T> {
  constructor(opts: StateBaseOptions = {}) {
    super(RiverPodLoadState.loading<T>(), opts);
  }

  /** Sends the request; pass `error` to the HTTP client so a failed envelope reaches this loader. */
  abstract request(error: (e: FailedCall) => void): Promise<T | undefined>;

  override init(): void {
    super.init();
    if (this.autoRequest) void this.requestStart();
  }

  async requestStart(): Promise<void> {
    this.state = RiverPodLoadState.loading();
    const failure = keepFailure();
    try {
      let resp: HttpResponseLike | undefined;
      try {
        resp = failure.reply(await this.request(failure.error));
      } catch (e) {
        if (!isFailedCall(e)) throw e;
        resp = failedReply(e);
      }
      this.lastResponse = resp;
      if (resp && isOk(resp)) {
        this.state = RiverPodLoadState.ready(resp as T);
        return;
      }
      const msg = showMsgOf(resp) ?? REQUEST_FAILED;
      if (!offlineSaysIt(envelopeCode(resp))) toast(msg);
      this.state = RiverPodLoadState.error(msg);
    } catch (e) {
      this.state = RiverPodLoadState.error(String(e));
    }
  }
}

export interface ListRequestArgs {
  pageNo: number;
  pageSize: number;
}

export interface RequestStartFlags {
  first?: boolean;
  refresh?: boolean;
  loadMore?: boolean;
}

/** A paged list: first load, pull-to-refresh and load-more. */
export abstract class StateListViewBaseRiverPod<T> extends StateBaseRiverPod<T[]> {
  declare pageNo: number;
  declare pageSize: number;
  declare items: T[];
  declare private _requestGen: number;

  constructor(refreshController?: PullRefreshController, opts: { autoRequest?: boolean; ref?: unknown } = {}) {
    super(RiverPodLoadState.loading<T[]>(), { ...opts, refreshController });
  }

  protected override initFields(): void {
    super.initFields();
    this.pageNo = 1;
    this.pageSize = 10;
    this.items = [];
    this._requestGen = 0;
  }

  /** Lists that answer true drop a reply once a newer request of theirs has started. */
  protected get dropsStaleReplies(): boolean {
    return false;
  }

  /** Sends the page request; pass `error` to the HTTP client so a failed envelope reaches this list. */
  abstract listRequest(args: ListRequestArgs, error: (e: FailedCall) => void): Promise<HttpResponseLike | undefined>;

  abstract analyseList(resp: HttpResponseLike | undefined): Promise<T[]>;

  /** Text toasted when a failed response carries no `showMsg`. */
  alert(): string | undefined {
    return undefined;
  }

  override init(): void {
    super.init();
    console.debug('ListViewBaseRiverPod init ');
    if (this.autoRequest) void this.requestStart({ first: true });
  }

  reset(): void {
    this.items = [];
    this.state = RiverPodLoadState.loading();
  }

  async requestStart({ first = false, refresh = false, loadMore = false }: RequestStartFlags = {}): Promise<void> {
    const gen = ++this._requestGen;
    const stale = () => this.dropsStaleReplies && gen !== this._requestGen;
    if (!loadMore) this.pageNo = 1;
    if (first) this.reset();
    const failure = keepFailure();
    try {
      let resp: HttpResponseLike | undefined;
      try {
        resp = failure.reply(await this.listRequest({ pageNo: this.pageNo, pageSize: this.pageSize }, failure.error));
      } catch (e) {
        if (!isFailedCall(e)) throw e;
        resp = failedReply(e);
      }
      if (stale()) return;
      this.lastResponse = resp;
      if (!resp || !isOk(resp)) {
        const msg = showMsgOf(resp) ?? this.alert() ?? REQUEST_FAILED;
        if (!offlineSaysIt(envelopeCode(resp))) toast(msg);
        if (refresh) this.refreshController?.refreshFailed();
        else if (loadMore) this.refreshController?.loadFailed();
        else if (first) this.state = RiverPodLoadState.error(msg);
        return;
      }
      const rows = await this.analyseList(resp);
      if (stale()) return;
      this.pageNo++;
      if (rows.length > 0) {
        this.items = loadMore ? [...this.items, ...rows] : [...rows];
        this.state = RiverPodLoadState.ready(this.items);
      } else if (first || refresh) {
        this.state = RiverPodLoadState.empty();
      } else {
        this.refreshController?.loadNoData();
      }
    } catch (e) {
      // The HTTP client has already shown the server's message.
      if (first && !stale()) this.state = RiverPodLoadState.error(String(e));
    }
  }

  /** Applies a `RefreshFavor` to `items`; sends the request when this class is the target. */
  mixinToggleFavor(event: RefreshFavorLike, ownType: unknown = this.constructor): boolean {
    const rows: unknown[] = [...this.items];
    try {
      return FavorMixin.mixinToggleFavor(event, ownType, rows) >= 0;
    } finally {
      // rows are updated even when the request part throws
      if (rows.some((r, i) => r !== this.items[i])) {
        this.items = rows as T[];
        if (this.state.kind === 'ready') this.state = RiverPodLoadState.ready(this.items);
      }
    }
  }
}

function toast(msg: string): void {
  if (msg) ILoading.info(msg);
}

// ---------------------------------------------------------------------------------------------
// Favourites

/** The fields of a `RefreshFavor` event the mixin reads. */
export interface RefreshFavorLike {
  jobSerialCode?: string | null;
  userSerialCode?: string | null;
  recruitSerialCode?: string | null;
  favorType: unknown;
  target: unknown;
  favor: boolean;
}

/**
 * A provider class that may be the `target` of a `RefreshFavor` declares which favour it sends:
 * `static readonly favorTarget = FavorType.job` (job lists, job detail) or `FavorType.user`
 * (worker profile).
 */
export interface FavorTargetClass {
  readonly favorTarget?: unknown;
}

const FAVOR_TICK_MS = 50;
const COLLECT = 'quenta/collect/collect';
const UNCOLLECT = 'quenta/collect/del';

interface FavorRequest {
  path: string;
  body: Record<string, unknown>;
}

// One delay timer for the whole app. Requests waiting on it are keyed by what they toggle: a
// later toggle of the same key replaces the waiting one, other keys wait alongside it.
let favorTimer: ReturnType<typeof setInterval> | undefined;
const favorQueue = new Map<string, FavorRequest>();

/** A row record that copies itself with changes (the job list rows). */
interface CopyableRow {
  readonly jobSerialCode?: string;
  copyWith(changes: Record<string, unknown>): unknown;
}

function isCopyableRow(row: unknown): row is CopyableRow {
  return typeof row === 'object' && row !== null && typeof (row as Partial<CopyableRow>).copyWith === 'function';
}

function rowJobSerialCode(row: unknown): string {
  if (isCopyableRow(row)) return typeof row.jobSerialCode === 'string' ? row.jobSerialCode : '';
  if (isPlainObject(row)) {
    const c = row['jobSerialCode'];
    return typeof c === 'string' ? c : '';
  }
  return '';
}

function withCollect(row: unknown, favor: boolean): unknown {
  if (isCopyableRow(row)) return row.copyWith({ userCollect: favor });
  return { ...(row as Record<string, unknown>), userCollect: favor };
}

function favorBody(event: RefreshFavorLike): Record<string, unknown> {
  const kind = (event.target as FavorTargetClass | null | undefined)?.favorTarget;
  if (kind === FavorType.job && event.favorType === FavorType.job) {
    return { coverSerialCode: event.jobSerialCode, type: 'JOB' };
  }
  if (kind === FavorType.user && event.favorType === FavorType.user) {
    return { coverSerialCode: event.userSerialCode, type: 'USER', recruitSerialCode: event.recruitSerialCode };
  }
  throw new PlatformException('FavorMixin-error', '未找到需要更新favor状态的类, 请确认');
}

function sendFavor({ path, body }: FavorRequest): void {
  const noop = () => {};
  try {
    void Promise.resolve(myHttp.post(path, { body, success: noop, error: noop })).catch(noop);
  } catch {
    // failures of the favourite request are not shown
  }
}

function flushFavors(): void {
  const waiting = [...favorQueue.values()];
  favorQueue.clear();
  waiting.forEach(sendFavor);
}

function scheduleFavor(path: string, body: Record<string, unknown>): void {
  const key = `${String(body['type'])}|${String(body['coverSerialCode'])}|${String(body['recruitSerialCode'] ?? '')}`;
  favorQueue.delete(key);
  favorQueue.set(key, { path, body });
  if (favorTimer !== undefined) return;
  let countdown = 2;
  const timer = setInterval(() => {
    if (countdown < 1) {
      clearInterval(timer);
      favorTimer = undefined;
      flushFavors();
    }
    countdown--;
  }, FAVOR_TICK_MS);
  favorTimer = timer;
}

export const FavorMixin = {
  /**
   * Sets "userCollect" on the first row of `rows` (in place) whose job serial code is the event's
   * key; when `ownType` is the event's target, queues the favourite request. Returns the index of
   * the changed row, or -1.
   */
  mixinToggleFavor(event: RefreshFavorLike, ownType: unknown, rows?: unknown[]): number {
    const key = event.favorType === FavorType.user ? event.userSerialCode : event.jobSerialCode;
    if (!globalProvider.isLogin || !key) {
      console.debug('FavorMixin 未登录或 jobId 或 userId 为空}');
      return -1;
    }
    let changed = -1;
    if (rows) {
      changed = rows.findIndex((r) => rowJobSerialCode(r) === key);
      if (changed >= 0) rows[changed] = withCollect(rows[changed], event.favor);
    }
    if (event.target !== ownType) return changed;
    const body = favorBody(event);
    scheduleFavor(event.favor ? COLLECT : UNCOLLECT, body);
    return changed;
  },

  /** Whether a favourite request is waiting on the delay timer. */
  get pending(): boolean {
    return favorTimer !== undefined;
  },

  /** Drops waiting requests and stops the timer (tests, sign-out). */
  cancelPending(): void {
    if (favorTimer !== undefined) clearInterval(favorTimer);
    favorTimer = undefined;
    favorQueue.clear();
  },
};

// ---------------------------------------------------------------------------------------------
// React binding

/** Binds a component to a state notifier; returns its current state. */
export function useRiverPod<S>(notifier: StateNotifier<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const get = useCallback(() => notifier.state, [notifier]);
  return useSyncExternalStore(subscribe, get, get);
}
