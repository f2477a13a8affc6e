/** What a label measures and where it must fit. */
export interface LabelFitInput {
  /** The label's width on one line at `fontSize`, px. */
  readonly naturalWidth: number;
  /** The width the label may take, px. */
  readonly room: number;
  /** The style's size, px: the label never grows beyond it. */
  readonly fontSize: number;
  /** The smallest size, px, the label shrinks to. */
  readonly minFontSize: number;
  /** The most lines the label may take. */
  readonly maxLines: number;
  /**
   * True: the label first shrinks on one line down to `minFontSize` and wraps only when it does
   * not fit even then (a button). False: it wraps first and shrinks when its lines do not hold it.
   */
  readonly oneLineFirst: boolean;
}

/** How a label is drawn: at this size, on at most this many lines. */
export interface LabelFit {
  readonly fontSize: number;
  readonly lines: number;
}

/**
 * A wrapped line ends before the edge, at a word boundary; on average it holds this share of
 * the room (the last line may hold all of it).
 */
const WRAPPED_LINE_SHARE = 0.9;

/** What a shrunk label leaves free before the room's edge, px: measured widths are rounded. */
const SHRUNK_MARGIN = 1;

/** The width `lines` lines hold. */
function capacityOf(room: number, lines: number): number {
  return room * (1 + (lines - 1) * WRAPPED_LINE_SHARE);
}

type Sizes = Pick<LabelFitInput, "naturalWidth" | "fontSize" | "minFontSize">;

/**
 * The largest size from `fontSize` down in steps of 1 px, and `minFontSize` last, at which a
 * text `naturalWidth` wide at `fontSize` fits `capacity`; none when it does not fit even at
 * `minFontSize`. A line's width grows in proportion to its font size.
 */
export function shrunkSize(sizes: Sizes, capacity: number): number | undefined {
  const { naturalWidth, fontSize, minFontSize } = sizes;
  if (naturalWidth <= capacity) return fontSize;
  const fits = (size: number) => (naturalWidth * size) / fontSize <= capacity;
  for (let size = fontSize - 1; size > minFontSize; size -= 1) {
    if (fits(size)) return size;
  }
  return fits(minFontSize) ? minFontSize : undefined;
}

/**
 * The size and line count of a label that shrinks to fit: at the style's size on one line when
 * it fits there; else shrunk in steps of 1 px (on one line first for `oneLineFirst`, then on up
 * to `maxLines` lines); at `minFontSize` on `maxLines` lines, cut at the end, when nothing fits.
 */
export function fitLabel(input: LabelFitInput): LabelFit {
  const { naturalWidth, room, fontSize, minFontSize } = input;
  const maxLines = Math.max(1, input.maxLines);
  if (naturalWidth <= room) return { fontSize, lines: 1 };
  if (room <= 0) return { fontSize: Math.min(fontSize, minFontSize), lines: maxLines };
  if (input.oneLineFirst || maxLines === 1) {
    const oneLine = shrunkSize(input, room - SHRUNK_MARGIN);
    if (oneLine !== undefined) return { fontSize: oneLine, lines: 1 };
    if (maxLines === 1) return { fontSize: Math.min(fontSize, minFontSize), lines: 1 };
  }
  const wrapped = shrunkSize(input, capacityOf(room, maxLines) - SHRUNK_MARGIN);
  return { fontSize: wrapped ?? Math.min(fontSize, minFontSize), lines: maxLines };
}
