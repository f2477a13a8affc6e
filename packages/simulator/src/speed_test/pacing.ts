import type { IncomingMessage, ServerResponse } from "node:http";
import { performance } from "node:perf_hooks";

const MIN_CHUNK_BYTES = 16 * 1024;
/** A timer fires a millisecond late or so: a chunk holds a few milliseconds' worth of bytes. */
const CHUNK_MS = 4;
/** Reading stops only when the bytes read are due this much later or more. */
const HOLD_MIN_MS = 0.25;

/** Waits that long; a wait already over resolves at once (a zero timer still costs ~1 ms). */
export function sleep(ms: number): Promise<void> {
  return sleepUntil(performance.now() + ms);
}

/**
 * Waits until that moment of `performance.now()`, never less and hardly more: timers carry the
 * wait to within a millisecond (they may fire a little early or late), the event loop's check
 * phase does the rest without holding up other I/O.
 */
export async function sleepUntil(moment: number): Promise<void> {
  for (;;) {
    const left = moment - performance.now();
    if (left <= 0) return;
    if (left > 1.5) await new Promise((resolve) => setTimeout(resolve, Math.floor(left - 1)));
    else await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Bytes per millisecond of a bit rate. */
function bytesPerMs(bitsPerSecond: number): number {
  return bitsPerSecond / 8 / 1000;
}

function waitForDrain(response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      response.off("drain", done);
      response.off("close", done);
      resolve();
    };
    response.once("drain", done);
    response.once("close", done);
  });
}

/**
 * Writes the body no faster than the bit rate: each chunk leaves only once the bytes sent so
 * far, that chunk included, are due, so the last byte leaves at the body's length over the rate
 * after the first. Without a rate the body goes out at once. Stops when the peer goes away.
 */
export async function writePaced(
  response: ServerResponse,
  body: Uint8Array,
  bitsPerSecond: number | undefined,
): Promise<void> {
  if (bitsPerSecond === undefined) {
    response.end(body);
    return;
  }
  const rate = bytesPerMs(bitsPerSecond);
  const chunkBytes = Math.max(MIN_CHUNK_BYTES, Math.round(rate * CHUNK_MS));
  const started = performance.now();
  let sent = 0;
  while (sent < body.length) {
    if (response.destroyed) return;
    const chunk = body.subarray(sent, sent + chunkBytes);
    sent += chunk.length;
    await sleepUntil(started + sent / rate);
    if (response.destroyed) return;
    if (!response.write(chunk)) await waitForDrain(response);
  }
  response.end();
}

/**
 * Reads the request body from its socket at the bit rate, as a link of that rate would deliver
 * it: whenever the bytes read run ahead of the rate, the body stops flowing until they are due
 * (the server then stops reading the socket once its small buffer is full), so the kernel's
 * buffers fill and the peer's writes wait, as they would on a slow link. Resolves
 * with the body's length once the whole body is in and due (its length over the rate after the
 * request arrived). Without a rate the body is read as fast as it comes.
 */
export function readPaced(
  request: IncomingMessage,
  bitsPerSecond: number | undefined,
): Promise<number> {
  const rate = bitsPerSecond === undefined ? undefined : bytesPerMs(bitsPerSecond);
  const started = performance.now();
  let received = 0;
  let held = false;
  const due = () => (rate === undefined ? 0 : started + received / rate);
  return new Promise((resolve, reject) => {
    request.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (rate === undefined || held || due() - performance.now() <= HOLD_MIN_MS) return;
      held = true;
      request.pause();
      void sleepUntil(due()).then(() => {
        held = false;
        if (!request.destroyed) request.resume();
      });
    });
    request.once("end", () => void sleepUntil(due()).then(() => resolve(received)));
    request.once("error", reject);
    request.once("close", () => {
      if (!request.complete) reject(new Error("The upload was broken off"));
    });
  });
}
