export const dottedLineDash = 4;
export const dottedLineGap = 3;
export const dottedLineThickness = 1.5;

/**
 * How many pieces (dashes and gaps, alternating from a dash) fill `width`: two per whole dash
 * and gap, and one more dash when what is left holds one.
 */
export function dottedLinePieceCount(width: number): number {
  const period = dottedLineDash + dottedLineGap;
  const whole = Math.floor(width / period);
  return 2 * whole + (width % period >= dottedLineDash ? 1 : 0);
}
