/*
 * Runs the simulator on real loopback sockets and checks its documents, delays, pacing, scripted
 * failures and transfer records from the client's side. One simulator serves all the tests, so
 * script changes and records carry over from one test to the next; those that read `transfers`
 * clear them first. Addresses of latency files and pictures are made by swapping the last part of
 * a server's upload address.
 */
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { performance } from "node:perf_hooks";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { startSpeedTestSimulator, type RunningSpeedTestSimulator } from "./speed_test_simulator";

/**
 * `ms` runs from before the connection is opened until the last body byte is in, so it includes
 * connection setup.
 */
interface Answer {
  status: number;
  body: Buffer;
  ms: number;
}

/** One exchange over a fresh connection; rejects when the simulator breaks it off. */
function exchange(
  url: string,
  init: { method?: string; body?: Buffer; ca?: string } = {},
): Promise<Answer> {
  const started = performance.now();
  const send = url.startsWith("https:") ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so one broken off by the simulator
    // can't affect the next exchange. Without `ca`, Node's default authorities apply.
    const outgoing = send(
      url,
      { method: init.method ?? "GET", ca: init.ca, agent: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () =>
          resolve({
            status: incoming.statusCode ?? 0,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
        // A break after the headers shows up on the response, one before them on the request, so
        // both need a handler for the promise to settle.
        incoming.on("error", reject);
      },
    );
    outgoing.on("error", reject);
    outgoing.end(init.body);
  });
}

describe("speed-test simulator", () => {
  let sim: RunningSpeedTestSimulator;

  beforeAll(async () => {
    // Server 1 has no scripts and answers at once. Server 2 is delayed and paced, and `fail: [1]`
    // breaks off its second upload, as occurrences count from 0.
    sim = await startSpeedTestSimulator({
      ignoreIds: [3],
      servers: [
        { id: 1, name: "Hà Nội", country: "VN", sponsor: "A & B", lat: 21, lon: 105.8 },
        {
          id: 2,
          name: "Paced",
          country: "VN",
          sponsor: "P",
          lat: 10.8,
          lon: 106.6,
          latency: { delayMs: 120 },
          download: { bitsPerSecond: 8_000_000 },
          upload: { bitsPerSecond: 8_000_000, fail: [1] },
        },
      ],
      pictureBytes: { 350: 100_000, 750: 2000 },
    });
  });
  afterAll(() => sim.stop());

  it("serves the settings document over HTTPS under the test authority only", async () => {
    const answer = await exchange(sim.settingsUrl, { ca: sim.authorityPem });
    const text = answer.body.toString();
    expect(text).toContain('ignoreids="3"');
    expect(text).toMatch(/<client [^>]*lat="21.0285"/);
    // Without the test authority the certificate can't be verified, so the request fails before
    // any answer.
    await expect(exchange(sim.settingsUrl)).rejects.toThrow();
  });

  it("lists each server with an upload address on loopback", async () => {
    const text = (await exchange(sim.serversUrl)).body.toString();
    expect(sim.serversUrl.startsWith("http://127.0.0.1:")).toBe(true);
    expect(text).toContain(`url="${sim.uploadUrl(1)}"`);
    expect(text).toContain('sponsor="A &amp; B"');
    expect(text).toContain('name="Hà Nội"');
  });

  it("answers the latency file after its delay", async () => {
    const answer = await exchange(sim.uploadUrl(2).replace("upload.php", "latency.txt"));
    expect(answer.body.toString()).toBe("test=test");
    // One millisecond of slack below the scripted 120 ms.
    expect(answer.ms).toBeGreaterThanOrEqual(119);
  });

  it("paces a picture at the bit rate: 100000 bytes at 8 Mbit/s take 100 ms", async () => {
    const answer = await exchange(sim.uploadUrl(2).replace("upload.php", "random350x350.jpg?r=0"));
    expect(answer.body.length).toBe(100_000);
    // 8,000,000 bits per second are 1000 bytes per millisecond. The 120 ms delay belongs to the
    // latency script only and adds nothing here.
    expect(answer.ms).toBeGreaterThanOrEqual(99);
    expect(answer.ms).toBeLessThan(300);
    const unpaced = await exchange(sim.uploadUrl(1).replace("upload.php", "random750x750.jpg?r=2"));
    expect(unpaced.body.length).toBe(2000);
  });

  it("paces an upload, and breaks off the scripted occurrence", async () => {
    // Also resets the occurrence counts, so the upload below is occurrence 0 and passes, and the
    // next is occurrence 1 and fails.
    sim.clearTransfers();
    const first = await exchange(sim.uploadUrl(2), {
      method: "POST",
      body: Buffer.alloc(50_000, 65),
    });
    expect(first.body.toString()).toBe("size=50000");
    expect(first.ms).toBeGreaterThanOrEqual(49);
    await expect(
      exchange(sim.uploadUrl(2), { method: "POST", body: Buffer.alloc(10, 65) }),
    ).rejects.toThrow();
    // The failed upload records 0 bytes because its connection is destroyed before the body is
    // read.
    expect(sim.transfers.map((t) => [t.kind, t.serverId, t.outcome, t.bytes])).toEqual([
      ["upload", 2, "completed", 50_000],
      ["upload", 2, "failed", 0],
    ]);
  });

  it("records an aborted transfer and answers 404 for what it does not serve", async () => {
    sim.clearTransfers();
    // `update` replaces `pictureBytes` as a whole, so side 750 falls back to its default size from
    // here on. At 1000 bytes per millisecond the large picture takes about a second, long enough
    // to be cut short.
    sim.update({ pictureBytes: { 350: 100_000, 3000: 1_000_000 } });
    const url = sim.uploadUrl(2).replace("upload.php", "random3000x3000.jpg?r=1");
    const outgoing = httpRequest(url, { agent: false }, (incoming) => incoming.destroy());
    // Destroying the response may raise an error on the request, and an error event without a
    // listener would be thrown.
    outgoing.on("error", () => undefined);
    outgoing.end();
    // Gives the simulator time to notice the closed connection and settle the record's outcome.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(sim.transfers[0]).toMatchObject({ kind: "download", serverId: 2, outcome: "aborted" });
    // `uploadUrl` builds an address for any id, listed or not; the lookup on request is what turns
    // 9 away.
    expect((await exchange(sim.uploadUrl(9).replace("upload.php", "latency.txt"))).status).toBe(
      404,
    );
    // The server exists and the name has the right form, but 351 is not among the picture sides
    // served.
    expect(
      (await exchange(sim.uploadUrl(1).replace("upload.php", "random351x351.jpg"))).status,
    ).toBe(404);
  });
});
