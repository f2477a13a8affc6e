/** The middle of the values (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Latencies of calls and the seconds they took together, gathered over several rounds. */
export interface Samples {
  readonly latencies: number[];
  seconds: number;
}

export function samples(): Samples {
  return { latencies: [], seconds: 0 };
}

/** Runs `once` `count` times one after the other, adding each latency and the time to `into`. */
export async function measure(
  count: number,
  once: () => Promise<void>,
  into: Samples,
): Promise<void> {
  const started = performance.now();
  for (let index = 0; index < count; index += 1) {
    const begin = performance.now();
    await once();
    into.latencies.push(performance.now() - begin);
  }
  into.seconds += (performance.now() - started) / 1000;
}

/** Calls per second of the samples. */
export function perSecond(from: Samples): number {
  return from.latencies.length / from.seconds;
}
