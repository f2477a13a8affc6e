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
 * The number of lines the label takes at `fontSize` when it wraps in the room, as the platform
 * lays it out: a word that does not fit on a line of its own counts the lines it is broken onto.
 */
export type LabelLines = (fontSize: number) => number;

/**
 * The sizes a label is tried at, largest first: `fontSize`, then down in steps of 1 px, and
 * `minFontSize` last. A label never grows, so a style smaller than `minFontSize` has only its own.
 */
export function labelSizes(fontSize: number, minFontSize: number): number[] {
  const sizes = [fontSize];
  for (let size = fontSize - 1; size > minFontSize; size -= 1) sizes.push(size);
  if (minFontSize < fontSize) sizes.push(minFontSize);
  return sizes;
}

/**
 * The size and line count of a label that shrinks to fit: at the style's size on one line when
 * it fits there; else the largest of its sizes at which its wrapped lines fit (on one line first
 * for `oneLineFirst`, then on up to `maxLines` lines); at `minFontSize` on `maxLines` lines, cut
 * at the end, when none does. `linesAt` is asked only when the label is wider than the room.
 */
export function fitLabel(input: LabelFitInput, linesAt: LabelLines): LabelFit {
  const { naturalWidth, room, fontSize, minFontSize } = input;
  const maxLines = Math.max(1, input.maxLines);
  const smallest = Math.min(fontSize, minFontSize);
  if (naturalWidth <= room) return { fontSize, lines: 1 };
  if (room <= 0) return { fontSize: smallest, lines: maxLines };
  const sizes = labelSizes(fontSize, minFontSize);
  if (input.oneLineFirst || maxLines === 1) {
    const oneLine = sizes.find((size) => linesAt(size) <= 1);
    if (oneLine !== undefined) return { fontSize: oneLine, lines: 1 };
    if (maxLines === 1) return { fontSize: smallest, lines: 1 };
  }
  const wrapped = sizes.find((size) => linesAt(size) <= maxLines);
  return { fontSize: wrapped ?? smallest, lines: maxLines };
}

type Sizes = Pick<LabelFitInput, "naturalWidth" | "fontSize" | "minFontSize">;

/**
 * The largest size from `fontSize` down in steps of 1 px, and `minFontSize` last, at which a
 * one-line text `naturalWidth` wide at `fontSize` fits `capacity`; none when it does not fit
 * even at `minFontSize`. A line's width grows in proportion to its font size.
 */
export function shrunkSize(sizes: Sizes, capacity: number): number | undefined {
  const { naturalWidth, fontSize, minFontSize } = sizes;
  return labelSizes(fontSize, minFontSize).find(
    (size) => (naturalWidth * size) / fontSize <= capacity,
  );
}
