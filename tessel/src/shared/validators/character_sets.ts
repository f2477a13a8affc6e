/** The character classes the text validators are built from. */

/** Space (U+0020) to tilde (U+007E). */
export function isPrintableAscii(char: string): boolean {
  const code = char.codePointAt(0) ?? -1;
  return code >= 0x20 && code <= 0x7e;
}

/**
 * Marks a device's shell or configuration parser could take for its own: & | ; > < $ ! " ' \ `
 * and the typographic quotes and primes ” ‘ ’ ′ ″ that phone keyboards put in place of the
 * plain ones.
 */
export const shellAndQuoteMarks: ReadonlySet<string> = new Set([
  "&",
  "|",
  ";",
  ">",
  "<",
  "$",
  "!",
  '"',
  "'",
  "\\",
  "`",
  "\u201D",
  "\u2018",
  "\u2019",
  "\u2032",
  "\u2033",
]);

/** What an interface-group name must not hold: the shell marks but "!", and % ^ + , = # @ . : [ ]. */
export const groupNameMarks: ReadonlySet<string> = new Set([
  ...[...shellAndQuoteMarks].filter((mark) => mark !== "!"),
  "%",
  "^",
  "+",
  ",",
  "=",
  "#",
  "@",
  ".",
  ":",
  "[",
  "]",
]);

/** What a new device password must not hold: the shell marks and the opening quote “. */
export const passwordForbiddenMarks: ReadonlySet<string> = new Set([
  ...shellAndQuoteMarks,
  "\u201C",
]);

/** Space and every ASCII punctuation mark: U+0020–U+002F, U+003A–U+0040, U+005B–U+0060, U+007B–U+007E. */
export function isAsciiSpecial(char: string): boolean {
  const code = char.codePointAt(0) ?? -1;
  return (
    (code >= 0x20 && code <= 0x2f) ||
    (code >= 0x3a && code <= 0x40) ||
    (code >= 0x5b && code <= 0x60) ||
    (code >= 0x7b && code <= 0x7e)
  );
}

/** True when some character (code point) of `text` satisfies `test`. */
export function someChar(text: string, test: (char: string) => boolean): boolean {
  for (const char of text) if (test(char)) return true;
  return false;
}
