/*
 * Runs `TlsAgentHttps` against simulated agents over real TLS on loopback, alone and beneath the
 * operator that logs in and keeps pins. One simulator and its single device are shared by the
 * login, framing and upload tests, and are put back in order before each test. The tests of other
 * ports and of trust anchors start a simulator of their own, and the slow uploads use a raw
 * receiver. Wrapped sockets and the device's own counters show what crossed the wire, beyond what
 * the client returns.
 */
import { createHash } from "node:crypto";

import {
  createAuthority,
  issueCertificate,
  startAgentSimulator,
  type RunningAgentSimulator,
  type SimulatedAgent,
} from "simulator";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { agentOperator, loginToAgent, SIMULATOR_LOGIN } from "../../../test/agent_fixture";
import { AgentCertificatePins } from "../../core/agent/agent_certificate_pins";
import { AgentRequest } from "../../core/agent/agent_request";
import { agentFilesPath } from "../../core/agent/agent_url";
import { AgentResponse } from "../../core/response/agent_response";
import { MemoryPreferenceStore } from "../js/memory_preference_store";
import { defaultNorbexSettings, withSettings } from "../../settings/norbex_settings";
import type { AgentTrust, UploadSource } from "../https_agent";
import { nodeTlsSocketPort } from "./test/node_tls_socket_port";
import { itUploadsToASlowDevice } from "./test/slow_device_uploads";
import { recordingSocket, transportFailure, writeCountingSocket } from "./test/tls_fixtures";
import { TlsAgentHttps } from "./tls_agent_https";
import type { TlsSocketPort } from "./tls_socket_port";

const JSON_HEADERS = { "Content-Type": "application/json", Accept: "application/json" };

let simulator: RunningAgentSimulator;
let first: SimulatedAgent;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so everything below must read `simulator.port`
  // after this has resolved.
  simulator = await startAgentSimulator({
    port: 0,
    devices: [{ serialNumber: "SIM0001", logins: [SIMULATOR_LOGIN] }],
  });
  [first] = simulator.devices as [SimulatedAgent];
  simulator.registerAction("deviceInfoView", ({ serialNumber }) => ({
    status: 0,
    message: "Success",
    data: { results: [{ serialNumber }] },
  }));
});

// The `?.` covers a start that failed: `simulator` is then still unset, and a second error here
// would hide the first.
afterAll(() => simulator?.stop());

// The tests script answers and swap certificates on the one shared device, so neither may leak
// into the next test.
beforeEach(() => {
  first.reset();
  first.presentOriginalCertificate();
});

/**
 * The client makes its certificate exception for the simulator's port alone. Each call builds a
 * new client, so no cached trust passes from one request to another.
 */
function https(socket: TlsSocketPort = nodeTlsSocketPort()): TlsAgentHttps {
  return new TlsAgentHttps({ socket, agentPort: simulator.port });
}

function operatorOver(socket: TlsSocketPort) {
  const settings = withSettings(defaultNorbexSettings, {
    agentPort: simulator.port,
    agentDefaultAddress: first.address,
    agentAuthenString: simulator.authenString,
  });
  // A new, empty pin store for each operator makes its first login a first contact, whatever
  // earlier tests pinned.
  const pins = new AgentCertificatePins(new MemoryPreferenceStore());
  return { operator: agentOperator(settings, pins, { agentHttps: https(socket) }), pins };
}

/**
 * The URL takes the shared simulator's port even for a device of another simulator, so such
 * callers must replace `url`.
 */
const post = (device: SimulatedAgent, path: string, body: unknown) => ({
  method: "POST" as const,
  url: `https://${device.address}:${simulator.port}/${path}`,
  headers: JSON_HEADERS,
  body: new Uint8Array(Buffer.from(JSON.stringify(body))),
  timeoutMs: 5_000,
});

describe("agents over the shared TLS client and Node's socket", () => {
  it("pins at the first login and refuses a swapped certificate before a request byte is sent", async () => {
    // Counts what the client hands to the socket, which leaves out the handshake: a refused
    // connection must therefore add zero.
    const socket = writeCountingSocket(nodeTlsSocketPort());
    const { operator, pins } = operatorOver(socket.port);
    const cookie = await loginToAgent(operator, first, simulator.authenString);
    await expect(pins.get("SIM0001")).resolves.toBe(first.certificate.sha256);

    first.presentOtherCertificate();
    // Baselines are taken after the login, which has itself connected, written and been recorded.
    const requests = first.requests.length;
    const connections = first.connections;
    const written = socket.written();
    const action = {
      params: { action: "deviceInfoView", requestId: 1 },
      serialNumber: "SIM0001",
    };
    const headers = { ...JSON_HEADERS, Cookie: cookie };
    const refused = await operator.postWithHeader(first.address, headers, "tesselagent", action);
    expect(refused).toMatchObject({ code: 400, message: expect.stringMatching(/pinned/) });
    // One more connection proves that the client did reach the device, so the unchanged request
    // and byte counts below come from the certificate check and not from a failed connect.
    expect(first.connections).toBe(connections + 1);
    expect(first.requests).toHaveLength(requests);
    expect(socket.written()).toBe(written);

    // With the first certificate back the same cookie and pin work again, so the refusal has not
    // replaced the pin.
    first.presentOriginalCertificate();
    const again = await operator.postWithHeader(first.address, headers, "tesselagent", action);
    expect(AgentResponse.fromJson(again).status).toBe(0);
  });

  type Framing = [string, Parameters<SimulatedAgent["script"]>[0], RegExp, RegExp];
  // Each row holds a name, the scripted rule, a pattern for the raw bytes and one for the decoded
  // body. The second row's lookahead scans the whole recording and fails if either
  // "content-length" or "chunked" occurs. In the third, `{"status":0}` is exactly 12 bytes.
  const framings: Framing[] = [
    ["chunks", {}, /\r\nTransfer-Encoding: chunked\r\n/i, /"status":15/],
    [
      "the end of the connection",
      { headers: { "Transfer-Encoding": "identity" } },
      /^(?![\s\S]*(content-length|chunked))/i,
      /"status":15/,
    ],
    [
      "a Content-Length",
      { body: '{"status":0}', headers: { "Content-Length": "12" } },
      /\r\nContent-Length: 12\r\n/i,
      /^\{"status":0\}$/,
    ],
  ];

  it.each(framings)("reads an answer framed by %s", async (_what, rule, wire, body) => {
    const recorder = recordingSocket(nodeTlsSocketPort());
    first.script(rule);
    const response = await https(recorder.port).send(
      post(first, "tesselagent", { action: "lanView" }),
      {},
    );
    expect(response.status).toBe(200);
    expect(Buffer.from(response.body).toString("utf8")).toMatch(body);
    // The recorder keeps one entry per connection, and this single request opens one, so index 0
    // holds its whole answer.
    expect(recorder.received[0]).toMatch(wire);
    expect(response.peerCertificateSha256).toBe(first.certificate.sha256);
  });

  it("keeps both values of two set-cookie headers", async () => {
    first.script({ route: "login", headers: { "set-cookie": "theme=dark; Path=/" } });
    const open = AgentRequest.getOpenSessionQery("openSession", 1, simulator.authenString);
    const response = await https().send(post(first, "tessellogin", open.toJson()), {});
    // A 401 resolves like any other answer instead of rejecting, so its cookies can still be read.
    // They come as an array because joining them would blur where one ends.
    expect(response.status).toBe(401);
    expect(response.headers["set-cookie"]).toEqual([
      expect.stringMatching(/^SESSIONID=[0-9a-f]{24}; Path=\/; Secure; salt=/),
      "theme=dark; Path=/",
    ]);
  });
});

describe("agent uploads over the shared TLS client", () => {
  // Every chunk is filled with its own index, so a lost, repeated or reordered chunk changes the
  // digest. The pause comes before each chunk, the first included.
  const chunks = async function* (count: number, size: number, pauseMs = 0): UploadSource {
    for (let index = 0; index < count; index += 1) {
      if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
      yield new Uint8Array(size).fill(index);
    }
  };
  let cookie = "";
  // Runs after the file's outer `beforeEach`, so the session is opened on a device already reset.
  // The client keeps no cookies, hence `upload` sends this one itself.
  beforeEach(async () => {
    cookie = await loginToAgent(
      operatorOver(nodeTlsSocketPort()).operator,
      first,
      simulator.authenString,
    );
  });
  const upload = (name: string, source: UploadSource, inactivityMs: number, length?: number) =>
    https().upload(
      {
        method: "POST",
        url: `https://${first.address}:${simulator.port}/${agentFilesPath(name)}`,
        headers: { "Content-Type": "application/octet-stream", Cookie: cookie },
        source,
        ...(length === undefined ? {} : { length }),
        inactivityTimeoutMs: inactivityMs,
      },
      {},
    );

  it("streams a large body with its length, or chunked when the length is unknown", async () => {
    // Rebuilds the same bytes as `chunks(5, 700_001)`: 5 × 700,001 = 3,500,005, the length
    // announced for the sized upload.
    const expected = createHash("md5");
    for (let index = 0; index < 5; index += 1) expected.update(Buffer.alloc(700_001, index));
    const digest = expected.digest("hex");
    await expect(upload("sized.bin", chunks(5, 700_001), 5_000, 3_500_005)).resolves.toMatchObject({
      status: 200,
    });
    await expect(upload("chunked.bin", chunks(5, 700_001), 5_000)).resolves.toMatchObject({
      status: 200,
    });
    for (const name of ["sized.bin", "chunked.bin"]) {
      expect(first.uploads.get(name)).toMatchObject({ byteLength: 3_500_005, md5: digest });
    }
    // The uploads were awaited one after the other, so the last two requests are the sized and
    // then the chunked one.
    const [sized, chunked] = first.requests.slice(-2).map((request) => request.headers);
    expect(sized?.["content-length"]).toBe("3500005");
    expect(chunked?.["transfer-encoding"]).toBe("chunked");
  });

  it("ends an upload the device never answers after the limit and allowance, yet lets a slow steady one run past it", async () => {
    first.script({ route: "upload", stall: true });
    const started = Date.now();
    // The limit is 300 ms, yet the message says 1 s: once the body is sent, the wait for the
    // answer also includes the allowance.
    const stalled = await transportFailure(upload("stalled.bin", chunks(1, 1024), 300));
    expect(stalled).toMatchObject({
      kind: "timeout",
      message: "The device did not answer the upload within 1 s",
    });
    expect(Date.now() - started).toBeLessThan(3_000);

    // Eight pauses of 100 ms take at least 800 ms, well past the 300 ms limit, but each gap stays
    // below it. The limit thus bounds inactivity, not the whole upload.
    const steady = await upload("steady.bin", chunks(8, 1000, 100), 300);
    expect(steady.status).toBe(200);
    expect(first.uploads.get("steady.bin")?.byteLength).toBe(8000);
  });

  it("fails an upload whose source breaks as an ordinary error", async () => {
    const broken = async function* (): UploadSource {
      yield new Uint8Array(10);
      throw new Error("card removed");
    };
    // The source gives 10 bytes and then throws. Its error must arrive as a `TransportError` that
    // keeps the text, and not pass for a timeout.
    const error = await transportFailure(upload("broken.bin", broken(), 5_000));
    expect(error).toMatchObject({ kind: "other", message: expect.stringMatching(/card removed/) });
  });
});

describe("the agent exception stays on the agent port", () => {
  it("validates a self-issued certificate on any other port and sends nothing there", async () => {
    const elsewhere = await startAgentSimulator({
      port: 0,
      firstAddress: "127.0.0.30",
      devices: [{ serialNumber: "ELSEWHERE", logins: [SIMULATOR_LOGIN] }],
    });
    try {
      const device = elsewhere.device("ELSEWHERE");
      // `https()` treats the first simulator's port as the agent port, so this one gets full
      // validation. No `rootsPem` is given, which leaves no authority to vouch for the
      // certificate.
      const call = https().send(
        {
          ...post(device, "tesselagent", {}),
          url: `https://${device.address}:${elsewhere.port}/tesselagent`,
        },
        {},
      );
      const error = await transportFailure(call);
      expect(error).toMatchObject({
        kind: "tls",
        message: expect.stringMatching(/trusted authority/),
      });
      expect(device.requests).toHaveLength(0);
    } finally {
      // Stops the extra simulator even when an expectation fails, as `afterAll` knows just the
      // shared one.
      await elsewhere.stop();
    }
  });

  it("verifies against the trust anchors when they are set, in place of the pin", async () => {
    const authority = createAuthority("Agent anchors");
    const anchored = await startAgentSimulator({
      port: 0,
      firstAddress: "127.0.0.31",
      devices: [
        {
          serialNumber: "ANCHORED",
          logins: [SIMULATOR_LOGIN],
          certificate: issueCertificate(authority, {
            commonName: "agent",
            hosts: ["127.0.0.31"],
            usage: "server",
          }),
        },
      ],
    });
    try {
      const device = anchored.device("ANCHORED");
      // Here the agent port is this simulator's own, so the call takes the agent path and
      // `checkAgent` decides with the anchors.
      const client = new TlsAgentHttps({ socket: nodeTlsSocketPort(), agentPort: anchored.port });
      // Both an anchor and a pin are given. The pin is compared only when no anchor is set, so the
      // first request rests on the authority alone.
      const trust: AgentTrust = {
        anchorsPem: [authority.certificatePem],
        pinnedSha256: "0".repeat(64),
      };
      const url = `https://${device.address}:${anchored.port}/tesselagent`;
      const request = { ...post(device, "tesselagent", {}), url };
      await expect(client.send(request, trust)).resolves.toMatchObject({ status: 200 });
      device.presentOtherCertificate();
      const error = await transportFailure(client.send(request, trust));
      expect(error.kind).toBe("tls");
      // The one request is the accepted call; the second failed on the certificate before anything
      // was sent.
      expect(device.requests).toHaveLength(1);
    } finally {
      await anchored.stop();
    }
  });
});

describe("uploads to a slow device over the shared TLS client", () => {
  // Every case starts its own receiver, so the client is built per request with that port as the
  // agent port. Empty trust then lets the receiver's self-signed certificate through, with no pin
  // or anchor to meet.
  itUploadsToASlowDevice("shared TLS client", (port, request) =>
    new TlsAgentHttps({ socket: nodeTlsSocketPort(), agentPort: port }).upload(request, {}),
  );
});
