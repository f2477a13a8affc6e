/** Letters whose plain letter no canonical decomposition gives. */
const undecomposed: Readonly<Record<string, string>> = {
  Đ: "D",
  đ: "d",
  Ð: "D",
  ð: "d",
  Ø: "O",
  ø: "o",
  Ł: "L",
  ł: "l",
  Ħ: "H",
  ħ: "h",
  ı: "i",
};

const combiningMark = /[\u0300-\u036f]/;
const plainLatin = /^[A-Za-z]$/;
const asciiOnly = /^[ -~\t\n\r]*$/;

/** Accented Latin letters: Latin-1, Latin Extended-A and -B, Latin Extended Additional. */
function isAccentedLatin(code: number): boolean {
  return (code >= 0xc0 && code <= 0x24f) || (code >= 0x1e00 && code <= 0x1eff);
}

const folded = new Map<string, string>();

function plainOf(char: string): string {
  const known = folded.get(char);
  if (known !== undefined) return known;
  let plain = undecomposed[char];
  if (plain === undefined) {
    if (combiningMark.test(char)) plain = "";
    else if (isAccentedLatin(char.codePointAt(0) ?? 0)) {
      const base = char.normalize("NFD").charAt(0);
      plain = plainLatin.test(base) ? base : char;
    } else plain = char;
  }
  folded.set(char, plain);
  return plain;
}

/**
 * `text` with its accents removed: combining marks (U+0300 to U+036F) are dropped and every
 * accented Latin letter, the Vietnamese ones and "Đ"/"đ" included, becomes its plain letter.
 * Case and every other character are kept.
 */
export function removeAccents(text: string): string {
  if (asciiOnly.test(text)) return text;
  let out = "";
  for (const char of text) out += plainOf(char);
  return out;
}

/** The form in which search texts are stored and compared: accents removed, then lower case. */
export function searchForm(text: string): string {
  return removeAccents(text).toLowerCase();
}
