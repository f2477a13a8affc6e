/*
 * Runs an HTTPS server on a loopback address that plays a cloud service for tests. A request is
 * first read and recorded, then matched against the scripted deviations, and goes to the route
 * table only when no script decides the answer; there the bearer token is checked before the
 * handler runs. The token store, account store, registration list and command map are the same
 * objects in the public fields and in what the default routes receive, so a test can inspect or
 * change them between requests. Instances come from the static `start`, which waits until the
 * server listens, and end with `close`.
 */
import { randomUUID } from "node:crypto";
import { once } from "node:events";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer, type Server } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import type { TLSSocket } from "node:tls";

import { assertLoopback } from "../loopback";
import type { KeyAndCertificate } from "../pki/certificates";
import { sharedTestPki, type TestPki } from "../pki/test_pki";
import { CloudAccounts, type CloudAccount } from "./cloud_accounts";
import { envelope, isJsonMap, tryParseJson } from "./cloud_json";
import { defaultCloudRoutes, type CloudService } from "./cloud_routes";
import { CloudScript } from "./cloud_script";
import { CloudTokens, type RegistrationToken } from "./cloud_tokens";
import type {
  CloudAnswer,
  CloudCall,
  CloudHandler,
  CloudRoute,
  RecordedRequest,
  ScriptedAnswer,
  TokenRejection,
} from "./cloud_types";

/**
 * `record` strips this from the path and `route` demands it: "/tessel/login" is recorded as
 * "login", while "/login" stays whole and gets a 404.
 */
export const cloudPathPrefix = "/tessel/";

/**
 * `start` uses the host, port, PKI, certificate, authority and app key settings before the server
 * listens; the constructor reads the others.
 */
export interface CloudSimulatorOptions {
  /** A loopback address; 127.0.0.1 by default. */
  readonly host?: string;
  /** 0 (any free port) by default. */
  readonly port?: number;
  /** The test PKI; the process's shared one by default. */
  readonly pki?: TestPki;
  /** The server's certificate; the PKI's loopback server certificate by default. */
  readonly serverCertificate?: KeyAndCertificate;
  /** Authorities whose client certificates are accepted; both of the PKI's sets by default. */
  readonly clientAuthorities?: readonly string[];
  /** Keys that may sign registrations; two fresh UUID texts by default (see `appKeys`). */
  readonly appKeys?: readonly string[];
  /**
   * Replaces the default account rather than joining it; an empty list is taken as given.
   */
  readonly accounts?: readonly CloudAccount[];
  /** One hour by default. */
  readonly accessTokenLifetimeMs?: number;
  /** The simulator's clock, milliseconds since the epoch. */
  readonly now?: () => number;
  /**
   * "http401" when absent.
   */
  readonly tokenRejection?: TokenRejection;
  /** Routes added to (or replacing) the defaults, by path under the prefix. */
  readonly routes?: Readonly<Record<string, CloudRoute>>;
  /** Handlers of "deviceConfig" and "getDeviceConfig" commands, by command name. */
  readonly commands?: Readonly<Record<string, CloudHandler>>;
}

/** The account the simulator knows unless told otherwise; test data, not a secret. */
export const defaultCloudAccount: CloudAccount = {
  username: "tester",
  password: "Tessel@2024",
  fullName: "Người Thử Nghiệm",
  email: "tester@example.com",
  phone: "0900000000",
};

/**
 * Serves both real refusals in `route` and scripted ones in `serve`. The two "errorCode" forms set
 * no status, so `write` sends them as HTTP 200 and the client has to look in the body.
 */
function rejectionAnswer(rejection: TokenRejection): CloudAnswer {
  switch (rejection) {
    case "http401":
      return { status: 401, json: envelope(401, "Unauthorized") };
    case "http401-text":
      return { status: 401, text: "Unauthorized" };
    case "errorCode401":
      return { json: envelope(401, "Access token không hợp lệ") };
    case "errorCode412":
      return { json: envelope(412, "Access token đã hết hạn") };
  }
}

/**
 * The scheme is matched exactly, so "bearer abc" yields undefined and counts as no token at all.
 */
function bearerOf(request: RecordedRequest): string | undefined {
  const value = request.headers.authorization;
  return value?.startsWith("Bearer ") ? value.slice("Bearer ".length) : undefined;
}

/**
 * A stand-in of the maker's cloud service: HTTPS on loopback that demands a client certificate
 * of the test authority, serves the service's paths under "/tessel/", issues and checks tokens,
 * and records every request. Tests script deviations per request (`script`).
 */
export class CloudSimulator {
  /**
   * One array for the simulator's whole life; an entry is added once the request body has been
   * read in full.
   */
  readonly requests: RecordedRequest[] = [];
  /**
   * Keyed by path without the prefix and looked up at each request, so a route set after the start
   * takes effect at once.
   */
  readonly routes: Map<string, CloudRoute>;
  readonly commands = new Map<string, CloudHandler>();
  readonly tokens: CloudTokens;
  readonly accounts: CloudAccounts;
  readonly registrations: RegistrationToken[] = [];
  readonly appKeys: readonly string[];
  /** How tokens are turned away; may be changed between requests. */
  tokenRejection: TokenRejection;
  /**
   * The one clock behind token expiry, the account store and `receivedAt`, so a test can move them
   * together.
   */
  readonly now: () => number;
  private readonly scripted = new CloudScript();
  private readonly sockets = new Set<Socket>();
  /**
   * Scripted delays still running. `close` ends them early through `done`, so that no request
   * handler is left waiting.
   */
  private readonly waits = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();
  private closed = false;

  /**
   * Private because the port is known only once the server listens, which `start` has to await
   * first.
   */
  private constructor(
    private readonly server: Server,
    readonly host: string,
    readonly port: number,
    options: CloudSimulatorOptions,
    appKeys: readonly string[],
  ) {
    this.now = options.now ?? Date.now;
    this.appKeys = appKeys;
    this.tokenRejection = options.tokenRejection ?? "http401";
    this.tokens = new CloudTokens(this.now, options.accessTokenLifetimeMs ?? 60 * 60 * 1000);
    this.accounts = new CloudAccounts(options.accounts ?? [defaultCloudAccount], this.now);
    const service: CloudService = {
      tokens: this.tokens,
      accounts: this.accounts,
      appKeys,
      registrations: this.registrations,
      commands: this.commands,
    };
    this.routes = defaultCloudRoutes(service);
    // Applied after the defaults, so a route with the same path replaces the default entirely,
    // including its methods and its token demand.
    for (const [path, route] of Object.entries(options.routes ?? {})) this.routes.set(path, route);
    for (const [name, handler] of Object.entries(options.commands ?? {}))
      this.commands.set(name, handler);
  }

  /**
   * Nothing is awaited between the "listening" event and the last `server.on` call, so no
   * connection can be handled before its listeners are in place.
   */
  static async start(options: CloudSimulatorOptions = {}): Promise<CloudSimulator> {
    const host = options.host ?? "127.0.0.1";
    assertLoopback(host);
    const pki = options.pki ?? (await sharedTestPki());
    const certificate = options.serverCertificate ?? pki.server;
    // With both flags below set, a client lacking a certificate from these authorities fails in
    // the TLS handshake. Such an attempt never becomes a request and is not recorded.
    const server = createServer({
      cert: certificate.certificatePem,
      key: certificate.keyPem,
      ca: [
        ...(options.clientAuthorities ?? [
          pki.authority.certificatePem,
          pki.productionAuthority.certificatePem,
        ]),
      ],
      requestCert: true,
      rejectUnauthorized: true,
    });
    server.listen(options.port ?? 0, host);
    // `once` rejects on an "error" event, so a port already in use makes `start` reject instead of
    // hang.
    await once(server, "listening");
    const port = (server.address() as AddressInfo).port;
    const appKeys = options.appKeys ?? [randomUUID(), randomUUID()];
    const simulator = new CloudSimulator(server, host, port, options, appKeys);
    // Keeps just the open connections, which `close` must destroy itself.
    server.on("secureConnection", (socket: Socket) => {
      simulator.sockets.add(socket);
      socket.once("close", () => simulator.sockets.delete(socket));
    });
    server.on("tlsClientError", () => undefined);
    server.on("request", (request: IncomingMessage, response: ServerResponse) => {
      // Not awaited: a delayed answer does not hold up requests on other connections.
      void simulator.serve(request, response);
    });
    return simulator;
  }

  /** "https://host:port", without the path prefix. */
  get origin(): string {
    // An IPv6 host needs square brackets, or its colons would run into the one before the port.
    return `https://${this.host.includes(":") ? `[${this.host}]` : this.host}:${this.port}`;
  }

  /** Scripts a deviation for the next matching request(s). */
  script(answer: ScriptedAnswer): void {
    this.scripted.add(answer);
  }

  clearScript(): void {
    this.scripted.clear();
  }

  /** Every "refresh" fails with a JSON "errorCode" 500 until the script is cleared. */
  failRefresh(times = Infinity): void {
    // The script is consulted before the token check and the route, so this applies whatever
    // refresh token is sent. The HTTP status stays 200; a finite `times` lets later refreshes
    // through.
    this.script({ path: "refresh", times, answer: { json: envelope(500, "Refresh failed") } });
  }

  /** Every "register" fails with a JSON "errorCode" 500 until the script is cleared. */
  failRegistration(times = Infinity): void {
    // The route's handler does not run for these requests, so they add nothing to `registrations`.
    this.script({
      path: "register",
      times,
      answer: { json: envelope(500, "Registration failed") },
    });
  }

  /** The recorded requests to one path, in order. */
  requestsTo(path: string): RecordedRequest[] {
    // Matches the path without prefix or query. The result is a new array, which later requests do
    // not extend.
    return this.requests.filter((request) => request.path === path);
  }

  clearRequests(): void {
    // Empties the array in place, so a reference a test already holds sees the change too.
    this.requests.length = 0;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Must be set before the waits are released: the resumed `serve` calls check it and destroy
    // their sockets instead of answering.
    this.closed = true;
    for (const wait of this.waits) {
      clearTimeout(wait.timer);
      wait.done();
    }
    this.waits.clear();
    // Subscribed before closing, so the event cannot be missed. It fires only after the last
    // connection has ended, hence the sockets are destroyed before it is awaited.
    const stopped = once(this.server, "close");
    this.server.close();
    for (const socket of this.sockets) socket.destroy();
    this.server.closeAllConnections();
    await stopped;
  }

  /**
   * Resolves when the timer fires or when `close` calls `done`, whichever comes first; it never
   * rejects.
   */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wait = {
        timer: setTimeout(() => {
          this.waits.delete(wait);
          resolve();
        }, ms),
        done: resolve,
      };
      this.waits.add(wait);
    });
  }

  private async record(request: IncomingMessage): Promise<RecordedRequest> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks).toString("utf8");
    const target = request.url ?? "/";
    // Only the first "?" splits the target: "/tessel/ping?host=a?b" has the raw query "host=a?b".
    const question = target.indexOf("?");
    const pathname = question < 0 ? target : target.slice(0, question);
    const rawQuery = question < 0 ? "" : target.slice(question + 1);
    const query = Object.fromEntries(new URLSearchParams(rawQuery));
    const body = rawBody === "" ? undefined : tryParseJson(rawBody);
    // A "command" that is not a string is ignored, and the query's is used instead.
    const bodyCommand =
      isJsonMap(body) && typeof body.command === "string" ? body.command : undefined;
    const peer = (request.socket as TLSSocket).getPeerCertificate();
    const commonName = peer.subject?.CN;
    const recorded: RecordedRequest = {
      method: request.method ?? "GET",
      path: pathname.startsWith(cloudPathPrefix)
        ? decodeURIComponent(pathname.slice(cloudPathPrefix.length))
        : pathname,
      target,
      rawQuery,
      query,
      headers: request.headers,
      rawBody,
      body,
      command: bodyCommand ?? query.command,
      clientCommonName: Array.isArray(commonName) ? commonName[0] : commonName,
      receivedAt: this.now(),
    };
    // Stored before any answer is chosen, so requests that are then dropped, delayed or refused
    // are recorded as well.
    this.requests.push(recorded);
    return recorded;
  }

  private async route(request: RecordedRequest): Promise<CloudAnswer> {
    // The raw target is tested because a path outside the prefix is recorded whole and could
    // otherwise equal a route's key.
    const route = request.target.startsWith(cloudPathPrefix)
      ? this.routes.get(request.path)
      : undefined;
    if (!route) {
      return { status: 404, json: { status: 404, error: "Not Found", path: request.target } };
    }
    // Comes before the token check: a wrong method gets 405 even without a valid token.
    if (route.methods && !route.methods.includes(request.method)) {
      return { status: 405, json: { status: 405, error: "Method Not Allowed" } };
    }
    // Looked up for open routes too, so their handlers still learn the owner when a valid token is
    // sent.
    const owner = this.tokens.ownerOf(bearerOf(request));
    if (route.authenticated !== false && !owner) return rejectionAnswer(this.tokenRejection);
    // A copy, so the recorded request does not gain an `owner`.
    const call: CloudCall = { ...request, owner };
    return route.handle(call);
  }

  private async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      const recorded = await this.record(request);
      const scripted = this.scripted.take(recorded);
      if (scripted?.delayMs !== undefined) await this.wait(scripted.delayMs);
      // The simulator may have closed while the body was read or the delay ran.
      if (this.closed) return void response.socket?.destroy();
      if (scripted?.drop) return void response.socket?.destroy();
      let answer: CloudAnswer;
      // `rejectToken` wins over `answer` when a script has both; a script with only a delay falls
      // through to the normal route.
      if (scripted?.rejectToken !== undefined) answer = rejectionAnswer(scripted.rejectToken);
      else if (scripted?.answer !== undefined) answer = scripted.answer;
      else answer = await this.route(recorded);
      write(response, answer);
    } catch (error) {
      // Once the headers are out a 500 can no longer be sent, so the connection is broken off
      // instead.
      if (response.headersSent) return void response.destroy();
      write(response, {
        status: 500,
        json: { status: 500, error: error instanceof Error ? error.message : String(error) },
      });
    }
  }
}

/**
 * Takes the first body present in the order bytes, text, json. A `json` of null still counts and
 * is sent as the text "null"; raw bytes get no content type of their own.
 */
function write(response: ServerResponse, answer: CloudAnswer): void {
  let body: Buffer;
  let contentType: string | undefined;
  if (answer.bytes !== undefined) {
    body = Buffer.from(answer.bytes);
  } else if (answer.text !== undefined) {
    body = Buffer.from(answer.text, "utf8");
    contentType = "text/plain; charset=utf-8";
  } else if (answer.json !== undefined) {
    body = Buffer.from(JSON.stringify(answer.json), "utf8");
    contentType = "application/json";
  } else {
    body = Buffer.alloc(0);
  }
  // Counted in bytes, not characters: the text "é" has length 2.
  const headers: Record<string, string> = { "content-length": String(body.length) };
  if (contentType !== undefined) headers["content-type"] = contentType;
  // Applied last so the answer's own headers win; only lower-case names replace the two set above.
  Object.assign(headers, answer.headers);
  response.writeHead(answer.status ?? 200, headers);
  response.end(body);
}

/** Starts a cloud simulator; close it when done. */
export function startCloudSimulator(options: CloudSimulatorOptions = {}): Promise<CloudSimulator> {
  return CloudSimulator.start(options);
}
