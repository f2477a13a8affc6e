/*
 * Runs each exchange on an XMLHttpRequest of its own and turns its callbacks into one promise of
 * status, headers and bytes, or a TransportError. The address and the signal are checked before a
 * request object is made. Once the handlers are set, load, error, time-out, abort and a passed cap
 * all go through one closure, where the first to arrive settles the promise and the rest are
 * ignored.
 */
import type { HttpRequest, HttpResponse } from "../http";
import type { PublicHttpPort } from "../https_public";
import { replyTooLarge } from "../reply_limit";
import { clampTimerMs } from "../timer_limit";
import { TransportError } from "../transport_error";

/** The part of XMLHttpRequest the port uses (the phone's engine has one; the types do not). */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  getAllResponseHeaders(): string | null;
  getResponseHeader(name: string): string | null;
  send(body?: Uint8Array | null): void;
  abort(): void;
  responseType: string;
  timeout: number;
  readonly status: number;
  readonly readyState: number;
  readonly response: unknown;
  onreadystatechange: (() => void) | null;
  onprogress: ((event: { readonly loaded: number }) => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
}

const HEADERS_RECEIVED = 2;

/** Header names in lower case; a repeated header keeps each value. */
export function parseResponseHeaders(text: string | null): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  // A null header block becomes one empty line, which the colon test drops, so the result is an
  // empty record.
  for (const line of (text ?? "").split(/\r?\n/)) {
    const colon = line.indexOf(":");
    // Drops lines without a colon, such as the empty one after the last line break, and lines with
    // no name before it.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    // The shape grows with repeats: "a=1" alone stays a text, a second value makes ["a=1", "b=2"],
    // and later ones are appended.
    const seen = headers[name];
    if (seen === undefined) headers[name] = value;
    else if (typeof seen === "string") headers[name] = [seen, value];
    else seen.push(value);
  }
  return headers;
}

function defaultXhr(): XhrLike {
  // Looked up at call time, so the module loads on a platform without one; the throw then surfaces
  // as a rejected send.
  const Xhr = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  if (!Xhr) throw new TransportError("other", "This platform has no XMLHttpRequest");
  return new Xhr();
}

/**
 * Plain HTTP and HTTPS to public services (the speed test) through the platform's own HTTP
 * stack, which checks certificates against the platform's roots and host names. A limit over the
 * whole exchange, an abort signal, and the body cap checked on the declared length and as the
 * bytes arrive.
 */
export class XhrPublicHttp implements PublicHttpPort {
  /**
   * Takes a factory because each send needs a fresh request, and sends may overlap.
   */
  constructor(private readonly createXhr: () => XhrLike = defaultXhr) {}

  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return Promise.reject(new TransportError("other", `Not an address: ${request.url}`));
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      return Promise.reject(new TransportError("other", `Not an http(s) address: ${request.url}`));
    }
    // A signal that has already fired does not fire again for a new listener, so it has to be
    // tested here.
    if (signal?.aborted) {
      return Promise.reject(new TransportError("other", "The request was aborted"));
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = this.createXhr();
      const limit = request.maxResponseBytes;
      let settled = false;
      const finish = (error: TransportError | undefined, response?: HttpResponse) => {
        if (settled) return;
        // Set before the abort below, so that callbacks raised by the abort itself find the
        // exchange settled.
        settled = true;
        signal?.removeEventListener("abort", onAbort);
        if (error) {
          xhr.abort();
          reject(error);
        } else if (response) resolve(response);
      };
      const onAbort = () => finish(new TransportError("other", "The request was aborted"));
      signal?.addEventListener("abort", onAbort, { once: true });
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== HEADERS_RECEIVED || limit === undefined) return;
        // A missing header gives NaN, which fails the finite test and leaves the cap to the later
        // checks. With a limit of 100, a declared 100 passes and 101 is refused.
        const declared = Number(xhr.getResponseHeader("content-length") ?? Number.NaN);
        if (Number.isFinite(declared) && declared > limit) finish(replyTooLarge(limit));
      };
      xhr.onprogress = (event) => {
        if (limit !== undefined && event.loaded > limit) finish(replyTooLarge(limit));
      };
      xhr.onload = () => {
        const body =
          xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array(0);
        // Catches a body over the cap that declared no length and raised no progress event past
        // it.
        if (limit !== undefined && body.length > limit) {
          finish(replyTooLarge(limit));
          return;
        }
        // The status is not judged: a 404 or 500 resolves like a 200, and the caller decides.
        finish(undefined, {
          status: xhr.status,
          headers: parseResponseHeaders(xhr.getAllResponseHeaders()),
          body,
        });
      };
      xhr.onerror = () =>
        finish(new TransportError("socket", `The connection to ${url.host} failed`));
      xhr.ontimeout = () =>
        finish(new TransportError("timeout", `No answer within ${request.timeoutMs} ms`));
      // These calls can throw at once, for instance on an invalid header name; the catch turns
      // that into a TransportError. Opening comes first because headers can only be set on an
      // opened request.
      try {
        xhr.open(request.method, url.href);
        xhr.responseType = "arraybuffer";
        xhr.timeout = clampTimerMs(request.timeoutMs);
        for (const [name, value] of Object.entries(request.headers)) {
          xhr.setRequestHeader(name, value);
        }
        xhr.send(request.body ?? null);
      } catch (error) {
        finish(new TransportError("other", error instanceof Error ? error.message : String(error)));
      }
    });
  }
}
