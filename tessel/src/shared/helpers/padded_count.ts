/** A count as the labels show it: at least two digits (3 shows as 03), "-" when not known. */
export function paddedCount(count: number | null | undefined): string {
  if (count === null || count === undefined || !Number.isFinite(count)) return "-";
  return String(Math.trunc(count)).padStart(2, "0");
}

/** A count written after a leading zero, as the list captions show it: 3 → "03", 12 → "012". */
export function zeroLedCount(count: number): string {
  return `0${count}`;
}
