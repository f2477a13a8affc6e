/** One SVG picture of the package: its markup and its own size in logical pixels. */
export interface VelaIconDrawing {
  readonly width: number;
  readonly height: number;
  /** The SVG markup; parts drawn in `currentColor` take the tint the picture is drawn with. */
  readonly xml: string;
}
