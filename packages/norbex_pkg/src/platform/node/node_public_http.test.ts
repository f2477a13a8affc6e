/*
 * Runs the public HTTP client against two real servers on the loopback address, one plain and one
 * TLS, which share an echo handler. They start once for the whole suite, and the tests cover the
 * shape of an answer, trust in an extra authority, and how failures are sorted into kinds.
 */
import { createServer, type Server } from "node:http";
import { createServer as createTlsServer } from "node:https";
import type { AddressInfo } from "node:net";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { sharedTestPki } from "../../../../simulator/src/pki";
import { TransportError } from "../transport_error";
import { NodePublicHttp } from "./node_public_http";

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known once listening has begun.
    server.listen(0, "127.0.0.1", () =>
      resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`),
    );
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // `close` calls back after the last connection has ended, so kept-alive and hanging ones are
    // cut on the next line; otherwise the suite could wait for them.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

describe("NodePublicHttp", () => {
  let plain: Server;
  let secure: Server;
  let plainHost = "";
  let secureHost = "";
  let authorityPem = "";
  const http = new NodePublicHttp();

  beforeAll(async () => {
    const pki = await sharedTestPki();
    authorityPem = pki.authority.certificatePem;
    const handler: Parameters<typeof createServer>[1] = (request, response) => {
      // This path is left unanswered, so a test can wait out its limit or abort.
      if (request.url === "/hang") return;
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        response.setHeader("Set-Cookie", ["a=1", "b=2"]);
        response.setHeader("X-Echo-Method", request.method ?? "");
        response.writeHead(201).end(Buffer.concat(chunks));
      });
    };
    plain = createServer(handler);
    secure = createTlsServer({ key: pki.server.keyPem, cert: pki.server.certificatePem }, handler);
    plainHost = await listen(plain);
    secureHost = await listen(secure);
  });
  afterAll(async () => {
    http.close();
    await Promise.all([close(plain), close(secure)]);
  });

  it("posts a body over plain HTTP and answers with status, lower-case headers and the body", async () => {
    const response = await http.send({
      method: "POST",
      url: `http://${plainHost}/upload.php`,
      headers: { "content-type": "text/plain" },
      body: new Uint8Array([104, 105]),
      timeoutMs: 2000,
    });
    expect(response.status).toBe(201);
    expect(response.headers["x-echo-method"]).toBe("POST");
    expect(response.headers["set-cookie"]).toEqual(["a=1", "b=2"]);
    expect(Buffer.from(response.body).toString()).toBe("hi");
  });

  it("trusts an extra authority only when told", async () => {
    const request = {
      method: "GET",
      url: `https://${secureHost}/x`,
      headers: {},
      timeoutMs: 2000,
    } as const;
    // The rejection becomes a value to inspect; had the request succeeded, the response would fail
    // the instance check.
    const error = await http.send(request).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe("tls");
    const trusting = new NodePublicHttp({ extraTrustPem: [authorityPem] });
    try {
      expect((await trusting.send(request)).status).toBe(201);
    } finally {
      trusting.close();
    }
  });

  // Each case makes one of the two stops come first: a 100 ms limit with no signal, or an abort at
  // 50 ms, far ahead of a 5000 ms limit.
  it.each([
    ["the limit", { timeoutMs: 100, abortAfterMs: undefined }, "timeout"],
    ["the signal", { timeoutMs: 5000, abortAfterMs: 50 }, "other"],
  ])("breaks a hanging exchange off at %s", async (_case, { timeoutMs, abortAfterMs }, kind) => {
    const controller = new AbortController();
    if (abortAfterMs !== undefined) setTimeout(() => controller.abort(), abortAfterMs);
    const started = Date.now();
    const error = await http
      .send(
        { method: "GET", url: `http://${plainHost}/hang`, headers: {}, timeoutMs },
        controller.signal,
      )
      .catch((caught: unknown) => caught);
    expect((error as TransportError).kind).toBe(kind);
    // Well under 5000 ms, so the second case can't pass by running into its time limit.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it("reports a refused connection as a socket failure with its error number", async () => {
    // Listening and closing again yields a port that nothing is expected to answer on.
    const spare = createServer();
    const host = await listen(spare);
    await close(spare);
    const error = await http
      .send({ method: "GET", url: `http://${host}/`, headers: {}, timeoutMs: 2000 })
      .catch((caught: unknown) => caught);
    expect(error).toMatchObject({ kind: "socket" });
    // Node's own `errno` is negative here; the client reports its absolute value.
    expect((error as TransportError).errno).toBeGreaterThan(0);
  });

  it("refuses addresses that are not http or https", async () => {
    // The scheme is refused before a connection is tried, so no server is needed.
    await expect(
      http.send({ method: "GET", url: "ftp://127.0.0.1/x", headers: {}, timeoutMs: 100 }),
    ).rejects.toMatchObject({ kind: "other" });
  });
});
