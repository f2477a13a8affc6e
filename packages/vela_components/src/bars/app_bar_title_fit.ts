import { shrunkSize } from "../text/label_fit";

/** The app bar title's size, and the smallest it shrinks to before it scrolls instead. */
export const appBarTitleSize = 19;
export const appBarTitleMinSize = 16;

export type AppBarTitleFit =
  { readonly kind: "fit"; readonly fontSize: number } | { readonly kind: "marquee" };

/**
 * How the title shows in `available` px, given its one-line width at the full size: the
 * largest whole size from 19 down to 16 px at which it fits, else as a marquee.
 */
export function fitAppBarTitle(widthAtFullSize: number, available: number): AppBarTitleFit {
  const fontSize = shrunkSize(
    { naturalWidth: widthAtFullSize, fontSize: appBarTitleSize, minFontSize: appBarTitleMinSize },
    available,
  );
  return fontSize === undefined ? { kind: "marquee" } : { kind: "fit", fontSize };
}
