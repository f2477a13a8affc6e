/** The shortest side, in logical pixels, from which a screen counts as a tablet's. */
export const tabletShortestSide = 600;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Whether the screen is a tablet's: its shortest side is at least 600 logical pixels. */
export function isTablet(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) >= tabletShortestSide;
}

/** Phones are held upright; a tablet keeps every orientation. */
export function locksPortrait(size: ScreenSize): boolean {
  return !isTablet(size);
}
