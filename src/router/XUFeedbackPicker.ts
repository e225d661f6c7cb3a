/** A page's arguments: text keys to any value. */
export type RouteParams = Record<string, unknown>;

/** A one-shot completion: the first `complete` settles the promise, later ones are ignored. */
export class Completer<T = unknown> {
  readonly promise: Promise<T>;
  private _resolve!: (value: T) => void;
  private _completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Returns false when the completion had already been settled. */
  complete(value: T): boolean {
    if (this._completed) return false;
    this._completed = true;
    this._resolve(value);
    return true;
  }
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

/** Two maps are equal when they hold the same keys with equal values. */
export function paramsEqual(a: Readonly<RouteParams>, b: Readonly<RouteParams>): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
}

/** One entry of the page stack. */
export class XUFeedbackPicker {
  readonly path: string;
  readonly params: Readonly<RouteParams>;
  readonly completer?: Completer<unknown>;

  constructor(path: string, params: RouteParams = {}, completer?: Completer<unknown>) {
    this.path = path;
    this.params = params;
    this.completer = completer;
  }

  equals(other: unknown): boolean {
    return other instanceof XUFeedbackPicker && other.path === this.path && paramsEqual(this.params, other.params);
  }
}
