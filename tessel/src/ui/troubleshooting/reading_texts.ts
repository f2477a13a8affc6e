// The fixed texts of the troubleshooting screens that are not catalogue keys, and how readings
// are written.

export const TroubleshootingTexts = {
  /** After a label of the ping panel and the hop cards. */
  labelColon: ": ",
  /** After a time of the ping panel. */
  milliseconds: " ms",
  dBm: "dBm",
  celsius: "℃",
  microampere: "uA",
  millivolt: "mV",
  /** An optical power that was not reported. */
  absentPower: "--",
  /** A module reading that was not reported. */
  absentReading: "-",
} as const;

/**
 * A real number in its shortest form, a whole value keeping ".0" (-21.5, 45.0); an absent
 * value is the empty text.
 */
export function realText(value: number | undefined): string {
  if (value === undefined) return "";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A time of the ping panel: cut to a whole number toward zero, then " ms" (" ms" alone when absent). */
export function millisecondsText(value: number | undefined): string {
  const whole = value === undefined ? "" : String(Math.trunc(value));
  return `${whole}${TroubleshootingTexts.milliseconds}`;
}

/** A count in decimal; absent is the empty text. */
export function countText(value: number | undefined): string {
  return value === undefined ? "" : String(value);
}
