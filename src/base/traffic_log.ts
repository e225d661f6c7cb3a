// Console lines about traffic (requests, socket frames, heartbeats): dev and test builds only.

/** Whether this build writes traffic lines; a production build keeps the console quiet. */
export function logsTraffic(): boolean {
  return import.meta.env.MODE !== 'production';
}

/** Writes one traffic line, unless this is a production build. */
export function trafficLog(text: string): void {
  if (logsTraffic()) console.log(text);
}
