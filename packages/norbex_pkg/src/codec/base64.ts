/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) in plain JavaScript. */

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

export function base64Encode(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET.charAt(n >> 18) + ALPHABET.charAt((n >> 12) & 63);
    out += b === undefined ? "=" : ALPHABET.charAt((n >> 6) & 63);
    out += c === undefined ? "=" : ALPHABET.charAt(n & 63);
  }
  return out;
}

/** The bytes of a padded base64 text, or null when the text is not one. */
export function tryBase64Decode(text: string): Uint8Array | null {
  try {
    return base64Decode(text);
  } catch {
    return null;
  }
}

/** Fails on a length that is not a multiple of 4, a character outside the alphabet or misplaced padding. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error("Invalid Base64: the length is not a multiple of 4");
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    const lastGroup = i + 4 === text.length;
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const char = text.charAt(i + k);
      const isPad = char === "=" && lastGroup && k >= 4 - padding;
      const value = isPad ? 0 : VALUES.get(char);
      if (value === undefined) throw new Error(`Invalid Base64 character at ${i + k}`);
      n = (n << 6) | value;
    }
    const bytes = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
    for (let k = 0; k < 3 && at < out.length; k++) out[at++] = bytes[k] ?? 0;
  }
  return out;
}

/** Base64url (RFC 4648 section 5) without the trailing "=", as JSON web tokens carry it. */
export function base64UrlEncode(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
