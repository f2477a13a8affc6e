import { FileSize } from "./file_size";
import { HostLookupError, hostOf, isNoNetworkFailure } from "./host_lookup";
import {
  asciiBytes,
  systemSpeedTestClock,
  utf8Text,
  type SpeedTestClock,
  type SpeedTestHttpPort,
  type SpeedTestHttpResponse,
} from "./http_port";
import { ServersList, type Server } from "./server";
import { Settings } from "./settings";
import { SpeedTestResult } from "./speed_test_result";
import { largestSpeed, type TransferMeasurement } from "./transfer_speed";
import { documentElement, childElement } from "./xml_element";

export interface SpeedTestRunnerOptions {
  readonly http: SpeedTestHttpPort;
  /** The settings document (HTTPS). */
  readonly settingsUrl: string;
  /** The server lists, tried in order until one gives servers. */
  readonly serverListUrls: readonly string[];
  /** The stopwatch of transfers and probes; `performance.now` (sub-millisecond) unless told. */
  readonly clock?: SpeedTestClock;
  readonly log?: (line: string) => void;
  /** Limit of each document fetch and of each transfer; 90 s unless told. */
  readonly requestTimeoutMs?: number;
  /** How long a latency probe waits; 1 s unless told. */
  readonly latencyLimitMs?: number;
  /** Uniform in [0, 1): draws the upload payloads' letters. */
  readonly random?: () => number;
  /** Told of every transfer measured, as it completes. */
  readonly onTransfer?: (measurement: TransferMeasurement) => void;
}

/** A server is kept by the probe when its latency is below this many milliseconds. */
export const LATENCY_LIMIT = 200;
export const DOWNLOAD_REPEATS = 3;
export const UPLOAD_REPEATS = 4;
/** Letters in the i-th upload payload: i × this. */
export const UPLOAD_UNIT = 204800;

const UPLOAD_HEADERS = { "content-type": "text/plain; charset=utf-8" } as const;

interface Transfer {
  readonly url: string;
  readonly method: "GET" | "POST";
  readonly body?: Uint8Array;
}

/** The test was stopped from outside (its time limit answered for it). */
export class SpeedTestStoppedError extends Error {
  constructor() {
    super("The speed test was stopped");
    this.name = "SpeedTestStoppedError";
  }
}

function throwIfStopped(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new SpeedTestStoppedError();
}

/** The download addresses' template prints its braces percent-encoded, as a URI does. */
function printedForm(url: string): string {
  return url.replaceAll("{", "%7B").replaceAll("}", "%7D");
}

/**
 * Measures the phone's own speed against the servers of a public speed-test service. It keeps
 * nothing between calls: each call fetches what it needs again, and the server records it
 * returns belong to the caller.
 */
export class SpeedTestRunner {
  private readonly clock: SpeedTestClock;
  private readonly log: (line: string) => void;
  private readonly requestTimeoutMs: number;
  private readonly latencyLimitMs: number;
  private readonly random: () => number;

  constructor(private readonly options: SpeedTestRunnerOptions) {
    this.clock = options.clock ?? systemSpeedTestClock;
    this.log = options.log ?? (() => undefined);
    this.requestTimeoutMs = options.requestTimeoutMs ?? 90_000;
    this.latencyLimitMs = options.latencyLimitMs ?? 1000;
    this.random = options.random ?? Math.random;
  }

  /**
   * The settings document with the usable servers, nearest first. When the service cannot be
   * reached because its name does not resolve or there is no network, the error is a
   * `HostLookupError` ("Failed host lookup: …").
   */
  async getSettings(): Promise<Settings> {
    const url = this.options.settingsUrl;
    let response: SpeedTestHttpResponse;
    try {
      response = await this.get(url);
    } catch (error) {
      if (isNoNetworkFailure(error)) throw new HostLookupError(hostOf(url), { cause: error });
      throw error;
    }
    const settings = Settings.fromXMLElement(documentElement(utf8Text(response.body), "settings"));
    let servers: Server[] = [];
    for (const url of this.options.serverListUrls) {
      if (servers.length > 0) break;
      servers = await this.readServerList(url);
    }
    const list = new ServersList(servers);
    list.calculateDistances(settings.client.coordinate);
    const ignored = new Set(settings.serverConfig.ignoredIdTexts());
    settings.servers = list.servers
      .filter((server) => !ignored.has(String(server.id)))
      .sort((a, b) => a.distance - b.distance);
    return settings;
  }

  /** The servers that answer the latency probe in time, lowest latency first. */
  async getBestServers(servers: readonly Server[]): Promise<Server[]> {
    const best: Server[] = [];
    for (const server of servers) {
      const probe = await this.probeLatency(server);
      if (probe === undefined) continue;
      const { latency, answered } = probe;
      this.log(`LATENCY: ${latency}`);
      if (answered && latency < LATENCY_LIMIT) {
        server.latency = latency;
        best.push(server);
      }
    }
    return best.sort((a, b) => a.latency - b.latency);
  }

  /** The first domestic server to complete all twelve downloads gives the result. */
  async testDownloadSpeed(
    servers: readonly Server[],
    signal?: AbortSignal,
  ): Promise<SpeedTestResult> {
    for (const server of servers) {
      if (!server.isDomestic) continue;
      throwIfStopped(signal);
      this.logServer("DOWN Test:", server);
      const measurements = await this.measure(
        signal,
        this.generateDownloadUrls(server).map((url) => ({ url, method: "GET" })),
      );
      if (measurements === undefined) continue;
      const speed = largestSpeed(measurements);
      this.log(`DOWNSPEED: ${speed}`);
      return new SpeedTestResult(server, speed, measurements.length);
    }
    this.log("DOWNSPEED: 0");
    throw new Error("No speed-test server completed the download test");
  }

  /** The first domestic server to accept all sixteen posts gives the result. */
  async testUploadSpeed(
    servers: readonly Server[],
    signal?: AbortSignal,
  ): Promise<SpeedTestResult> {
    let bodies: Uint8Array[] | undefined;
    for (const server of servers) {
      if (!server.isDomestic) continue;
      throwIfStopped(signal);
      this.logServer("UP Test:", server);
      bodies ??= this.uploadBodies();
      const measurements = await this.measure(
        signal,
        bodies.map((body) => ({ url: server.url, method: "POST", body })),
      );
      if (measurements === undefined) continue;
      return new SpeedTestResult(server, largestSpeed(measurements), measurements.length);
    }
    throw new Error("No speed-test server completed the upload test");
  }

  /** The server's upload address with every "upload.php" replaced by the file name. */
  createTestUrl(server: Server, fileName: string): string {
    return server.url.replaceAll("upload.php", fileName);
  }

  /** Three addresses of each test picture, smallest picture first. */
  generateDownloadUrls(server: Server): string[] {
    const template = printedForm(this.createTestUrl(server, "random{0}x{0}.jpg?r={1}"));
    const urls: string[] = [];
    for (const size of FileSize.downloadSizes) {
      for (let j = 0; j < DOWNLOAD_REPEATS; j++) {
        urls.push(
          template.replaceAll("%7B0%7D", String(size.size)).replaceAll("%7B1%7D", String(j)),
        );
      }
    }
    return urls;
  }

  /** Four texts "content i=" and i × 204800 random capitals, each four times in a row. */
  generateUploadData(): string[] {
    const payloads: string[] = [];
    for (let i = 1; i <= 4; i++) {
      const text = `content ${i}=${this.randomCapitals(i * UPLOAD_UNIT)}`;
      for (let k = 0; k < UPLOAD_REPEATS; k++) payloads.push(text);
    }
    return payloads;
  }

  private randomCapitals(count: number): string {
    const chunk: number[] = [];
    let text = "";
    for (let i = 0; i < count; i++) {
      chunk.push(65 + Math.min(25, Math.floor(this.random() * 26)));
      if (chunk.length === 8192) {
        text += String.fromCharCode(...chunk);
        chunk.length = 0;
      }
    }
    return text + String.fromCharCode(...chunk);
  }

  /** The payloads as bytes, each distinct text encoded once. */
  private uploadBodies(): Uint8Array[] {
    const encoded = new Map<string, Uint8Array>();
    return this.generateUploadData().map((text) => {
      let bytes = encoded.get(text);
      if (bytes === undefined) {
        bytes = asciiBytes(text);
        encoded.set(text, bytes);
      }
      return bytes;
    });
  }

  /**
   * Runs the transfers one after another, each timed on its own. Undefined when one fails (the
   * caller moves to the next server); throws when the signal stopped the test.
   */
  private async measure(
    signal: AbortSignal | undefined,
    transfers: readonly Transfer[],
  ): Promise<TransferMeasurement[] | undefined> {
    const measurements: TransferMeasurement[] = [];
    for (const transfer of transfers) {
      throwIfStopped(signal);
      const kind = transfer.method === "GET" ? "download" : "upload";
      const started = this.clock.nowMs();
      let response: SpeedTestHttpResponse;
      try {
        response = await this.options.http.send(
          {
            method: transfer.method,
            url: transfer.url,
            headers: transfer.body === undefined ? {} : UPLOAD_HEADERS,
            body: transfer.body,
            timeoutMs: this.requestTimeoutMs,
          },
          signal,
        );
      } catch {
        throwIfStopped(signal);
        return undefined;
      }
      const elapsedMs = this.clock.nowMs() - started;
      const bytes = transfer.body === undefined ? response.body.length : transfer.body.length;
      const measurement: TransferMeasurement = { kind, url: transfer.url, bytes, elapsedMs };
      measurements.push(measurement);
      this.options.onTransfer?.(measurement);
    }
    return measurements;
  }

  /**
   * Half the round trip in milliseconds, or undefined when the probe could not be sent. A probe
   * that runs into the limit stops waiting and counts as answered then, but never qualifies (with
   * the usual 1 s limit its latency is 500 or more anyway).
   */
  private async probeLatency(
    server: Server,
  ): Promise<{ latency: number; answered: boolean } | undefined> {
    let answered = true;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<"limit">((resolve) => {
      timer = setTimeout(() => resolve("limit"), this.latencyLimitMs);
    });
    const started = this.clock.nowMs();
    try {
      const outcome = await Promise.race([
        this.options.http
          .send(
            {
              method: "GET",
              url: this.createTestUrl(server, "latency.txt"),
              headers: {},
              timeoutMs: this.latencyLimitMs,
            },
            controller.signal,
          )
          .then(() => "answered" as const),
        limit,
      ]);
      if (outcome === "limit") {
        answered = false;
        controller.abort();
      }
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
    return { latency: (this.clock.nowMs() - started) / 2, answered };
  }

  private async readServerList(url: string): Promise<Server[]> {
    try {
      const response = await this.get(url);
      const settings = documentElement(utf8Text(response.body), "settings");
      return ServersList.fromXMLElement(childElement(settings, "servers")).servers;
    } catch {
      return [];
    }
  }

  private get(url: string): Promise<SpeedTestHttpResponse> {
    return this.options.http.send({
      method: "GET",
      url,
      headers: {},
      timeoutMs: this.requestTimeoutMs,
    });
  }

  private logServer(title: string, server: Server): void {
    this.log(
      `${title}\n-${server.country}\n-${server.sponsor}\n-${server.latency}\n-${server.name}`,
    );
  }
}
