/*
 * Runs the cloud HTTPS client against real TLS servers and checks which ones it agrees to talk to.
 * The first group shares one simulator, started once, so its script and request log are emptied
 * before each test. The other groups start a counting server per test and prove a refusal by two
 * byte counts, one at the client's socket and one at the server, which must both be zero. The
 * second group's socket hands over the peer's chain; the last group's does not, so key pins and
 * the common name decide there. Both groups need the fixture's PKI, so they depend on beforeAll
 * having finished.
 */
import { X509Certificate } from "node:crypto";

import {
  createAuthority,
  createSelfSigned,
  issueCertificate,
  type KeyAndCertificate,
  type TestPki,
} from "simulator";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { startCloudFixture, type CloudFixture } from "../../../test/cloud_fixture";
import { cloudGetHeaders, takeBearerToken } from "../../core/authentication/token_step";
import type { CloudTlsMaterial } from "../https_cloud";
import { publicKeyPin } from "./peer_trust";
import {
  asPhoneSocket,
  startCountingServer,
  transportFailure,
  writeCountingSocket,
} from "./test/tls_fixtures";
import { nodeTlsSocketPort } from "./test/node_tls_socket_port";
import { TlsCloudHttps, type TlsCloudHttpsOptions } from "./tls_cloud_https";

const WAN = [{ wanName: "WAN 1", connectionType: "IPoE", description: "Kết nối Internet" }];
const QUERY = { modelName: "Tessel X1", serialNumber: "TSL0A1B2C3", command: "getWanConfig" };

let fixture: CloudFixture;
let pki: TestPki;
let material: CloudTlsMaterial;

beforeAll(async () => {
  fixture = await startCloudFixture({
    commands: { getWanConfig: () => ({ json: { errorCode: 200, errorMessage: "OK", body: WAN } }) },
  });
  pki = fixture.pki;
  const dev = fixture.settings.cloud.dev;
  material = {
    trustPem: dev.trustPem,
    clientCertificatePem: dev.clientCertificatePem,
    clientKeyPem: dev.clientKeyPem,
  };
});

// The optional call covers a failed start: the fixture is then still undefined, and a second error
// here would hide the first.
afterAll(() => fixture?.close());

beforeEach(() => {
  fixture.simulator.clearScript();
  fixture.simulator.clearRequests();
});

/**
 * The options are spread last, so a test that passes its own socket replaces the default one. Each
 * call builds a new client with its own trust cache, so no verdict carries over from one test to
 * the next.
 */
function client(options: Partial<TlsCloudHttpsOptions> = {}): TlsCloudHttps {
  return new TlsCloudHttps({ socket: nodeTlsSocketPort(), ...options });
}

const get = (url: string, timeoutMs = 5_000) =>
  ({ method: "GET", url, headers: {}, timeoutMs }) as const;

describe("the cloud over the shared TLS client and Node's socket in its weak mode", () => {
  it("registers, renews a rejected token and reads a command, with the client certificate", async () => {
    const registered = await fixture.registeredClient({ platform: { cloudHttps: client() } });
    // Makes the service reject the token with a 401, which forces the renewal path that the
    // request list below spells out.
    fixture.simulator.script({ path: "getDeviceConfig", rejectToken: "http401" });
    const bearer = await takeBearerToken(registered.auth);
    const answer = await registered.operator.get(
      "getDeviceConfig",
      cloudGetHeaders(bearer.authorization),
      QUERY,
    );
    expect(answer).toEqual({ errorCode: 200, errorMessage: "OK", body: WAN });
    const paths = fixture.simulator.requests.map((request) => request.path);
    // The second getDeviceConfig is the repeat after the refresh; a client that gave up on the 401
    // would stop after two entries.
    expect(paths).toEqual(["register", "getDeviceConfig", "refresh", "getDeviceConfig"]);
    // The set folds the four requests into one name, so a single request sent without the client
    // certificate, or with another one, would add a second entry and fail.
    expect(new Set(fixture.simulator.requests.map((r) => r.clientCommonName))).toEqual(
      new Set(["tessel-app-nonprod"]),
    );
  });

  it("is turned away by the service without a client certificate it trusts", async () => {
    const url = `${fixture.simulator.origin}/tessel/login`;
    const stranger = {
      ...material,
      clientCertificatePem: pki.strangerClient.certificatePem,
      clientKeyPem: pki.strangerClient.keyPem,
    };
    // Empty strings make `send` leave cert and key out of the connect options, so the first round
    // offers no certificate and the second offers the stranger's. Only a failure is expected, not
    // its kind: under TLS 1.3 a client can finish its handshake before the server's rejection
    // arrives.
    for (const tls of [{ ...material, clientCertificatePem: "", clientKeyPem: "" }, stranger]) {
      await transportFailure(client().send(get(url), tls));
    }
    expect(fixture.simulator.requests).toHaveLength(0);
  });

  it("ends a late answer at the time limit and refuses a body over the cap", async () => {
    const url = `${fixture.simulator.origin}/tessel/getDeviceConfig?command=getWanConfig`;
    fixture.simulator.script({ path: "getDeviceConfig", delayMs: 3_000 });
    const started = Date.now();
    const late = await transportFailure(client().send(get(url, 200), material));
    expect(late).toMatchObject({ kind: "timeout" });
    // The answer is held back for 3,000 ms and the limit is 200 ms, so ending in under 2,000 ms
    // shows that the client stopped by itself instead of waiting for the reply.
    expect(Date.now() - started).toBeLessThan(2_000);

    // 65,536 bytes against a cap of 1,024, so the body is far over the limit and not a borderline
    // case.
    fixture.simulator.script({
      path: "getDeviceConfig",
      answer: { text: "x".repeat(64 * 1024) },
    });
    const large = await transportFailure(
      client().send({ ...get(url), maxResponseBytes: 1024 }, material),
    );
    expect(large).toMatchObject({ kind: "tooLarge" });
  });
});

describe("the cloud's server certificate, checked before the first request byte", () => {
  const server = (make: (pki: TestPki) => KeyAndCertificate) => make;
  // Each row holds a function, not a certificate, because the table is read while tests are
  // collected, before beforeAll has set `pki`. The row naming another host carries the right
  // address as its common name on purpose: once a certificate lists alternative names, the common
  // name must not count.
  const refused: [string, (pki: TestPki) => KeyAndCertificate, RegExp][] = [
    [
      "from another authority",
      server(() =>
        issueCertificate(createAuthority("Stranger CA"), {
          commonName: "localhost",
          hosts: ["127.0.0.1"],
          usage: "server",
        }),
      ),
      /does not chain to a trusted authority/,
    ],
    [
      "expired",
      server(({ authority }) =>
        issueCertificate(authority, {
          commonName: "localhost",
          hosts: ["127.0.0.1"],
          usage: "server",
          validDays: -1,
        }),
      ),
      /expired/,
    ],
    [
      "naming another host",
      server(({ authority }) =>
        issueCertificate(authority, {
          commonName: "127.0.0.1",
          hosts: ["cloud.example.net", "127.0.0.2"],
          usage: "server",
        }),
      ),
      /does not name 127\.0\.0\.1/,
    ],
    [
      "issued for clients only",
      server(({ authority }) =>
        issueCertificate(authority, { commonName: "x", hosts: ["127.0.0.1"], usage: "client" }),
      ),
      /not meant for TLS servers/,
    ],
    [
      "self-issued, as a device agent's",
      server(() => createSelfSigned("agent", ["127.0.0.1"])),
      /does not chain to a trusted authority/,
    ],
  ];

  it.each(refused)("refuses a certificate %s", async (_what, make, message) => {
    const counting = await startCountingServer(make(pki));
    const socket = writeCountingSocket(nodeTlsSocketPort());
    try {
      const error = await transportFailure(
        client({ socket: socket.port }).send(
          get(`https://127.0.0.1:${counting.port}/tessel/login`),
          material,
        ),
      );
      expect(error).toMatchObject({ kind: "tls", message: expect.stringMatching(message) });
      // The counts are read only after the server has settled, so that bytes still on their way
      // would not be missed.
      await counting.settled();
      expect(socket.written()).toBe(0);
      expect(counting.received).toBe(0);
    } finally {
      await counting.close();
    }
  });

  // The control for the refusals above: with an accepted certificate the same two counters must
  // rise and agree, otherwise their zeros would prove nothing.
  it("lets the same server through with the environment's certificate (the count is live)", async () => {
    const counting = await startCountingServer(pki.server);
    try {
      const socket = writeCountingSocket(nodeTlsSocketPort());
      const response = await client({ socket: socket.port }).send(
        get(`https://127.0.0.1:${counting.port}/tessel/login`),
        material,
      );
      expect(response.status).toBe(200);
      await counting.settled();
      expect(socket.written()).toBeGreaterThan(0);
      expect(counting.received).toBe(socket.written());
    } finally {
      await counting.close();
    }
  });
});

describe("a socket that exposes no chain: the server's key pins and its common name", () => {
  const WRONG = "AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=";
  // Columns are the case, the pins built from the server's real pin, the certificate's common name
  // and the expected refusal, where undefined means the request must succeed. The first row puts a
  // wrong pin ahead of the right one, so a check that compared only the first entry would fail.
  const cases: [string, (pin: string) => readonly string[], string, RegExp | undefined][] = [
    ["one of the pins matches", (pin) => [`sha256/${WRONG}`, pin], "127.0.0.1", undefined],
    ["no pin is set", () => [], "127.0.0.1", /without a pin/],
    ["no pin matches", () => [WRONG], "127.0.0.1", /not one of its pins/],
    ["the common name is another host", (pin) => [pin], "127.0.0.2", /does not name 127\.0\.0\.1/],
  ];

  it.each(cases)("when %s", async (_what, pins, commonName, refusal) => {
    // No hosts are passed, which leaves the common name as the name to be judged.
    const named = issueCertificate(pki.authority, { commonName, usage: "server" });
    // The pin covers the public key structure in DER, not the whole certificate, so it has to be
    // exported from the certificate first.
    const spki = new X509Certificate(named.certificatePem).publicKey.export({
      type: "spki",
      format: "der",
    });
    const counting = await startCountingServer(named);
    const socket = writeCountingSocket(asPhoneSocket(nodeTlsSocketPort()));
    try {
      const pinned = client({
        socket: socket.port,
        serverKeyPins: { "127.0.0.1": pins(publicKeyPin(new Uint8Array(spki))) },
      });
      // Left without await so that either branch can take the same promise, as a response or as a
      // failure.
      const call = pinned.send(get(`https://127.0.0.1:${counting.port}/tessel/login`), material);
      if (refusal === undefined) {
        expect((await call).status).toBe(200);
      } else {
        const error = await transportFailure(call);
        expect(error).toMatchObject({ kind: "tls", message: expect.stringMatching(refusal) });
        await counting.settled();
        expect(socket.written()).toBe(0);
        expect(counting.received).toBe(0);
      }
    } finally {
      await counting.close();
    }
  });
});
