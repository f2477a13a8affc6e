/**
 * UTF-8 in plain JavaScript, for engines without TextEncoder and TextDecoder. Encoding turns a
 * lone surrogate into U+FFFD; decoding puts U+FFFD in place of each malformed sequence (the
 * maximal-subpart rule every standard decoder follows) and never fails.
 */

const REPLACEMENT = 0xfffd;

/**
 * Walks UTF-16 code units, joins surrogate pairs into one code point and writes one to four bytes
 * for each code point.
 */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        // Each half carries ten bits above the 0x10000 offset: D834 DD1E gives 0x10000 + 0xD000 +
        // 0x11E = 0x1D11E. The extra step of i keeps the low half from being read again as a lone
        // surrogate.
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    // Joined pairs are already above this range, so only lone halves are replaced.
    if (c >= 0xd800 && c <= 0xdfff) c = REPLACEMENT;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

export function utf8Decode(bytes: Uint8Array): string {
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
    // Units are turned into text in batches because spreading a very large array into call
    // arguments can exceed the engine's limit.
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
    // C0 and C1 are left out because they could only begin overlong forms of ASCII; stray
    // continuation bytes and F5 upwards also fall through to the replacement branch.
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      // The narrowed bounds here and below apply to the second byte only: they shut out overlong
      // forms (E0, F0), surrogates (ED) and values above 10FFFF (F4).
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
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
    emit(complete ? code : REPLACEMENT);
    // On a failure j still points at the byte that did not fit, so it is read again as a possible
    // start: E1 80 41 gives one U+FFFD and then "A".
    i = j;
  }
  flush();
  return text;
}
