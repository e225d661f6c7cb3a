/** Completes after `ms` milliseconds. */
export function futureDelayM(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
