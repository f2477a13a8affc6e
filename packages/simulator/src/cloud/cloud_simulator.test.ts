/*
 * Runs one simulator for the whole suite and talks to it over real HTTPS with client certificates.
 * The tests cover the TLS check, registration followed by an authenticated command, token
 * rejection, and scripted answers. Recorded requests and scripts are cleared before each test,
 * while the simulator and its certificates are shared.
 */
import { createHmac } from "node:crypto";
import { request } from "node:https";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { sharedTestPki, type TestPki } from "../pki/test_pki";
import { envelope } from "./cloud_json";
import { startCloudSimulator, type CloudSimulator } from "./cloud_simulator";

let pki: TestPki;
let simulator: CloudSimulator;

beforeAll(async () => {
  pki = await sharedTestPki();
  simulator = await startCloudSimulator({
    pki,
    clientAuthorities: [pki.authority.certificatePem],
    commands: {
      // Echoes the decoded serial number, so a test can see how the query was parsed; null stands
      // in when it is absent.
      getWanConfig: (call) => ({
        json: envelope(200, "Success", [call.query.serialNumber ?? null]),
      }),
    },
  });
});
// The optional call keeps a failed start from causing a second error here, as `simulator` is then
// still unset.
afterAll(() => simulator?.close());
beforeEach(() => {
  simulator.clearRequests();
  simulator.clearScript();
});

interface RawAnswer {
  status: number;
  text: string;
}

/**
 * Resolves for any HTTP status and rejects only when the connection or TLS fails. With `agent:
 * false` each request opens its own connection, so one client's certificate is never carried over
 * to another's request.
 */
function call(
  method: string,
  path: string,
  options: {
    body?: string;
    headers?: Record<string, string>;
    client?: TestPki["nonProductionClient"];
  } = {},
): Promise<RawAnswer> {
  const client = options.client ?? pki.nonProductionClient;
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: simulator.host,
        port: simulator.port,
        method,
        path,
        headers: options.headers,
        ca: pki.authority.certificatePem,
        cert: client.certificatePem,
        key: client.keyPem,
        agent: false,
      },
      (incoming) => {
        let text = "";
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        incoming.setEncoding("utf8");
        incoming.on("data", (chunk: string) => (text += chunk));
        incoming.on("end", () => resolve({ status: incoming.statusCode ?? 0, text }));
      },
    );
    outgoing.on("error", reject);
    outgoing.end(options.body);
  });
}

/**
 * Builds an HS256 JWT. JSON.stringify keeps the key order of `claims`, so a test controls the
 * claim order in the token.
 */
function sign(claims: object, key: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const input = `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}`;
  return `${input}.${createHmac("sha256", key).update(input).digest("base64url")}`;
}

/**
 * The order of these keys matters: the same values with `iat` moved to the front are refused
 * below.
 */
const claims = {
  appId: "tessel",
  appVersion: "1.0",
  deviceId: "0123456789abcdef0123456789abcdef",
  requestTime: 1,
  iat: 1,
};

describe("cloud simulator", () => {
  it("refuses client certificates of other authorities", async () => {
    await expect(call("GET", "/tessel/login", { client: pki.productionClient })).rejects.toThrow();
    await expect(call("GET", "/tessel/login", { client: pki.strangerClient })).rejects.toThrow();
    // Nothing was recorded, so the refusal came before any request was handled.
    expect(simulator.requests).toHaveLength(0);
  });

  it("verifies the registration signature and claim order, then serves with the issued token", async () => {
    const register = (appToken: string) =>
      call("POST", "/tessel/register", {
        body: JSON.stringify({ appId: "tessel", version: "1.0", appToken }),
        headers: { "content-type": "text/plain" },
      });
    const wrongKey = JSON.parse((await register(sign(claims, "not-the-key"))).text);
    expect(wrongKey).toMatchObject({
      errorCode: 400,
      errorMessage: "appToken signature does not verify",
    });
    // Puts `iat` first and leaves the values alone; the token is signed with one of the
    // simulator's own keys, so the order is what earns the 400.
    const { iat, ...rest } = claims;
    const reordered = JSON.parse(
      (await register(sign({ iat, ...rest }, simulator.appKeys[0] ?? ""))).text,
    );
    expect(reordered.errorCode).toBe(400);

    // Signed with the second key, which shows that a key other than the first is accepted too.
    const good = JSON.parse((await register(sign(claims, simulator.appKeys[1] ?? ""))).text);
    expect(good).toMatchObject({ errorCode: 200, body: { accessToken: expect.any(String) } });
    const headers = { authorization: `Bearer ${good.body.accessToken}` };
    const answer = await call(
      "GET",
      "/tessel/getDeviceConfig?command=getWanConfig&serialNumber=A+B%26C",
      {
        headers,
      },
    );
    // In the query "+" decodes to a space and "%26" to "&", while `rawQuery` below keeps the text
    // as sent.
    expect(JSON.parse(answer.text)).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      body: ["A B&C"],
    });
    const recorded = simulator.requests.at(-1);
    expect(recorded).toMatchObject({
      method: "GET",
      path: "getDeviceConfig",
      rawQuery: "command=getWanConfig&serialNumber=A+B%26C",
      query: { command: "getWanConfig", serialNumber: "A B&C" },
      command: "getWanConfig",
      clientCommonName: "tessel-app-nonprod",
    });
    // The first request is the wrong-key registration; its body was sent as text/plain and is
    // still recorded as parsed JSON.
    expect(simulator.requests[0]?.body).toMatchObject({ appId: "tessel" });

    // In this mode a revoked token is answered with HTTP 200 and 412 inside the envelope. The mode
    // is set back at the end because the simulator is shared.
    simulator.tokenRejection = "errorCode412";
    simulator.tokens.revokeAccessTokens();
    const rejected = await call("GET", "/tessel/login?username=x", { headers });
    expect(rejected.status).toBe(200);
    expect(JSON.parse(rejected.text).errorCode).toBe(412);
    simulator.tokenRejection = "http401";
  });

  it("answers unknown paths with 404 and plays scripted answers in order", async () => {
    expect((await call("GET", "/other")).status).toBe(404);
    simulator.script({ path: "x", times: 2, answer: { status: 503, text: "down" } });
    simulator.script({ path: "x", answer: { status: 200, json: { ok: true } } });
    // The first script serves two requests, the second serves one by default, and the fourth
    // request finds no script or route and gets 404.
    const answers = [];
    for (let i = 0; i < 4; i += 1) answers.push((await call("GET", "/tessel/x")).status);
    expect(answers).toEqual([503, 503, 200, 404]);
  });
});
