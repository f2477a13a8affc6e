/*
 * Tests the bridge through a running preview server whose transports only record. All tests share
 * one server and one `attempts` array, and an empty array shows that a refused request never
 * reached a transport. Raw requests and sockets serve where a test needs headers or frames an
 * ordinary client would not send; elsewhere the platform is built as the page builds it.
 */
import {
  BRIDGE_PATH,
  BRIDGE_TOKEN_HEADER,
  UPLOAD_CHUNK_BYTES,
  BRIDGE_WS_PROTOCOL,
  BRIDGE_WS_TOKEN_PREFIX,
  decodeFrame,
  encodeFrame,
  PREVIEW_CONFIG_GLOBAL,
} from "norbex_pkg/preview";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";

import type { NorbexPlatform } from "norbex_pkg";
import { servePreview, type PreviewServer } from "../preview_server";
import {
  clientFrame,
  exportedRoot,
  pagePlatform,
  rawChannel,
  rawRequest,
  recordingTransports,
  type RecordedAttempt,
} from "./bridge_test_kit";
import { createPreviewBridge, type PreviewBridge } from "./preview_bridge";

const TOKEN = "run-token-for-tests";
const tls = { trustPem: "", clientCertificatePem: "", clientKeyPem: "" };

/**
 * Filled in by `beforeAll`, so they are still undefined while the describe bodies and the
 * `it.each` tables are evaluated.
 */
let preview: PreviewServer;
let bridge: PreviewBridge;
let attempts: RecordedAttempt[];
let host: string;
let platform: NorbexPlatform;

beforeAll(async () => {
  const recorder = recordingTransports();
  // The very array the recorder pushes to, not a copy.
  attempts = recorder.attempts;
  // Limits small enough to cross with tiny bodies: 65536 bytes for a request, 1000 for an answer.
  bridge = createPreviewBridge({
    token: TOKEN,
    transports: recorder.transports,
    limits: { maxRequestBytes: 64 * 1024, maxResponseBytes: 1000 },
  });
  // Port 0 lets the system pick a free port, which is why the tests take the address from
  // `preview.url`.
  preview = await servePreview(await exportedRoot(), "127.0.0.1", 0, {
    bridge,
    settings: { NORBEX_AGENT_PORT: "9000" },
  });
  host = new URL(preview.url).host;
  platform = pagePlatform(preview.url, TOKEN);
});

afterAll(async () => {
  // The optional call keeps teardown from adding a second error when the setup failed before the
  // server was up.
  await preview?.close();
});

beforeEach(() => {
  // Emptied in place: assigning a new array would cut the tests off from what the recorder writes.
  attempts.length = 0;
});

/**
 * `extra` is spread last and can override the defaults. The frame carries no body.
 */
const cloudFrame = (url: string, extra: object = {}) =>
  encodeFrame({ request: { method: "GET", url, headers: {}, timeoutMs: 1000, ...extra }, tls });

describe("the door of the bridge", () => {
  // A function, because `host` and `preview` have no value yet when this describe body runs.
  const pageHeaders = () => ({
    host,
    origin: preview.url,
    [BRIDGE_TOKEN_HEADER]: TOKEN,
    "content-type": "application/octet-stream",
  });
  const without = (name: string) =>
    Object.fromEntries(Object.entries(pageHeaders()).filter(([key]) => key !== name));

  // Headers are given as functions for the same reason: the rows are built before the server
  // exists. The rebinding row changes host and origin together so that they agree with each other,
  // which leaves only the loopback check to refuse it.
  it.each([
    ["no token", () => without(BRIDGE_TOKEN_HEADER)],
    ["another run's token", () => ({ ...pageHeaders(), [BRIDGE_TOKEN_HEADER]: `${TOKEN}x` })],
    ["no origin", () => without("origin")],
    ["another site's origin", () => ({ ...pageHeaders(), origin: "http://evil.example" })],
    [
      "the page's origin on another port",
      () => ({ ...pageHeaders(), origin: "http://127.0.0.1:1" }),
    ],
    [
      "a rebinding name for loopback",
      () => ({ ...pageHeaders(), host: "evil.example", origin: "http://evil.example" }),
    ],
  ])("refuses a request with %s and sends nothing", async (_case, headers) => {
    // The destination itself is acceptable, so a 403 here can only come from the door.
    const reply = await rawRequest(`${preview.url}${BRIDGE_PATH}/cloud`, {
      headers: headers(),
      body: cloudFrame("https://127.0.0.1:8443/tessel/login"),
    });
    expect(reply.status).toBe(403);
    expect(attempts).toEqual([]);
  });

  it("lets the page's own request through", async () => {
    const reply = await rawRequest(`${preview.url}${BRIDGE_PATH}/cloud`, {
      headers: pageHeaders(),
      body: cloudFrame("https://127.0.0.1:8443/tessel/login"),
    });
    expect(reply.status).toBe(200);
    // The HTTP status alone would not prove success, since an adapter's failure is also sent as
    // 200; `ok` inside the frame does.
    expect(decodeFrame(new Uint8Array(reply.body)).meta).toMatchObject({ ok: true, status: 200 });
    expect(attempts.map((attempt) => attempt.port)).toEqual(["cloud"]);
  });

  // `preview?.url` is undefined when this table is built, so the test falls back to the real
  // origin with `??` at run time.
  it.each([
    ["no token", [BRIDGE_WS_PROTOCOL], preview?.url],
    [
      "another site's origin",
      [BRIDGE_WS_PROTOCOL, `${BRIDGE_WS_TOKEN_PREFIX}${TOKEN}`],
      "http://evil.example",
    ],
  ])("refuses a channel with %s at the handshake", async (_case, protocols, origin) => {
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(`ws://${host}${BRIDGE_PATH}/udp`, protocols, {
        origin: origin ?? preview.url,
      });
      ws.on("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
      // An accepted handshake resolves too, so a wrongly opened channel fails on 101 instead of
      // hanging until the timeout.
      ws.on("open", () => resolve(101));
      // An "error" event without a listener would be thrown and end the run.
      ws.on("error", () => undefined);
    });
    expect(status).toBe(403);
    expect(attempts).toEqual([]);
  });

  it("serves the page with its configuration, to loopback names only", async () => {
    // A path with no file behind it still gets the page, configuration included.
    const page = await rawRequest(`${preview.url}/some/route`, {
      method: "GET",
      headers: { host },
    });
    expect(page.status).toBe(200);
    const html = page.body.toString();
    const script = /<script>globalThis\.(\w+)=(.*?);<\/script>/.exec(html);
    expect(script?.[1]).toBe(PREVIEW_CONFIG_GLOBAL);
    // The `"null"` fallback turns a missing script into a failed comparison instead of a parse
    // error.
    expect(JSON.parse(script?.[2] ?? "null")).toEqual({
      bridgeUrl: BRIDGE_PATH,
      token: TOKEN,
      settings: { NORBEX_AGENT_PORT: "9000" },
    });
    // The configuration has to come ahead of the rest of the head, so that scripts further down
    // find it defined.
    expect(html.indexOf("<script>")).toBeLessThan(html.indexOf("<title>"));

    const rebound = await rawRequest(`${preview.url}/`, {
      method: "GET",
      headers: { host: "evil.example" },
    });
    expect(rebound.status).toBe(403);
    // The status is not enough: the refusal's body must not give the token away either.
    expect(rebound.body.toString()).not.toContain(TOKEN);
  });
});

describe("destinations of the bridge", () => {
  it.each([
    "https://192.168.1.1:9000/tesselagent",
    "https://10.0.0.7:8443/tessel/login",
    "https://[::ffff:c0a8:101]:9000/",
    "https://cloud.example:8443/tessel/login",
    // A name is refused even when it names loopback: it could resolve elsewhere by then.
    "https://localhost:8443/tessel/login",
    "http://127.0.0.1:8443/tessel/login",
  ])("refuses the cloud at %s with 403, and nothing is sent", async (url) => {
    await expect(
      platform.cloudHttps.send({ method: "GET", url, headers: {}, timeoutMs: 1000 }, tls),
    ).rejects.toMatchObject({
      kind: "other",
      message: expect.stringContaining("HTTP 403") as unknown,
    });
    expect(attempts).toEqual([]);
  });

  it.each([
    "https://127.0.0.2:9000/tesselagent",
    "https://[::1]:8443/",
    "https://2130706433:8443/",
  ])("passes %s, a loopback address", async (url) => {
    const response = await platform.cloudHttps.send(
      { method: "GET", url, headers: {}, timeoutMs: 1000 },
      tls,
    );
    expect(response.status).toBe(200);
    expect(attempts).toHaveLength(1);
  });

  it("refuses agent, upload and public requests off loopback before calling the adapter", async () => {
    const trust = {};
    const request = {
      method: "POST" as const,
      url: "https://192.168.1.1:9000/tesselagent",
      headers: {},
    };
    await expect(platform.agentHttps.send({ ...request, timeoutMs: 1000 }, trust)).rejects.toThrow(
      /HTTP 403/,
    );
    // An upload travels over a WebSocket, so its refusal arrives as a frame and not as an HTTP
    // answer, yet the error must read the same.
    await expect(
      platform.agentHttps.upload(
        {
          ...request,
          source: (async function* () {
            yield new Uint8Array(4);
          })(),
          inactivityTimeoutMs: 1000,
        },
        trust,
      ),
    ).rejects.toThrow(/HTTP 403/);
    // The public route accepts plain http, so this request is refused for its host name and not
    // its scheme.
    await expect(
      platform.publicHttp.send({
        method: "GET",
        url: "http://www.speedtest.net/speedtest-servers.php",
        headers: {},
        timeoutMs: 1000,
      }),
    ).rejects.toThrow(/HTTP 403/);
    expect(attempts).toEqual([]);
  });

  it("sends a datagram to loopback and refuses the broadcast address without sending", async () => {
    // Broadcast is asked for on purpose: the option must not open a way past the destination
    // check.
    const socket = await platform.udp.open({ broadcast: true });
    try {
      await expect(
        socket.send(new Uint8Array(3), { address: "255.255.255.255", port: 9000 }),
      ).rejects.toThrow(/HTTP 403/);
      await expect(
        socket.send(new Uint8Array(3), { address: "192.168.1.1", port: 9000 }),
      ).rejects.toThrow(/HTTP 403/);
      // The same socket still works after two refusals. The recorder returns the datagram's
      // length, hence 3.
      expect(await socket.send(new Uint8Array(3), { address: "127.0.0.1", port: 9000 })).toBe(3);
    } finally {
      socket.close();
    }
    // Only the open and the loopback send are recorded; the refused datagrams leave no entry.
    expect(attempts.map((attempt) => `${attempt.port} ${attempt.destination}`)).toEqual([
      "udp.open ",
      "udp.send 127.0.0.1:9000",
    ]);
  });
});

describe("bounds of the bridge", () => {
  it("refuses a request body past its limit with 413 and sends nothing", async () => {
    // 66560 bytes, so the body alone already exceeds the 65536 allowed for the whole frame.
    const body = new Uint8Array(65 * 1024);
    await expect(
      platform.cloudHttps.send(
        { method: "POST", url: "https://127.0.0.1:8443/x", headers: {}, body, timeoutMs: 1000 },
        tls,
      ),
    ).rejects.toThrow(/HTTP 413/);
    expect(attempts).toEqual([]);
  });

  // Each row is the limit asked for and the limit the adapter should get: none takes the bridge's
  // 1000, a lower one is kept, a higher one is cut.
  it.each([
    [undefined, 1000],
    [100, 100],
    [5000, 1000],
  ])(
    "asks the adapter for at most %s answer bytes as %s (the bridge caps at 1000)",
    async (asked, passed) => {
      await platform.cloudHttps.send(
        {
          method: "GET",
          url: "https://127.0.0.1:8443/x",
          headers: {},
          timeoutMs: 1000,
          ...(asked === undefined ? {} : { maxResponseBytes: asked }),
        },
        tls,
      );
      expect(attempts[0]?.request?.maxResponseBytes).toBe(passed);
    },
  );

  // The recorder ignores the limit and answers two bytes, and the bridge passes them on, so the
  // rejection has to come from the page's side of the platform.
  it("holds the page to the caller's limit as well", async () => {
    await expect(
      platform.cloudHttps.send(
        {
          method: "GET",
          url: "https://127.0.0.1:8443/x",
          headers: {},
          timeoutMs: 1000,
          maxResponseBytes: 1,
        },
        tls,
      ),
    ).rejects.toMatchObject({ kind: "tooLarge" });
  });
});

describe("hostile frames on a channel", () => {
  // The first byte of a WebSocket frame holds the FIN bit and the opcode, so a final binary frame
  // starts with 0x82.
  const fin = 0x80;
  const binary = 0x2;
  // Name, bytes and expected close code: 1009 is a message too big, 1002 a protocol error, 1007
  // invalid payload data. In the UTF-8 row 0xc3 announces a two-byte character, but 0x28 cannot
  // continue it. FIN alone means opcode 0, a continuation.
  const frames: [string, Uint8Array, number][] = [
    [
      "a frame over the size limit",
      // The header alone tells the length; the bridge closes before any payload comes.
      clientFrame(fin | binary, new Uint8Array(0), {
        declaredLength: UPLOAD_CHUNK_BYTES + 64 * 1024 + 1,
      }),
      1009,
    ],
    ["an unmasked frame", clientFrame(fin | binary, new Uint8Array(4), { masked: false }), 1002],
    ["a frame of an unknown opcode", clientFrame(fin | 0x3, new Uint8Array(4)), 1002],
    ["a text frame of invalid UTF-8", clientFrame(fin | 0x1, Uint8Array.of(0xc3, 0x28)), 1007],
    ["a frame with RSV1 set", clientFrame(fin | 0x40 | binary, new Uint8Array(4)), 1002],
    ["a continuation with no message to continue", clientFrame(fin, new Uint8Array(4)), 1002],
  ];
  // Pairs each of the six frames with both channel routes, giving twelve cases.
  const cases = frames.flatMap(([name, bytes, code]) =>
    ["udp", "upload"].map((route) => [name, route, bytes, code] as const),
  );

  it.each(cases)("closes the channel alone on %s (%s)", async (_name, route, bytes, code) => {
    // Opened before the bad frame is sent, to show afterwards that a channel already in use
    // survives it.
    const other = await platform.udp.open({ broadcast: false });
    try {
      const channel = await rawChannel(preview.url, TOKEN, route);
      channel.write(bytes);
      // Resolves to undefined when the socket ends without a close frame, so a bare disconnect
      // fails the test as well.
      expect(await channel.closeCode).toBe(code);
      channel.destroy();

      expect(await other.send(new Uint8Array(3), { address: "127.0.0.1", port: 9000 })).toBe(3);
      // The HTTP side of the server must also have outlived the bad frame.
      const page = await rawRequest(`${preview.url}/`, { method: "GET", headers: { host } });
      expect(page.status).toBe(200);
    } finally {
      other.close();
    }
  });
});
