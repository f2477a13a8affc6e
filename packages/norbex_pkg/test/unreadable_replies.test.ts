// Cloud operations through the facade when the service answers HTTP 200 with a body that is not
// its answer: never a success.
import { describe, expect, it } from "vitest";

import { configureNorbex } from "../src/core/configure_norbex";
import { NorbexAPI } from "../src/core/norbex_api";
import type { NorbexApiOperations } from "../src/core/norbex_api_operations";
import type { SDKResponseJson } from "../src/core/response/sdk_response";
import type { JsonMap } from "../src/codec/json";
import { QuickJsScriptEngine } from "../src/platform/js/quickjs_engine";
import { useCloudFixture } from "./suite_fixture";
import { createTestPlatform } from "./test_platform";

/**
 * A live view, not the fixture itself: reading a property before the file's hooks have run throws,
 * so `fixture` is used only inside functions the tests call. Scripts and recorded requests are
 * cleared before each test, so the rule from `answerEverything` lasts for one test.
 */
const fixture = useCloudFixture();
const device = { serialNumber: "TSLO00000001", modelName: "HB510K", userName: "tester" };

type Call = (api: NorbexApiOperations) => Promise<SDKResponseJson>;

/**
 * The name of a row fills the test title and also selects rows for the empty-body block below.
 * Renaming "rebootDevice" here without changing that filter would drop it from the block with no
 * test failing.
 */
const operations: readonly (readonly [string, Call])[] = [
  ["rebootDevice", (api) => api.rebootDevice(device)],
  ["resetDevice", (api) => api.resetDevice(device)],
  ["deleteDevice", (api) => api.deleteDevice(device)],
  [
    "changeUserPassword",
    (api) => api.changeUserPassword({ username: "tester", currentPassword: "a", newPassword: "b" }),
  ],
  ["login", (api) => api.login({ username: "tester", password: "pw" })],
  ["getPassword", (api) => api.getPassword(device)],
  ["searchDevice", (api) => api.searchDevice(device)],
  ["checkVersion", (api) => api.checkVersion({ opratingType: "Android" })],
  ["backupConfig", (api) => api.backupConfig({ ...device, fileName: "b1" })],
  ["deleteAllBackupFile", (api) => api.deleteAllBackupFile(device)],
  [
    "restoreConfig",
    (api) =>
      api.restoreConfig({ ...device, url: "u", backupDate: 1, softwareVersion: "v" } as JsonMap),
  ],
  ["updateFirmware", (api) => api.updateFirmware({ ...device, url: "https://fw.invalid/x" })],
  ["pingTest", (api) => api.pingTest({ ...device, host: "127.0.0.1" })],
  ["getDeviceInfo", (api) => api.getDeviceInfo(device)],
  ["getWanConfig", (api) => api.getWanConfig(device)],
  [
    "setWifiConfig",
    (api) =>
      api.setWifiConfig({
        ...device,
        ssidName: "Nhà",
        bandType: "Wireless 2.4G",
        authenMode: "WPA2-PSK",
        password: "12345678",
        ssidIndex: 1,
        enable: 1,
      }),
  ],
  [
    "setLanConfig",
    (api) =>
      api.setLanConfig({
        ...device,
        ipAddr: "192.168.1.1",
        subnetMask: "255.255.255.0",
        lanIndex: 1,
      }),
  ],
];

/**
 * Configures a new runtime for each test and registers the app before handing back the facade. The
 * tests call this before `answerEverything`, so registration is over by the time the unusable body
 * is scripted.
 */
async function facadeOverSimulator(): Promise<NorbexAPI> {
  const runtime = configureNorbex({
    platform: createTestPlatform({ script: new QuickJsScriptEngine() }),
    settings: fixture.settings,
  });
  const api = new NorbexAPI("dev");
  await runtime.tokens.register({
    appId: "tessel",
    appVersion: "1.0",
    appKey: fixture.settings.registrationKey,
  });
  return api;
}

/** Every request but the token's own is answered HTTP 200 with this body. */
function answerEverything(text: string): void {
  // The token paths are left out so that a failure comes from the operation's own reply, not from
  // a token that could not be read. The high `times` keeps the rule in force if one operation
  // sends several requests.
  fixture.simulator.script({
    match: (request) => request.path !== "register" && request.path !== "refresh",
    times: 1_000,
    answer: { status: 200, headers: { "Content-Type": "application/json" }, text },
  });
}

// The truncated object starts with `"errorCode": 200`, so a reader that salvaged the readable part
// would wrongly report success. "null" is valid JSON but holds no envelope.
describe.each([
  ["garbage", "garbage"],
  ["a truncated object", '{"errorCode": 200, "errorMessage": "Success", "body": {"a"'],
  ["null", "null"],
])("an HTTP 200 whose body is %s", (_name, text) => {
  it.each(operations)("%s answers a failure envelope", async (_operation, call) => {
    const api = await facadeOverSimulator();
    answerEverything(text);
    const answer = await call(api);
    expect(answer.errorCode).not.toBe(200);
    // Without this check, an operation refused before anything was sent would also give a code
    // other than 200 and pass.
    expect(fixture.simulator.requests.some((request) => request.path !== "register")).toBe(true);
  });
});

describe("an HTTP 200 with an empty body", () => {
  it.each(
    operations.filter(([name]) => ["rebootDevice", "resetDevice", "deleteDevice"].includes(name)),
  )("%s reads as the success it has always been", async (_operation, call) => {
    const api = await facadeOverSimulator();
    answerEverything("");
    // `toEqual` compares the whole envelope, so an added key with a defined value, such as `body`,
    // would fail the test.
    expect(await call(api)).toEqual({ errorCode: 200, errorMessage: "Success" });
  });
});
