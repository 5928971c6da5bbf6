// The arithmetic every benchmark shares.

// Taken as the module loads: a render in the router switches jest to fake timers, which would
// stop `process.hrtime` too.
const hrtime = process.hrtime.bigint;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** How long `work` ran, in ms, on the real clock. */
export function elapsedMs(work: () => unknown): number {
  const start = hrtime();
  work();
  return Number(hrtime() - start) / 1e6;
}
