/** Letters whose base letter no Unicode decomposition gives. */
const extraFolds: Readonly<Record<string, string>> = {
  đ: "d",
  ð: "d",
  ħ: "h",
  ı: "i",
  ł: "l",
  ø: "o",
  œ: "oe",
  æ: "ae",
  ß: "ss",
  þ: "th",
};

const combiningMark = /\p{M}/u;

/** A text lower-cased with its marks removed, and where each folded letter came from. */
export interface FoldedText {
  readonly folded: string;
  /** For each UTF-16 unit of `folded`, the [start, end) range of the original it came from. */
  readonly sources: readonly (readonly [number, number])[];
}

/** Folds one original character (a whole code point) to its base letters. */
function foldChar(char: string): string {
  const lower = char.toLowerCase();
  let out = "";
  for (const part of lower.normalize("NFKD")) {
    if (combiningMark.test(part)) continue;
    out += extraFolds[part] ?? part;
  }
  return out;
}

/**
 * Lower-cases `text` and removes its diacritics (Vietnamese and other Latin letters become
 * their base letters, ligatures their letters, combining marks are dropped), keeping for every
 * folded unit the range of the original text it came from.
 */
export function foldDiacritics(text: string): FoldedText {
  let folded = "";
  const sources: (readonly [number, number])[] = [];
  let index = 0;
  for (const char of text) {
    const range = [index, index + char.length] as const;
    const part = foldChar(char);
    folded += part;
    for (let unit = 0; unit < part.length; unit += 1) sources.push(range);
    index += char.length;
  }
  return { folded, sources };
}

/** A run of the original text; `marked` when it matched the term. */
export interface HighlightSpan {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * Splits `text` into runs, marking every occurrence of `term` compared on folded copies
 * (case-insensitive, diacritics removed, inside words too). The marks are mapped back onto
 * the original letters and never run past the end of the text.
 */
export function highlightSpans(text: string, term: string | null | undefined): HighlightSpan[] {
  const needle = term ? foldDiacritics(term).folded : "";
  if (needle.length === 0) return text.length === 0 ? [] : [{ text, marked: false }];
  const { folded, sources } = foldDiacritics(text);
  const spans: HighlightSpan[] = [];
  let done = 0;
  let from = 0;
  while (from < folded.length) {
    const at = folded.indexOf(needle, from);
    if (at < 0) break;
    const end = at + needle.length;
    const start = sources[at]?.[0] ?? text.length;
    const stop = sources[end - 1]?.[1] ?? text.length;
    // A folded unit can share its original character with the previous match's end.
    const markStart = Math.max(start, done);
    if (markStart > done) spans.push({ text: text.slice(done, markStart), marked: false });
    if (stop > markStart) spans.push({ text: text.slice(markStart, stop), marked: true });
    done = Math.max(done, stop);
    from = end;
  }
  if (done < text.length) spans.push({ text: text.slice(done), marked: false });
  return spans;
}
