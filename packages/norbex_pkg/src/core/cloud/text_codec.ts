/**
 * Text encodings of cloud bodies. The phone's engine may lack `TextDecoder`, so UTF-8 and
 * ISO-8859-1 are done here; other charsets use `TextDecoder` where the engine has one.
 */

interface TextDecoderLike {
  decode(bytes: Uint8Array): string;
}
type TextDecoderConstructor = new (label: string, options?: { fatal?: boolean }) => TextDecoderLike;

export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    // A lone surrogate cannot be encoded; it becomes U+FFFD as in every UTF-8 encoder.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(bytes);
}

/** UTF-8 to text; malformed sequences become U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = "";
  let index = 0;
  const continuation = (at: number) => {
    const byte = bytes[at];
    return byte !== undefined && (byte & 0xc0) === 0x80 ? byte & 0x3f : -1;
  };
  while (index < bytes.length) {
    const lead = bytes[index] ?? 0;
    let code = -1;
    let length = 1;
    if (lead < 0x80) {
      code = lead;
    } else if (lead >= 0xc2 && lead < 0xe0) {
      const b1 = continuation(index + 1);
      if (b1 >= 0) [code, length] = [((lead & 0x1f) << 6) | b1, 2];
    } else if (lead >= 0xe0 && lead < 0xf0) {
      const b1 = continuation(index + 1);
      const b2 = continuation(index + 2);
      const value = ((lead & 0x0f) << 12) | (b1 << 6) | b2;
      if (b1 >= 0 && b2 >= 0 && value >= 0x800 && (value < 0xd800 || value > 0xdfff))
        [code, length] = [value, 3];
    } else if (lead >= 0xf0 && lead < 0xf5) {
      const b1 = continuation(index + 1);
      const b2 = continuation(index + 2);
      const b3 = continuation(index + 3);
      const value = ((lead & 0x07) << 18) | (b1 << 12) | (b2 << 6) | b3;
      if (b1 >= 0 && b2 >= 0 && b3 >= 0 && value >= 0x10000 && value <= 0x10ffff)
        [code, length] = [value, 4];
    }
    text += code < 0 ? "\ufffd" : String.fromCodePoint(code);
    index += length;
  }
  return text;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x2000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

export interface MediaType {
  /** Lower-case "type/subtype", or "" when there is no content type. */
  readonly essence: string;
  /** Lower-case charset parameter, when one is named. */
  readonly charset?: string;
}

export function parseMediaType(contentType: string | undefined): MediaType {
  if (contentType === undefined) return { essence: "" };
  const [essence = "", ...parameters] = contentType.split(";");
  let charset: string | undefined;
  for (const parameter of parameters) {
    const equals = parameter.indexOf("=");
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== "charset") continue;
    charset = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
  }
  return charset === undefined
    ? { essence: essence.trim().toLowerCase() }
    : { essence: essence.trim().toLowerCase(), charset };
}

function isJsonMediaType(essence: string): boolean {
  return essence === "application/json" || essence.endsWith("+json");
}

const utf8Labels = new Set(["utf-8", "utf8", "unicode-1-1-utf-8"]);
const latin1Labels = new Set(["iso-8859-1", "iso8859-1", "latin1", "l1", "us-ascii", "ascii"]);

function decodeWith(label: string, bytes: Uint8Array): string | undefined {
  const Decoder = (globalThis as { TextDecoder?: TextDecoderConstructor }).TextDecoder;
  if (!Decoder) return undefined;
  try {
    return new Decoder(label).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The engine's own UTF-8 decoder where there is one (it also replaces malformed bytes). */
function decodeUtf8Fast(bytes: Uint8Array): string {
  return decodeWith("utf-8", bytes) ?? decodeUtf8(bytes);
}

/**
 * Decodes a reply body by the charset its content type names. Without a charset, JSON is read
 * as UTF-8 (JSON's own encoding) and every other media type as ISO-8859-1; a charset the engine
 * does not know falls back to ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const { essence, charset } = parseMediaType(contentType);
  if (charset === undefined)
    return isJsonMediaType(essence) ? decodeUtf8Fast(bytes) : decodeLatin1(bytes);
  if (utf8Labels.has(charset)) return decodeUtf8Fast(bytes);
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  return decodeWith(charset, bytes) ?? decodeLatin1(bytes);
}
