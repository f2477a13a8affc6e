/** A date-time format: turns a moment into display text in the phone's time zone. */
export interface VelaDateFormat {
  readonly pattern: string;
  readonly locale: string;
  format(date: Date): string;
}

const two = (value: number) => String(value).padStart(2, "0");

/** The app's one date-time display format. */
export const VelaDateUtils = {
  /** A new "dd/MM/yyyy HH:mm:ss" format for the locale "vi" (24-hour clock). */
  fm(): VelaDateFormat {
    return {
      pattern: "dd/MM/yyyy HH:mm:ss",
      locale: "vi",
      format: (date) =>
        `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, "0")} ` +
        `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`,
    };
  },

  /** `date` in the app's date-time format, e.g. "05/03/2024 14:30:09". */
  convertFrom(date: Date): string {
    return VelaDateUtils.fm().format(date);
  },
} as const;
