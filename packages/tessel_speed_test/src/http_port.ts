/**
 * The HTTP the speed tester needs: a GET or a POST with a whole-exchange limit and an abort
 * signal, answered with the status, headers and the whole body. The SDK's public HTTP port has
 * this shape, so the tester takes it as it is.
 */
export interface SpeedTestHttpRequest {
  readonly method: "GET" | "POST";
  /** An absolute http or https URL. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
  /** The whole exchange must end within this many milliseconds. */
  readonly timeoutMs: number;
}

export interface SpeedTestHttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | readonly string[]>>;
  /** The whole body; the promise resolves only once the last byte has arrived. */
  readonly body: Uint8Array;
}

export interface SpeedTestHttpPort {
  /** Rejects when no answer arrives (a refused or broken connection, the limit, the signal). */
  send(request: SpeedTestHttpRequest, signal?: AbortSignal): Promise<SpeedTestHttpResponse>;
}

/** The tester's stopwatch: milliseconds from any fixed moment, fractions included. */
export interface SpeedTestClock {
  nowMs(): number;
}

/**
 * `performance.now` where the engine has it (a fast transfer lasts a few milliseconds, and
 * whole milliseconds would misstate it by up to a third), else `Date.now`.
 */
export const systemSpeedTestClock: SpeedTestClock = (() => {
  const performance = (globalThis as { performance?: { now?: unknown } }).performance;
  if (typeof performance?.now === "function") {
    return { nowMs: performance.now.bind(performance) as () => number };
  }
  return { nowMs: () => Date.now() };
})();

/** Bytes of a text made of ASCII characters only (the tester's own payloads). */
export function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/**
 * UTF-8 text of a body, malformed sequences read as U+FFFD. Written out because the phone's
 * engine does not always offer `TextDecoder`.
 */
export function utf8Text(bytes: Uint8Array): string {
  const codes: number[] = [];
  let text = "";
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    let length = 0;
    let code = 0xfffd;
    if (lead < 0x80) [length, code] = [1, lead];
    else if (lead >= 0xc2 && lead < 0xe0) [length, code] = [2, lead & 0x1f];
    else if (lead >= 0xe0 && lead < 0xf0) [length, code] = [3, lead & 0x0f];
    else if (lead >= 0xf0 && lead < 0xf5) [length, code] = [4, lead & 0x07];
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k++) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (next & 0x3f);
    }
    const minimum = [0, 0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (!valid || code < minimum || code > 0x10ffff || (code >= 0xd800 && code < 0xe000)) {
      codes.push(0xfffd);
      i += 1;
    } else {
      if (code >= 0x10000) {
        code -= 0x10000;
        codes.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
      } else codes.push(code);
      i += length;
    }
    if (codes.length >= 8192) {
      text += String.fromCharCode(...codes);
      codes.length = 0;
    }
  }
  return text + String.fromCharCode(...codes);
}
