/*
 * Drives the agent client against a port double that records each request with its trust and
 * replies from a settable answer, so the tests can check the exact URL, headers, body and
 * certificate demand without a network. The first group covers how requests are built and which
 * input is refused before sending, the second how transport failures turn into answer maps, and
 * the third when a certificate is pinned, required or ignored. Each `setup` call builds its own
 * port, preference store and pins, so no pin leaks from one test into another.
 */
import { describe, expect, it } from "vitest";

import type { AssetReader, FileReader } from "../../platform/files";
import type { HttpRequest } from "../../platform/http";
import type {
  AgentHttpResponse,
  AgentHttpsPort,
  AgentTrust,
  AgentUploadRequest,
} from "../../platform/https_agent";
import { MemoryPreferenceStore } from "../../platform/js/memory_preference_store";
import { TransportError } from "../../platform/transport_error";
import { defaultNorbexSettings, withSettings } from "../../settings/norbex_settings";
import { utf8Decode, utf8Encode } from "../../codec/utf8";
import { AgentCertificatePins } from "./agent_certificate_pins";
import { AgentRequest } from "./agent_request";
import { agentFilesPath, agentUrl } from "./agent_url";
import { NorbexAgentOperator, type AgentOperatorContext } from "./norbex_agent_operator";

/**
 * Both values are 64 lower-case hex digits because `AgentCertificatePins` throws on storing
 * anything else and reads a malformed stored value as no pin.
 */
const CERT_A = "a".repeat(64);
const CERT_B = "b".repeat(64);

/** Records what would be sent and answers from a script; nothing leaves the process. */
class RecordingAgentPort implements AgentHttpsPort {
  readonly sent: { request: HttpRequest; trust: AgentTrust }[] = [];
  readonly uploads: { request: AgentUploadRequest; trust: AgentTrust; bytes: Uint8Array }[] = [];
  /**
   * Tests replace this field to script the next reply; a `TransportError` is thrown instead of
   * returned. The default has status 0 in its JSON, which is what a confirmed login needs before
   * its certificate is pinned.
   */
  answer: AgentHttpResponse | TransportError = {
    status: 200,
    headers: {},
    body: utf8Encode('{"status":0,"message":"Success"}'),
    peerCertificateSha256: CERT_A,
  };

  /**
   * The request is recorded before the answer is thrown, so a failed call still shows up in
   * `sent`. The trust is only recorded, not enforced: a reply may carry a certificate other than
   * the pinned one.
   */
  async send(request: HttpRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    this.sent.push({ request, trust });
    if (this.answer instanceof TransportError) throw this.answer;
    return this.answer;
  }

  async upload(request: AgentUploadRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    const chunks: number[] = [];
    // Draining the source matters: an upload body is a lazy stream, and an error while reading it
    // would reject here, before the upload is recorded.
    for await (const chunk of request.source) chunks.push(...chunk);
    this.uploads.push({ request, trust, bytes: Uint8Array.from(chunks) });
    if (this.answer instanceof TransportError) throw this.answer;
    return this.answer;
  }
}

/**
 * Every read of a phone file fails. The operator asks for the size first, so `size` is what
 * rejects and the stream is not reached.
 */
const noFiles: FileReader = {
  size: async () => {
    throw new Error("no such file");
  },
  stream: () => ({
    [Symbol.asyncIterator]: () => ({
      next: () => Promise.reject(new Error("no such file")),
    }),
  }),
  temporaryDirectory: async () => "/tmp",
};

/**
 * Fails unless exactly one request went out, so a repeated or missing send is caught before its
 * content is looked at.
 */
function onlyRequest(port: RecordingAgentPort): HttpRequest {
  expect(port.sent).toHaveLength(1);
  const [sent] = port.sent;
  if (!sent) throw new Error("nothing sent");
  return sent.request;
}

function setup(changes: Parameters<typeof withSettings>[1] = {}) {
  const port = new RecordingAgentPort();
  const store = new MemoryPreferenceStore();
  const pins = new AgentCertificatePins(store);
  const assetsRead: string[] = [];
  const assets: AssetReader = {
    readText: async () => "",
    readBytes: async (name) => {
      // The recorded name shows what the operator asked for after it cut the SDK asset prefix from
      // the path.
      assetsRead.push(name);
      return utf8Encode('{"version_model":4}');
    },
  };
  const context: AgentOperatorContext = {
    https: port,
    settings: withSettings(defaultNorbexSettings, changes),
    pins,
    assets,
    files: noFiles,
  };
  return { port, pins, store, assetsRead, operator: new NorbexAgentOperator(context), context };
}

const openSession = () =>
  AgentRequest.getOpenSessionQery("openSession", 1700000000, "$1$abcdefgh$" + "x".repeat(22));

describe("NorbexAgentOperator requests", () => {
  it("sends to 192.168.1.1 on the agent port when the address is absent", async () => {
    const { port, operator } = setup();
    // With no address the request falls back to `agentDefaultAddress`, and with no header argument
    // to the default JSON headers.
    await operator.post(undefined, "tessellogin", openSession().toJson());
    const request = onlyRequest(port);
    expect(request.url).toBe("https://192.168.1.1:9000/tessellogin");
    expect(request.method).toBe("POST");
    expect(request.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
    });
    expect(request.timeoutMs).toBe(90_000);
    expect(request.maxResponseBytes).toBe(4 * 1024 * 1024);
    expect(utf8Decode(request.body ?? new Uint8Array())).toBe(
      '{"action":"openSession","requestId":1700000000,"clientMac":"02:00:00:00:00:00",' +
        `"authenString":"$1$abcdefgh$${"x".repeat(22)}"}`,
    );
    // The default address is applied per request and not written back, so the target still reads
    // as absent.
    expect(operator.targetAddress).toBeUndefined();
  });

  it("keeps the caller's headers, sends {} without parameters and remembers the address", async () => {
    const { port, operator } = setup({ agentPort: 9443 });
    const headers = { "Content-Type": "application/json", Cookie: "SESSIONID=1;md5=t" };
    await operator.postWithHeader("10.0.0.7", headers, "tessellogin");
    const request = onlyRequest(port);
    expect(request.url).toBe("https://10.0.0.7:9443/tessellogin");
    // `toBe` compares identity: the caller's header object goes through as it is, with no default
    // such as "Accept" merged in.
    expect(request.headers).toBe(headers);
    expect(utf8Decode(request.body ?? new Uint8Array())).toBe("{}");
    expect(operator.targetAddress).toBe("10.0.0.7");
  });

  it("sends a given body text unchanged, so a whole real request id keeps its decimal point", async () => {
    const { port, operator } = setup();
    // `JSON.stringify` would write this id as 1700000000, without the ".0"; `bodyText` replaces
    // that encoding, while the parameters still supply the action by which an empty answer is
    // read.
    const params = { action: "wanPPPoEEdit", wanIndex: 1, requestId: 1700000000 };
    await operator.postWithHeader("10.0.0.7", null, "tesselagent", {
      params,
      bodyText: '{"action":"wanPPPoEEdit","wanIndex":1,"requestId":1700000000.0}',
    });
    expect(utf8Decode(onlyRequest(port).body ?? new Uint8Array())).toBe(
      '{"action":"wanPPPoEEdit","wanIndex":1,"requestId":1700000000.0}',
    );
  });

  it.each([
    "evil.example",
    "192.168.1.1:443",
    "user@192.168.1.1",
    "192.168.1.1/../x",
    "192.168.001.1",
    "999.1.1.1",
    "",
  ])("refuses the address %j without sending anything", async (address) => {
    // The URL is built inside the operator's `try`, so a bad address resolves to a 400 map instead
    // of rejecting, and the port is not called.
    const { port, operator } = setup();
    const answer = await operator.post(address, "tesselagent", {});
    expect(answer).toMatchObject({ code: 400, status: 400 });
    expect(port.sent).toHaveLength(0);
  });

  it("puts parameters of a get into the query and form-encodes a form post", async () => {
    const { port, operator } = setup();
    // The public operations only post or upload, so the query branch is reached by calling
    // `_request` directly. The number 3 becomes text through `JSON.stringify`, and the space in "1
    // 2" is written as "+".
    await operator._request("tesselagent", "get", { a: "1 2", b: 3 });
    await operator._request(
      "tesselagent",
      "post",
      { user: "a&b", n: 1 },
      { headers: { "Content-Type": "application/x-www-form-urlencoded" } },
    );
    const [first, second] = port.sent;
    expect(first?.request.url).toBe("https://192.168.1.1:9000/tesselagent?a=1+2&b=3");
    expect(first?.request.body).toBeUndefined();
    expect(utf8Decode(second?.request.body ?? new Uint8Array())).toBe("user=a%26b&n=1");
  });

  it("keeps an uploaded file's name inside one path segment", () => {
    const path = agentFilesPath("../../etc/passwd?x#y");
    // Slashes, "?" and "#" are all escaped, so the name adds no folder, query or fragment, and
    // setting `pathname` keeps the escapes unchanged.
    expect(path).toBe("tesselagent/files/..%2F..%2Fetc%2Fpasswd%3Fx%23y");
    expect(agentUrl("192.168.1.1", 9000, path).pathname).toBe(`/${path}`);
    expect(() => agentFilesPath("..")).toThrow();
    expect(() => agentFilesPath("")).toThrow();
  });

  it("uploads an asset's bytes with their length under the asset's own name", async () => {
    const { port, operator, assetsRead } = setup({ requestTimeoutMs: 1234 });
    await operator.upoadFileWithHeader(
      "192.168.1.20",
      { "Content-Type": "application/octet-stream", Cookie: "c" },
      agentFilesPath("instruction_agent.json"),
      "packages/norbex_pkg/assets/instruction_agent.json",
      false,
    );
    expect(assetsRead).toEqual(["instruction_agent.json"]);
    const [upload] = port.uploads;
    expect(upload?.request.url).toBe(
      "https://192.168.1.20:9000/tesselagent/files/instruction_agent.json",
    );
    // The JSON text is 19 ASCII characters, so 19 bytes; the length is taken from the asset's
    // bytes, not from a file size.
    expect(upload?.request.length).toBe(19);
    // An upload takes the request time-out as its limit on inactivity, not on the whole transfer.
    expect(upload?.request.inactivityTimeoutMs).toBe(1234);
    expect(utf8Decode(upload?.bytes ?? new Uint8Array())).toBe('{"version_model":4}');
  });

  it("reports a file that cannot be read as code 400 with its text", async () => {
    const { port, operator } = setup();
    // `external` is left at its default of true, so the path goes to the file reader. Its plain
    // `Error` takes the last branch of the failure mapping, which gives 400 and the error's own
    // text.
    const answer = await operator.upoadFileWithHeader("192.168.1.20", null, "p", "/no/file");
    expect(answer).toMatchObject({ code: 400, status: 400, message: "no such file" });
    expect(port.uploads).toHaveLength(0);
  });
});

describe("NorbexAgentOperator failures below HTTP", () => {
  // A time-out is turned into a made-up 408 response and read like a real one, so its map has
  // data, headers and a response, and "late" gives way to the fixed text. The other kinds become
  // an error map directly; a socket's number is used for both code and status, with 400 when there
  // is none.
  it.each([
    [
      "a time-out, as an answer of 408",
      new TransportError("timeout", "late"),
      {
        code: 408,
        status: 408,
        data: "Request Timeout",
        message: "Request Timeout",
        extraData: {},
        response: { status: 408, headers: {} },
      },
    ],
    [
      "a refused connection, with the system's number",
      new TransportError("socket", "Connection refused", 111),
      { code: 111, status: 111, message: "Connection refused" },
    ],
    [
      "a socket failure without a number",
      new TransportError("socket", "broken"),
      { code: 400, status: 400, message: "broken" },
    ],
    [
      "a TLS failure",
      new TransportError("tls", "bad certificate"),
      { code: 400, status: 400, message: "bad certificate" },
    ],
  ])("maps %s", async (_what, failure, expected) => {
    const { port, operator } = setup();
    port.answer = failure;
    // The promise resolves because `rejectsTransportFailure` is not set; with it, every kind but
    // the time-out would reject instead.
    await expect(operator.post("192.168.1.1", "tesselagent", {})).resolves.toMatchObject(expected);
  });
});

describe("NorbexAgentOperator certificate trust", () => {
  const login = { "Content-Type": "application/json", Cookie: "SESSIONID=1;md5=t" };

  it("pins the certificate of a successful login and requires it from then on", async () => {
    const { port, operator, pins } = setup();
    await operator.post("192.168.1.1", "tessellogin", {}, { serialNumber: "abc123" });
    await operator.postWithHeader("192.168.1.1", login, "tessellogin", {
      serialNumber: "abc123",
      confirmsLogin: true,
    });
    await operator.postWithHeader("192.168.1.1", login, "tesselagent", {
      params: { action: "lanView" },
      serialNumber: "ABC123",
    });
    // The first two requests find no pin and accept any certificate. The second is answered with
    // status 0 and stores `CERT_A`, which the third then demands, although it spells the serial
    // number in capitals.
    expect(port.sent.map(({ trust }) => trust)).toEqual([{}, {}, { pinnedSha256: CERT_A }]);
    await expect(pins.get("Abc123")).resolves.toBe(CERT_A);
  });

  it("does not pin after a refused login, nor replace an existing pin", async () => {
    const { port, operator, pins } = setup();
    port.answer = {
      ...(port.answer as AgentHttpResponse),
      body: utf8Encode('{"status":1,"message":"x"}'),
    };
    // The JSON status of 1 stops the pinning even though the HTTP status is 200.
    await operator.postWithHeader("192.168.1.1", login, "tessellogin", {
      serialNumber: "S1",
      confirmsLogin: true,
    });
    await expect(pins.get("S1")).resolves.toBeUndefined();

    await pins.pin("S1", CERT_B);
    // The agent now presents `CERT_A` while `CERT_B` is pinned. As the double lets the mismatch
    // through, this reaches the check that an existing pin is kept after a successful login.
    port.answer = {
      status: 200,
      headers: {},
      body: utf8Encode('{"status":0,"message":"Success"}'),
      peerCertificateSha256: CERT_A,
    };
    await operator.postWithHeader("192.168.1.1", login, "tessellogin", {
      serialNumber: "S1",
      confirmsLogin: true,
    });
    await expect(pins.get("S1")).resolves.toBe(CERT_B);
    expect(port.sent.at(-1)?.trust).toEqual({ pinnedSha256: CERT_B });
  });

  it("verifies against the trust anchors instead of pins when they are set", async () => {
    const { port, operator, pins } = setup({
      agentTrustAnchorsPem: ["-----BEGIN CERTIFICATE-----x"],
    });
    // This pin would be demanded if there were no anchors; anchors are looked at first, and while
    // they are set a confirmed login stores nothing either.
    await pins.pin("S2", CERT_B);
    await operator.postWithHeader("192.168.1.1", login, "tessellogin", {
      serialNumber: "S2",
      confirmsLogin: true,
    });
    expect(port.sent[0]?.trust).toEqual({ anchorsPem: ["-----BEGIN CERTIFICATE-----x"] });
    await expect(pins.get("S2")).resolves.toBe(CERT_B);
  });

  it("forgets a pin on request, so the next login pins afresh", async () => {
    const { pins, store } = setup();
    await pins.pin("s3", CERT_A);
    // The key holds the serial number in upper case, so pinning "s3" and forgetting "S3" touch the
    // same entry.
    expect(await store.keys()).toEqual(["_AGENT_CERTIFICATE_PIN_S3"]);
    await pins.forget("S3");
    await expect(pins.get("s3")).resolves.toBeUndefined();
  });
});
