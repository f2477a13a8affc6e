/*
 * Runs the upload test over a real connection to a local simulator that reads too slowly for the
 * transfer limit, then checks both ends: the runner rejects and the simulator records an aborted
 * transfer. The suite shares one simulator and one client, started in that order because the
 * client must trust the simulator's authority.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { NodePublicHttp } from "../../norbex_pkg/src/platform/node/node_public_http";
import {
  startSpeedTestSimulator,
  type RunningSpeedTestSimulator,
} from "../../simulator/src/speed_test";
import { SpeedTestRunner } from "./speed_test_runner";

describe("an upload against a server that reads its socket at a crawl", () => {
  let sim: RunningSpeedTestSimulator;
  let http: NodePublicHttp;

  beforeAll(async () => {
    sim = await startSpeedTestSimulator({
      servers: [
        // 800 kbit/s: the first payload (200 KiB) would take 2 s.
        {
          id: 7,
          name: "Crawl",
          country: "VN",
          sponsor: "S",
          lat: 21,
          lon: 105.8,
          upload: { bitsPerSecond: 800_000 },
        },
      ],
    });
    http = new NodePublicHttp({ extraTrustPem: [sim.authorityPem] });
  });
  afterAll(async () => {
    http?.close();
    await sim?.stop();
  });

  it("ends at the transfer limit, and the server saw the client give up", async () => {
    const runner = new SpeedTestRunner({
      http,
      settingsUrl: sim.settingsUrl,
      serverListUrls: [sim.serversUrl],
      requestTimeoutMs: 300,
    });
    // With no server the upload test rejects with the same message, so only the final check on
    // recorded transfers proves that a post was sent.
    const [server] = (await runner.getSettings()).servers;
    const started = performance.now();
    await expect(runner.testUploadSpeed(server ? [server] : [])).rejects.toThrow(
      /No speed-test server completed the upload test/,
    );
    // Besides the 300 ms limit, this span covers drawing 2,048,000 random letters for the
    // payloads.
    expect(performance.now() - started).toBeLessThan(5_000);
    // The server notices the closed connection when it next reads, at most one paced chunk later.
    const uploads = () => sim.transfers.filter((t) => t.kind === "upload");
    for (let waited = 0; uploads()[0]?.outcome === "open" && waited < 3_000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Exactly one entry: the first failed post ends the server's turn, leaving the other fifteen
    // unsent.
    expect(uploads()).toMatchObject([{ serverId: 7, outcome: "aborted", bytes: 0 }]);
  });
});
