/*
 * Sends real traffic through the whole preview chain: calls on the page's platform object go to
 * the preview server's bridge, through the Node adapters, and on to simulators or small servers on
 * loopback. The setup builds that chain once and the tests share it, so the simulators' records
 * carry over from one test to the next. Assertions look at both ends, at what the page's call
 * returns or rejects with and at what the far side recorded or saw.
 */
import { createSocket, type Socket } from "node:dgram";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import {
  readSettings,
  type CloudTlsMaterial,
  type NorbexPlatform,
  type NorbexSettings,
} from "norbex_pkg";
import { UPLOAD_CHUNK_BYTES } from "norbex_pkg/preview";
import { SimControl, startSimulators, type RunningSimulators } from "simulator";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { servePreview, type PreviewServer } from "../preview_server";
import { exportedRoot, pagePlatform } from "./bridge_test_kit";
import { nodeBridgeTransports } from "./bridge_transports";
import { createPreviewBridge } from "./preview_bridge";

let simulators: RunningSimulators;
let preview: PreviewServer;
let platform: NorbexPlatform;
let settings: NorbexSettings;
let sim: SimControl;
let agentUrl: string;

// The order matters: the settings, the control address and the public trust come from the running
// simulators, and the bridge must exist before the server that mounts it.
beforeAll(async () => {
  simulators = await startSimulators({ host: "127.0.0.1" });
  sim = new SimControl(simulators.controlUrl);
  settings = readSettings(simulators.settings);
  agentUrl = `https://${settings.agentDefaultAddress}:${settings.agentPort}`;
  const bridge = createPreviewBridge({
    transports: nodeBridgeTransports({ extraTrustPem: simulators.publicTrustPem }),
  });
  preview = await servePreview(await exportedRoot(), "127.0.0.1", 0, { bridge });
  // The page side gets the same token the bridge generated, since a request without it is refused
  // with 403.
  platform = pagePlatform(preview.url, bridge.token);
}, 30_000);

// The optional calls cover a setup that failed midway, where one or both variables were never
// assigned.
afterAll(async () => {
  await preview?.close();
  await simulators?.stop();
});

/**
 * A function rather than a constant, because `settings` is assigned in `beforeAll`, after this
 * module's top level has run.
 */
const cloudTls = (): CloudTlsMaterial => settings.cloud.prod;
const cloudUrl = (path: string) =>
  `https://${settings.cloud.prod.host}:${settings.cloud.prod.port}/tessel/${path}`;
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString("utf8");

describe("the preview platform through the bridge and the Node adapters", () => {
  it("reaches the cloud with the environment's client certificate, and reports a TLS failure as one", async () => {
    const response = await platform.cloudHttps.send(
      { method: "GET", url: cloudUrl("getDeviceInfo"), headers: {}, timeoutMs: 5000 },
      cloudTls(),
    );
    // An error status from the cloud would pass here too; the record checked next is what shows
    // that the request arrived.
    expect(response.status).toBeGreaterThanOrEqual(200);
    expect((await sim.records("cloud")).map((record) => record.path)).toContain("getDeviceInfo");

    // Without the environment's authority the server's certificate is a stranger's.
    await expect(
      platform.cloudHttps.send(
        { method: "GET", url: cloudUrl("getDeviceInfo"), headers: {}, timeoutMs: 5000 },
        { ...cloudTls(), trustPem: "" },
      ),
    ).rejects.toMatchObject({ kind: "tls" });
  });

  it("names the agent's certificate, and a pin that does not match sends no request byte", async () => {
    const login = {
      method: "POST" as const,
      url: `${agentUrl}/tessellogin`,
      headers: {},
      body: new TextEncoder().encode("{}"),
      timeoutMs: 5000,
    };
    // With no pin given the login goes through and reports the certificate's SHA-256, 32 bytes as
    // 64 lowercase hex digits.
    const first = await platform.agentHttps.send(login, {});
    expect(first.peerCertificateSha256).toMatch(/^[0-9a-f]{64}$/);
    // Counted after the first login, so that login is included and an unchanged count later means
    // the refused one was never recorded.
    const before = (await sim.records("agents")).length;

    // The pin is "ab" 32 times, 64 hex digits and so well formed: the call fails for the mismatch,
    // not for the pin's shape.
    await expect(
      platform.agentHttps.send(login, { pinnedSha256: "ab".repeat(32) }),
    ).rejects.toMatchObject({
      kind: "tls",
    });
    expect(await sim.records("agents")).toHaveLength(before);
  });

  it("streams an upload in chunks the device takes, and ends a stalled one at its inactivity limit", async () => {
    // The first piece is 1000 bytes over the chunk size and the second far below it, so the pieces
    // the source yields don't line up with the chunks. The total, `UPLOAD_CHUNK_BYTES` + 71,010,
    // is both the declared length and the byte count the device must record.
    const sizes = [UPLOAD_CHUNK_BYTES + 1000, 10, 70_000];
    const total = sizes.reduce((sum, size) => sum + size, 0);
    const source = (async function* () {
      for (const size of sizes) yield new Uint8Array(size).fill(7);
    })();
    const url = `${agentUrl}/tesselagent/files/firmware.bin`;
    const headers = { "Content-Type": "application/octet-stream" };
    const response = await platform.agentHttps.upload(
      { method: "POST", url, headers, source, length: total, inactivityTimeoutMs: 5000 },
      {},
    );
    expect(response.status).toBe(200);
    const uploads = await sim.records("agents", { where: { route: "upload" } });
    expect(uploads.at(-1)).toMatchObject({ fileName: "firmware.bin", byteLength: total });

    // Yields 100 of the 200 declared bytes, then waits on a promise that never settles, so the 300
    // ms inactivity limit has to end the upload. Code that awaited this generator's `return()`
    // would hang as well, because the call queues behind the pending wait.
    const stalled = (async function* () {
      yield new Uint8Array(100);
      await new Promise(() => undefined);
    })();
    await expect(
      platform.agentHttps.upload(
        { method: "POST", url, headers, source: stalled, length: 200, inactivityTimeoutMs: 300 },
        {},
      ),
    ).rejects.toMatchObject({ kind: "timeout" });
  });

  it("reads the public service over HTTPS, and an aborted exchange is broken off at the server", async () => {
    const response = await platform.publicHttp.send({
      method: "GET",
      url: settings.speedTestSettingsUrl,
      headers: {},
      timeoutMs: 5000,
    });
    expect(response.status).toBe(200);
    expect(text(response.body)).toContain("<settings");

    let server: Server | undefined;
    try {
      // The handler never answers; it resolves `closed` once the request's socket closes. A
      // promise's executor runs synchronously, so `server` is already set when the next statement
      // calls `listen`.
      const closed = new Promise<void>((resolve) => {
        server = createServer((request) => request.socket.once("close", () => resolve()));
      });
      await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
      const { port } = server?.address() as AddressInfo;
      const controller = new AbortController();
      const pending = platform.publicHttp.send(
        { method: "GET", url: `http://127.0.0.1:${port}/never`, headers: {}, timeoutMs: 10_000 },
        controller.signal,
      );
      // The delay lets the request reach the server first: without a request the handler would not
      // run and `closed` would never resolve. At 200 ms the abort also comes well before the
      // 10-second timeout.
      setTimeout(() => controller.abort(), 200);
      await expect(pending).rejects.toThrow("The request was aborted");
      await closed;
    } finally {
      server?.close();
    }
  });

  it("carries datagrams both ways on a loopback socket", async () => {
    const echo: Socket = createSocket("udp4");
    echo.on("message", (message, from) =>
      echo.send(Buffer.concat([Buffer.from("re:"), message]), from.port, from.address),
    );
    await new Promise<void>((resolve) => echo.bind(0, "127.0.0.1", resolve));
    const socket = await platform.udp.open({ broadcast: true });
    try {
      // The listener is registered before the datagram is sent, so a quick reply can't be missed.
      const heard = new Promise<{ text: string; from: string }>((resolve) =>
        socket.onMessage((bytes, from) => resolve({ text: text(bytes), from: from.address })),
      );
      // `send` resolves to the number of bytes sent, 4 for "ping"; the "re:" prefix then tells the
      // echo from the original.
      expect(
        await socket.send(new TextEncoder().encode("ping"), {
          address: "127.0.0.1",
          port: echo.address().port,
        }),
      ).toBe(4);
      expect(await heard).toEqual({ text: "re:ping", from: "127.0.0.1" });
    } finally {
      socket.close();
      echo.close();
    }
  });

  it("reads the SDK's assets, and none outside their folder; runs scripts on the engine it serves", async () => {
    expect(await platform.assets.readText("script_md5.js")).toContain("md5crypt");
    expect(await platform.script.call("function next(n) { return n + 1; }", "next", [41])).toBe(42);
    await expect(platform.assets.readBytes("../package.json")).rejects.toThrow(
      /leaves the asset folder/,
    );
  });
});
