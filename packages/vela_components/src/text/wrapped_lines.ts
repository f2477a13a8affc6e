/** The width of a piece of text on one line, px, in the font the lines are counted for. */
export type TextWidth = (text: string) => number;

/**
 * Marks that a line never starts with: a break before them is not allowed even after a space
 * ("Xin chào !", "(2.4 GHz )"), so they go with the word before them.
 */
const noBreakBefore = /^[)\]}!?,.:;/»”’…]/u;

/** The pieces a line may break between: words, each with the spaces that end it. */
function breakablePieces(text: string): string[] {
  const pieces: string[] = [];
  for (const word of text.match(/[^ ]+ *| +/gu) ?? []) {
    const last = pieces.length - 1;
    if (last >= 0 && noBreakBefore.test(word)) pieces[last] += word;
    else pieces.push(word);
  }
  return pieces;
}

const graphemes =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

/** The characters a word too wide for a line is broken between, marks kept on their letter. */
function charactersOf(word: string): string[] {
  if (graphemes === undefined) return Array.from(word);
  return Array.from(graphemes.segment(word), (part) => part.segment);
}

/**
 * How many lines `text` takes in `width` px as the browser wraps normal text: each line holds
 * as many whole words as fit, the spaces at a line's end take no room, a word wider than a line
 * of its own is broken between its characters, and a line break starts a new line.
 */
export function wrappedLineCount(text: string, width: number, widthOf: TextWidth): number {
  return text
    .split("\n")
    .reduce(
      (lines, paragraph) => lines + Math.max(1, paragraphLines(paragraph, width, widthOf)),
      0,
    );
}

function paragraphLines(text: string, width: number, widthOf: TextWidth): number {
  let lines = 0;
  let line = "";
  const fits = (candidate: string) => widthOf(candidate.trimEnd()) <= width;
  const place = (piece: string) => {
    if (line !== "" && fits(line + piece)) {
      line += piece;
      return;
    }
    if (line !== "") lines += 1;
    line = "";
    if (fits(piece)) {
      line = piece;
      return;
    }
    // Too wide for a line of its own: as many characters on each line as fit, at least one.
    for (const character of charactersOf(piece)) {
      if (line === "" || fits(line + character)) line += character;
      else {
        lines += 1;
        line = character;
      }
    }
  };
  for (const piece of breakablePieces(text)) place(piece);
  return line === "" ? lines : lines + 1;
}
