/** A slot holding the installed implementation of one platform port. */
export interface Port<T> {
  (): T;
  install<I extends T>(impl: I): I;
  installed(): boolean;
}

export function createPort<T>(name: string): Port<T> {
  let current: T | undefined;
  const get = (() => {
    if (current === undefined) throw new Error(`platform port "${name}" is not installed`);
    return current;
  }) as Port<T>;
  get.install = <I extends T>(impl: I): I => {
    current = impl;
    return impl;
  };
  get.installed = () => current !== undefined;
  return get;
}

/** `load` run once: later calls share its answer; after a failure the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/** Members a stand-in can take before the code behind it has loaded: calls that answer later, or not at all. */
export type Deferrable<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer R ? (R extends Promise<unknown> | void ? T[K] : never) : never;
};

/**
 * An implementation whose code loads on the first call of one of `members` (every member, listed
 * so none is missed); calls run on it in the order they were made. A failed load rejects the call.
 */
export function deferred<T extends Deferrable<T>>(load: () => Promise<T>, members: Record<keyof T, true>): T {
  const impl = loadOnce(load);
  const out: Partial<Record<keyof T, unknown>> = {};
  for (const key of Object.keys(members) as (keyof T)[]) {
    out[key] = (...args: unknown[]) => {
      const call = impl().then((i) => (i[key] as (...a: unknown[]) => unknown)(...args));
      // a call whose answer nobody reads must not end as an unhandled rejection
      call.catch((e: unknown) => console.log(`${String(key)} failed: ${e instanceof Error ? e.name : typeof e}`));
      return call;
    };
  }
  return out as T;
}
