/*
 * Runs simulated device agents on loopback and talks to them over real HTTPS, checking login,
 * scripted answers, uploads, certificates and shutdown. `exchange` makes one request on a
 * connection of its own, and `login` chains two of them into a session whose cookie later requests
 * carry. Two devices are shared by most tests and reset before each one, so scripts and recorded
 * requests start afresh. The hash the login token is built with is first compared with the
 * `openssl` command, which must be installed.
 */
import { execFileSync } from "node:child_process";
import { X509Certificate } from "node:crypto";
import { request } from "node:https";
import type { TLSSocket } from "node:tls";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { startAgentSimulator, type RunningAgentSimulator } from "./agent_simulator";
import { md5Crypt } from "./md5_crypt";
import type { SimulatedAgent } from "./simulated_agent";

/**
 * `certificateSha256` is lower-case hex without colons, so that it compares directly with a
 * device's `certificate.sha256`.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  certificateSha256: string;
}

/** One HTTPS exchange with a simulated agent, accepting its self-signed certificate. */
function exchange(
  device: SimulatedAgent,
  path: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each exchange a new connection and so a new handshake. On a reused
    // connection, a certificate swapped between two requests would go unnoticed.
    const outgoing = request(
      {
        host: device.address,
        port: device.port,
        path,
        method: "POST",
        headers: { "Content-Type": "application/json", ...headers },
        rejectUnauthorized: false,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        // The certificate is read as soon as the headers arrive, because the socket may already be
        // destroyed when the body ends and then has none to give.
        const socket = response.socket as TLSSocket;
        const raw = socket.getPeerCertificate().raw;
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString("utf8"),
            certificateSha256: new X509Certificate(raw).fingerprint256
              .replace(/:/g, "")
              .toLowerCase(),
          }),
        );
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

/**
 * Opens a session, then sends the token made from `loginText` and the session's salt. A refused
 * login does not throw: the caller judges `answer`, and the cookie is returned either way.
 */
async function login(
  simulator: RunningAgentSimulator,
  device: SimulatedAgent,
  loginText: (id: string) => string,
): Promise<{ cookie: string; answer: Reply }> {
  const open = await exchange(
    device,
    "/tessellogin",
    JSON.stringify({ action: "openSession", requestId: 1, authenString: simulator.authenString }),
  );
  expect(open.status).toBe(401);
  const header = String(open.headers["set-cookie"]);
  // The id is the value in the first piece and the salt the value in the fourth: "a=12;b;c;d=34"
  // gives "12" and "34". Reordering the header's pieces would break this.
  const [idPart, , , saltPart] = header.split(";");
  const id = (idPart ?? "").split("=")[1] ?? "";
  const salt = (saltPart ?? "").split("=")[1] ?? "";
  const cookie = `SESSIONID=${id};md5=${md5Crypt(loginText(id), salt)}`;
  const answer = await exchange(device, "/tessellogin", "{}", { Cookie: cookie });
  return { cookie, answer };
}

describe("md5Crypt", () => {
  // The rows cover characters that need escaping, multi-byte text, a salt shorter than eight
  // characters, and an empty text with a salt longer than the eight that md5-crypt uses.
  it.each([
    ["uid = admin; psw = admin", "abcdefgh"],
    ['q"uote\\back\nline', "12345678"],
    ["Mật khẩu", "xy"],
    ["", "saltsaltsalt"],
  ])("agrees with openssl for %j under %j", (text, salt) => {
    // No shell is involved, so the quote, backslash and newline reach openssl unchanged.
    const reference = execFileSync("openssl", ["passwd", "-1", "-salt", salt, text])
      .toString()
      .trim();
    expect(md5Crypt(text, salt)).toBe(reference);
  });
});

describe("agent simulator", () => {
  let simulator: RunningAgentSimulator;
  let first: SimulatedAgent;
  let second: SimulatedAgent;

  beforeAll(async () => {
    simulator = await startAgentSimulator({
      port: 0,
      devices: [
        { serialNumber: "SIMA", logins: [{ user: "admin", password: "one" }] },
        { serialNumber: "SIMB", logins: [{ user: "admin", password: "two" }] },
      ],
    });
    [first, second] = simulator.devices as [SimulatedAgent, SimulatedAgent];
    // Registered once, while `reset` runs before each test, so the echo checks rely on handlers
    // outliving a reset.
    simulator.registerAction("echo", ({ request, session, serialNumber }) => ({
      status: 0,
      message: "Success",
      data: { results: [{ serialNumber, user: session.user ?? null, got: request }] },
    }));
  });
  // The simulator is undefined here if starting it failed, and `?.` keeps that first error from
  // being joined by a second.
  afterAll(() => simulator?.stop());
  beforeEach(() => {
    for (const device of simulator.devices) {
      device.reset();
      device.presentOriginalCertificate();
    }
  });

  it("puts each device on its own loopback address, all on one port, with its own certificate", () => {
    expect(first.address).toBe("127.0.0.2");
    expect(second.address).toBe("127.0.0.3");
    expect(first.port).toBe(simulator.port);
    expect(second.port).toBe(simulator.port);
    expect(first.certificate.sha256).not.toBe(second.certificate.sha256);
    expect(simulator.settings).toMatchObject({
      NORBEX_AGENT_PORT: String(simulator.port),
      NORBEX_AGENT_DEFAULT_ADDRESS: "127.0.0.2",
      NORBEX_AGENT_AUTHEN_STRING: simulator.authenString,
    });
    expect(simulator.authenString).toMatch(/^\$1\$[./0-9A-Za-z]{8}\$[./0-9A-Za-z]{22}$/);
  });

  it("accepts only the token of a known password, or of the login without one", async () => {
    // "two" is the other device's password, which shows that logins belong to one device.
    const wrong = await login(simulator, first, () => "uid = admin; psw = two");
    expect(JSON.parse(wrong.answer.body)).toMatchObject({ status: 1 });
    const right = await login(simulator, first, () => "uid = admin; psw = one");
    expect(JSON.parse(right.answer.body)).toMatchObject({
      status: 0,
      data: { results: [{ configuredHSIServices: true }] },
    });
    const without = await login(
      simulator,
      second,
      (id) => `${id}${simulator.unauthenticatedLoginText}SIMB`,
    );
    expect(JSON.parse(without.answer.body)).toMatchObject({ status: 0 });

    const echo = await exchange(first, "/tesselagent", '{"action":"echo","n":1}', {
      Cookie: right.cookie,
    });
    expect(JSON.parse(echo.body)).toEqual({
      status: 0,
      message: "Success",
      data: { results: [{ serialNumber: "SIMA", user: "admin", got: { action: "echo", n: 1 } }] },
    });
    // The refused login left a session id but no accepted token, so the action is answered with
    // status 15.
    const stranger = await exchange(first, "/tesselagent", '{"action":"echo"}', {
      Cookie: wrong.cookie,
    });
    expect(JSON.parse(stranger.body)).toMatchObject({ status: 15 });
    // Two logins of two steps each plus two echoes make six entries. The second login step sends
    // "{}" and so has no action, and the login on `second` is recorded there.
    expect(first.requests.map((r) => [r.route, r.action])).toEqual([
      ["login", "openSession"],
      ["login", undefined],
      ["login", "openSession"],
      ["login", undefined],
      ["agent", "echo"],
      ["agent", "echo"],
    ]);
  });

  it("follows scripted answers once each, then answers normally again", async () => {
    // Rules are used up in order: one 503, then two "null" bodies. The fourth request carries no
    // cookie, so the normal answer is status 15.
    first.script({ action: "echo", httpStatus: 503, body: "busy" });
    first.script({ action: "echo", times: 2, nullBody: true });
    const replies = [];
    for (let i = 0; i < 4; i++)
      replies.push(await exchange(first, "/tesselagent", '{"action":"echo"}'));
    expect(replies.map((r) => [r.status, r.body])).toEqual([
      [503, "busy"],
      [200, "null"],
      [200, "null"],
      [200, expect.stringContaining('"status":15')],
    ]);
    first.script({ drop: true });
    await expect(exchange(first, "/tesselagent", "{}")).rejects.toThrow();
  });

  it("receives uploads, reading slowly when told to", async () => {
    const { cookie } = await login(simulator, first, () => "uid = admin; psw = one");
    first.script({ route: "upload", readDelayMs: 40 });
    const bytes = Buffer.alloc(256 * 1024, 7);
    const started = Date.now();
    const reply = await exchange(first, "/tesselagent/files/db%20file.json", bytes, {
      Cookie: cookie,
      "Content-Type": "application/octet-stream",
    });
    expect(JSON.parse(reply.body)).toMatchObject({ status: 0 });
    // Two pauses of 40 ms make 80 ms, so the body must have arrived in at least two chunks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(80);
    // The upload is stored under the decoded name, with "%20" turned into a space. At 256 KiB it
    // is below the 1 MiB limit up to which the bytes are kept.
    const upload = first.uploads.get("db file.json");
    expect(upload?.byteLength).toBe(bytes.length);
    expect(Buffer.from(upload?.bytes ?? new Uint8Array()).equals(bytes)).toBe(true);
  });

  it("presents another certificate on request", async () => {
    const original = first.certificate.sha256;
    expect((await exchange(first, "/other", "")).certificateSha256).toBe(original);
    const other = first.presentOtherCertificate();
    expect(other.sha256).not.toBe(original);
    expect((await exchange(first, "/other", "")).certificateSha256).toBe(other.sha256);
  });

  it("stops with a stalled request still open", async () => {
    // A simulator of its own, so that stopping it leaves the shared devices running.
    const extra = await startAgentSimulator({
      port: 0,
      firstAddress: "127.0.0.30",
      devices: [{ serialNumber: "STALL" }],
    });
    const device = extra.device("stall");
    device.script({ stall: true });
    // The rejection is turned into a value at once. It arrives while `stop` is being awaited, when
    // nothing else would be handling it.
    const pending = exchange(device, "/tesselagent", "{}").catch((error: unknown) => error);
    // Gives the request time to reach the device and stall before the simulator stops.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await extra.stop();
    expect(await pending).toBeInstanceOf(Error);
  });
});
