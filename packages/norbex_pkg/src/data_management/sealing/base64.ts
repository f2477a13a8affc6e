/** Standard base64 with padding, in plain JavaScript (the phone's engine has no Buffer). */

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

export function bytesToBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    // Bytes missing at the tail count as 0 here; a one-byte tail then gives two characters and
    // "==", a two-byte tail three and "=".
    const triple = (a << 16) | (b << 8) | c;
    text += ALPHABET[(triple >> 18) & 63];
    text += ALPHABET[(triple >> 12) & 63];
    text += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : "=";
    text += i + 2 < bytes.length ? ALPHABET[triple & 63] : "=";
  }
  return text;
}

/** The bytes of a padded base64 text, or null when the text is not one. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  // Three bytes per group of four, less the padding: "TWE=" gives 3 - 1 = 2 bytes, and an empty
  // text an empty array.
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let triple = 0;
    for (let j = 0; j < 4; j++) {
      const char = text.charAt(i + j);
      const last = i + 4 === text.length;
      // "=" counts as zero bits only in the padded places of the last group; elsewhere VALUES
      // lacks it and the text is refused.
      const value = char === "=" && last && j >= 4 - padding ? 0 : VALUES.get(char);
      if (value === undefined) return null;
      triple = (triple << 6) | value;
    }
    for (const shift of [16, 8, 0]) {
      // Drops the zero bytes that padding produced.
      if (out < bytes.length) bytes[out++] = (triple >> shift) & 255;
    }
  }
  return bytes;
}
