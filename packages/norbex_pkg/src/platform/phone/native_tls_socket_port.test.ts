/*
 * Runs the phone's TLS socket port inside the shared HTTPS clients against local agent and cloud
 * simulators, with a Node-backed function in place of the library's `connectTLS`. The simulators
 * start once for the whole run, so the state they share is put back before each test. The agent
 * tests cover pinning at first login and refusal after a certificate swap; the cloud tests cover
 * key pins, the client certificate and a refused connection. The last group runs a shared set of
 * slow upload tests over the same port.
 */
import { createHash, X509Certificate } from "node:crypto";
import { createServer } from "node:net";

import {
  issueCertificate,
  startAgentSimulator,
  startCloudSimulator,
  sharedTestPki,
  type CloudSimulator,
  type KeyAndCertificate,
  type RunningAgentSimulator,
  type SimulatedAgent,
  type TestPki,
} from "simulator";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

import { agentOperator, loginToAgent, SIMULATOR_LOGIN } from "../../../test/agent_fixture";
import { AgentCertificatePins } from "../../core/agent/agent_certificate_pins";
import { defaultNorbexSettings, withSettings } from "../../settings/norbex_settings";
import { MemoryPreferenceStore } from "../js/memory_preference_store";
import { TransportError } from "../transport_error";
import { publicKeyPin } from "../tls_http/peer_trust";
import { TlsAgentHttps } from "../tls_http/tls_agent_https";
import { TlsCloudHttps } from "../tls_http/tls_cloud_https";
import { itUploadsToASlowDevice } from "../tls_http/test/slow_device_uploads";
import { nativeTlsSocketPort } from "./native_tls_socket_port";
import { nodeBackedConnectTls, type NativeFlavour } from "./test/node_backed_native_tls";

// The library's native module exists only in a phone build; the tests hand in a stand-in.
vi.mock("react-native-tcp-socket", () => ({ default: { connectTLS: () => undefined } }));

let agents: RunningAgentSimulator;
let device: SimulatedAgent;
let cloud: CloudSimulator;
let pki: TestPki;
let serverCertificate: KeyAndCertificate;

beforeAll(async () => {
  pki = await sharedTestPki();
  // Port 0 lets the system pick a free port, which is why the tests read `agents.port` back
  // instead of naming a number.
  agents = await startAgentSimulator({
    port: 0,
    firstAddress: "127.0.0.40",
    devices: [{ serialNumber: "PHONE01", logins: [SIMULATOR_LOGIN] }],
  });
  [device] = agents.devices as [SimulatedAgent];
  // The phone's socket reports only the common name, so the server's names the loopback address.
  serverCertificate = issueCertificate(pki.authority, {
    commonName: "127.0.0.1",
    hosts: ["127.0.0.1"],
    usage: "server",
  });
  cloud = await startCloudSimulator({ pki, serverCertificate });
});

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed early: a simulator that never started leaves
  // its variable unset, and the other one is still stopped.
  await agents?.stop();
  await cloud?.close();
});

// The pinning tests leave the device with a swapped certificate, so the original must be presented
// again or the next flavour's first login would pin the wrong one.
beforeEach(() => {
  device.reset();
  device.presentOriginalCertificate();
  cloud.clearRequests();
});

/**
 * Hashes only the DER-encoded public key, not the whole certificate, so the result stays the same
 * for a certificate reissued with the same key.
 */
const spkiSha256 = (pem: string) =>
  createHash("sha256")
    .update(new X509Certificate(pem).publicKey.export({ type: "spki", format: "der" }))
    .digest("hex");

// The two flavours summarise a certificate differently, so each row computes its own expected pin:
// the Android row takes the certificate's `sha256` as the simulator gives it, the iOS row hashes
// the public key out of the PEM.
describe.each<[NativeFlavour, (pem: string, sha256: string) => string]>([
  ["android", (_pem, sha256) => sha256],
  ["ios", (pem) => spkiSha256(pem)],
])("the %s socket's summary of an agent's certificate", (flavour, expectedPin) => {
  it("pins it at the first login and refuses a swapped one before a request byte is sent", async () => {
    const https = new TlsAgentHttps({
      socket: nativeTlsSocketPort(nodeBackedConnectTls(flavour)),
      agentPort: agents.port,
    });
    const settings = withSettings(defaultNorbexSettings, {
      agentPort: agents.port,
      agentAuthenString: agents.authenString,
    });
    const pins = new AgentCertificatePins(new MemoryPreferenceStore());
    const operator = agentOperator(settings, pins, { agentHttps: https });
    const cookie = await loginToAgent(operator, device, agents.authenString);
    // The store started empty, so this pin can only come from the login above.
    await expect(pins.get("PHONE01")).resolves.toBe(
      expectedPin(device.certificate.certificatePem, device.certificate.sha256),
    );

    device.presentOtherCertificate();
    // Counted after the login and just before the refused call, so an equal length afterwards
    // shows that the device recorded no further request.
    const requests = device.requests.length;
    const answer = await operator.postWithHeader(
      device.address,
      { "Content-Type": "application/json", Cookie: cookie },
      "tesselagent",
      { params: { action: "lanView", requestId: 1 }, serialNumber: "PHONE01" },
    );
    // The refusal comes back as an answer with code 400 rather than as a rejected promise, so the
    // message is what tells it from other failures.
    expect(answer).toMatchObject({ code: 400, message: expect.stringMatching(/pinned/) });
    expect(device.requests).toHaveLength(requests);
  });
});

describe("the cloud through the phone's socket", () => {
  // `material` and `login` are functions because `pki` and `cloud` are set in `beforeAll`, after
  // this describe body has already run.
  const material = () => ({
    trustPem: pki.authority.certificatePem,
    clientCertificatePem: pki.nonProductionClient.certificatePem,
    clientKeyPem: pki.nonProductionClient.keyPem,
  });
  const login = () => ({
    method: "GET" as const,
    url: `${cloud.origin}/tessel/login`,
    headers: {},
    timeoutMs: 5_000,
  });
  const socket = nativeTlsSocketPort(nodeBackedConnectTls("android"));

  it("is trusted by the pin of its key and its common name, and refused without a pin", async () => {
    const spki = new X509Certificate(serverCertificate.certificatePem).publicKey.export({
      type: "spki",
      format: "der",
    });
    const pin = publicKeyPin(new Uint8Array(spki));
    const pinned = new TlsCloudHttps({ socket, serverKeyPins: { "127.0.0.1": [pin] } });
    const answer = await pinned.send(login(), material());
    // Any HTTP status will do: the point is that an answer came back over the pinned connection.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    // The simulator saw the client certificate's common name, which shows that the certificate and
    // key passed through the port into the handshake.
    expect(cloud.requests.map((request) => request.clientCommonName)).toEqual([
      "tessel-app-nonprod",
    ]);

    // The accepted login is dropped from the list first, so the count of zero below speaks only
    // for the two refused clients.
    cloud.clearRequests();
    // An empty list and a pin that does not match take different paths: the first is refused for
    // having no pin, the second for a key that is not among them.
    for (const [pins, refusal] of [
      [[], /without a pin/],
      [[publicKeyPin(new Uint8Array(32))], /not one of its pins/],
    ] as const) {
      const client = new TlsCloudHttps({ socket, serverKeyPins: { "127.0.0.1": pins } });
      await expect(client.send(login(), material())).rejects.toMatchObject({
        kind: "tls",
        message: expect.stringMatching(refusal),
      });
    }
    expect(cloud.requests).toHaveLength(0);
  });

  it("reports a refused connection with the system's number and message", async () => {
    // Listening on port 0 and closing again yields a port that was free a moment ago, so
    // connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    // The port has to be read before the close, since `address()` gives null once the server has
    // stopped listening.
    const port = (closed.address() as { port: number }).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // The catch turns the rejection into a value, so that its class and its fields can both be
    // checked. No pins are passed, as the connection fails before there is a certificate to
    // compare.
    const error = await new TlsCloudHttps({ socket })
      .send({ ...login(), url: `https://127.0.0.1:${port}/tessel/login` }, material())
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(TransportError);
    // 111 is the Linux number from the default table; the iOS table has 61 for the same message.
    expect(error).toMatchObject({ kind: "socket", errno: 111, message: "Connection refused" });
  });
});

describe("uploads to a slow device over the phone's socket", () => {
  // The helper supplies the port of its own slow device, so a new client is built for each call.
  itUploadsToASlowDevice("phone's socket", (port, request) =>
    new TlsAgentHttps({
      socket: nativeTlsSocketPort(nodeBackedConnectTls("android")),
      agentPort: port,
    }).upload(request, {}),
  );
});
