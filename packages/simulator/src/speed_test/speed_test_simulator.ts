import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";

import { assertLoopback } from "../loopback";
import { sharedTestPki, type TestPki } from "../pki";
import {
  serverListDocument,
  settingsDocument,
  type ServerListEntry,
  type SimulatedClient,
} from "./documents";
import { readPaced, sleep, writePaced } from "./pacing";

export type TransferKind = "settings" | "serverList" | "latency" | "download" | "upload";

/** How one kind of request is answered. */
export interface TransferScript {
  /** Milliseconds to wait before answering (for pictures: before the first byte). */
  readonly delayMs?: number;
  /** Break the connection instead of answering: always, or on these 0-based occurrences. */
  readonly fail?: boolean | readonly number[];
  /** Pace the picture or the upload at this many bits per second. */
  readonly bitsPerSecond?: number;
  /** Answer with this status (the body stays as usual). */
  readonly status?: number;
}

export interface SimulatedSpeedTestServer {
  readonly id: number;
  readonly name: string;
  readonly country: string;
  readonly sponsor: string;
  readonly lat: number;
  readonly lon: number;
  readonly latency?: TransferScript;
  readonly download?: TransferScript;
  readonly upload?: TransferScript;
}

export interface SpeedTestSimulatorOptions {
  /** Loopback address both servers bind; 127.0.0.1 unless told. */
  readonly host?: string;
  readonly client?: SimulatedClient;
  readonly ignoreIds?: readonly number[];
  /** The listed servers; `DEFAULT_SIMULATED_SPEED_TEST_SERVERS` unless told. */
  readonly servers?: readonly SimulatedSpeedTestServer[];
  /** Replaces the generated settings document. */
  readonly settingsDocument?: string;
  /** Replaces the generated server list. */
  readonly serverListDocument?: string;
  readonly settings?: TransferScript;
  readonly serverList?: TransferScript;
  /** Bytes of the test picture of each side (350, 750, 1500, 3000, …). */
  readonly pictureBytes?: Readonly<Record<number, number>>;
  /** Certificate material for the settings server; the shared test set unless told. */
  readonly pki?: TestPki;
}

/** One request the simulator saw. */
export interface TransferRecord {
  readonly kind: TransferKind;
  readonly serverId?: number;
  readonly path: string;
  /** Date.now() when the request arrived. */
  readonly startedAtMs: number;
  endedAtMs?: number;
  /** Body bytes sent (pictures) or received (uploads). */
  bytes: number;
  outcome: "open" | "completed" | "failed" | "aborted";
}

export interface RunningSpeedTestSimulator {
  /** HTTPS address of the settings document. */
  readonly settingsUrl: string;
  /** Plain HTTP address of the server list. */
  readonly serversUrl: string;
  /** The authority that issued the settings server's certificate. */
  readonly authorityPem: string;
  /** Every request so far, in arrival order. */
  readonly transfers: readonly TransferRecord[];
  /** The upload address the list gives for a server. */
  uploadUrl(serverId: number): string;
  /** Replaces parts of the script while running. */
  update(changes: Omit<SpeedTestSimulatorOptions, "host" | "pki">): void;
  /** Forgets the recorded transfers (and the occurrence counts of scripted failures). */
  clearTransfers(): void;
  /** Back to the options it started with, and no records. */
  reset(): void;
  stop(): Promise<void>;
}

/** A stand-in client position (Hà Nội). */
export const DEFAULT_SIMULATED_CLIENT: SimulatedClient = { lat: 21.0285, lon: 105.8542 };

/** The servers listed when none are given: two domestic ones and a foreign one. */
export const DEFAULT_SIMULATED_SPEED_TEST_SERVERS: readonly SimulatedSpeedTestServer[] = [
  {
    id: 1001,
    name: "Hanoi",
    country: "Vietnam",
    sponsor: "Loopback Telecom",
    lat: 21.0285,
    lon: 105.8542,
  },
  {
    id: 1002,
    name: "Ho Chi Minh City",
    country: "VN",
    sponsor: "Loopback Net",
    lat: 10.8231,
    lon: 106.6297,
  },
  {
    id: 1003,
    name: "Singapore",
    country: "Singapore",
    sponsor: "Loopback SG",
    lat: 1.3521,
    lon: 103.8198,
  },
];

/** About the sizes of the real service's pictures: two bytes per pixel. */
export function defaultPictureBytes(side: number): number {
  return side * side * 2;
}

const SETTINGS_PATH = "/speedtest-config.php";
const PICTURE_SIDES = new Set([350, 500, 750, 1000, 1500, 2000, 2500, 3000, 3500, 4500]);

function listen(server: HttpServer, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, host, () => resolve((server.address() as AddressInfo).port));
  });
}

function close(server: HttpServer): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function urlHost(host: string): string {
  return host.includes(":") ? `[${host}]` : host;
}

function pictureBody(side: number, bytes: number): Uint8Array {
  const body = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) body[i] = (i * 31 + side) & 0xff;
  // A JPEG's start and end markers, so the body looks the part.
  body.set([0xff, 0xd8, 0xff, 0xe0].slice(0, bytes));
  if (bytes >= 6) body.set([0xff, 0xd9], bytes - 2);
  return body;
}

/**
 * The public speed-test service on loopback: the settings document over HTTPS; the server list,
 * and for each listed server its latency file, test pictures and upload address, over HTTP.
 * Every answer can be delayed, broken off or paced at a bit rate, and every request is recorded.
 */
export async function startSpeedTestSimulator(
  options: SpeedTestSimulatorOptions = {},
): Promise<RunningSpeedTestSimulator> {
  const host = options.host ?? "127.0.0.1";
  assertLoopback(host);
  const pki = options.pki ?? (await sharedTestPki());
  let current: SpeedTestSimulatorOptions = { ...options };
  const transfers: TransferRecord[] = [];
  const occurrences = new Map<string, number>();
  const pictures = new Map<string, Uint8Array>();

  const http = createHttpServer((request, response) => void handlePlain(request, response));
  const https = createHttpsServer(
    { key: pki.server.keyPem, cert: pki.server.certificatePem },
    (request, response) => {
      if ((request.url ?? "").split("?")[0] === SETTINGS_PATH) {
        void answer(request, response, "settings", undefined, current.settings);
      } else response.writeHead(404, { "content-type": "text/plain" }).end("Not found");
    },
  );
  const httpPort = await listen(http, host);
  const httpsPort = await listen(https, host).catch(async (error: unknown) => {
    await close(http);
    throw error;
  });
  const plainBase = `http://${urlHost(host)}:${httpPort}`;
  const uploadUrl = (id: number) => `${plainBase}/speedtest/${id}/upload.php`;

  function listEntries(): ServerListEntry[] {
    return (current.servers ?? DEFAULT_SIMULATED_SPEED_TEST_SERVERS).map((server) => ({
      id: server.id,
      name: server.name,
      country: server.country,
      sponsor: server.sponsor,
      host: `${urlHost(host)}:${httpPort}`,
      url: uploadUrl(server.id),
      lat: server.lat,
      lon: server.lon,
    }));
  }

  function picture(side: number): Uint8Array {
    const bytes = current.pictureBytes?.[side] ?? defaultPictureBytes(side);
    const key = `${side}:${bytes}`;
    let body = pictures.get(key);
    if (body === undefined) {
      body = pictureBody(side, bytes);
      pictures.set(key, body);
    }
    return body;
  }

  function shouldFail(script: TransferScript | undefined, key: string): boolean {
    const seen = occurrences.get(key) ?? 0;
    occurrences.set(key, seen + 1);
    const fail = script?.fail;
    if (fail === undefined || fail === false) return false;
    return fail === true || fail.includes(seen);
  }

  async function handlePlain(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = (request.url ?? "/").split("?")[0] ?? "/";
    if (path === "/speedtest-servers.php") {
      return answer(request, response, "serverList", undefined, current.serverList);
    }
    const match = /^\/speedtest\/(\d+)\/(.+)$/.exec(path);
    const server = (current.servers ?? DEFAULT_SIMULATED_SPEED_TEST_SERVERS).find(
      (s) => String(s.id) === match?.[1],
    );
    const file = match?.[2];
    if (server !== undefined && file === "latency.txt" && request.method === "GET") {
      return answer(request, response, "latency", server.id, server.latency);
    }
    if (server !== undefined && file === "upload.php" && request.method === "POST") {
      return answer(request, response, "upload", server.id, server.upload);
    }
    const side = /^random(\d+)x(\d+)\.jpg$/.exec(file ?? "");
    if (
      server !== undefined &&
      side !== null &&
      side[1] === side[2] &&
      PICTURE_SIDES.has(Number(side[1]))
    ) {
      return answer(request, response, "download", server.id, server.download, Number(side[1]));
    }
    response.writeHead(404, { "content-type": "text/plain" }).end("Not found");
  }

  async function answer(
    request: IncomingMessage,
    response: ServerResponse,
    kind: TransferKind,
    serverId: number | undefined,
    script: TransferScript | undefined,
    side = 0,
  ): Promise<void> {
    const record: TransferRecord = {
      kind,
      serverId,
      path: request.url ?? "/",
      startedAtMs: Date.now(),
      bytes: 0,
      outcome: "open",
    };
    transfers.push(record);
    response.once("close", () => {
      record.endedAtMs ??= Date.now();
      if (record.outcome === "open")
        record.outcome = response.writableFinished ? "completed" : "aborted";
    });
    const status = script?.status ?? 200;
    try {
      if (shouldFail(script, `${kind}:${serverId ?? ""}`)) {
        await sleep(script?.delayMs ?? 0);
        record.outcome = "failed";
        request.socket.destroy();
        return;
      }
      if (kind === "upload") {
        record.bytes = await readPaced(request, script?.bitsPerSecond);
        await sleep(script?.delayMs ?? 0);
        response.writeHead(status, { "content-type": "text/plain" }).end(`size=${record.bytes}`);
        return;
      }
      request.resume();
      await sleep(script?.delayMs ?? 0);
      if (response.destroyed) return;
      if (kind === "download") {
        const body = picture(side);
        response.writeHead(status, { "content-type": "image/jpeg", "content-length": body.length });
        await writePaced(response, body, script?.bitsPerSecond);
        if (!response.destroyed) record.bytes = body.length;
        return;
      }
      const text =
        kind === "settings"
          ? (current.settingsDocument ??
            settingsDocument(current.client ?? DEFAULT_SIMULATED_CLIENT, current.ignoreIds ?? []))
          : kind === "serverList"
            ? (current.serverListDocument ?? serverListDocument(listEntries()))
            : "test=test";
      const contentType = kind === "latency" ? "text/plain" : "text/xml; charset=utf-8";
      response.writeHead(status, { "content-type": contentType }).end(text);
      record.bytes = Buffer.byteLength(text);
    } catch {
      record.outcome = "aborted";
      if (!response.destroyed) response.destroy();
    }
  }

  return {
    settingsUrl: `https://${urlHost(host)}:${httpsPort}${SETTINGS_PATH}`,
    serversUrl: `${plainBase}/speedtest-servers.php`,
    authorityPem: pki.authority.certificatePem,
    transfers,
    uploadUrl,
    update(changes) {
      current = { ...current, ...changes };
    },
    clearTransfers() {
      transfers.length = 0;
      occurrences.clear();
    },
    reset() {
      current = { ...options };
      transfers.length = 0;
      occurrences.clear();
    },
    stop: async () => {
      await Promise.all([close(http), close(https)]);
    },
  };
}
