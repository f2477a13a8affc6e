/*
 * Runs the repository together with the real `ServiceApi` over a scripted facade, a recording
 * session reviewer and a recording text lookup. One list of cases drives three suites: the rule in
 * the operation table, the request and value on code 200, and the error and review on code 403.
 * The later suites pin single edge cases: particular codes, data that cannot be converted, and
 * texts that depend on the language. Every test gets fresh doubles from the setup, and scripts an
 * answer before calling the operation when it needs a particular one.
 */
import type { JsonMap, NorbexApiOperationName, SDKResponseJson } from "norbex_pkg";
import { JsonTypeError } from "norbex_pkg";
import { beforeEach, describe, expect, it } from "vitest";
import { ParamTSTessel } from "../models/param_ts_tessel";
import { ResponseCheckVersion } from "../models/response_check_version";
import { ResponseOpticalInfo } from "../models/response_optical_info";
import { ResponseTSPingTest } from "../models/response_ts_ping_test";
import { ResponseTSTrace } from "../models/response_ts_trace";
import { ResponseTSTraceRoute } from "../models/response_ts_trace_route";
import { ResponseTSUserInfo } from "../models/response_ts_user_info";
import type { Server } from "../models/server";
import { TSDeviceInfo } from "../models/ts_device_info";
import { TSDevicePassword } from "../models/ts_device_password";
import { TSDeviceSearch } from "../models/ts_device_search";
import { ServiceApi } from "../service/service_api";
import { RecordingSessionReviewer, RecordingTextLookup, ScriptedNorbexApi } from "../testing";
import { tesselOperationTable, type ThrownKind } from "./tessel_operation_table";
import type { ServedOperations } from "./tessel_repository";
import { TesselStorageRepository } from "./tessel_storage_repository";

/**
 * Handed to `ServiceApi` in the setup; the register tests expect it back as `appKey` in the
 * request.
 */
const registrationKey = "0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0";
const sn = "ABCD12345678";
const model = "G-97RG";
/**
 * Sent under `username` or `userName`, depending on the operation, so a case must use the spelling
 * of its own request.
 */
const user = "installer";

/**
 * The typed form of a speed-test server, used as an argument and as an expected value. The
 * position stands both at the top level and in `coordinate`, and both have to survive the
 * conversion.
 */
const server: Server = {
  id: 7,
  name: "Hanoi",
  country: "Vietnam",
  sponsor: "Sponsor",
  host: "127.0.0.1:8080",
  url: "http://127.0.0.1:8080/speedtest/upload.php",
  latitude: 21.03,
  longitude: 105.85,
  coordinate: { latitude: 21.03, longitude: 105.85 },
  distance: 1200.5,
  latency: 12,
};
/**
 * The same server as a plain map for requests and answers. `coordinate` is spread separately, so
 * the two forms share no nested object and a match means equal content, not the same reference.
 */
const serverJson: JsonMap = { ...server, coordinate: { ...server.coordinate } };

/**
 * One row holds everything the three table-driven suites need: the rule fields are checked against
 * the table and also predict the failure, while `request`, `data` and `value` describe the
 * success.
 */
interface OperationCase {
  readonly operation: keyof ServedOperations;
  /**
   * Takes the repository as an argument because the rows are built when the module loads, before
   * the setup has assigned `repository`.
   */
  readonly call: (repository: ServedOperations) => Promise<unknown>;
  readonly facade: NorbexApiOperationName;
  /** The request map, in its key order; undefined for a facade operation without a request. */
  readonly request: JsonMap | undefined;
  /**
   * Selects the assertion for code 403: the message text, the code, the envelope as an error, or
   * the envelope as a normal result.
   */
  readonly thrown: ThrownKind;
  /**
   * When true, the reviewer must have recorded exactly the one failing code; when false, it must
   * have recorded nothing.
   */
  readonly review: boolean;
  /**
   * Changes the expected error visibly for the kind "code", where 403 becomes "403"; a message is
   * a text already.
   */
  readonly asText: boolean;
  /**
   * Left out when the result does not depend on it; the envelope then carries `data: undefined`.
   */
  readonly data?: SDKResponseJson["data"];
  /** The value on code 200; `"envelope"` for the envelope itself. */
  readonly value: unknown;
}

/**
 * Rows follow the order of the operation table. A row added here is picked up by all three suites
 * without further code.
 */
const cases: readonly OperationCase[] = [
  {
    operation: "loginUser",
    // The arguments name `password` first while the request expects `username` first, which shows
    // that the request order is set by the service and not by the caller's object.
    call: (r) => r.loginUser({ password: "pw", username: user }),
    facade: "login",
    request: { username: user, password: "pw" },
    thrown: "envelope",
    review: true,
    asText: false,
    data: { userName: user, fullName: "Nguyễn Văn A", isLogin: true },
    value: new ResponseTSUserInfo({ userName: user, fullName: "Nguyễn Văn A", isLogin: true }),
  },
  {
    operation: "logout",
    // With "envelope" as the value, the caller must get the very object that the facade answered,
    // not a copy.
    call: (r) => r.logout({ username: user }),
    facade: "logout",
    request: { username: user },
    thrown: "message",
    review: true,
    asText: false,
    value: "envelope",
  },
  {
    operation: "forgotPassword",
    call: (r) => r.forgotPassword({ email: "a@example.com" }),
    facade: "forgotPassword",
    request: { email: "a@example.com" },
    thrown: "envelope",
    review: true,
    asText: false,
    value: "envelope",
  },
  {
    operation: "changePassword",
    // The facade operation has another name than the repository operation here, and the request
    // again has its own key order, with `username` first.
    call: (r) => r.changePassword({ currentPassword: "old", newPassword: "new", username: user }),
    facade: "changeUserPassword",
    request: { username: user, currentPassword: "old", newPassword: "new" },
    thrown: "envelope",
    review: true,
    asText: false,
    value: "envelope",
  },
  {
    operation: "register",
    // Takes no arguments: the whole request comes from fixed values and the registration key given
    // to the service.
    call: (r) => r.register(),
    facade: "register",
    request: { appId: "tessel", appVersion: "1.0", appKey: registrationKey },
    thrown: "message",
    review: true,
    asText: true,
    value: "envelope",
  },
  {
    operation: "checkVersion",
    call: (r) => r.checkVersion({ opratingType: "Android" }),
    facade: "checkVersion",
    request: { opratingType: "Android" },
    thrown: "message",
    review: true,
    asText: true,
    data: { appVersion: "2.3.1", forceUpdate: true, appVersionRequired: "2.0.0" },
    value: new ResponseCheckVersion({
      appVersion: "2.3.1",
      forceUpdate: true,
      appVersionRequired: "2.0.0",
    }),
  },
  {
    operation: "deviceSearch",
    // A list answer is converted element by element, so one map in gives a list with one
    // `TSDeviceSearch` out.
    call: (r) => r.deviceSearch({ serialNumber: sn, userName: user }),
    facade: "searchDevice",
    request: { serialNumber: sn, userName: user },
    thrown: "message",
    review: true,
    asText: true,
    data: [{ deviceType: "ONT", modelName: model, serialNumber: sn }],
    value: [new TSDeviceSearch({ deviceType: "ONT", modelName: model, serialNumber: sn })],
  },
  {
    operation: "getPassword",
    // `localToken` is expected exactly as the answer carries it; neither the service nor the
    // repository transforms it.
    call: (r) => r.getPassword({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getPassword",
    request: { serialNumber: sn, modelName: model, userName: user },
    thrown: "code",
    review: true,
    asText: false,
    data: { onlineToken: "online", localToken: "enc(local)", serialNumber: sn },
    value: new TSDevicePassword({
      onlineToken: "online",
      localToken: "enc(local)",
      serialNumber: sn,
    }),
  },
  {
    operation: "connectDevice",
    // With the kind "never" this case resolves to the envelope on code 403 as well, so a caller
    // has to look at `errorCode` itself.
    call: (r) =>
      r.connectDevice({
        ipAddr: "127.0.0.1",
        modelName: model,
        password: "devpw",
        serialNumber: sn,
        user: "admin",
      }),
    facade: "connectDevice",
    request: {
      serialNumber: sn,
      modelName: model,
      ipAddr: "127.0.0.1",
      user: "admin",
      password: "devpw",
    },
    thrown: "never",
    review: false,
    asText: false,
    data: { configuredHSIServices: true },
    value: "envelope",
  },
  {
    operation: "connectDeviceUnauthenticate",
    // Unlike `connectDevice`, a refused code rejects here, with the whole envelope; the session
    // review is skipped in both.
    call: (r) =>
      r.connectDeviceUnauthenticate({ ipAddr: "127.0.0.1", modelName: model, serialNumber: sn }),
    facade: "connectDeviceUnauthenticate",
    request: { serialNumber: sn, modelName: model, ipAddr: "127.0.0.1" },
    thrown: "envelope",
    review: false,
    asText: false,
    value: "envelope",
  },
  {
    operation: "logoutDevice",
    // The result is a fixed Vietnamese text, not the "Success" that the envelope carries as its
    // message.
    call: (r) => r.logoutDevice({ serialNumber: sn }),
    facade: "logoutDevice",
    request: { serialNumber: sn },
    thrown: "message",
    review: false,
    asText: true,
    value: "Đăng xuất thiết bị thành công!",
  },
  {
    operation: "isLocalConnect",
    // The envelope is passed on unconverted, so the caller sees `status` as the text "true" and
    // not as a boolean.
    call: (r) => r.isLocalConnect({ serialNumber: sn }),
    facade: "isLocalConnect",
    request: { serialNumber: sn },
    thrown: "message",
    review: false,
    asText: true,
    data: { status: "true" },
    value: "envelope",
  },
  {
    operation: "changeDevicePassword",
    // Resolves to the envelope although errors are given as text: `asText` affects the failing
    // path only.
    call: (r) => r.changeDevicePassword({ password: "newpw", serialNumber: sn, username: "admin" }),
    facade: "changeDevicePassword",
    request: { serialNumber: sn, username: "admin", password: "newpw" },
    thrown: "message",
    review: true,
    asText: true,
    value: "envelope",
  },
  {
    operation: "getDeviceInfo",
    // `linkState` is in the answer but not in the expected value, so a field the model does not
    // keep is dropped without an error. `meshWithONT: 0` must stay 0 and not turn into an absent
    // field.
    call: (r) => r.getDeviceInfo({ modelName: model, serialNumber: sn, userName: user }),
    facade: "getDeviceInfo",
    request: { serialNumber: sn, modelName: model, userName: user },
    thrown: "message",
    review: true,
    asText: true,
    data: { serialNumber: sn, modelName: model, deviceType: 4, linkState: "up", meshWithONT: 0 },
    value: new TSDeviceInfo({ serialNumber: sn, modelName: model, deviceType: 4, meshWithONT: 0 }),
  },
  {
    operation: "deleteDevice",
    // No user name is given, yet the request must contain `userName` with null: a missing optional
    // argument is sent as null, not left out.
    call: (r) => r.deleteDevice({ modelName: model, serialNumber: sn }),
    facade: "deleteDevice",
    request: { serialNumber: sn, modelName: model, userName: null },
    thrown: "message",
    review: true,
    asText: true,
    value: "Xóa thành công",
  },
  {
    operation: "rebootDevice",
    // `macList` comes before `userName` in the request, although the key order of the arguments
    // differs.
    call: (r) =>
      r.rebootDevice({ macList: "AA:BB", modelName: model, serialNumber: sn, userName: user }),
    facade: "rebootDevice",
    request: { serialNumber: sn, modelName: model, macList: "AA:BB", userName: user },
    thrown: "message",
    review: true,
    asText: true,
    value:
      "Gửi yêu cầu thành công, thiết bị đang thực hiện reboot, vui lòng chờ khoảng 5 phút trước khi thực hiện thao tác tiếp theo với thiết bị",
  },
  {
    operation: "resetDevice",
    // Same request shape as the reboot, here with the user name left out and therefore null.
    call: (r) => r.resetDevice({ macList: "AA:BB", modelName: model, serialNumber: sn }),
    facade: "resetDevice",
    request: { serialNumber: sn, modelName: model, macList: "AA:BB", userName: null },
    thrown: "message",
    review: true,
    asText: true,
    value:
      "Gửi yêu cầu thành công, thiết bị đang thực hiện reset, vui lòng chờ khoảng 5 phút trước khi thực hiện thao tác tiếp theo với thiết bị",
  },
  {
    operation: "updateFirmware",
    // The trailing commas in `macAddress` and `serialNumber` must reach the facade unchanged.
    // `uri` is not given and is sent as null beside the filled `url`.
    call: (r) =>
      r.updateFirmware({
        macAddress: "AA:BB,",
        modelName: model,
        serialNumber: `${sn},`,
        url: "https://127.0.0.1/fw.bin",
        userName: user,
      }),
    facade: "updateFirmware",
    request: {
      serialNumber: `${sn},`,
      modelName: model,
      macAddress: "AA:BB,",
      url: "https://127.0.0.1/fw.bin",
      uri: null,
      userName: user,
    },
    thrown: "message",
    review: true,
    asText: true,
    value:
      "Gửi yêu cầu thành công, thiết bị đang thực hiện update firmware, vui lòng chờ khoảng 5 phút trước khi thực hiện thao tác tiếp theo với thiết bị",
  },
  {
    operation: "pingTest",
    // A `failureCount` of 0 is a real measurement and must be kept in the result.
    call: (r) =>
      r.pingTest({ host: "127.0.0.1", modelName: model, serialNumber: sn, userName: user }),
    facade: "pingTest",
    request: { serialNumber: sn, modelName: model, host: "127.0.0.1", userName: user },
    thrown: "message",
    review: true,
    asText: true,
    data: { successCount: 4, failureCount: 0, averageResponseTime: 12, pingCode: "Complete" },
    value: new ResponseTSPingTest({
      successCount: 4,
      failureCount: 0,
      averageResponseTime: 12,
      pingCode: "Complete",
    }),
  },
  {
    operation: "traceTest",
    // The only diagnostics case with `asText` false. The conversion goes down into `routeHops`,
    // and the hop's empty `host` stays an empty text instead of becoming absent.
    call: (r) => r.traceTest({ host: "127.0.0.1", modelName: model, serialNumber: sn }),
    facade: "traceTest",
    request: { serialNumber: sn, modelName: model, host: "127.0.0.1", userName: null },
    thrown: "message",
    review: true,
    asText: false,
    data: {
      host: "127.0.0.1",
      ipAddress: "127.0.0.1",
      tracerouteCode: "Complete",
      hopCount: 1,
      routeHops: [{ host: "", ipAddress: "127.0.0.1", errorCode: "None", rtTimes: 1.5 }],
    },
    value: new ResponseTSTrace({
      host: "127.0.0.1",
      ipAddress: "127.0.0.1",
      tracerouteCode: "Complete",
      hopCount: 1,
      routeHops: [
        new ResponseTSTraceRoute({
          host: "",
          ipAddress: "127.0.0.1",
          errorCode: "None",
          rtTimes: 1.5,
        }),
      ],
    }),
  },
  {
    operation: "getOpticalInfo",
    // `linkState` is kept by this model, whereas the `getDeviceInfo` case drops it. A negative,
    // fractional `rxPower` passes through as it is.
    call: (r) => r.getOpticalInfo(new ParamTSTessel({ serialNumber: sn, modelName: model })),
    facade: "getOpticalInfo",
    request: { serialNumber: sn, modelName: model, userName: null },
    thrown: "message",
    review: true,
    asText: true,
    data: { txPower: 2, rxPower: -18.5, linkState: "up" },
    value: new ResponseOpticalInfo({ txPower: 2, rxPower: -18.5, linkState: "up" }),
  },
  {
    operation: "getNetworkInfo",
    // The map is reduced to the bare boolean. False is a valid answer and must resolve, not
    // reject.
    call: (r) =>
      r.getNetworkInfo(new ParamTSTessel({ serialNumber: sn, modelName: model, userName: user })),
    facade: "getNetworkInfo",
    request: { serialNumber: sn, modelName: model, userName: user },
    thrown: "message",
    review: true,
    asText: true,
    data: { isConnected: false },
    value: false,
  },
  {
    operation: "getBestServers",
    // The parameter is accepted but nothing of it is sent: the facade operation is called without
    // a request.
    call: (r) => r.getBestServers(new ParamTSTessel({ serialNumber: sn })),
    facade: "getBestServers",
    request: undefined,
    thrown: "message",
    review: true,
    asText: true,
    data: [serverJson],
    value: [server],
  },
  {
    operation: "appTestDownload",
    // Servers are turned into maps on the way out and back into the typed form on the way in.
    call: (r) => r.appTestDownload({ servers: [server] }),
    facade: "appTestDownloadSpeed",
    request: { servers: [serverJson] },
    thrown: "message",
    review: true,
    asText: true,
    data: { server: serverJson, speed: 48.5, counter: 12 },
    value: { server, speed: 48.5, counter: 12 },
  },
  {
    operation: "appTestUpload",
    // A speed and counter of 0 are still a result, so they must not be taken for missing fields.
    call: (r) => r.appTestUpload({ servers: [server] }),
    facade: "appTestUploadSpeed",
    request: { servers: [serverJson] },
    thrown: "message",
    review: true,
    asText: true,
    data: { server: serverJson, speed: 0, counter: 0 },
    value: { server, speed: 0, counter: 0 },
  },
];

/**
 * These four are shared by all tests below and replaced before each one, so a test must read them
 * inside its body.
 */
let facade: ScriptedNorbexApi;
let reviewer: RecordingSessionReviewer;
let service: ServiceApi;
let repository: TesselStorageRepository;

// New doubles per test keep recorded calls, codes and scripted answers from leaking into the next
// one, which the exact counts below rely on.
beforeEach(() => {
  facade = new ScriptedNorbexApi();
  reviewer = new RecordingSessionReviewer();
  // The lookup is set to "vi", which is why the expected texts in the cases are Vietnamese.
  service = new ServiceApi(facade.api, reviewer, {
    registrationKey,
    texts: new RecordingTextLookup("vi"),
  });
  // Only the facade, the reviewer and the lookup are doubles; service and repository are the real
  // ones, so a case covers both layers at once.
  repository = new TesselStorageRepository(service);
});

/**
 * Turns a map into ordered key-value pairs, because `toEqual` ignores key order in objects but not
 * in arrays. Only the top level is ordered this way. Undefined stays undefined, so "no request"
 * differs from an empty one.
 */
function entries(map: JsonMap | undefined) {
  return map === undefined ? undefined : Object.entries(map);
}

describe("the operation table", () => {
  it.each(cases)("agrees with the behaviour of $operation", (c) => {
    // The rule is written out a second time in the cases on purpose of comparison: changing the
    // table alone makes this fail until the matching case is changed too.
    expect(tesselOperationTable[c.operation]).toEqual({
      facade: c.facade,
      thrown: c.thrown,
      review: c.review,
      asText: c.asText,
    });
  });
});

describe("on code 200", () => {
  // The message "Success" is the same for all cases, so a value that differs from it cannot have
  // come from the envelope's message.
  it.each(cases)("$operation sends one request and returns its value", async (c) => {
    const envelope: SDKResponseJson = { errorCode: 200, errorMessage: "Success", data: c.data };
    facade.answer(c.facade, envelope);

    const value = await c.call(repository);

    // Exactly one call: a retry or an extra lookup request would fail the case.
    expect(facade.calls).toHaveLength(1);
    expect(facade.calls[0]?.operation).toBe(c.facade);
    expect(entries(facade.calls[0]?.request)).toEqual(entries(c.request));
    // `toBe` demands the same envelope object. `toEqual` compares the content recursively and
    // ignores undefined fields and the class of the value.
    if (c.value === "envelope") expect(value).toBe(envelope);
    else expect(value).toEqual(c.value);
    // A successful code must not reach the session review, even for operations whose rule has the
    // review switched on.
    expect(reviewer.codes).toEqual([]);
  });
});

describe("on another code", () => {
  // A function instead of a constant, so each test has its own envelope and the identity checks
  // cannot match one from another test.
  const refused = (): SDKResponseJson => ({
    errorCode: 403,
    errorMessage: "NOK_ACCESS_KEY_EXPIRED",
  });

  // The same 403 answer is given to every case, so the differences in outcome come from the rules
  // alone.
  it.each(cases)("$operation fails as its kind says, after the review", async (c) => {
    const envelope = refused();
    facade.answer(c.facade, envelope);

    const outcome = c.call(repository);

    // For the kind "code" the row `getPassword` expects the number 403, since its `asText` is
    // false; with `asText` true it would be the text "403".
    if (c.thrown === "never") await expect(outcome).resolves.toBe(envelope);
    else if (c.thrown === "envelope") await expect(outcome).rejects.toBe(envelope);
    else if (c.thrown === "code") await expect(outcome).rejects.toBe(c.asText ? "403" : 403);
    else await expect(outcome).rejects.toBe("NOK_ACCESS_KEY_EXPIRED");
    // Read after the outcome has been awaited: by the time the promise settles, the review must
    // already have recorded the code.
    expect(reviewer.codes).toEqual(c.review ? [403] : []);
  });

  // The code is compared as an integer, so the text "200" does not count as success and the
  // message is thrown although it reads "Success". The cast only gets the text past the type of
  // `errorCode`.
  it('hands the text "200" to the review as a failure', async () => {
    facade.answer("checkVersion", {
      errorCode: "200" as unknown as number,
      errorMessage: "Success",
      data: {},
    });
    await expect(repository.checkVersion({ opratingType: "IOS" })).rejects.toBe("Success");
  });

  // The rejection is the same envelope object, so the caller can still read `maxLoginFailed` and
  // `totalLoginFailed` from its data.
  it("loginUser refused with 420 delivers the envelope with its data", async () => {
    const envelope: SDKResponseJson = {
      errorCode: 420,
      errorMessage: "Wrong password",
      data: { maxLoginFailed: 5, totalLoginFailed: 2 },
    };
    facade.answer("login", envelope);
    await expect(repository.loginUser({ password: "bad", username: user })).rejects.toBe(envelope);
    expect(reviewer.codes).toEqual([420]);
  });

  // `asText` is false for this operation, so a caller can compare the error with the number 421;
  // the text "421" would fail `toBe`.
  it("getPassword with 421 delivers the integer 421", async () => {
    facade.answer("getPassword", { errorCode: 421, errorMessage: "Unauthenticated login" });
    await expect(repository.getPassword({ serialNumber: sn, modelName: model })).rejects.toBe(421);
  });

  // A refused connection is not a rejection here: code 3 arrives in the resolved envelope.
  it("connectDevice with code 3 returns the envelope without a review", async () => {
    facade.answer("connectDevice", { errorCode: 3, errorMessage: "Wrong password" });
    await expect(repository.connectDevice({ serialNumber: sn })).resolves.toMatchObject({
      errorCode: 3,
    });
    expect(reviewer.codes).toEqual([]);
  });

  // The rule has `review` false, so even a code with the message "Session timeout" only reaches
  // the caller and not the session review.
  it("logoutDevice with code 15 delivers the message text without a review", async () => {
    facade.answer("logoutDevice", { errorCode: 15, errorMessage: "Session timeout" });
    await expect(repository.logoutDevice({ serialNumber: sn })).rejects.toBe("Session timeout");
    expect(reviewer.codes).toEqual([]);
  });

  // With a null message there is no text to throw directly; the caller must still get a string
  // that is not empty. Its wording is left open.
  it("a failure without a message still fails with a text", async () => {
    facade.answer("rebootDevice", { errorCode: 500, errorMessage: null });
    const error = await repository.rebootDevice({ serialNumber: sn }).catch((e: unknown) => e);
    expect(typeof error).toBe("string");
    expect(error).not.toBe("");
  });
});

describe("conversion failures", () => {
  // Three ways for code 200 to carry unusable data: a list instead of a map, nothing at all, and
  // "4" where `deviceType` is a number. Each must reject as text, since `getDeviceInfo` has
  // `asText` set.
  it.each([
    ["data that is not a map", { errorCode: 200, errorMessage: "Success", data: [] }],
    ["no data", { errorCode: 200, errorMessage: "Success" }],
    [
      "a field of another type",
      { errorCode: 200, errorMessage: "Success", data: { deviceType: "4" } },
    ],
  ] satisfies [string, SDKResponseJson][])(
    "getDeviceInfo given %s fails with a text",
    async (_name, envelope) => {
      facade.answer("getDeviceInfo", envelope);
      const error = await repository.getDeviceInfo({ serialNumber: sn }).catch((e: unknown) => e);
      expect(typeof error).toBe("string");
    },
  );

  // One bad element fails the whole list; it is not skipped.
  it("deviceSearch given a list element that is not a map fails with a text", async () => {
    facade.answerData("searchDevice", ["x"]);
    await expect(repository.deviceSearch({ serialNumber: sn })).rejects.toBeTypeOf("string");
  });

  // No match is a normal result, so callers must handle an empty list rather than expect an error.
  it("deviceSearch given an empty list returns an empty list", async () => {
    facade.answerData("searchDevice", []);
    await expect(repository.deviceSearch({ serialNumber: sn })).resolves.toEqual([]);
  });

  // The hop's `errorCode` is the number 0 where the successful case has a text. Because `asText`
  // is false, the `JsonTypeError` itself reaches the caller.
  it("traceTest passes a conversion failure on unchanged", async () => {
    facade.answer("traceTest", {
      errorCode: 200,
      errorMessage: "Success",
      data: { routeHops: [{ errorCode: 0 }] },
    });
    await expect(repository.traceTest({ serialNumber: sn })).rejects.toBeInstanceOf(JsonTypeError);
  });

  // A missing flag stays undefined and is not filled with false, so callers can tell "not sent"
  // from "not forced".
  it("checkVersion without forceUpdate leaves it absent", async () => {
    facade.answerData("checkVersion", { appVersion: "2.3.1", appVersionRequired: "2.0.0" });
    const version = await repository.checkVersion({ opratingType: "Android" });
    expect(version.forceUpdate).toBeUndefined();
    expect(version.appVersion).toBe("2.3.1");
  });

  it("getBestServers given an empty list returns no servers", async () => {
    facade.answerData("getBestServers", []);
    await expect(repository.getBestServers(new ParamTSTessel())).resolves.toEqual([]);
  });

  // A missing flag is an error here, not false: otherwise an incomplete answer would look like a
  // lost connection.
  it("getNetworkInfo without isConnected fails", async () => {
    facade.answerData("getNetworkInfo", {});
    await expect(repository.getNetworkInfo(new ParamTSTessel())).rejects.toBeTypeOf("string");
  });

  // Code 200 does not guarantee a `ResponseTSUserInfo`: the text "x" is no map, and the caller
  // gets a `JsonTypeError` instead of an envelope, so it must handle both kinds of error.
  it("loginUser passes a conversion failure on unchanged", async () => {
    facade.answerData("login", "x");
    await expect(repository.loginUser({ username: user })).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("texts and fixed values", () => {
  // Builds a second repository over the same facade with the lookup set to "en", where the result
  // is the key itself. This shows that the text is chosen by the lookup and not fixed in the
  // service.
  it("rebootDevice in English returns the key itself", async () => {
    const english = new TesselStorageRepository(
      new ServiceApi(facade.api, reviewer, {
        registrationKey,
        texts: new RecordingTextLookup("en"),
      }),
    );
    await expect(english.rebootDevice({ serialNumber: sn })).resolves.toBe(
      "reboot_submit_request_successfully",
    );
  });

  // Registering leaves nothing behind that would suppress or alter a second request; both calls
  // reach the facade with equal content.
  it("register twice sends two identical requests", async () => {
    await repository.register();
    await repository.register();
    const [first, second] = facade.callsOf("register");
    expect(first?.request).toEqual({ appId: "tessel", appVersion: "1.0", appKey: registrationKey });
    expect(second?.request).toEqual(first?.request);
  });
});
