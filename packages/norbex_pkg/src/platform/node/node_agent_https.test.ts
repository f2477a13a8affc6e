/*
 * Drives the agent operator over real Node HTTPS against a simulator with two devices, started
 * once for all tests. A call goes from the operator through the HTTPS transport to a device's
 * address, and the tests check both the answer handed back and what the device recorded. The
 * devices are shared, so their state is reset before each test, while operators and certificate
 * pins are made afresh where they are needed. Tests that need a session log in first and send the
 * resulting cookie with later calls. The last groups cover pinned and anchored certificates and
 * streamed uploads.
 */
import { createHash } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { constants as osConstants, tmpdir } from "node:os";
import { join } from "node:path";

import {
  md5Crypt,
  startAgentSimulator,
  type RunningAgentSimulator,
  type SimulatedAgent,
} from "../../../../simulator/src/agent/index";
import { createAuthority, issueCertificate } from "../../../../simulator/src/pki/index";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { AgentCertificatePins } from "../../core/agent/agent_certificate_pins";
import { AgentNetworkError } from "../../core/agent/agent_network_error";
import { AgentRequest } from "../../core/agent/agent_request";
import { agentFilesPath } from "../../core/agent/agent_url";
import { encryptMac } from "../../core/agent/encrypt_mac";
import { NorbexAgentOperator } from "../../core/agent/norbex_agent_operator";
import { AgentResponse } from "../../core/response/agent_response";
import { defaultNorbexSettings, withSettings } from "../../settings/norbex_settings";
import { MemoryPreferenceStore } from "../js/memory_preference_store";
import { QuickJsScriptEngine } from "../js/quickjs_engine";
import { TransportError } from "../transport_error";
import { itUploadsToASlowDevice } from "../tls_http/test/slow_device_uploads";
import { NodeAgentHttps } from "./node_agent_https";
import { NodeAssetReader, NodeFileReader } from "./node_files";

/**
 * The space and the double quotes go into the login token's text unescaped, so a successful login
 * also covers passwords with such characters.
 */
const USER = { user: "admin", password: 'p@ss "word"' };
/**
 * Expected for a 200 with null and for a 400 without a "status". It is compared whole, so it must
 * equal the operator's text to the letter.
 */
const GENERIC = "Có lỗi xảy ra trong quá trình truy xuất thông tin!";
const JSON_HEADERS = { "Content-Type": "application/json", Accept: "application/json" };

let simulator: RunningAgentSimulator;
let first: SimulatedAgent;
let second: SimulatedAgent;
let directory: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real one back from simulator.port.
  simulator = await startAgentSimulator({
    port: 0,
    devices: [
      { serialNumber: "SIM0001", logins: [USER] },
      { serialNumber: "SIM0002", logins: [USER] },
    ],
  });
  [first, second] = simulator.devices as [SimulatedAgent, SimulatedAgent];
  // The answer echoes the serial number, which shows which of the two devices served the action.
  simulator.registerAction("deviceInfoView", ({ serialNumber }) => ({
    status: 0,
    message: "Success",
    data: { results: [{ serialNumber }] },
  }));
  directory = await mkdtemp(join(tmpdir(), "agent-upload-"));
});

afterAll(async () => {
  // Set-up may have failed before either variable was assigned, hence the guards here and below.
  await simulator?.stop();
  if (directory) await rm(directory, { recursive: true, force: true });
});

// The certificate is put back as well, because the pinning test ends with the second device still
// presenting its other one.
beforeEach(() => {
  for (const device of simulator.devices) {
    device.reset();
    device.presentOriginalCertificate();
  }
});

/**
 * The pins live in a new memory store, so a pin made in one test cannot refuse a certificate in
 * another. The changes are spread last and override the port or address set here. Calls that pass
 * no address go to the first device.
 */
function makeOperator(changes: Parameters<typeof withSettings>[1] = {}) {
  const pins = new AgentCertificatePins(new MemoryPreferenceStore());
  const operator = new NorbexAgentOperator({
    https: new NodeAgentHttps(),
    settings: withSettings(defaultNorbexSettings, {
      agentPort: simulator.port,
      agentDefaultAddress: first.address,
      ...changes,
    }),
    pins,
    assets: new NodeAssetReader(),
    files: new NodeFileReader(),
  });
  return { operator, pins };
}

/** The session id and salt of a "set-cookie" text: the values of its first and fourth parts. */
function readSetCookie(text: string): { id: string; salt: string } {
  // For "SESSIONID=ab; Path=/; Secure; salt=xy" the first part gives "ab" and the fourth, "
  // salt=xy", gives "xy"; the leading space falls before the "=" and drops out. A missing part
  // gives an empty text.
  const value = (part: string | undefined) => (part ?? "").split("=")[1] ?? "";
  const parts = text.split(";");
  return { id: value(parts[0]), salt: value(parts[3]) };
}

/** Both login steps; answers the session cookie. */
async function login(
  operator: NorbexAgentOperator,
  device: SimulatedAgent,
  token: (text: string, salt: string) => Promise<string> = async (text, salt) =>
    md5Crypt(text, salt),
): Promise<string> {
  // The first step carries no cookie: the device refuses it with a 401, whose raw set-cookie text
  // the operator hands back as its answer.
  const request = AgentRequest.getOpenSessionQery("openSession", 1, simulator.authenString);
  const header = await operator.post(device.address, "tessellogin", request.toJson(), {
    serialNumber: device.serialNumber,
  });
  expect(typeof header).toBe("string");
  const { id, salt } = readSetCookie(header as string);
  // The token must be made with the salt of this very session, so the second step cannot be
  // prepared before the first has answered.
  const cookie = `SESSIONID=${id};md5=${await token(`uid = ${USER.user}; psw = ${USER.password}`, salt)}`;
  // The serial number goes with both steps; once they are done, the device's certificate is pinned
  // under it, which the certificate test relies on.
  const answer = await operator.postWithHeader(
    device.address,
    { ...JSON_HEADERS, Cookie: cookie },
    "tessellogin",
    { serialNumber: device.serialNumber, confirmsLogin: true },
  );
  expect(AgentResponse.fromJson(answer).status).toBe(0);
  return cookie;
}

describe("agent answers through Node HTTPS and the simulator", () => {
  it("logs in with a token from the script asset and serves actions in the session", async () => {
    const { operator } = makeOperator();
    const assets = new NodeAssetReader();
    const script = new QuickJsScriptEngine();
    // Here the token comes from the script run in the engine instead of the simulator's own
    // md5Crypt. The device accepting it shows that the two agree.
    const cookie = await login(operator, first, (text, salt) =>
      encryptMac(text, salt, { assets, script }),
    );
    const answer = await operator.postWithHeader(
      first.address,
      { ...JSON_HEADERS, Cookie: cookie },
      "tesselagent",
      { params: { action: "deviceInfoView", requestId: 1 } },
    );
    expect(answer).toEqual({
      status: 0,
      message: "Success",
      data: { results: [{ serialNumber: "SIM0001" }] },
    });
    // Two login steps and one action, with no repeated request in between.
    expect(first.requests.map((request) => request.route)).toEqual(["login", "login", "agent"]);
  });

  it("hands up the raw set-cookie of a 401, or nothing when the header is missing", async () => {
    const { operator } = makeOperator();
    const open = AgentRequest.getOpenSessionQery("openSession", 1, simulator.authenString).toJson();
    const cookie = await operator.post(undefined, "tessellogin", open);
    // The order of the parts matters: readSetCookie takes the id from the first and the salt from
    // the fourth.
    expect(cookie).toMatch(/^SESSIONID=[0-9a-f]{24}; Path=\/; Secure; salt=[./0-9A-Za-z]{8}$/);
    first.script({ route: "login", omitSetCookie: true });
    await expect(operator.post(undefined, "tessellogin", open)).resolves.toBeUndefined();
  });

  // The key that is present tells the two cases apart, not its value, since a call may rightly
  // resolve to undefined.
  type Outcome = { resolves: unknown } | { rejects: { code: number; message: string } };
  // Each row holds a title, the rule the device follows, the action sent and the expected outcome.
  // The action counts as much as the rule: an empty 200 reads as 408 for "meshEdit" but as 400 for
  // "lanView". Likewise a 400 is handed up as an answer when its body has a "status", and rejects
  // when it has only a "code".
  const table: [string, Parameters<SimulatedAgent["script"]>[0], string, Outcome][] = [
    [
      "an empty 200 to a time-out action",
      { action: "meshEdit", emptyBody: true },
      "meshEdit",
      { resolves: { code: 408, status: 408, message: "Request Timeout" } },
    ],
    [
      "an empty 200 to another action",
      { action: "lanView", emptyBody: true },
      "lanView",
      { resolves: { code: 400, status: 400, message: expect.stringMatching(/JSON/) } },
    ],
    [
      "a 200 with null",
      { nullBody: true },
      "lanView",
      { rejects: { code: 400, message: GENERIC } },
    ],
    [
      'a 400 whose "code" is 401',
      { httpStatus: 400, json: { code: 401, message: "not yours" } },
      "lanView",
      { rejects: { code: 400, message: GENERIC } },
    ],
    [
      'a 400 with a "status"',
      { httpStatus: 400, json: { status: 7, message: "bad input" } },
      "lanView",
      { resolves: { status: 7, message: "bad input" } },
    ],
    [
      "a 500",
      { httpStatus: 500, body: "Internal Error" },
      "lanView",
      {
        resolves: {
          code: 500,
          status: 500,
          message: "Internal Error",
          data: "Internal Error",
          extraData: expect.objectContaining({ "content-type": "text/plain" }),
        },
      },
    ],
    [
      "a 401 on the agent path without set-cookie",
      { httpStatus: 401, body: "" },
      "lanView",
      { resolves: undefined },
    ],
  ];

  it.each(table)("reads %s", async (_what, rule, action, outcome) => {
    const { operator } = makeOperator();
    first.script(rule);
    const call = operator.postWithHeader(undefined, JSON_HEADERS, "tesselagent", {
      params: { action, requestId: 1 },
    });
    if ("resolves" in outcome) {
      const answer = await call;
      // toMatchObject needs an object to compare with, so the undefined outcome has a check of its
      // own.
      if (outcome.resolves === undefined) expect(answer).toBeUndefined();
      else expect(answer).toMatchObject(outcome.resolves as object);
    } else {
      // A call that wrongly resolves leaves undefined here and fails the instance check, instead
      // of passing unnoticed. Keeping the error also lets one request serve both checks.
      const error = await call.then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(AgentNetworkError);
      expect(error).toMatchObject(outcome.rejects);
    }
    // One request for each row: neither the failures nor the 500 make the operator try again.
    expect(first.requests).toHaveLength(1);
  });

  it("answers status 15 once the session has served its actions", async () => {
    const { operator } = makeOperator();
    const cookie = await login(operator, second);
    // One action is served and the next gets 15. That status comes back as an ordinary answer, not
    // as a rejection.
    second.expireSessionsAfter(1);
    const headers = { ...JSON_HEADERS, Cookie: cookie };
    const params = { action: "deviceInfoView", requestId: 1 };
    const once = await operator.postWithHeader(second.address, headers, "tesselagent", { params });
    const twice = await operator.postWithHeader(second.address, headers, "tesselagent", { params });
    expect(AgentResponse.fromJson(once).status).toBe(0);
    expect(AgentResponse.fromJson(twice).status).toBe(15);
  });

  it("turns an answer later than the time-out into 408, a dropped connection and a refused one into errors", async () => {
    // The limit of 150 ms lies far below the scripted delay of 2000 ms, so an elapsed time under
    // 1500 ms proves that the call gave up by itself rather than waiting for the answer.
    const { operator } = makeOperator({ requestTimeoutMs: 150 });
    first.script({ delayMs: 2_000 });
    const started = Date.now();
    await expect(
      operator.post(undefined, "tesselagent", { action: "lanView" }),
    ).resolves.toMatchObject({
      code: 408,
      status: 408,
      message: "Request Timeout",
    });
    expect(Date.now() - started).toBeLessThan(1_500);

    // A connection dropped by the device reads as 400, which keeps it apart from the 408 of a
    // time-out.
    first.script({ drop: true });
    await expect(operator.post(undefined, "tesselagent", {})).resolves.toMatchObject({
      code: 400,
      status: 400,
    });

    // Opening a server on port 0 and closing it again yields a port that nobody listens on. The
    // port is read before closing, as a closed server has no address, and the close is awaited so
    // that the next connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as { port: number }).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { operator: refused } = makeOperator({ agentPort: port });
    // The code is the system's own error number, which differs between platforms, so it is taken
    // from the os constants.
    await expect(refused.post("127.0.0.1", "tesselagent", {})).resolves.toMatchObject({
      code: osConstants.errno.ECONNREFUSED,
      status: osConstants.errno.ECONNREFUSED,
    });
  });
});

describe("agent certificates", () => {
  it("refuses a swapped certificate after a pinned login before the agent receives a request", async () => {
    const { operator, pins } = makeOperator();
    const cookie = await login(operator, first);
    // The login named the device "SIM0001", yet the pin is found under "sim0001": the case of the
    // serial number makes no difference.
    await expect(pins.get("sim0001")).resolves.toBe(first.certificate.sha256);

    first.presentOtherCertificate();
    // Both counts are taken after the login, so the checks below see the refused call alone.
    const before = first.requests.length;
    const connections = first.connections;
    const answer = await operator.postWithHeader(
      first.address,
      { ...JSON_HEADERS, Cookie: cookie },
      "tesselagent",
      { params: { action: "deviceInfoView", requestId: 1 }, serialNumber: "SIM0001" },
    );
    expect(answer).toMatchObject({
      code: 400,
      status: 400,
      message: expect.stringMatching(/pinned/),
    });
    // One more connection but no more requests: the certificate is refused once the connection is
    // made and before the session cookie reaches the agent, and there is no second attempt.
    expect(first.connections).toBe(connections + 1);
    expect(first.requests).toHaveLength(before);

    // A device without a pin still takes whatever its agent presents.
    second.presentOtherCertificate();
    await expect(login(operator, second)).resolves.toMatch(/^SESSIONID=/);

    // The refusal harms neither the pin nor the session: with the first certificate back, the same
    // cookie works again.
    first.presentOriginalCertificate();
    const again = await operator.postWithHeader(
      first.address,
      { ...JSON_HEADERS, Cookie: cookie },
      "tesselagent",
      { params: { action: "deviceInfoView", requestId: 1 }, serialNumber: "SIM0001" },
    );
    expect(AgentResponse.fromJson(again).status).toBe(0);
  });

  it("verifies against trust anchors when they are set", async () => {
    const authority = createAuthority("Agent test authority");
    const issued = await startAgentSimulator({
      port: 0,
      firstAddress: "127.0.0.20",
      devices: [
        {
          serialNumber: "ANCHORED",
          logins: [USER],
          certificate: issueCertificate(authority, {
            commonName: "agent",
            hosts: ["127.0.0.20"],
            usage: "server",
          }),
        },
      ],
    });
    try {
      // The port must be that of the new simulator, as makeOperator would otherwise use the shared
      // one.
      const { operator } = makeOperator({
        agentPort: issued.port,
        agentTrustAnchorsPem: [authority.certificatePem],
      });
      const anchored = issued.device("anchored");
      const open = AgentRequest.getOpenSessionQery("openSession", 1, issued.authenString).toJson();
      await expect(operator.post(anchored.address, "tessellogin", open)).resolves.toMatch(
        /^SESSIONID=/,
      );
      // The replacement does not verify against the anchor. The call resolves to a 400, and the
      // request count stays at the one from the accepted call.
      anchored.presentOtherCertificate();
      await expect(operator.post(anchored.address, "tessellogin", open)).resolves.toMatchObject({
        code: 400,
        status: 400,
      });
      expect(anchored.requests).toHaveLength(1);
    } finally {
      // The shared clean-up stops only the shared simulator, so this one has to be stopped here,
      // even after a failed check.
      await issued.stop();
    }
  });
});

describe("agent uploads", () => {
  it("streams a file with its length and the caller's headers", async () => {
    const { operator } = makeOperator();
    const cookie = await login(operator, first);
    // 3 MiB and 7 bytes, 3,145,735 in all: large enough to be sent in many pieces, with a size
    // that is no round multiple of them.
    const bytes = Buffer.alloc(3 * 1024 * 1024 + 7, 0x5a);
    // The space in the name tests the path as well: the device must list the upload under the
    // plain name again.
    const path = join(directory, "firmware image.bin");
    await writeFile(path, bytes);
    const answer = await operator.upoadFileWithHeader(
      first.address,
      { "Content-Type": "application/octet-stream", Cookie: cookie },
      agentFilesPath("firmware image.bin"),
      path,
    );
    expect(AgentResponse.fromJson(answer).status).toBe(0);
    const received = first.uploads.get("firmware image.bin");
    expect(received).toMatchObject({
      byteLength: bytes.length,
      md5: createHash("md5").update(bytes).digest("hex"),
      contentType: "application/octet-stream",
    });
    // The login came first, so the upload is the last request. A declared length shows that the
    // size was known before the body was streamed.
    expect(first.requests.at(-1)?.headers["content-length"]).toBe(String(bytes.length));
  });

  it("ends an upload the device never answers as 408 with the bounds' text, yet lets a slow steady one run past the limit", async () => {
    const { operator } = makeOperator({ requestTimeoutMs: 300 });
    const cookie = await login(operator, first);
    const path = join(directory, "small.bin");
    await writeFile(path, Buffer.alloc(1024, 1));
    // The device takes the upload but never answers, so only the operator's own bounds can end the
    // call.
    first.script({ route: "upload", stall: true });
    const started = Date.now();
    const stalled = await operator.upoadFileWithHeader(
      first.address,
      { "Content-Type": "application/octet-stream", Cookie: cookie },
      agentFilesPath("small.bin"),
      path,
    );
    // The whole small body fits in the socket: the wait is the limit and a short allowance.
    expect(stalled).toMatchObject({
      code: 408,
      status: 408,
      message: "The device did not answer the upload within 1 s",
    });
    expect(Date.now() - started).toBeLessThan(3_000);

    // The transport is called directly, because the operator's upload takes a file path and this
    // body has to arrive slowly from a generator. No new rule is scripted: the stall applied to
    // the upload before and not to this one.
    const steady = await new NodeAgentHttps().upload(
      {
        method: "POST",
        url: `https://${first.address}:${simulator.port}/${agentFilesPath("steady.bin")}`,
        headers: { "Content-Type": "application/octet-stream", Cookie: cookie },
        source: (async function* () {
          // Eight waits of 100 ms make the upload last at least 800 ms, well past the limit of 300
          // ms, but no single pause comes near it. The limit therefore bounds inactivity, not the
          // whole upload. Eight pieces of 1000 bytes give the 8000 checked below.
          for (let i = 0; i < 8; i++) {
            await new Promise((resolve) => setTimeout(resolve, 100));
            yield new Uint8Array(1000).fill(i);
          }
        })(),
        inactivityTimeoutMs: 300,
      },
      {},
    );
    expect(steady.status).toBe(200);
    expect(first.uploads.get("steady.bin")?.byteLength).toBe(8000);
  });

  it("fails an upload whose source breaks as an ordinary error", async () => {
    const failure = await new NodeAgentHttps()
      .upload(
        {
          method: "POST",
          url: `https://${first.address}:${simulator.port}/${agentFilesPath("broken.bin")}`,
          headers: {},
          source: (async function* () {
            // Ten bytes go out first, so the source breaks in the middle of the body and not
            // before it has begun.
            yield new Uint8Array(10);
            throw new Error("card removed");
          })(),
          inactivityTimeoutMs: 5_000,
        },
        {},
      )
      .catch((error: unknown) => error);
    // The source's own error arrives wrapped in a TransportError that keeps its text. With 5
    // seconds allowed for inactivity, a time-out is not what ends the call.
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({
      kind: "other",
      message: expect.stringMatching(/card removed/),
    });
  });
});

describe("uploads to a slow device", () => {
  // The cases are shared and take a label and an upload function; the request is passed on
  // unchanged, with empty options, and the port is not needed here.
  itUploadsToASlowDevice("Node", (_port, request) => new NodeAgentHttps().upload(request, {}));
});
