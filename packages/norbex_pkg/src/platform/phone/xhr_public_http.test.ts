/*
 * Drives XhrPublicHttp with a hand-operated XMLHttpRequest, so no network or real timer takes
 * part. A case calls send, which sets the fake's handlers and records the request before it
 * returns, then fires the fake's events itself and only afterwards awaits the promise. The fake's
 * recorded fields are then checked beside the outcome, such as whether a refused answer was also
 * aborted.
 */
import { describe, expect, it } from "vitest";

import { XhrPublicHttp, type XhrLike } from "./xhr_public_http";

/** An XMLHttpRequest the test drives by hand. */
class FakeXhr implements XhrLike {
  responseType = "";
  timeout = 0;
  status = 0;
  readyState = 0;
  response: unknown = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { readonly loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  opened: [string, string] | undefined;
  sent: Uint8Array | null | undefined;
  aborted = false;
  readonly requestHeaders: Record<string, string> = {};
  responseHeaders = "";

  open(method: string, url: string): void {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }
  getResponseHeader(name: string): string | null {
    // Only the line's side is lowered, so the name must come in lower case, as the port passes it.
    // For "content-length" and "Content-Length: 101", the slice from 15 leaves " 101", trimmed to
    // "101".
    const line = this.responseHeaders
      .split("\r\n")
      .find((text) => text.toLowerCase().startsWith(`${name}:`));
    return line ? line.slice(name.length + 1).trim() : null;
  }
  send(body?: Uint8Array | null): void {
    this.sent = body;
  }
  abort(): void {
    this.aborted = true;
  }
  receiveHeaders(headers: string): void {
    // The headers must be stored before the handler runs, because it reads the declared length at
    // once.
    this.responseHeaders = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  load(status: number, body: Uint8Array): void {
    this.status = status;
    // The slice gives the bytes a buffer of their own, since .buffer on a view would expose the
    // whole memory behind it.
    this.response = body.slice().buffer;
    this.readyState = 4;
    this.onload?.();
  }
}

/**
 * The factory hands out the very object the test keeps, so the test can fire events on the request
 * the port is waiting for.
 */
function setUp() {
  const xhr = new FakeXhr();
  return { xhr, http: new XhrPublicHttp(() => xhr) };
}

const request = {
  method: "POST" as const,
  url: "https://speed.example.net/upload.php",
  headers: { "X-Test": "1" },
  timeoutMs: 1500,
};

describe("public HTTP through the platform's XMLHttpRequest", () => {
  it("sends the request and reads the answer, repeated headers kept", async () => {
    const { xhr, http } = setUp();
    const body = Uint8Array.of(1, 2, 3);
    const answer = http.send({ ...request, body });
    // The two cookie headers differ in case yet must end under one lower-case key, values in order
    // of arrival.
    xhr.receiveHeaders("Content-Type: text/xml\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\n");
    xhr.load(200, new Uint8Array(Buffer.from("<ok/>")));
    await expect(answer).resolves.toEqual({
      status: 200,
      headers: { "content-type": "text/xml", "set-cookie": ["a=1", "b=2"] },
      body: new Uint8Array(Buffer.from("<ok/>")),
    });
    expect(xhr).toMatchObject({
      opened: ["POST", request.url],
      sent: body,
      timeout: 1500,
      responseType: "arraybuffer",
    });
    expect(xhr.requestHeaders).toEqual({ "X-Test": "1" });
  });

  it("stops at the cap by the declared length or as the bytes arrive", async () => {
    const declared = setUp();
    const first = declared.http.send({ ...request, maxResponseBytes: 100 });
    // 101 is one past the cap of 100, so the call fails on the headers alone, before a body byte.
    declared.xhr.receiveHeaders("Content-Length: 101\r\n");
    await expect(first).rejects.toMatchObject({ kind: "tooLarge" });
    expect(declared.xhr.aborted).toBe(true);

    const streamed = setUp();
    const second = streamed.http.send({ ...request, maxResponseBytes: 100 });
    streamed.xhr.receiveHeaders("Transfer-Encoding: chunked\r\n");
    // No length is declared here, so only progress can trip the cap. The count is a running total:
    // 60 passes, 120 does not.
    streamed.xhr.onprogress?.({ loaded: 60 });
    streamed.xhr.onprogress?.({ loaded: 120 });
    await expect(second).rejects.toMatchObject({ kind: "tooLarge" });
    expect(streamed.xhr.aborted).toBe(true);
  });

  it("breaks off on the signal, and reports a time-out, a network failure and a bad address", async () => {
    const aborted = setUp();
    const controller = new AbortController();
    const call = aborted.http.send(request, controller.signal);
    controller.abort();
    await expect(call).rejects.toMatchObject({ kind: "other", message: "The request was aborted" });
    expect(aborted.xhr.aborted).toBe(true);

    const late = setUp();
    const timedOut = late.http.send(request);
    late.xhr.ontimeout?.();
    await expect(timedOut).rejects.toMatchObject({ kind: "timeout" });

    const broken = setUp();
    const failed = broken.http.send(request);
    broken.xhr.onerror?.();
    await expect(failed).rejects.toMatchObject({ kind: "socket" });

    // This address parses as a URL and fails on its scheme, so no event has to be fired.
    await expect(setUp().http.send({ ...request, url: "ftp://x" })).rejects.toMatchObject({
      kind: "other",
    });
  });
});
