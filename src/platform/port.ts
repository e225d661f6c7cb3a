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
