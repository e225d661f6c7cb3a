/** The device clock, replaceable in tests. */
let nowFn: () => Date = () => new Date();

export const clock = {
  now(): Date {
    return nowFn();
  },
  /** The current calendar year. */
  year(): number {
    return nowFn().getFullYear();
  },
};

/** Replaces the clock; call with nothing to go back to the device clock. */
export function setClock(fn?: () => Date): void {
  nowFn = fn ?? (() => new Date());
}
