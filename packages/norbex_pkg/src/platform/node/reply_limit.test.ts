/*
 * Checks that the three Node HTTP adapters stop at `maxResponseBytes`, using local HTTPS and HTTP
 * servers that share one `answer` handler. Each adapter is wrapped as a `Send` function, so the
 * same tests run against all of them. The servers start before the tests, and `written` tells a
 * test how far the server got with its last streamed answer. The final block tests
 * `ReplyBodyCollector` by itself, without a network.
 */
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo, Server } from "node:net";

import { createSelfSigned } from "../../../../simulator/src/pki/index";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import type { HttpRequest, HttpResponse } from "../http";
import { ReplyBodyCollector } from "../reply_limit";
import { TransportError } from "../transport_error";
import { NodeAgentHttps } from "./node_agent_https";
import { NodeCloudHttps } from "./node_cloud_https";
import { NodePublicHttp } from "./node_public_http";

const MiB = 1024 * 1024;
/**
 * Also the exact length of the "/small" body, so that answer sits right on the limit: 65,536 bytes
 * allowed and 65,536 sent.
 */
const CAP = 64 * 1024;
const HUGE = 100 * MiB;
const certificate = createSelfSigned("reply-limit", ["127.0.0.1"]);

/** What the server managed to write of its last answer before the client went away. */
const written = { bytes: 0 };

/**
 * "/stream" writes a 100 MiB body in chunks without Content-Length, as fast as the client reads;
 * "/declared" announces 100 MiB in Content-Length; "/small" answers a short text.
 */
async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  // Reads the request to its end before answering; the content is not used.
  for await (const _ of request) void _;
  if (request.url === "/small") {
    response.writeHead(200, { "Content-Type": "text/plain" });
    response.end("x".repeat(CAP));
    return;
  }
  if (request.url === "/declared") {
    response.writeHead(200, { "Content-Length": String(HUGE) });
    // One byte sends the headers on their way, and the answer is then left open. A client that
    // waited for the body's end would time out, so "tooLarge" has to come from the header.
    response.write("x");
    return;
  }
  written.bytes = 0;
  response.writeHead(200, { "Content-Type": "application/json" });
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  while (written.bytes < HUGE && !response.destroyed) {
    // Counted before the write, so the figure includes bytes still waiting in the server's own
    // buffers.
    written.bytes += chunk.length;
    if (!response.write(chunk)) {
      // A full buffer pauses the loop until the client reads on or goes away. Without "close", a
      // dropped connection would leave this promise pending for good, as "drain" would not come.
      // Both listeners are removed each time, since they would otherwise pile up over as many as
      // 1,600 chunks.
      await new Promise<void>((resolve) => {
        const done = () => {
          response.off("drain", done);
          response.off("close", done);
          resolve();
        };
        response.on("drain", done);
        response.on("close", done);
      });
    }
  }
  response.end();
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

let httpsServer: Server;
let httpServer: Server;
let httpsPort: number;
let httpPort: number;

beforeAll(async () => {
  httpsServer = createHttpsServer(
    { cert: certificate.certificatePem, key: certificate.keyPem },
    (request, response) => void answer(request, response),
  );
  httpServer = createHttpServer((request, response) => void answer(request, response));
  httpsPort = await listen(httpsServer);
  httpPort = await listen(httpServer);
});

afterAll(async () => {
  for (const server of [httpsServer, httpServer]) {
    // `close` calls back only when the connections have ended, and the "/declared" answers are
    // never finished, so the connections are cut first.
    (server as unknown as { closeAllConnections(): void }).closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});

type Send = (path: string, maxResponseBytes?: number, timeoutMs?: number) => Promise<HttpResponse>;

/**
 * Without a cap the `maxResponseBytes` key is left out altogether, not set to undefined.
 */
const request = (url: string, maxResponseBytes?: number, timeoutMs = 20_000): HttpRequest => ({
  method: "GET",
  url,
  headers: {},
  timeoutMs,
  ...(maxResponseBytes === undefined ? {} : { maxResponseBytes }),
});

/**
 * The ports are read inside the functions because this table is built before `beforeAll` has
 * assigned them.
 */
const adapters: readonly (readonly [string, Send])[] = [
  [
    "agent",
    (path, max, timeout) =>
      new NodeAgentHttps().send(request(`https://127.0.0.1:${httpsPort}${path}`, max, timeout), {}),
  ],
  [
    "cloud",
    (path, max, timeout) =>
      new NodeCloudHttps({ rootCertificates: [] }).send(
        request(`https://127.0.0.1:${httpsPort}${path}`, max, timeout),
        { trustPem: certificate.certificatePem, clientCertificatePem: "", clientKeyPem: "" },
      ),
  ],
  [
    "public",
    (path, max, timeout) =>
      new NodePublicHttp({ keepAlive: false }).send(
        request(`http://127.0.0.1:${httpPort}${path}`, max, timeout),
      ),
  ],
];

/**
 * A promise that fulfils gives undefined here and fails the `TransportError` check, so an answer
 * wrongly accepted cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe.each(adapters)("the %s adapter's reply cap", (_name, send) => {
  it("stops reading a 100 MiB answer at the cap and drops the connection", async () => {
    const before = process.memoryUsage();
    const error = await failureOf(send("/stream", CAP));
    expect(error.kind).toBe("tooLarge");
    // Only what sat in the socket buffers left the server; nothing near the whole body.
    expect(written.bytes).toBeLessThan(16 * MiB);
    const after = process.memoryUsage();
    // `arrayBuffers` counts the memory behind Buffers in the whole process, server included. The
    // server writes one 64 KiB chunk again and again, so a collected body would be what makes this
    // grow.
    expect(after.arrayBuffers - before.arrayBuffers).toBeLessThan(8 * MiB);
  });

  it("refuses an answer whose Content-Length passes the cap before reading it", async () => {
    expect((await failureOf(send("/declared", CAP))).kind).toBe("tooLarge");
  });

  it("holds a time-out longer than a timer can, instead of firing it at once", async () => {
    // 2 ** 31 + 5 is 2,147,483,653, past the 2,147,483,647 ms a Node timer can hold; `setTimeout`
    // would turn it into 1 ms and the request would time out at once.
    expect((await send("/small", undefined, 2 ** 31 + 5)).status).toBe(200);
  });

  it("reads an answer of exactly the cap, and any answer without a cap", async () => {
    expect((await send("/small", CAP)).body.length).toBe(CAP);
    expect((await send("/small")).body.length).toBe(CAP);
  });
});

describe("the reply body collector", () => {
  it("joins chunks and refuses the byte past the limit", () => {
    const body = new ReplyBodyCollector(4);
    body.add(new Uint8Array([1, 2]));
    body.add(new Uint8Array([3, 4]));
    expect([...body.bytes()]).toEqual([1, 2, 3, 4]);
    // Four of four bytes are taken, so the limit itself is allowed and the fifth byte is the first
    // one refused.
    expect(() => body.add(new Uint8Array([5]))).toThrow(TransportError);
    expect(() => new ReplyBodyCollector(4).checkDeclaredLength("5")).toThrow(/larger than 4/);
    // A header value may also come as an array, and an announced length equal to the limit passes.
    expect(() => new ReplyBodyCollector(4).checkDeclaredLength(["4"])).not.toThrow();
  });
});
