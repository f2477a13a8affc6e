/**
 * The text of cloud bodies by the charset their content type names. UTF-8 and ISO-8859-1 are
 * decoded by the SDK's own codec; other charsets use `TextDecoder` where the engine has one.
 */
import { latin1Decode, utf8Decode } from "../../codec/utf8";

interface TextDecoderLike {
  decode(bytes: Uint8Array): string;
}
type TextDecoderConstructor = new (label: string) => TextDecoderLike;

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

/**
 * Decodes a reply body by the charset its content type names. Without a charset, JSON is read
 * as UTF-8 (JSON's own encoding) and every other media type as ISO-8859-1; a charset the engine
 * does not know falls back to ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const { essence, charset } = parseMediaType(contentType);
  if (charset === undefined)
    return isJsonMediaType(essence) ? utf8Decode(bytes) : latin1Decode(bytes);
  if (utf8Labels.has(charset)) return utf8Decode(bytes);
  if (latin1Labels.has(charset)) return latin1Decode(bytes);
  return decodeWith(charset, bytes) ?? latin1Decode(bytes);
}
