/*
 * Runs SpeedTestOperations end to end over a real Node HTTP client against a local simulator, and
 * checks both the envelopes it answers and the transfers the simulator recorded. The first suite
 * shares one simulator and one client, so scripted documents, delays and recorded transfers are
 * put back before each test. The download and upload tests first call getBestServers, because a
 * request is accepted only with Server instances. The last suite needs no network: its port
 * rejects every send.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import {
  startSpeedTestSimulator,
  type RunningSpeedTestSimulator,
  type SimulatedSpeedTestServer,
} from "../../../../simulator/src/speed_test";
import { NodePublicHttp, publicTransportError } from "../../platform/node/node_public_http";
import { defaultNorbexSettings } from "../../settings/norbex_settings";
import { SpeedTestOperations } from "./speed_test_operations";

/**
 * The delays sit on either side of the 200 ms limit, as the latency counted is half the delay: 350
 * ms gives about 175 and is kept, 400 ms gives at least 200 and is dropped.
 */
const servers: SimulatedSpeedTestServer[] = [
  { id: 1, name: "Hà Nội", country: "VN", sponsor: "Near", lat: 21.03, lon: 105.85 },
  {
    id: 2,
    name: "Slow but fine",
    country: "Vietnam",
    sponsor: "S",
    lat: 16.05,
    lon: 108.2,
    latency: { delayMs: 350 },
  },
  { id: 3, name: "Ignored", country: "VN", sponsor: "I", lat: 21.0, lon: 105.8 },
  { id: 4, name: "Singapore", country: "SG", sponsor: "F", lat: 1.35, lon: 103.8 },
  {
    id: 5,
    name: "Too slow",
    country: "VN",
    sponsor: "T",
    lat: 10.8,
    lon: 106.6,
    latency: { delayMs: 400 },
  },
];

const smallPictures = { 350: 2000, 750: 4000, 1500: 8000, 3000: 16000 };

describe("speed-test operations against the simulated service", () => {
  let sim: RunningSpeedTestSimulator;
  let http: NodePublicHttp;
  // Reads sim and http when called, so it works only inside a test, after beforeAll has set them.
  // Without an argument the limit falls back to SPEED_TEST_LIMIT_MS.
  const operations = (testLimitMs?: number) =>
    new SpeedTestOperations({
      http,
      settings: {
        ...defaultNorbexSettings,
        speedTestSettingsUrl: sim.settingsUrl,
        speedTestServersUrl: sim.serversUrl,
      },
      testLimitMs,
    });

  beforeAll(async () => {
    // Id 42 belongs to no listed server, so an ignored id without a match must do no harm.
    sim = await startSpeedTestSimulator({
      servers,
      ignoreIds: [3, 42],
      pictureBytes: smallPictures,
    });
    http = new NodePublicHttp({ extraTrustPem: [sim.authorityPem] });
  });
  afterAll(async () => {
    http.close();
    await sim.stop();
  });
  // A key left out here could carry one test's broken document or failing settings into the next.
  beforeEach(() => {
    sim.update({
      servers,
      settingsDocument: undefined,
      serverListDocument: undefined,
      settings: {},
    });
    sim.clearTransfers();
  });

  it("probes every listed server but the ignored ones and keeps those below 200 ms", async () => {
    const answer = await operations().getBestServers();
    expect(answer.errorCode).toBe(200);
    expect(answer.errorMessage).toBe("Success");
    const best = answer.data ?? [];
    // The default sort compares ids as text, which is right only while they have one digit; 10
    // would come before 2.
    expect(best.map((s) => s.id).sort()).toEqual([1, 2, 4]);
    expect(best.find((s) => s.id === 1)).toMatchObject({
      name: "Hà Nội",
      country: "VN",
      sponsor: "Near",
    });
    expect(best.at(-1)?.id).toBe(2);
    expect(best.at(-1)?.latency).toBeGreaterThanOrEqual(175);
    expect(best.at(-1)?.latency).toBeLessThan(200);
    const latencies = best.map((s) => s.latency);
    expect(latencies).toEqual([...latencies].sort((a, b) => a - b));
    const probed = sim.transfers.filter((t) => t.kind === "latency").map((t) => t.serverId);
    // Server 5 was probed and then dropped for its latency, while server 3 was never contacted.
    expect(probed.sort()).toEqual([1, 2, 4, 5]);
  });

  it("measures download and upload over the first domestic server, skipping foreign ones", async () => {
    const best = (await operations().getBestServers()).data ?? [];
    // Puts the Singapore server in front, so index 1 holds the quickest of the remaining servers,
    // the one both tests must pick.
    const foreignFirst = [best.find((s) => s.id === 4), ...best.filter((s) => s.id !== 4)];
    sim.clearTransfers();
    const download = await operations().appTestDownloadSpeed({ servers: foreignFirst });
    const upload = await operations().appTestUploadSpeed({ servers: foreignFirst });
    const domestic = foreignFirst[1];
    expect(download).toMatchObject({
      errorCode: 200,
      errorMessage: "Success",
      data: { server: domestic, counter: 12 },
    });
    expect(upload).toMatchObject({ errorCode: 200, data: { server: domestic, counter: 16 } });
    expect(download.data?.speed).toBeGreaterThan(0);
    expect(Number.isFinite(upload.data?.speed)).toBe(true);
    expect(sim.transfers.every((t) => t.serverId === domestic?.id)).toBe(true);
    // Also proves that downloads were recorded; the every check above would pass on an empty list.
    expect(sim.transfers.filter((t) => t.kind === "download").map((t) => t.path)).toContain(
      `/speedtest/${domestic?.id}/random3000x3000.jpg?r=2`,
    );
  });

  // Each edit must really change the document: if a pattern stopped matching, the lookup would
  // answer 200 and the case would fail.
  it.each([
    ["a missing element", (doc: string) => doc.replace(/<times [^>]*\/>/, "")],
    ["a missing attribute", (doc: string) => doc.replace(/ rating="0"/, "")],
    ["a malformed number", (doc: string) => doc.replace(/ispulavg="0"/, 'ispulavg="fast"')],
    ["no settings element", () => "<config/>"],
  ])("answers 400 with the reason for a settings document with %s", async (_case, edit) => {
    const standard = await http.send({
      method: "GET",
      url: sim.settingsUrl,
      headers: {},
      timeoutMs: 2000,
    });
    sim.update({ settingsDocument: edit(Buffer.from(standard.body).toString()) });
    const answer = await operations().getBestServers();
    expect(answer.errorCode).toBe(400);
    expect(answer.errorMessage.length).toBeGreaterThan(0);
    expect(answer.data).toBeUndefined();
  });

  it("answers 400 when the settings document cannot be fetched", async () => {
    sim.update({ settings: { fail: true } });
    expect(await operations().getBestServers()).toMatchObject({ errorCode: 400 });
  });

  // Unlike a bad settings document, an unreadable server list is no error: the answer is a success
  // with an empty list, and nothing is probed.
  it.each([
    ["text that is not XML", "<html>Service unavailable"],
    [
      "a server missing an attribute",
      '<settings><servers><server id="1" name="x"/></servers></settings>',
    ],
    ["no servers element", "<settings/>"],
  ])("answers 200 with no servers for a server list of %s", async (_case, text) => {
    sim.update({ serverListDocument: text });
    expect(await operations().getBestServers()).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      data: [],
    });
    expect(sim.transfers.some((t) => t.kind === "latency")).toBe(false);
  });

  // For the download, the 2000-byte picture is 16,000 bits, which take 0.4 s at 40,000 bits per
  // second, beyond the 300 ms limit used below.
  it.each([
    // Paced so that the limit falls well inside the first transfer (about 400 ms each).
    ["download", { download: { bitsPerSecond: 40_000 } }, "appTestDownloadSpeed"],
    ["upload", { upload: { bitsPerSecond: 4_000_000 } }, "appTestUploadSpeed"],
  ] as const)(
    "answers a %s test still running at the limit with the first server, 0 and 0, and stops it",
    async (_kind, script, operation) => {
      const paced = { ...servers[0], id: 1, ...script } as SimulatedSpeedTestServer;
      sim.update({ servers: [paced, servers[3] as SimulatedSpeedTestServer] });
      const best = (await operations().getBestServers()).data ?? [];
      // The foreign server leads while server 1 carries the paced transfer, so the expected answer
      // shows that the first server of the request is reported, not the one being measured.
      const request = { servers: [best.find((s) => s.id === 4), best.find((s) => s.id === 1)] };
      sim.clearTransfers();
      const answer = await operations(300)[operation](request);
      const answeredAt = Date.now();
      expect(answer).toEqual({
        errorCode: 200,
        errorMessage: "Success",
        data: { server: request.servers[0], speed: 0, counter: 0 },
      });
      // Leaves time for the paced transfer to end and another to begin, had the abort signal not
      // reached the runner.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(sim.transfers).toHaveLength(1);
      expect(sim.transfers.filter((t) => t.startedAtMs > answeredAt)).toEqual([]);
      expect(sim.transfers.at(-1)?.outcome).toBe("aborted");
    },
  );

  // The empty list passes the type check in requestServers and fails later, at the latest when the
  // 50 ms limit finds no first server. The other two are refused before the timer starts, the last
  // because a plain object is no Server instance.
  it.each([
    ["an empty list", { servers: [] }],
    ["no list", {}],
    ["a list of something else", { servers: [{ id: 1 }] }],
  ])("answers 400 for a test over %s", async (_case, request) => {
    const answer = await operations(50).appTestDownloadSpeed(request);
    expect(answer.errorCode).toBe(400);
    expect(answer.errorMessage).not.toBe("");
  });
});

describe("speed-test operations without a name resolver", () => {
  it("answer the server lookup with the host-lookup text of the Node adapter's error", async () => {
    // What Node's resolver raises offline, classified as the Node adapter does.
    const offline = Object.assign(new Error("getaddrinfo ENOTFOUND www.speedtest.invalid"), {
      code: "ENOTFOUND",
      errno: -3008,
    });
    const operations = new SpeedTestOperations({
      http: { send: () => Promise.reject(publicTransportError(offline)) },
      settings: {
        ...defaultNorbexSettings,
        speedTestSettingsUrl: "https://www.speedtest.invalid/speedtest-config.php",
        speedTestServersUrl: "http://www.speedtest.invalid/speedtest-servers.php",
      },
    });
    expect(await operations.getBestServers()).toEqual({
      errorCode: 400,
      errorMessage: "Failed host lookup: 'www.speedtest.invalid'",
    });
  });
});
