/**
 * The kit's named colours (opaque, as CSS hex), under the names the text styles use.
 */
export const VelaColors = {
  textGreyDark: "#050505",
  greyDark: "#050505",
  greyBlur: "#303947",
  steelGrey: "#7F8898",
  textGrey1: "#9E9E9E",
  textGrey2: "#6D6D6D",
  textGuide: "#AFBCCB",
  primary: "#0A6FD0",
  brandNorbex: "#0066FF",
  error: "#F2323F",
  success: "#4CAF50",
  redLight: "#EF4444",
  white: "#FFFFFF",
  black: "#000000",
  /** Labels of the text fields. */
  fieldLabel: "#454545",
  /** Disabled labels, texts and hints of the text fields; the disabled label of a button. */
  disabled: "#9E9E9E",
  /** Focused labels and borders of the text fields. */
  focused: "#0066FF",
  /** Fill of a disabled button. */
  disabledFill: "#E0E0E0",
  /** Track of a switch that is on. */
  switchOn: "#19C285",
  /** The toolkit theme's primary colour and button colour. */
  toolkitPrimary: "#00A2E5",
} as const;

export type VelaColorName = keyof typeof VelaColors;

/** `color` (#RRGGBB) at `opacity` (0 to 1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}
