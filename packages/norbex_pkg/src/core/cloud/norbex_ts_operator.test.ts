/*
 * Drives `NorbexTSOperator` against a simulated cloud service, checking both the map a caller gets
 * back and the requests the service logged. Tests script the simulator's next answers, make a
 * call, then compare paths, headers and raw bodies in the log. The order matters: a client that
 * registers leaves requests of its own in the log, so tests that count or index entries clear it
 * after registering. Together the groups cover the TLS handshake, body encoding, the mapping of
 * answers to maps, and the limit of one renewal and one repeat per call.
 */
import { once } from "node:events";
import { createServer, type AddressInfo } from "node:net";
import { constants } from "node:os";

import { beforeAll, describe, expect, it } from "vitest";

import type { CloudAnswer } from "../../../../simulator/src/cloud/index";
import { useCloudFixture } from "../../../test/suite_fixture";
import { withSettings } from "../../../src/settings/norbex_settings";
import { GENERIC_FETCH_ERROR_MESSAGE, REPLY_TOO_LARGE_MESSAGE } from "../response/sdk_response";
import { ENV } from "./env";
import { Method } from "./method";
import { NorbexTSOperator } from "./norbex_ts_operator";

const fixture = useCloudFixture();

// The echo route returns the query as the service parsed it, so a GET test can compare values
// after a full round of encoding and decoding.
beforeAll(() => {
  fixture.simulator.routes.set("echo", {
    handle: (call) => ({ json: { errorCode: 200, errorMessage: "Success", body: call.query } }),
  });
});

/**
 * Reads the token once, when the headers are built. Headers made before a revocation therefore
 * keep the old token, which the concurrent renewal test relies on.
 */
const bearer = async (client: { auth: { getAccessToken(): Promise<string | null> } }) => ({
  Authorization: `Bearer ${await client.auth.getAccessToken()}`,
});

describe("mutual TLS", () => {
  it.each([
    ["no client certificate", { clientCertificatePem: "", clientKeyPem: "" }],
    ["a certificate of an unknown authority", "stranger"],
  ] as const)("a client with %s fails the handshake and gets 400 with a text", async (_n, tls) => {
    // The table above is built while tests are collected, before any hook runs, so its second row
    // holds only a word and the PEM texts are read from the fixture here, inside the test.
    const material =
      tls === "stranger"
        ? {
            clientCertificatePem: fixture.pki.strangerClient.certificatePem,
            clientKeyPem: fixture.pki.strangerClient.keyPem,
          }
        : tls;
    const { operator } = fixture.client({
      settings: withSettings(fixture.settings, { cloud: { dev: material } }),
    });
    const answer = await operator.get("echo", undefined, { a: "1" });
    // A failed handshake rejects `send`, and `exchange` turns that into a finished result, so no
    // renewal is tried. The wording comes from the TLS layer, hence only a check that some text
    // exists.
    expect(answer).toMatchObject({ errorCode: 400, body: null });
    expect((answer as { errorMessage: string }).errorMessage).not.toBe("");
    expect(fixture.simulator.requests).toHaveLength(0);
  });

  it("a server the environment's authority did not issue is refused", async () => {
    // Only the trusted authority changes here; the client certificate stays as the fixture set it.
    // The refusal thus comes from the client's side of the handshake, and the log stays empty.
    const { operator } = fixture.client({
      settings: withSettings(fixture.settings, {
        cloud: { dev: { trustPem: fixture.pki.productionAuthority.certificatePem } },
      }),
    });
    const answer = await operator.get("echo", undefined, {});
    expect(answer).toMatchObject({ errorCode: 400 });
    expect(fixture.simulator.requests).toHaveLength(0);
  });

  it("with the certificate, a GET carries its query in form encoding", async () => {
    const client = await fixture.registeredClient();
    // Registering has already sent requests; without this, index 0 below would not be the echo
    // call.
    fixture.simulator.clearRequests();
    const answer = await client.operator.get("echo", await bearer(client), {
      name: "A B",
      sign: "x&y=z",
      word: "Việt",
    });
    expect(answer).toEqual({
      errorCode: 200,
      errorMessage: "Success",
      body: { name: "A B", sign: "x&y=z", word: "Việt" },
    });
    const [request] = fixture.simulator.requests;
    // The space becomes "+", "&" and "=" inside a value become %26 and %3D so they cannot split
    // the pair, and "ệ" is three UTF-8 bytes, E1 BB 87. Pairs keep the order of the map.
    expect(request?.rawQuery).toBe("name=A+B&sign=x%26y%3Dz&word=Vi%E1%BB%87t");
    expect(request?.clientCommonName).toBe("tessel-app-nonprod");
    // Passing headers replaces the default ones, and a GET never goes through `withBody`, so
    // nothing adds a content type.
    expect(Object.keys(request?.headers ?? {})).not.toContain("content-type");

    // A path that already holds "?" gets its parameters joined with "&" instead of a second "?".
    await client.operator.get("echo?fixed=1", await bearer(client), { a: "b" });
    expect(fixture.simulator.requests[1]?.target).toBe("/tessel/echo?fixed=1&a=b");
  });

  it("production sends the production client certificate", async () => {
    const client = await fixture.registeredClient({ env: ENV.prod });
    // The last logged request belongs to the registration, which already uses the certificate from
    // the production block of the settings.
    expect(fixture.simulator.requests.at(-1)?.clientCommonName).toBe("tessel-app-prod");
    expect(client.operator.env).toBe("prod");
  });
});

describe("request bodies", () => {
  it("a POST sends compact JSON in UTF-8 and adds the charset to the content type", async () => {
    const { operator } = fixture.client();
    fixture.simulator.script({ path: "deviceConfig", answer: { json: { errorCode: 200 } } });
    await operator.post(
      "deviceConfig",
      { command: "x", body: { ssid: "Nhà tôi" } },
      { headers: { "Content-Type": "application/json", Authorization: "Bearer t" } },
    );
    const [request] = fixture.simulator.requests;
    // The caller's content type names no charset, so one is appended to its value; a type that
    // names one is left as it is.
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(request?.headers.authorization).toBe("Bearer t");
    expect(request?.rawBody).toBe('{"command":"x","body":{"ssid":"Nhà tôi"}}');
  });

  it("a form content type sends form fields", async () => {
    const { operator } = fixture.client();
    fixture.simulator.script({ path: "form", answer: { json: { errorCode: 200 } } });
    await operator.post(
      "form",
      { a: "A B", b: "ồ" },
      { headers: { "Content-Type": "application/x-www-form-urlencoded" } },
    );
    const [request] = fixture.simulator.requests;
    // The same parameter map would be JSON under another content type. Here "ồ" becomes its three
    // UTF-8 bytes, E1 BB 93, and the result is sent as the body rather than in the URL.
    expect(request?.rawBody).toBe("a=A+B&b=%E1%BB%93");
    expect(request?.headers["content-type"]).toBe(
      "application/x-www-form-urlencoded; charset=utf-8",
    );
  });
});

describe("status mapping", () => {
  const html = "<html><body><h1>503 Service Unavailable</h1></body></html>";
  // Each row pairs what the service sends with the whole map the caller must get. Precedence is
  // the point: HTTP 400 wins over a 401 inside its body, a `code` of at least 400 wins over the
  // HTTP status, and a map with `errorCode` passes through untouched whatever the status.
  const cases: { name: string; answer: CloudAnswer; expected: unknown }[] = [
    {
      name: "HTTP 400 with any body, even a token rejection",
      answer: { status: 400, json: { errorCode: 401, errorMessage: "x" } },
      expected: {
        errorCode: 400,
        errorMessage: '{"errorCode":401,"errorMessage":"x"}',
        body: '{"errorCode":401,"errorMessage":"x"}',
      },
    },
    {
      name: "a JSON code of at least 400 with a message",
      answer: { status: 200, json: { code: 404, message: "Không tìm thấy" } },
      expected: {
        errorCode: 404,
        errorMessage: "Không tìm thấy",
        body: '{"code":404,"message":"Không tìm thấy"}',
      },
    },
    {
      name: "a JSON code of at least 400 without a message",
      answer: { status: 500, json: { code: 404 } },
      expected: { errorCode: 404, errorMessage: GENERIC_FETCH_ERROR_MESSAGE, body: '{"code":404}' },
    },
    {
      name: "a JSON code below 400 passes through",
      answer: { status: 200, json: { code: 200, message: "m" } },
      expected: { code: 200, message: "m" },
    },
    {
      name: "HTML under 503",
      answer: { status: 503, headers: { "content-type": "text/html" }, text: html },
      expected: { errorCode: 503, errorMessage: html, body: null },
    },
    {
      name: "an empty 200",
      answer: { status: 200 },
      expected: { errorCode: 200, errorMessage: "", body: null },
    },
    {
      name: 'JSON "errorCode" 500 under 200 is returned unchanged',
      answer: { status: 200, json: { errorCode: 500, errorMessage: "Lỗi", body: { a: 1 } } },
      expected: { errorCode: 500, errorMessage: "Lỗi", body: { a: 1 } },
    },
    {
      name: 'JSON "errorCode" 500 under 500 is returned unchanged',
      answer: { status: 500, json: { errorCode: 500, errorMessage: "Lỗi" } },
      expected: { errorCode: 500, errorMessage: "Lỗi" },
    },
    {
      name: "a JSON null",
      answer: { status: 502, json: null, headers: { "content-type": "application/json" } },
      expected: { errorCode: 502, errorMessage: GENERIC_FETCH_ERROR_MESSAGE, body: null },
    },
    {
      name: "a JSON list passes through",
      answer: { status: 200, json: [1, "hai"] },
      expected: [1, "hai"],
    },
    {
      name: "HTTP 401 with a text body, without renewal",
      answer: { status: 401, text: "Unauthorized" },
      expected: { errorCode: 401, errorMessage: "Unauthorized", body: null },
    },
  ];

  it.each(cases)("$name", async ({ answer, expected }) => {
    const { operator } = fixture.client();
    fixture.simulator.script({ path: "mapped", answer });
    expect(await operator.get("mapped", { Authorization: "Bearer t" }, {})).toEqual(expected);
    // One logged request proves that no row led to a refresh, a registration or a repeat, the 401
    // row included.
    expect(fixture.simulator.requests).toHaveLength(1);
  });

  it("JSON without a charset is read as UTF-8; other text without one as ISO-8859-1", async () => {
    const { operator } = fixture.client();
    const message = "Thiết bị không phản hồi, vui lòng thử lại";
    fixture.simulator.script({
      path: "vi",
      answer: { json: { errorCode: 200, errorMessage: message } },
    });
    expect(await operator.get("vi", undefined, {})).toEqual({
      errorCode: 200,
      errorMessage: message,
    });
    // The byte 0xE9 alone is "é" in ISO-8859-1 but malformed in UTF-8, so this answer tells the
    // two defaults apart.
    fixture.simulator.script({
      path: "latin",
      answer: {
        status: 503,
        headers: { "content-type": "text/plain" },
        bytes: Uint8Array.from([0x63, 0x61, 0x66, 0xe9]),
      },
    });
    expect(await operator.get("latin", undefined, {})).toMatchObject({
      errorCode: 503,
      errorMessage: "café",
    });
    // A charset named in the header overrides the UTF-8 default of JSON. The bytes around 0xE9 are
    // ASCII and read the same either way.
    fixture.simulator.script({
      path: "named",
      answer: {
        headers: { "content-type": "application/json; charset=iso-8859-1" },
        bytes: Uint8Array.from([...Buffer.from('{"m":"'), 0xe9, ...Buffer.from('"}')]),
      },
    });
    expect(await operator.get("named", undefined, {})).toEqual({ m: "é" });
  });

  it("no answer within the limit gives 408 Request Timeout", async () => {
    const { operator } = fixture.client({
      settings: { ...fixture.settings, requestTimeoutMs: 150 },
    });
    // The answer is due after 5000 ms while the client gives up after 150 ms.
    fixture.simulator.script({ path: "slow", delayMs: 5_000, answer: { json: {} } });
    const started = Date.now();
    expect(await operator.get("slow", undefined, {})).toEqual({
      errorCode: 408,
      errorMessage: "Request Timeout",
      body: null,
    });
    // The bound lies between the 150 ms limit and the 5000 ms delay: wide enough for a slow
    // machine, yet it fails if the client waits for the answer.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it("an answer longer than the cap gives 400 with the cap's text", async () => {
    const { operator } = fixture.client({
      settings: withSettings(fixture.settings, { maxReplyBytes: 1024 }),
    });
    // 4096 characters against a cap of 1024 bytes: the call fails as a whole, and no shortened
    // text reaches the caller.
    fixture.simulator.script({ path: "big", answer: { text: "x".repeat(4096) } });
    expect(await operator.get("big", undefined, {})).toEqual({
      errorCode: 400,
      errorMessage: REPLY_TOO_LARGE_MESSAGE,
      body: null,
    });
  });

  it("a dropped connection gives 400 with the failure's text", async () => {
    const { operator } = fixture.client();
    fixture.simulator.script({ path: "drop", drop: true });
    const answer = await operator.post("drop", { a: 1 });
    expect(answer).toMatchObject({ errorCode: 400, body: null });
    expect((answer as { errorMessage: string }).errorMessage).not.toBe("");
  });

  it("a refused connection carries the operating system's error number", async () => {
    // Port 0 lets the system pick a free port. It is read while the server still listens, since
    // `address()` gives null afterwards, and the close is awaited so that the later connection is
    // refused.
    const closed = createServer().listen(0, "127.0.0.1");
    await once(closed, "listening");
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const { operator } = fixture.client({
      settings: withSettings(fixture.settings, { cloud: { dev: { port } } }),
    });
    // The number differs between systems (111 on Linux, 61 on macOS), so it is taken from the
    // running platform.
    expect(await operator.get("x", undefined, {})).toEqual({
      errorCode: constants.errno.ECONNREFUSED,
      errorMessage: "connection refused",
      body: null,
    });
  });

  // Both cases throw in `buildRequest`, which runs outside the `try` of `exchange`, so the outer
  // `catch` of `request` makes the answer. The rows hold functions because the fixture can serve
  // clients only once a test runs.
  it.each([
    ["no environment", () => new NorbexTSOperator({ context: fixture.client().context }), "get"],
    ["the upload method", () => fixture.client().operator, "upload"],
  ] as const)("%s ends with 400 and the error's text, sending nothing", async (_n, make, kind) => {
    const operator = make();
    const answer =
      kind === "upload"
        ? await operator.request("x", undefined, Method.uploadFile, {})
        : await operator.get("x", undefined, {});
    expect(answer).toMatchObject({ errorCode: 400, body: null });
    expect(fixture.simulator.requests).toHaveLength(0);
  });
});

describe("token renewal", () => {
  it.each(["http401", "errorCode401", "errorCode412"] as const)(
    "a rejection (%s) leads to one refresh and one repeat carrying only Authorization",
    async (rejection) => {
      const client = await fixture.registeredClient();
      // Kept before the call, since the renewal replaces the stored token and the two are compared
      // below.
      const stale = await client.auth.getAccessToken();
      fixture.simulator.clearRequests();
      fixture.simulator.script({ path: "echo", rejectToken: rejection });
      const answer = await client.operator.post(
        "echo",
        { command: "c" },
        {
          headers: {
            "Content-Type": "application/json",
            Authorization: `Bearer ${stale}`,
            "X-Trace": "1",
          },
        },
      );
      expect(answer).toMatchObject({ errorCode: 200 });
      expect(fixture.simulator.requests.map((r) => r.path)).toEqual(["echo", "refresh", "echo"]);
      const fresh = await client.auth.getAccessToken();
      expect(fresh).not.toBe(stale);
      const repeat = fixture.simulator.requests[2];
      expect(repeat?.headers.authorization).toBe(`Bearer ${fresh}`);
      expect(repeat?.headers["x-trace"]).toBeUndefined();
      // The repeat drops the caller's headers, content type included, so `withBody` falls back to
      // text/plain. The body is still the same JSON.
      expect(repeat?.headers["content-type"]).toBe("text/plain; charset=utf-8");
      expect(repeat?.body).toEqual({ command: "c" });
    },
  );

  it("when refresh and registration both fail, the first answer is handled", async () => {
    const client = await fixture.registeredClient();
    fixture.simulator.clearRequests();
    // This 401 asks for a renewal, but its mapped value is kept meanwhile and becomes the answer
    // once the renewal yields no token.
    fixture.simulator.script({
      path: "echo",
      answer: { status: 401, json: { code: 401, message: "Hết hạn" } },
    });
    fixture.simulator.failRefresh();
    fixture.simulator.failRegistration();
    expect(await client.operator.get("echo", await bearer(client), {})).toEqual({
      errorCode: 401,
      errorMessage: "Hết hạn",
      body: '{"code":401,"message":"Hết hạn"}',
    });
    expect(fixture.simulator.requests.map((r) => r.path)).toEqual(["echo", "refresh", "register"]);
  });

  it("a refresh that fails is followed by one registration and the repeat", async () => {
    const client = await fixture.registeredClient();
    fixture.simulator.clearRequests();
    fixture.simulator.script({ path: "echo", rejectToken: "http401" });
    fixture.simulator.failRefresh();
    expect(await client.operator.get("echo", await bearer(client), { a: "1" })).toMatchObject({
      errorCode: 200,
      body: { a: "1" },
    });
    // Registration runs only after the refresh has failed, and its token then serves the one
    // repeat.
    expect(fixture.simulator.requests.map((r) => r.path)).toEqual([
      "echo",
      "refresh",
      "register",
      "echo",
    ]);
  });

  it("a service that always answers 401 sees a bounded number of requests", async () => {
    const client = await fixture.registeredClient();
    fixture.simulator.clearRequests();
    // With no path given, the rejection also meets the refresh and the registration. Those two
    // paths never start a renewal themselves, so the chain stops after three requests.
    fixture.simulator.script({ times: Infinity, rejectToken: "http401" });
    const answer = await client.operator.get("echo", await bearer(client), {});
    expect(answer).toEqual({ errorCode: 401, errorMessage: "Unauthorized", body: null });
    expect(fixture.simulator.requests.map((r) => r.path)).toEqual(["echo", "refresh", "register"]);
  });

  it("a repeat that is rejected again is returned without another renewal", async () => {
    const client = await fixture.registeredClient();
    fixture.simulator.clearRequests();
    // Two rejections cover the first request and its repeat. The value of the repeat is returned
    // without looking at whether it asks for renewal again.
    fixture.simulator.script({ path: "echo", times: 2, rejectToken: "errorCode412" });
    expect(await client.operator.get("echo", await bearer(client), {})).toEqual({
      errorCode: 412,
      errorMessage: "Access token đã hết hạn",
      body: null,
    });
    expect(fixture.simulator.requests.map((r) => r.path)).toEqual(["echo", "refresh", "echo"]);
  });

  it("concurrent requests that meet a rejected token share one refresh", async () => {
    const client = await fixture.registeredClient();
    // Built before the revocation, so all three calls carry the same token that is about to be
    // rejected.
    const headers = await bearer(client);
    fixture.simulator.tokens.revokeAccessTokens();
    fixture.simulator.clearRequests();
    const answers = await Promise.all(
      ["1", "2", "3"].map((a) => client.operator.get("echo", headers, { a })),
    );
    expect(answers.map((a) => (a as { body: unknown }).body)).toEqual([
      { a: "1" },
      { a: "2" },
      { a: "3" },
    ]);
    expect(fixture.simulator.requestsTo("refresh")).toHaveLength(1);
    // Three first attempts plus three repeats make six, while the single refresh serves all of
    // them.
    expect(fixture.simulator.requestsTo("echo")).toHaveLength(6);
  });
});
