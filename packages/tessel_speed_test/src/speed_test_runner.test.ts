/*
 * Runs the speed-test runner against a scripted network and a clock that moves only when a request
 * is answered, so speeds and latencies can be predicted exactly. Each test gives a route function
 * that decides, from the request or its running number, how long an exchange takes and how it
 * ends. The fake network records what was sent and what was aborted. The tests then compare the
 * runner's result, its log lines and these records.
 */
import { describe, expect, it } from "vitest";

import type { SpeedTestHttpPort, SpeedTestHttpRequest, SpeedTestHttpResponse } from "./http_port";
import { Server } from "./server";
import { SpeedTestRunner, SpeedTestStoppedError } from "./speed_test_runner";

/** What the fake network does with one request: take this long on the fake clock, then answer. */
interface Exchange {
  /**
   * Added to the clock before the answer, also for an exchange that fails.
   */
  readonly elapsedMs?: number;
  /**
   * Size of a body of zeros; ignored when text is given.
   */
  readonly bytes?: number;
  readonly text?: string;
  readonly fail?: boolean;
  /** Never answer (until the signal aborts the request). */
  readonly hang?: boolean;
}

/** A network on a fake clock: each request moves the clock on by the exchange's time. */
function fakeNetwork(route: (request: SpeedTestHttpRequest, index: number) => Exchange) {
  // Shared by send and the returned clock, so each network has its own time and tests do not
  // affect one another.
  let now = 1_000_000;
  const sent: SpeedTestHttpRequest[] = [];
  const aborted: string[] = [];
  const port: SpeedTestHttpPort = {
    send(request, signal) {
      // The route gets the number of requests sent before this one, so counting starts at 0 and
      // index 11 is the twelfth request.
      const exchange = route(request, sent.length);
      sent.push(request);
      // A hanging request counts as sent but leaves the clock alone. Its promise settles only
      // through the abort event; without a signal it would stay pending.
      if (exchange.hang) {
        return new Promise((_resolve, reject) => {
          signal?.addEventListener("abort", () => {
            aborted.push(request.url);
            reject(new Error("aborted"));
          });
        });
      }
      // The clock jumps inside the call itself, so readings before and after an awaited request
      // differ by exactly elapsedMs, provided requests run one at a time.
      now += exchange.elapsedMs ?? 0;
      if (exchange.fail) return Promise.reject(new Error("connection refused"));
      const body =
        exchange.text !== undefined
          ? new TextEncoder().encode(exchange.text)
          : new Uint8Array(exchange.bytes ?? 0);
      return Promise.resolve<SpeedTestHttpResponse>({ status: 200, headers: {}, body });
    },
  };
  return { port, sent, aborted, clock: { nowMs: () => now } };
}

/**
 * The id is part of the path, which lets routes and assertions tell from an address which server
 * was asked.
 */
const server = (id: number, country = "VN", url = `http://127.0.0.1:9/st/${id}/upload.php`) =>
  new Server(id, `server ${id}`, country, `sponsor ${id}`, "127.0.0.1:9", url, 21, 105.8);

function runner(network: ReturnType<typeof fakeNetwork>, lines: string[] = []) {
  return new SpeedTestRunner({
    http: network.port,
    clock: network.clock,
    settingsUrl: "https://127.0.0.1:8/config",
    serverListUrls: ["http://127.0.0.1:8/servers"],
    latencyLimitMs: 50,
    log: (line) => lines.push(line),
  });
}

describe("test addresses and payloads", () => {
  const tester = runner(fakeNetwork(() => ({})));

  it("makes the twelve download addresses from the upload address", () => {
    const urls = tester.generateDownloadUrls(
      server(4, "VN", "http://st.example/speedtest/upload.php"),
    );
    // Size is the outer loop and r the inner one: 4 sizes × 3 repeats make 12 addresses, in this
    // order.
    const expected = [350, 750, 1500, 3000].flatMap((n) =>
      [0, 1, 2].map((j) => `http://st.example/speedtest/random${n}x${n}.jpg?r=${j}`),
    );
    expect(urls).toEqual(expected);
  });

  it("replaces every upload.php of the address", () => {
    const odd = server(1, "VN", "http://h/upload.php/x/upload.php");
    expect(tester.createTestUrl(odd, "latency.txt")).toBe("http://h/latency.txt/x/latency.txt");
  });

  it("makes sixteen payloads of four texts, each four times in a row", () => {
    const payloads = tester.generateUploadData();
    // "content 1=" takes 10 characters, so 204810 leaves 204800 letters. Each further text has
    // another 204800, up to 819200 + 10.
    expect(payloads.map((text) => text.length)).toEqual(
      [204810, 409610, 614410, 819210].flatMap((n) => [n, n, n, n]),
    );
    payloads.forEach((text, index) => {
      // Index 5 gives i = 2, whose group starts at index (2 - 1) × 4 = 4.
      const i = Math.floor(index / 4) + 1;
      expect(text.slice(0, 10)).toBe(`content ${i}=`);
      expect(/^[A-Z]+$/.test(text.slice(10))).toBe(true);
      expect(text).toBe(payloads[(i - 1) * 4]);
    });
    // Every letter should turn up among 204800 random ones; the expected set also holds the
    // characters of the prefix.
    expect(new Set(payloads.slice(0, 4).join(""))).toEqual(
      new Set(`content 1=${"ABCDEFGHIJKLMNOPQRSTUVWXYZ"}`),
    );
  });

  it("draws letters over the whole alphabet, the edges included", () => {
    let draw = 0;
    // The lowest draw must give A and one just below 1 must give Z, without running past the
    // alphabet. The draws alternate, hence "AZAZ" after the ten-character prefix.
    const edges = [0, 0.9999999999];
    const network = fakeNetwork(() => ({}));
    const edgeRunner = new SpeedTestRunner({
      http: network.port,
      settingsUrl: "",
      serverListUrls: [],
      random: () => edges[draw++ % 2] ?? 0,
    });
    expect(edgeRunner.generateUploadData()[0]?.slice(10, 14)).toBe("AZAZ");
  });
});

describe("latency probe", () => {
  it("keeps servers below 200 ms, lowest first, and skips those that cannot be reached", async () => {
    // The latency is half the exchange: 350 ms gives 175 and 398 gives 199. 400 gives 200, which
    // is not below the bound, so server 2 is dropped.
    const times: Record<number, Exchange> = {
      1: { elapsedMs: 350 },
      2: { elapsedMs: 400 },
      3: { fail: true },
      4: { elapsedMs: 40 },
      5: { elapsedMs: 398 },
    };
    const network = fakeNetwork(
      (request) => times[Number(/st\/(\d+)/.exec(request.url)?.[1])] ?? {},
    );
    const lines: string[] = [];
    const best = await runner(network, lines).getBestServers(
      [1, 2, 3, 4, 5].map((id) => server(id)),
    );
    expect(best.map((s) => [s.id, s.latency])).toEqual([
      [4, 20],
      [1, 175],
      [5, 199],
    ]);
    expect(network.sent.map((r) => r.url)).toContain("http://127.0.0.1:9/st/3/latency.txt");
    // Lines come in probing order, not sorted. The dropped 200 is logged too, but the failed
    // server 3 leaves no line.
    expect(lines).toEqual(["LATENCY: 175", "LATENCY: 200", "LATENCY: 20", "LATENCY: 199"]);
  });

  it("stops waiting at the limit, drops the server and breaks the probe off", async () => {
    // The hanging exchange never moves the fake clock, so the limit of 50 ms has to run out in
    // real time.
    const network = fakeNetwork((request) => (request.url.includes("/1/") ? { hang: true } : {}));
    const best = await runner(network).getBestServers([server(1), server(2)]);
    expect(best.map((s) => s.id)).toEqual([2]);
    // The request must be aborted as well, not just left behind unanswered.
    expect(network.aborted).toEqual(["http://127.0.0.1:9/st/1/latency.txt"]);
  });
});

describe("download test", () => {
  const MB = 1048576;

  it("reports the largest sample, from the time itself, over the first domestic server", async () => {
    // The last picture takes 62 s: a time taken modulo 60 s would make it look like 2 s.
    const network = fakeNetwork((_request, index) =>
      index === 11 ? { elapsedMs: 62_000, bytes: 4 * MB } : { elapsedMs: 2000, bytes: MB },
    );
    const lines: string[] = [];
    const result = await runner(network, lines).testDownloadSpeed([
      server(1, "SG"),
      server(2),
      server(3),
    ]);
    expect(result.server.id).toBe(2);
    expect(result.counter).toBe(12);
    // 1 MB is 8192 kilobits; over 2 s and divided by 1000 that is 4.096. The last picture gives
    // 32768 / 62 / 1000, about 0.53, but read as 2 s it would give 16.384 and win.
    expect(result.speed).toBeCloseTo((MB * 8) / 1024 / 2 / 1000, 10); // 4.096
    expect(network.sent.every((r) => r.url.includes("/st/2/"))).toBe(true);
    expect(lines[0]).toBe("DOWN Test:\n-VN\n-sponsor 2\n-99999999999\n-server 2");
    expect(lines.at(-1)).toBe("DOWNSPEED: 4.096");
  });

  it("counts a transfer finished within its first millisecond as 1 ms", async () => {
    const network = fakeNetwork((_request, index) =>
      index === 0 ? { elapsedMs: 0, bytes: 1000 } : { elapsedMs: 100, bytes: 1000 },
    );
    const result = await runner(network).testDownloadSpeed([server(1)]);
    // Counted as 1 ms, the first transfer gives 7.8125. Dividing by 0 would give Infinity, which
    // would then be the largest sample.
    expect(result.speed).toBeCloseTo((1000 * 8) / 1024 / 0.001 / 1000, 10);
    expect(Number.isFinite(result.speed)).toBe(true);
  });

  it("drops a server whose transfer fails and measures the next domestic one", async () => {
    // The sixth transfer of server 1 fails. Server 2 is foreign and gets no request, so server 3
    // is next.
    const network = fakeNetwork((request, index) =>
      request.url.includes("/st/1/") && index === 5
        ? { fail: true }
        : { elapsedMs: 10, bytes: 5120 },
    );
    const result = await runner(network).testDownloadSpeed([
      server(1),
      server(2, "US"),
      server(3, "Vietnam"),
    ]);
    expect(result.server.id).toBe(3);
    // The five transfers measured on server 1 are not carried over; the count is server 3's alone.
    expect(result.counter).toBe(12);
    expect(network.sent).toHaveLength(6 + 12);
  });

  // Countries are compared by exact spelling, so neither "Viet Nam" nor "vN" counts as domestic.
  it.each([
    ["no server", []],
    ["only foreign servers", [server(1, "Viet Nam"), server(2, "vN")]],
  ])("fails with %s and logs a speed of 0", async (_case, servers) => {
    const network = fakeNetwork(() => ({}));
    const lines: string[] = [];
    await expect(runner(network, lines).testDownloadSpeed(servers)).rejects.toThrow(/download/);
    expect(network.sent).toHaveLength(0);
    expect(lines).toEqual(["DOWNSPEED: 0"]);
  });

  it("stops when its signal aborts: the transfer breaks off and no other starts", async () => {
    const controller = new AbortController();
    const network = fakeNetwork((_request, index) => {
      if (index === 3) return { hang: true };
      return { elapsedMs: 5, bytes: 100 };
    });
    const running = runner(network).testDownloadSpeed([server(1), server(2)], controller.signal);
    // Gives the three immediate answers time to pass, so that the fourth request is the one
    // hanging when the abort comes.
    await new Promise((resolve) => setTimeout(resolve, 10));
    controller.abort();
    await expect(running).rejects.toBeInstanceOf(SpeedTestStoppedError);
    // Still four requests: an abort ends the whole test, whereas a failed transfer would move on
    // to server 2.
    expect(network.sent).toHaveLength(4);
    expect(network.aborted).toHaveLength(1);
  });
});

describe("upload test", () => {
  it("reports the largest per-post speed, each payload over its own time", async () => {
    // The small posts are the fastest (500 ms); the largest take 2 s. Dividing the largest
    // payload by the smallest time would claim 819210 × 8 / 1024 / 0.5 / 1000 = 12.80015625.
    const network = fakeNetwork((request) => ({
      elapsedMs: (request.body?.length ?? 0) > 800_000 ? 2000 : 500,
      text: "size=1",
    }));
    const result = await runner(network).testUploadSpeed([server(1, "US"), server(2)]);
    expect(result.server.id).toBe(2);
    expect(result.counter).toBe(16);
    const perPost = (bytes: number, ms: number) => (bytes * 8) / 1024 / (ms / 1000) / 1000;
    // 614410 bytes in 500 ms give 9.60015625, while the largest payload over its own 2 s gives
    // only about 3.2.
    expect(result.speed).toBeCloseTo(perPost(614410, 500), 10);
    expect(result.speed).not.toBeCloseTo(12.80015625, 3);
    expect(
      network.sent.every(
        (r) => r.method === "POST" && r.url === "http://127.0.0.1:9/st/2/upload.php",
      ),
    ).toBe(true);
    // The payloads are ASCII, so a body has as many bytes as its text has characters.
    expect(network.sent.map((r) => r.body?.length)).toEqual(
      [204810, 409610, 614410, 819210].flatMap((n) => [n, n, n, n]),
    );
    expect(network.sent[0]?.headers["content-type"]).toMatch(/^text\/plain/);
  });

  it("moves to the next domestic server when a post fails, and fails when none is left", async () => {
    // Index 15 is the last of the sixteen posts: fifteen good ones do not save a server, and with
    // no other domestic one the test is rejected.
    const network = fakeNetwork((_request, index) =>
      index === 15 ? { fail: true } : { elapsedMs: 50 },
    );
    const tester = runner(network);
    await expect(tester.testUploadSpeed([server(1)])).rejects.toThrow(/upload/);
    expect(network.sent).toHaveLength(16);
  });
});
