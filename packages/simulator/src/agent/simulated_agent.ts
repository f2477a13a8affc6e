/*
 * Simulates a device agent over HTTPS, with sessions, uploads and scripted misbehaviour held in
 * memory. Each request is recorded, routed by its path, matched against the scripted rules and
 * then answered by the login, an action handler or the upload code. A client first posts
 * openSession without a cookie and gets a session id and salt, then posts again with a token
 * computed from them; actions and uploads work only while the cookie repeats that accepted token.
 * Rules can replace an answer, delay it, stall it or cut the connection. The server must be
 * started before use, and stop also cancels pending delays.
 */
import { createHash, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer, type Server } from "node:https";
import type { AddressInfo } from "node:net";

import { assertLoopback } from "../loopback";
import { createSelfSigned, type KeyAndCertificate } from "../pki/certificates";
import type {
  AgentActionHandler,
  AgentLogin,
  AgentLoginAnswer,
  AgentRoute,
  AgentScriptRule,
  AgentSession,
  Json,
  JsonObject,
  ReceivedUpload,
  RecordedAgentRequest,
} from "./agent_types";
import { md5Crypt } from "./md5_crypt";

export interface SimulatedAgentOptions {
  readonly serialNumber: string;
  /** Users and passwords the agent accepts. */
  readonly logins?: readonly AgentLogin[];
  /** The fixed text of a login without a user password; such logins are refused when absent. */
  readonly unauthenticatedLoginText?: string;
  /** The authentication string the open-session request must carry; unchecked when absent. */
  readonly authenString?: string;
  /** The "results" of an accepted login. */
  readonly loginResults?: readonly Json[];
  /** The certificate to present; a fresh self-signed one by default. */
  readonly certificate?: KeyAndCertificate;
}

export const LOGIN_PATH = "/tessellogin";
export const AGENT_PATH = "/tesselagent";
const FILES_PREFIX = `${AGENT_PATH}/files/`;
const SALT_ALPHABET = "./0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
/**
 * A longer upload still gets its full length and MD5 recorded, but its bytes are not kept.
 */
const KEEP_UPLOAD_BYTES = 1024 * 1024;

/**
 * Drops the readonly modifiers so that a request can be recorded on arrival and filled in while
 * its body is read.
 */
type MutableRecord = { -readonly [K in keyof RecordedAgentRequest]: RecordedAgentRequest[K] };

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for text that is not JSON, including an empty body; the JSON text "null" gives
 * null instead.
 */
function parseJson(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

function routeOf(method: string, path: string): AgentRoute {
  if (method !== "POST") return "other";
  if (path === LOGIN_PATH) return "login";
  if (path === AGENT_PATH) return "agent";
  // The length check sends a path that ends right after the prefix, and so names no file, to
  // "other".
  if (path.startsWith(FILES_PREFIX) && path.length > FILES_PREFIX.length) return "upload";
  return "other";
}

/** "SESSIONID=…;md5=…" as the client sends it, read leniently. */
function readCookie(header: string | undefined): { id?: string; token?: string } {
  const cookie: { id?: string; token?: string } = {};
  for (const part of (header ?? "").split(";")) {
    // Splits at the first "=" only, so a value may itself contain one. When a name is repeated,
    // the last value wins.
    const at = part.indexOf("=");
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    const value = part.slice(at + 1).trim();
    if (name === "SESSIONID") cookie.id = value;
    if (name === "md5") cookie.token = value;
  }
  return cookie;
}

const json = (status: number, value: Json): Answer => ({
  status,
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify(value),
});

/**
 * One simulated device agent: an HTTPS server on its own loopback address with its own
 * certificate. It runs the two-step cookie login (checking the MD5-crypt token), answers actions
 * from a table of handlers, receives uploads, records every request and follows scripted
 * deviations.
 */
export class SimulatedAgent {
  readonly serialNumber: string;
  /** Every request in arrival order. */
  readonly requests: RecordedAgentRequest[] = [];
  /** Connections accepted, whether or not a request followed. */
  connections = 0;
  /** Bytes of the last streamed answer that left before the client went away. */
  streamedBytes = 0;

  /**
   * Replaced as a whole and never changed in place, so the list in the options stays intact for
   * reset to restore.
   */
  private logins: readonly AgentLogin[];
  private readonly loginAnswers: AgentLoginAnswer[] = [];
  private readonly handlers = new Map<string, AgentActionHandler>();
  /**
   * Holds sessions from openSession onwards, so an entry may exist whose token is still undefined
   * and which cannot run actions yet.
   */
  private readonly sessions = new Map<string, AgentSession>();
  private readonly receivedUploads = new Map<string, ReceivedUpload>();
  private readonly rules: { rule: AgentScriptRule; left: number }[] = [];
  /**
   * Delays still running; stop clears them so that no delayed answer continues afterwards.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly originalCertificate: KeyAndCertificate;
  private otherCertificate: KeyAndCertificate | undefined;
  private current: KeyAndCertificate;
  private server: Server | undefined;
  private expireAfter: number | undefined;
  private boundPort = 0;

  constructor(
    readonly address: string,
    private readonly options: SimulatedAgentOptions,
  ) {
    assertLoopback(address);
    this.serialNumber = options.serialNumber;
    this.logins = options.logins ?? [];
    this.originalCertificate =
      options.certificate ?? createSelfSigned(`agent-${options.serialNumber}`, [address]);
    this.current = this.originalCertificate;
    // These two handlers go through the same table as later registrations, so registering the same
    // action again replaces them. After logout the cookie no longer names a session, and its next
    // action gets status 15.
    this.registerAction("logout", ({ session }) => {
      this.sessions.delete(session.id);
      return { status: 0, message: "Success", requestId: this.now() };
    });
    // This default only checks that the named file was uploaded and that its MD5 agrees; it keeps
    // no note of an installation. A missing or empty md5sum passes.
    this.registerAction("updateDatabase", ({ request }) => {
      const upload =
        typeof request.fileName === "string"
          ? this.receivedUploads.get(request.fileName)
          : undefined;
      if (!upload) return { status: 1, message: "File not found", requestId: this.now() };
      if (
        typeof request.md5sum === "string" &&
        request.md5sum !== "" &&
        request.md5sum !== upload.md5
      ) {
        return { status: 1, message: "Checksum mismatch", requestId: this.now() };
      }
      return { status: 0, message: "Success", requestId: this.now() };
    });
  }

  get port(): number {
    return this.boundPort;
  }

  /** The certificate presented now. */
  get certificate(): KeyAndCertificate {
    return this.current;
  }

  /** Files received so far, by name. */
  get uploads(): ReadonlyMap<string, ReceivedUpload> {
    return this.receivedUploads;
  }

  /** Answers the action with this handler from now on (replacing an earlier one). */
  registerAction(action: string, handler: AgentActionHandler): void {
    this.handlers.set(action, handler);
  }

  /** Applies a deviation to the next matching requests; rules are tried in the order given. */
  script(rule: AgentScriptRule): void {
    this.rules.push({ rule, left: rule.times ?? 1 });
  }

  /** Answers the next logins that check credentials with these answers, one each, in order. */
  scriptLoginAnswers(answers: readonly AgentLoginAnswer[]): void {
    this.loginAnswers.push(...answers);
  }

  /** The user's password from now on (a user not known yet is added). */
  setLoginPassword(user: string, password: string): void {
    this.logins = [...this.logins.filter((login) => login.user !== user), { user, password }];
  }

  /** The handler that answers the action now, if any. */
  actionHandler(action: string): AgentActionHandler | undefined {
    return this.handlers.get(action);
  }

  /** Every session answers status 15 once it has answered this many actions. */
  expireSessionsAfter(actions: number | undefined): void {
    // Compared with each session's own count when a request arrives, so a new limit also applies
    // to sessions already open. Undefined lifts the limit.
    this.expireAfter = actions;
  }

  /** Forgets scripted rules and login answers, recorded requests, uploads, sessions and changed passwords. */
  reset(): void {
    // The arrays are emptied in place, so a caller holding requests sees them cleared. Registered
    // handlers, the certificate presented now and the listening server are left as they are.
    this.rules.length = 0;
    this.loginAnswers.length = 0;
    this.logins = this.options.logins ?? [];
    this.requests.length = 0;
    this.receivedUploads.clear();
    this.sessions.clear();
    this.expireAfter = undefined;
    this.connections = 0;
    this.streamedBytes = 0;
  }

  /** Presents another self-signed certificate to new connections (a swapped device, or a stranger). */
  presentOtherCertificate(): KeyAndCertificate {
    // Created once and then reused, so presenting it again after the original shows the same
    // certificate.
    this.otherCertificate ??= createSelfSigned(`other-${this.serialNumber}`, [this.address]);
    this.useCertificate(this.otherCertificate);
    return this.otherCertificate;
  }

  presentOriginalCertificate(): void {
    this.useCertificate(this.originalCertificate);
  }

  private useCertificate(certificate: KeyAndCertificate): void {
    this.current = certificate;
    // Affects new connections only; open ones keep the certificate of their handshake. Before
    // start there is no server, and start then picks up the current certificate.
    this.server?.setSecureContext({ cert: certificate.certificatePem, key: certificate.keyPem });
  }

  /**
   * Port 0 lets the system choose a free port, which is why the real one is read back and
   * returned. A failure to listen rejects, and the server is stored only after listening has
   * succeeded.
   */
  async start(port: number): Promise<number> {
    const server = createServer(
      { cert: this.current.certificatePem, key: this.current.keyPem },
      (request, response) => void this.handle(request, response),
    );
    // This event fires for the raw TCP connection, before the TLS handshake, so a client that
    // rejects the certificate is counted too.
    server.on("connection", () => this.connections++);
    server.on("tlsClientError", () => undefined);
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, this.address, () => {
        server.off("error", reject);
        resolve();
      });
    });
    this.server = server;
    this.boundPort = (server.address() as AddressInfo).port;
    return this.boundPort;
  }

  /**
   * Clearing the field first makes a second call return at once. Connections are closed by force
   * before close, whose callback waits for open ones; a stalled request never gets an answer and
   * would hold it up.
   */
  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private now(): number {
    return Math.floor(Date.now() / 1000);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /**
   * Finds the first rule that fits and uses up one of its turns. A rule without a route or action
   * fits any, while one that names an action cannot fit a call that passes undefined. With times
   * 2, the first match leaves 1 and the second removes the rule.
   */
  private takeRule(
    route: AgentRoute,
    action: string | undefined,
    also: (rule: AgentScriptRule) => boolean = () => true,
  ): AgentScriptRule | undefined {
    const index = this.rules.findIndex(
      ({ rule }) =>
        (rule.route === undefined || rule.route === route) &&
        (rule.action === undefined || rule.action === action) &&
        also(rule),
    );
    // When nothing matches, the index is -1 and the lookup gives undefined.
    const entry = this.rules[index];
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.rules.splice(index, 1);
    return entry.rule;
  }

  /**
   * Feeds each chunk to the callback as it arrives. With a delay the request is paused between
   * chunks, which slows the sender down; zero or undefined reads at full speed.
   */
  private async readBody(
    request: IncomingMessage,
    readDelayMs: number | undefined,
    onChunk: (chunk: Buffer) => void,
  ): Promise<void> {
    for await (const chunk of request) {
      onChunk(chunk as Buffer);
      if (readDelayMs) {
        request.pause();
        await this.wait(readDelayMs);
        request.resume();
      }
    }
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? "";
    const path = new URL(request.url ?? "/", "https://agent.invalid").pathname;
    const route = routeOf(method, path);
    const record: MutableRecord = {
      route,
      method,
      path,
      headers: { ...request.headers },
      bodyText: "",
      json: undefined,
      action: undefined,
      fileName: undefined,
      byteLength: 0,
    };
    // Recorded before any of the body is read, so stalled and dropped requests show up as well.
    // Later steps fill in this same object.
    this.requests.push(record);
    try {
      if (route === "upload") {
        await this.handleUpload(request, response, path, record);
        return;
      }
      // Rules by action need the body; a stall rule for a route applies before it is read.
      if (this.takeRule(route, undefined, (rule) => rule.stall === true && !rule.action)) {
        // Leaves the body unread and the response open, so the client waits until it gives up or
        // the simulator stops.
        request.pause();
        return;
      }
      const chunks: Buffer[] = [];
      await this.readBody(request, undefined, (chunk) => chunks.push(chunk));
      const text = Buffer.concat(chunks).toString("utf8");
      record.bodyText = text;
      record.byteLength = Buffer.byteLength(text);
      record.json = parseJson(text);
      record.action =
        isObject(record.json) && typeof record.json.action === "string"
          ? record.json.action
          : undefined;
      // The action is known only now, so this is where rules that name one can match. The steps
      // run in a fixed order: a stall wins over everything, and a delay passes before a drop cuts
      // the connection.
      const rule = this.takeRule(route, record.action);
      if (rule?.stall) return;
      if (rule?.delayMs) await this.wait(rule.delayMs);
      if (rule?.drop) {
        request.socket.destroy();
        return;
      }
      // A rule that spells out its answer skips the handler altogether, so no login is made and no
      // action is counted. Other rules let the real answer be computed and only adjust it when it
      // is sent.
      const answer = overridden(rule) ?? (await this.answer(route, request, record));
      this.send(response, answer, rule);
    } catch (error) {
      // A handler that throws becomes a 500 answer, unless headers have already gone out and the
      // status can no longer change.
      if (!response.headersSent) {
        this.send(response, json(500, { error: String(error) }), undefined);
      }
    }
  }

  private send(response: ServerResponse, answer: Answer, rule: AgentScriptRule | undefined): void {
    if (response.destroyed) return;
    const headers = { ...answer.headers, ...(rule?.headers ?? {}) };
    // Deleted after merging, so a Set-Cookie given by the rule itself is removed too.
    if (rule?.omitSetCookie) delete headers["Set-Cookie"];
    response.writeHead(rule?.httpStatus ?? answer.status, headers);
    if (rule?.streamBytes !== undefined) {
      // Not awaited: streaming carries on in the background while the request handling finishes.
      void this.stream(response, rule.streamBytes);
    } else {
      response.end(answer.body);
    }
    // The answer under way keeps its connection and certificate; the client meets the other one
    // when it next connects.
    if (rule?.thenPresentOtherCertificate) this.presentOtherCertificate();
  }

  /** Writes `total` bytes of spaces in chunks, waiting for the client to read each. */
  private async stream(response: ServerResponse, total: number): Promise<void> {
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    this.streamedBytes = 0;
    while (this.streamedBytes < total && !response.destroyed) {
      // The last piece may be shorter: 150000 bytes go out as 65536, 65536 and 18928.
      const part = Math.min(chunk.length, total - this.streamedBytes);
      this.streamedBytes += part;
      if (!response.write(part === chunk.length ? chunk : chunk.subarray(0, part))) {
        // Waits for either event, because a client that has gone away never drains the buffer. The
        // loop condition then sees the destroyed response and ends.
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
    if (!response.destroyed) response.end();
  }

  private async answer(
    route: AgentRoute,
    request: IncomingMessage,
    record: RecordedAgentRequest,
  ): Promise<Answer> {
    if (route === "login") return this.login(request, record);
    if (route === "agent") return this.action(request, record);
    return { status: 404, headers: { "Content-Type": "text/plain" }, body: "Not Found" };
  }

  /**
   * Serves both login steps: without a SESSIONID cookie it opens a session, with one it checks the
   * token. An unknown session or a missing token gets status 15.
   */
  private login(request: IncomingMessage, record: RecordedAgentRequest): Answer {
    const cookie = readCookie(request.headers.cookie);
    if (cookie.id === undefined) return this.openSession(record);
    const session = this.sessions.get(cookie.id);
    if (!session || cookie.token === undefined) {
      return json(200, { status: 15, message: "Session timeout", requestId: this.now() });
    }
    const loginText = (login: AgentLogin) => `uid = ${login.user}; psw = ${login.password}`;
    // The token is a hash that does not name its user, so every known login is hashed with the
    // session's salt until one agrees. The spacing of the text matters, since the client must hash
    // exactly the same characters.
    const user = this.logins.find(
      (login) => md5Crypt(loginText(login), session.salt) === cookie.token,
    );
    const unauthenticated =
      this.options.unauthenticatedLoginText !== undefined &&
      md5Crypt(
        `${session.id}${this.options.unauthenticatedLoginText}${this.serialNumber}`,
        session.salt,
      ) === cookie.token;
    // Taken only after the session check, so openSession requests and timeouts use up no scripted
    // answer. The scripted result then counts whether or not the token matched.
    const scripted = this.loginAnswers.shift();
    if (scripted) return this.scriptedLogin(session, cookie.token, user, scripted);
    if (!user && !unauthenticated) {
      return json(200, {
        status: 1,
        message: "Wrong user name or password",
        requestId: this.now(),
      });
    }
    // Storing the token is what opens the session to actions and uploads. The user stays undefined
    // for a login without a user password.
    session.token = cookie.token;
    session.user = user?.user;
    return json(200, {
      status: 0,
      message: "Success",
      requestId: this.now(),
      data: this.acceptedLoginData(),
    });
  }

  private acceptedLoginData(): JsonObject {
    return { results: [...(this.options.loginResults ?? [{ configuredHSIServices: true }])] };
  }

  private scriptedLogin(
    session: AgentSession,
    token: string,
    user: AgentLogin | undefined,
    scripted: AgentLoginAnswer,
  ): Answer {
    // Both statuses leave the session usable, but only 0 brings the usual login results when the
    // script gives no data. Any other status leaves the session's token untouched.
    if (scripted.status === 0 || scripted.status === 3) {
      session.token = token;
      session.user = user?.user;
    }
    const data = scripted.data ?? (scripted.status === 0 ? this.acceptedLoginData() : undefined);
    return json(200, {
      status: scripted.status,
      message: scripted.message ?? "Scripted answer",
      requestId: this.now(),
      ...(data === undefined ? {} : { data }),
    });
  }

  /**
   * The 401 answer is the successful outcome here: it hands over the session id and, as a cookie
   * attribute, the salt for the token. Refusals come back as HTTP 200 with status 1 in the body.
   */
  private openSession(record: RecordedAgentRequest): Answer {
    const body = isObject(record.json) ? record.json : {};
    if (body.action !== "openSession") {
      return json(200, { status: 1, message: "Expected openSession", requestId: this.now() });
    }
    if (
      this.options.authenString !== undefined &&
      body.authenString !== this.options.authenString
    ) {
      return json(200, { status: 1, message: "Authentication failed", requestId: this.now() });
    }
    const id = randomBytes(12).toString("hex");
    // The alphabet has 64 characters, so the low six bits of a byte pick one evenly: 200 & 63 is
    // 8, which gives "6".
    const salt = [...randomBytes(8)].map((byte) => SALT_ALPHABET.charAt(byte & 63)).join("");
    this.sessions.set(id, { id, salt, token: undefined, user: undefined, actions: 0 });
    return {
      status: 401,
      headers: {
        "Content-Type": "text/plain",
        "Set-Cookie": `SESSIONID=${id}; Path=/; Secure; salt=${salt}`,
      },
      body: "Unauthorized",
    };
  }

  /** The session a request's cookie names, when its token was accepted. */
  private sessionOf(request: IncomingMessage): AgentSession | undefined {
    const cookie = readCookie(request.headers.cookie);
    const session = cookie.id === undefined ? undefined : this.sessions.get(cookie.id);
    if (!session || session.token === undefined || session.token !== cookie.token) return undefined;
    // With a limit of 2, counts 0 and 1 pass; the third request finds 2, deletes the session and
    // is treated as having none. Uploads are checked here as well but do not raise the count.
    if (this.expireAfter !== undefined && session.actions >= this.expireAfter) {
      this.sessions.delete(session.id);
      return undefined;
    }
    return session;
  }

  private async action(request: IncomingMessage, record: RecordedAgentRequest): Promise<Answer> {
    const session = this.sessionOf(request);
    if (!session)
      return json(200, { status: 15, message: "Session timeout", requestId: this.now() });
    // Counted before the handler is looked up, so an unsupported action uses up the session's
    // allowance too.
    session.actions += 1;
    const body = isObject(record.json) ? record.json : {};
    const handler = record.action === undefined ? undefined : this.handlers.get(record.action);
    if (!handler) {
      return json(200, {
        status: -1,
        message: `Unsupported action: ${record.action ?? "(none)"}`,
        requestId: this.now(),
      });
    }
    const value = await handler({
      request: body,
      session,
      serialNumber: this.serialNumber,
      uploads: this.receivedUploads,
    });
    // A handler may return undefined to answer with an empty body, since JSON.stringify then
    // yields no text.
    return json(200, value);
  }

  private async handleUpload(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    record: MutableRecord,
  ): Promise<void> {
    let fileName: string;
    try {
      // Turns "a%20b.json" into "a b.json". A malformed escape such as a lone "%" makes decoding
      // throw, and the name is then kept as it was sent.
      fileName = decodeURIComponent(path.slice(FILES_PREFIX.length));
    } catch {
      fileName = path.slice(FILES_PREFIX.length);
    }
    record.fileName = fileName;
    // No action is passed, so a rule that names one never applies to an upload.
    const rule = this.takeRule("upload", undefined);
    if (rule?.stall) {
      request.pause();
      return;
    }
    // Looked up before the body is read, so a session that ends during a slow upload does not
    // spoil it. The refusal waits until the whole body has been received.
    const session = this.sessionOf(request);
    const hash = createHash("md5");
    const kept: Buffer[] = [];
    await this.readBody(request, rule?.readDelayMs, (chunk) => {
      hash.update(chunk);
      record.byteLength += chunk.length;
      // Hash and length cover every chunk, but collecting stops beyond the limit, and an upload
      // that passed it is stored with bytes undefined.
      if (record.byteLength <= KEEP_UPLOAD_BYTES) kept.push(chunk);
    });
    if (rule?.delayMs) await this.wait(rule.delayMs);
    if (rule?.drop) {
      request.socket.destroy();
      return;
    }
    if (!session) {
      this.send(
        response,
        json(200, { status: 15, message: "Session timeout", requestId: this.now() }),
        rule,
      );
      return;
    }
    // Stored before the rule's answer is considered, so the file is available to later actions
    // even when the client is told something else. A second upload of the same name replaces the
    // first.
    this.receivedUploads.set(fileName, {
      fileName,
      byteLength: record.byteLength,
      md5: hash.digest("hex"),
      contentType: request.headers["content-type"],
      bytes:
        record.byteLength <= KEEP_UPLOAD_BYTES ? new Uint8Array(Buffer.concat(kept)) : undefined,
    });
    const answer =
      overridden(rule) ?? json(200, { status: 0, message: "Success", requestId: this.now() });
    this.send(response, answer, rule);
  }
}

/** The answer a rule spells out in full, if it does. */
function overridden(rule: AgentScriptRule | undefined): Answer | undefined {
  if (!rule) return undefined;
  const status = rule.httpStatus ?? 200;
  // The order decides when a rule sets several of these: text body first, then JSON, then an empty
  // body, then null.
  if (rule.body !== undefined)
    return { status, headers: { "Content-Type": "text/plain" }, body: rule.body };
  if (rule.json !== undefined) return json(status, rule.json);
  if (rule.emptyBody) return { status, headers: {}, body: "" };
  if (rule.nullBody) return json(status, null);
  // A rule that sets only a status or headers ends here; the regular answer is produced and send
  // applies those changes to it.
  return undefined;
}
