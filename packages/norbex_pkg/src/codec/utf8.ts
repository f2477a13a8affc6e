/**
 * UTF-8 and ISO-8859-1, the same on every engine. Where the engine has `TextEncoder` and
 * `TextDecoder` they do the work; elsewhere the plain JavaScript below does, with the same
 * result: a lone surrogate encodes as U+FFFD, and each malformed sequence decodes to one U+FFFD
 * (the maximal-subpart rule of the Unicode standard, which `TextDecoder` follows too). A
 * leading byte-order mark is kept as text.
 */

const REPLACEMENT = 0xfffd;

interface TextDecoderLike {
  decode(bytes: Uint8Array): string;
}
type TextDecoderConstructor = new (
  label: string,
  options?: { fatal?: boolean; ignoreBOM?: boolean },
) => TextDecoderLike;
type TextEncoderConstructor = new () => { encode(text: string): Uint8Array };

function engineDecoder(): TextDecoderConstructor | undefined {
  return (globalThis as { TextDecoder?: TextDecoderConstructor }).TextDecoder;
}

function engineEncoder(): TextEncoderConstructor | undefined {
  return (globalThis as { TextEncoder?: TextEncoderConstructor }).TextEncoder;
}

export function utf8Encode(text: string): Uint8Array {
  const Encoder = engineEncoder();
  if (Encoder) return new Encoder().encode(text);
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = REPLACEMENT;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/**
 * The number of bytes `utf8Encode` gives for the text, counted without encoding it: what a
 * bound on a text that goes out as UTF-8 (a hash's input, a name on the wire) must count.
 */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i++;
    } else bytes += 3; // the rest of the plane, and a lone surrogate as U+FFFD
  }
  return bytes;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** UTF-8 to text; each malformed sequence becomes U+FFFD. Never fails. */
export function utf8Decode(bytes: Uint8Array): string {
  const Decoder = engineDecoder();
  if (Decoder) return new Decoder("utf-8", { ignoreBOM: true }).decode(bytes);
  return decodeInJs(bytes, false) as string;
}

/** UTF-8 to text, or `undefined` when the bytes are not well-formed UTF-8. */
export function utf8DecodeStrict(bytes: Uint8Array): string | undefined {
  const Decoder = engineDecoder();
  if (Decoder) {
    try {
      return new Decoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      return undefined;
    }
  }
  return decodeInJs(bytes, true);
}

/** One character per byte (ISO-8859-1). */
export function latin1Decode(bytes: Uint8Array): string {
  let text = "";
  const chunk = 0x2000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/** The plain JavaScript decoder; with `fatal`, the first malformed sequence gives `undefined`. */
function decodeInJs(bytes: Uint8Array, fatal: boolean): string | undefined {
  const units: number[] = [];
  let text = "";
  const flush = () => {
    text += String.fromCharCode(...units);
    units.length = 0;
  };
  const emit = (code: number) => {
    if (code >= 0x10000) {
      const v = code - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(code);
    }
    if (units.length >= 4096) flush();
  };
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i] ?? 0;
    if (first < 0x80) {
      emit(first);
      i++;
      continue;
    }
    let needed: number;
    let code: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
      if (fatal) return undefined;
      emit(REPLACEMENT);
      i++;
      continue;
    }
    let j = i + 1;
    let complete = true;
    for (let k = 0; k < needed; k++, j++) {
      const next = bytes[j];
      if (next === undefined || next < lower || next > upper) {
        complete = false;
        break;
      }
      code = (code << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!complete && fatal) return undefined;
    emit(complete ? code : REPLACEMENT);
    i = j;
  }
  flush();
  return text;
}
