/** The device's connection as the core sees it: online unless the connectivity port says otherwise. */
import { connectivity } from '../platform/connectivity';

/** Body code of a failed exchange or any local failure (the HTTP client's own). */
export const FAILED_BODY_CODE = 402;

export function isOnline(): boolean {
  return !connectivity.installed() || connectivity().online();
}

/** Calls `cb` with each change of the connection; answers the unsubscribe. */
export function watchOnline(cb: (online: boolean) => void): () => void {
  return connectivity.installed() ? connectivity().subscribe(cb) : () => {};
}

/** Calls `cb` each time the connection comes back; answers the unsubscribe. */
export function onReconnect(cb: () => void): () => void {
  return watchOnline((online) => {
    if (online) cb();
  });
}

/** Calls `cb` once, the next time the connection comes back; answers the cancel. */
export function onceReconnected(cb: () => void): () => void {
  const stop = onReconnect(() => {
    stop();
    cb();
  });
  return stop;
}

/** Whether the device is offline and a call got no answer: the offline notice says why, no toast needs to. */
export function offlineSaysIt(bodyCode: unknown): boolean {
  return isUnanswered(bodyCode) && !isOnline();
}

/** Whether a failed call got no usable answer (no network, a timeout, an HTTP error status), as the HTTP client reports it. */
export function isUnanswered(bodyCode: unknown): boolean {
  return bodyCode === FAILED_BODY_CODE;
}
