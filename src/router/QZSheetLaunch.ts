import { AppStorage } from '../base/AppStorage';
import { HJDItemWidgets, type RouteInformation } from './HJDItemWidgets';
import { installedRoutes, type RouteDef } from './route_table';
import { XUFeedbackPicker } from './XUFeedbackPicker';

/** Told about pages entering and leaving the stack. */
export interface NavigatorObserver {
  didPush?(route: XUFeedbackPicker, previousRoute: XUFeedbackPicker | undefined): void;
  didPop?(route: XUFeedbackPicker, previousRoute: XUFeedbackPicker | undefined): void;
  didRemove?(route: XUFeedbackPicker, previousRoute: XUFeedbackPicker | undefined): void;
}

/** Names that may stand on the stack more than once. */
const CAN_MULTI_ROUTES: readonly string[] = Object.freeze(['UserAuthPage', 'jobDetail', 'messageScreen', 'entrustDetail']);

/** Names whose pages fade in over the page below. */
export const fadeRouteNames: readonly string[] = Object.freeze(['changeRole', 'TypesAlertPage', 'signIn', 'MPBubbleRoute']);

export function isFadeRoute(name: string): boolean {
  return fadeRouteNames.includes(name);
}

let fixedInitRouteName: string | undefined;

/** The bottom page: fixed on first use for the life of the process. */
export function initRouteName(): string {
  if (fixedInitRouteName === undefined) {
    fixedInitRouteName = AppStorage.getInt('androidShowAgreement') === 1 ? 'MPBubbleRoute' : 'guideScreen';
  }
  return fixedInitRouteName;
}

/** Returns true when the handler took the back request. */
export type BackInterceptor = () => boolean;

type Listener = () => void;

/** The router delegate: owns the page stack; one per process. */
export class QZSheetLaunch {
  private static _current: QZSheetLaunch | undefined;

  /** The app-wide router delegate, once the root has created it. */
  static get instance(): QZSheetLaunch | undefined {
    return QZSheetLaunch._current;
  }

  /** Creates the app-wide delegate; later calls hand out the same one. */
  static create(observers: readonly NavigatorObserver[] = [], table: ReadonlyMap<string, RouteDef> = installedRoutes()): QZSheetLaunch {
    QZSheetLaunch._current ??= new QZSheetLaunch(observers, table);
    return QZSheetLaunch._current;
  }

  readonly _routeMap: ReadonlyMap<string, RouteDef>;
  readonly observers: readonly NavigatorObserver[];
  private readonly _stack: XUFeedbackPicker[] = [];
  private readonly _listeners = new Set<Listener>();
  private readonly _interceptors = new Map<XUFeedbackPicker, BackInterceptor[]>();
  private readonly _interceptorListeners = new Set<Listener>();
  private _snapshot: readonly XUFeedbackPicker[] = Object.freeze([]);

  constructor(observers: readonly NavigatorObserver[] = [], table: ReadonlyMap<string, RouteDef> = installedRoutes()) {
    this.observers = [...observers];
    this._routeMap = table;
    this._append(HJDItemWidgets.parseRouteInformation({ location: initRouteName() }));
    this._ensureInitialRoute();
    this._snapshot = Object.freeze([...this._stack]);
  }

  get stack(): readonly XUFeedbackPicker[] {
    return Object.freeze([...this._stack]);
  }

  get canMultiRoutes(): readonly string[] {
    return Object.freeze([...CAN_MULTI_ROUTES]);
  }

  /** The top entry, if any. */
  get current(): XUFeedbackPicker | undefined {
    return this._stack[this._stack.length - 1];
  }

  get length(): number {
    return this._stack.length;
  }

  routeExist(): boolean {
    return this._stack.some((e) => e.path === 'taskDetail');
  }

  routeFor(name: string): RouteDef | undefined {
    return this._routeMap.get(name);
  }

  // --- change notification (bound so React can pass them around) ---

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The stack as of the last notification; a new array after every change. */
  getSnapshot = (): readonly XUFeedbackPicker[] => this._snapshot;

  notifyListeners(): void {
    this._ensureInitialRoute();
    this._snapshot = Object.freeze([...this._stack]);
    for (const l of [...this._listeners]) l();
  }

  // --- pushes ---

  /** Parses the information into an entry, appends it and notifies. */
  didPushRouteInformation(info: RouteInformation): Promise<boolean> {
    const previous = this.current;
    const record = HJDItemWidgets.parseRouteInformation(info);
    this._append(record);
    this.notifyListeners();
    this._report('didPush', record, previous);
    return Promise.resolve(true);
  }

  private _append(record: XUFeedbackPicker): void {
    this._stack.push(record);
  }

  private _ensureInitialRoute(): void {
    const name = initRouteName();
    if (!this._stack.some((e) => e.path === name)) this._stack.unshift(new XUFeedbackPicker(name));
  }

  // --- stack operations ---

  pop(result?: unknown): void {
    if (this._stack.length < 2) return;
    const removed = this._stack.pop()!;
    this.notifyListeners();
    this._report('didPop', removed, this.current);
    removed.completer?.complete(result);
  }

  popName(name: string, result?: unknown): void {
    try {
      const index = this._singleIndexOf(name);
      if (index < 0) return;
      const [removed] = this._stack.splice(index, 1);
      this.notifyListeners();
      this._report('didRemove', removed, this._stack[index - 1]);
      removed.completer?.complete(result);
    } catch {
      // a failing observer must not break the caller
    }
  }

  popUntilName(name: string, result?: unknown): void {
    const index = this._singleIndexOf(name);
    if (index < 0 || index === this._stack.length - 1) return;
    const removed = this._stack.splice(index + 1).reverse();
    this.notifyListeners();
    for (const r of removed) this._report('didPop', r, this._stack[index]);
    removed[removed.length - 1].completer?.complete(result);
  }

  /** Index of the only entry with this name, or -1 when none or several. */
  private _singleIndexOf(name: string): number {
    let found = -1;
    for (let i = 0; i < this._stack.length; i++) {
      if (this._stack[i].path !== name) continue;
      if (found >= 0) return -1;
      found = i;
    }
    return found;
  }

  /** The navigator pops its top page (system back, edge swipe). */
  _onPopPage(record: XUFeedbackPicker, result?: unknown): boolean {
    if (this.current !== record || this._stack.length < 2) return false;
    this._stack.pop();
    if (record.completer && !record.completer.isCompleted) record.completer.complete(result);
    this.notifyListeners();
    this._report('didPop', record, this.current);
    return true;
  }

  // --- system back ---

  /** Registers a handler consulted first when a back request reaches this page. */
  addBackInterceptor(record: XUFeedbackPicker, handler: BackInterceptor): () => void {
    const list = this._interceptors.get(record) ?? [];
    list.push(handler);
    this._interceptors.set(record, list);
    this._notifyInterceptors();
    return () => {
      const l = this._interceptors.get(record);
      if (!l) return;
      const i = l.indexOf(handler);
      if (i >= 0) l.splice(i, 1);
      if (l.length === 0) this._interceptors.delete(record);
      this._notifyInterceptors();
    };
  }

  /** Told whenever a back handler is added or removed. */
  subscribeBackInterceptors = (listener: Listener): (() => void) => {
    this._interceptorListeners.add(listener);
    return () => {
      this._interceptorListeners.delete(listener);
    };
  };

  private _notifyInterceptors(): void {
    for (const l of [...this._interceptorListeners]) l();
  }

  hasBackInterceptor(record: XUFeedbackPicker): boolean {
    return (this._interceptors.get(record)?.length ?? 0) > 0;
  }

  /** The system back key: true when consumed; false leaves it to the platform. */
  systemBack(): boolean {
    const top = this.current;
    if (!top) return false;
    const handlers = this._interceptors.get(top);
    if (handlers) {
      for (const h of [...handlers].reverse()) {
        if (h()) return true;
      }
    }
    return this._onPopPage(top);
  }

  private _report(kind: keyof NavigatorObserver, route: XUFeedbackPicker, previous: XUFeedbackPicker | undefined): void {
    for (const o of this.observers) {
      try {
        o[kind]?.(route, previous);
      } catch {
        // observers only watch
      }
    }
  }
}

/**
 * Taken now, answers later whether the page on top now is still open: work that outlives the page
 * that asked (a reply after the back button) opens, closes and tells nothing for it.
 */
export function topPageOpen(): () => boolean {
  const page = QZSheetLaunch.instance?.current;
  return () => !page || QZSheetLaunch.instance?.stack.includes(page) === true;
}

/** Test support: forget the process-wide delegate and initial route name. */
export function resetRouterForTest(): void {
  (QZSheetLaunch as unknown as { _current: QZSheetLaunch | undefined })._current = undefined;
  fixedInitRouteName = undefined;
}
