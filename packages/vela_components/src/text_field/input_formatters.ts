/** A filter applied while typing: the text to keep, from the proposed and the current text. */
export type VelaInputFormatter = (next: string, previous: string) => string;

/** Refuses a change that would make the text longer than `max` characters. */
export function lengthLimit(max: number): VelaInputFormatter {
  return (next, previous) => ([...next].length <= max ? next : previous);
}

/** Refuses a change whose whole text does not match `pattern`. */
export function allowPattern(pattern: RegExp): VelaInputFormatter {
  const whole = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace("g", ""));
  return (next, previous) => (next === "" || whole.test(next) ? next : previous);
}

/** Keeps only the digits of the proposed text. */
export const digitsOnly: VelaInputFormatter = (next) => next.replace(/\D+/g, "");

/** The proposed text after every formatter in order. */
export function applyFormatters(
  formatters: readonly VelaInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
