/**
 * The speed of one transfer: bytes × 8 / 1024 / seconds / 1000. The elapsed time is used as it
 * is (a long transfer stays long), and a transfer finished within its first millisecond counts
 * as taking 1 ms, so that no sample becomes infinite.
 */
export function transferSpeed(bytes: number, elapsedMs: number): number {
  const seconds = Math.max(elapsedMs, 1) / 1000;
  return (bytes * 8) / 1024 / seconds / 1000;
}

/** One measured transfer of a test. */
export interface TransferMeasurement {
  readonly kind: "download" | "upload";
  readonly url: string;
  readonly bytes: number;
  /** Milliseconds (with fractions) from just before the request to the whole answer. */
  readonly elapsedMs: number;
}

/** The test's result: the largest per-transfer speed. */
export function largestSpeed(measurements: readonly TransferMeasurement[]): number {
  let best = 0;
  for (const { bytes, elapsedMs } of measurements) {
    best = Math.max(best, transferSpeed(bytes, elapsedMs));
  }
  return best;
}
