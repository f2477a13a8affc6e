/** A label for tests: words of fixed widths, wrapped greedily as a text layout does. */
export interface GreedyLabel {
  /** Its width on one line at the size the widths are given for. */
  readonly naturalWidth: number;
  /** The lines it takes at a size when wrapped in `room` px. */
  readonly linesIn: (room: number) => (fontSize: number) => number;
}

/**
 * Words `words` px wide at `fontSize`, with spaces `space` px wide between them; every width
 * grows in proportion to the size. A line takes the next word while it fits; a word wider than
 * a line is broken over as many lines as it fills.
 */
export function greedyLabel(words: readonly number[], fontSize: number, space = 4): GreedyLabel {
  const naturalWidth = words.reduce((sum, word) => sum + word, 0) + space * (words.length - 1);
  const linesIn = (room: number) => (size: number) => {
    const scale = size / fontSize;
    let lines = 0;
    let line = 0;
    for (const word of words.map((width) => width * scale)) {
      if (lines > 0 && line + space * scale + word <= room) {
        line += space * scale + word;
        continue;
      }
      lines += Math.max(1, Math.ceil(word / room));
      line = word - (Math.ceil(word / room) - 1) * room;
    }
    return lines;
  };
  return { naturalWidth, linesIn };
}
