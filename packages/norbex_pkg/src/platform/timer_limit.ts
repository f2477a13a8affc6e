/** The longest delay a JavaScript timer holds; a longer one fires at once. */
export const MAX_TIMER_MS = 2_147_483_647;

/** A delay a timer keeps: longer ones are cut to the most a timer holds, negative ones to 0. */
export function clampTimerMs(ms: number): number {
  if (Number.isNaN(ms) || ms <= 0) return 0;
  return Math.min(ms, MAX_TIMER_MS);
}
