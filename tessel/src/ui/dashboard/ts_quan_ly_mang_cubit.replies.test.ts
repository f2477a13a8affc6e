/*
 * Checks which states the dashboard holder emits, and which requests reach the device layer, when
 * raw replies with their codes and data pass through the repository and service. Each test builds
 * a fresh holder with `holderOver`, awaits one operation, then reads the recorded states and
 * calls. Since an operation reports only through states, failures are looked for in the state list
 * and not as rejected promises. The cases cover the Wi-Fi list, a network change and the speed
 * test.
 */
import {
  MemoryPreferenceStore,
  silentLogger,
  type JsonMap,
  type NorbexApiOperationName,
  type SDKResponseJson,
} from "norbex_pkg";
import { describe, expect, it } from "vitest";

import { ParamSetWifiConfig, ParamTSTessel, TSDeviceInfo } from "../../data";
import { RecentDeviceStore } from "../../data/recent_devices";
import { TesselStorageRepository } from "../../data/repository/tessel_storage_repository";
import { ServiceApi } from "../../data/service/service_api";
import {
  RecordingSessionReviewer,
  RecordingTextLookup,
  ScriptedNorbexApi,
  type ScriptedAnswer,
} from "../../data/testing";
import { TSQuanLyMangCubit } from "./ts_quan_ly_mang_cubit";
import type { TSQuanLyMangState } from "./ts_quan_ly_mang_state";

// The holder over the app's real repository, the device layer answering from a set of replies.

type Replies = Partial<Record<NorbexApiOperationName, ScriptedAnswer>>;

/**
 * Scripts every reply before the holder exists, and hands back the facade too, so a test can check
 * the requests as they arrive after the repository and service have shaped them.
 */
function holderOver(replies: Replies) {
  const facade = new ScriptedNorbexApi();
  // `Object.entries` widens the keys to plain strings, so the operation name has to be cast back.
  for (const [operation, answer] of Object.entries(replies))
    facade.answer(operation as NorbexApiOperationName, answer);
  const service = new ServiceApi(facade.api, new RecordingSessionReviewer(), {
    registrationKey: "test-registration-key",
    texts: new RecordingTextLookup("vi"),
  });
  // One store serves both the recent devices and the guide flags, and each call makes a new one,
  // so nothing carries over between tests.
  const preferences = new MemoryPreferenceStore();
  const cubit = new TSQuanLyMangCubit(new TesselStorageRepository(service), {
    recentDevices: new RecentDeviceStore({ preferences }),
    // The holder puts this name into every Wi-Fi read, which is why the expected requests below
    // carry "installer".
    userName: () => "installer",
    heldUserName: () => "installer",
    guides: preferences,
    logger: silentLogger,
  });
  // The state set in the constructor does not show up here: the exact lists below start with the
  // first state an operation emits.
  const states: TSQuanLyMangState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, facade, states, kinds: () => states.map((state) => state.kind) };
}

const ok = (data: SDKResponseJson["data"]): SDKResponseJson => ({
  errorCode: 200,
  errorMessage: "Success",
  data,
});
/**
 * Leaves `data` out altogether, so a refusal carries only its code and message.
 */
const failed = (errorCode: number, errorMessage: string): SDKResponseJson => ({
  errorCode,
  errorMessage,
});

/**
 * Takes text or a truth value because the holder compares with the text "true": `session("true")`
 * selects the local rule, `session(true)` the cloud one.
 */
const session = (status: string | boolean) => ok({ status });
/**
 * The name is built from the index, so `[4, null]` becomes "net-4" and a surviving network can be
 * told by its name. A null type is sent as it stands, and the cloud case expects it to follow the
 * rules for untyped networks.
 */
const ssids = (...entries: [index: number | null, type: string | null][]): JsonMap[] =>
  entries.map(([ssidIndex, type]) => ({
    ssidIndex,
    ssidName: `net-${ssidIndex}`,
    enable: 1,
    authenMode: "password",
    password: "matkhau123",
    type,
  }));
/** The reply of the Wi-Fi read by the band asked for. */
const byBand =
  (band5G: SDKResponseJson, band24G: SDKResponseJson = failed(500, "not asked")) =>
  (request: JsonMap | undefined) =>
    request?.bandType === "Wireless 5G" ? band5G : band24G;

/**
 * Device type 3 makes the holder read both bands, type 1 only 5 GHz. Were a mesh node asked for
 * 2.4 GHz, the default refusal in `byBand` would turn its load into a failure.
 */
const ont = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K", deviceType: 3 });
const mesh = new TSDeviceInfo({ serialNumber: "TSMS00000001", modelName: "MT47RV", deviceType: 1 });

/**
 * For a state other than success this gives the state's kind, so a failed comparison names the
 * state that came instead of a list.
 */
const listed = (state: TSQuanLyMangState | undefined) =>
  state?.kind === "TSGetWifiConfigLoadSuccess"
    ? state.wifis.map((wifi) => [wifi.bandType, wifi.ssidIndex, wifi.ssidName])
    : state?.kind;

describe("the dashboard's Wi-Fi list from the device's replies", () => {
  // The local rule looks at the index alone: of 0 to 3 on 5 GHz only 0 stays, although 2 and 3 are
  // "MAIN" as well. The cloud rule looks at the type first: of 0 "MAIN", 1 "GUEST" and 4 untyped,
  // it keeps 0 and 4.
  it.each([
    {
      name: "ONT over a local session: the main network of each band",
      device: ont,
      replies: {
        isLocalConnect: session("true"),
        getWifiConfig: byBand(
          ok(ssids([0, "MAIN"], [1, "GUEST"], [2, "MAIN"], [3, "MAIN"])),
          ok(ssids([0, "MAIN"], [1, "GUEST"])),
        ),
      },
      shown: [
        ["Wireless 5G", 0, "net-0"],
        ["Wireless 2.4G", 0, "net-0"],
      ],
      reads: ["Wireless 5G", "Wireless 2.4G"],
    },
    {
      name: "ONT over the cloud, networks sent with a null type",
      device: ont,
      replies: {
        isLocalConnect: session("false"),
        getWifiConfig: byBand(
          ok(ssids([4, null], [5, null], [6, null], [7, null])),
          ok(ssids([0, null], [1, null], [2, null], [3, null])),
        ),
      },
      shown: [
        ["Wireless 5G", 4, "net-4"],
        ["Wireless 2.4G", 0, "net-0"],
      ],
      reads: ["Wireless 5G", "Wireless 2.4G"],
    },
    {
      name: "a mesh node: the 5 GHz band only; a status given as a truth value counts as the cloud",
      device: mesh,
      replies: {
        isLocalConnect: session(true),
        getWifiConfig: byBand(ok(ssids([0, "MAIN"], [1, "GUEST"], [4, null]))),
      },
      shown: [
        ["Wireless 5G", 0, "net-0"],
        ["Wireless 5G", 4, "net-4"],
      ],
      reads: ["Wireless 5G"],
    },
    {
      name: "a device layer failing inside with code 200 and no data: the cloud",
      device: mesh,
      replies: {
        isLocalConnect: { errorCode: 200, errorMessage: "FAIL" },
        getWifiConfig: byBand(ok(ssids([0, "MAIN"], [4, null]))),
      },
      shown: [
        ["Wireless 5G", 0, "net-0"],
        ["Wireless 5G", 4, "net-4"],
      ],
      reads: ["Wireless 5G"],
    },
  ])("$name", async ({ device, replies, shown, reads }) => {
    const h = holderOver(replies);
    await h.cubit.getWifiConfig(device);
    expect(h.kinds()[0]).toBe("TSGetWifiConfigLoadInProgress");
    expect(listed(h.states.at(-1))).toEqual(shown);
    // Comparing the whole list fixes the order of the bands, 5 GHz first, and also fails on a read
    // too many.
    expect(h.facade.callsOf("getWifiConfig").map((call) => call.request)).toEqual(
      reads.map((bandType) => ({
        serialNumber: device.serialNumber,
        modelName: device.modelName,
        bandType,
        userName: "installer",
      })),
    );
  });

  // All cases end in the same two states, so `reads` tells how far the holder came. The ONT would
  // be read twice, but a 5 GHz reply that cannot be turned into networks stops it after one read;
  // a refused 2.4 GHz read comes second and discards the good 5 GHz result.
  it.each([
    {
      name: "the local check refused: no list is read",
      replies: { isLocalConnect: failed(500, "Internal error") },
      reads: 0,
    },
    {
      name: "the 2.4 GHz read refused after a good 5 GHz read",
      replies: {
        isLocalConnect: session("true"),
        getWifiConfig: byBand(ok(ssids([0, "MAIN"])), failed(500, "Lỗi đọc cấu hình")),
      },
      reads: 2,
    },
    {
      name: "a 5 GHz reply that is no list of networks",
      replies: { isLocalConnect: session("true"), getWifiConfig: byBand(ok({ ssidIndex: 0 })) },
      reads: 1,
    },
    {
      name: "a network whose index is no integer",
      replies: {
        isLocalConnect: session("true"),
        getWifiConfig: byBand(ok([{ ssidIndex: "0", type: "MAIN" }])),
      },
      reads: 1,
    },
  ])("$name: a failure and nothing shown", async ({ replies, reads }) => {
    const h = holderOver(replies);
    await h.cubit.getWifiConfig(ont);
    expect(h.kinds()).toEqual(["TSGetWifiConfigLoadInProgress", "TSGetWifiConfigLoaddFailure"]);
    expect(h.facade.callsOf("getWifiConfig")).toHaveLength(reads);
  });
});

describe("a network change from the device's replies", () => {
  // The success state is expected to carry this record, and the request its JSON form, so both
  // sides of the change are checked against one object.
  const change = new ParamSetWifiConfig({
    ssidIndex: 0,
    ssidName: "Tessel Home",
    bandType: "Wireless 5G",
    authenMode: "password",
    password: "matkhau123",
    serialNumber: ont.serialNumber,
    modelName: ont.modelName,
    userName: "installer",
  });

  // The error expected here is the reply's code as text, "408" or "500", and not its message.
  it.each([
    ["the device took it", ok(undefined), { kind: "TSEditWifiConfigLoadSuccess", param: change }],
    [
      "the link dropped while the device applied it",
      failed(408, "Request Timeout"),
      { kind: "TSEditWifiConfigLoadFailure", error: "408" },
    ],
    [
      "the device refused it",
      failed(500, "Internal error"),
      { kind: "TSEditWifiConfigLoadFailure", error: "500" },
    ],
  ])("%s", async (_name, reply, last) => {
    const h = holderOver({ setWifiConfig: reply });
    await h.cubit.setWifiConfig(change);
    expect(h.states).toEqual([{ kind: "TSEditWifiConfigLoadInProgress" }, last]);
    expect(h.facade.callsOf("setWifiConfig")[0]?.request).toEqual(change.toJson());
  });
});

describe("the speed test from the device's replies", () => {
  // The server in its raw JSON form, as the lookup and both speed replies carry it.
  const server: JsonMap = {
    id: 7,
    name: "Hà Nội",
    country: "Vietnam",
    sponsor: "Tessel",
    host: "127.0.0.1:8080",
    url: "http://127.0.0.1:8080/speedtest/upload.php",
    latitude: 21.03,
    longitude: 105.85,
  };
  const measured = (speed: number) => ok({ server, speed, counter: 4 });
  const param = new ParamTSTessel({ serialNumber: "TSLO00000001", modelName: "HB770-K" });

  it.each([
    {
      name: "both tests report, the download first",
      replies: { appTestDownloadSpeed: measured(92.5), appTestUploadSpeed: measured(41) },
      tail: [
        { kind: "TSQLMSpeedDownTestLoadSuccess", speed: 92.5 },
        { kind: "TSQLMSpeedUpTestLoadSuccess", speed: 41 },
      ],
    },
    {
      name: "a failing download still lets the upload report",
      replies: {
        appTestDownloadSpeed: failed(500, "Download failed"),
        appTestUploadSpeed: measured(41),
      },
      tail: [
        { kind: "TSQLMSpeedDownTestLoadFailure" },
        { kind: "TSQLMSpeedUpTestLoadSuccess", speed: 41 },
      ],
    },
  ])("$name", async ({ replies, tail }) => {
    // The lookup succeeds in each of these cases, since the holder gives up before both tests
    // without servers.
    const h = holderOver({ getBestServers: ok([server]), ...replies });
    await h.cubit.appSpeedTest(param);
    // Success states hold a whole result, of which only the speed is compared; failure states have
    // no `result` and are reduced to their kind.
    expect(
      h.states.map((state) =>
        "result" in state ? { kind: state.kind, speed: state.result.speed } : { kind: state.kind },
      ),
    ).toEqual([
      { kind: "TSQLMSpeedDownTestLoadInProgress" },
      { kind: "TSQLMSpeedUpTestLoadInProgress" },
      ...tail,
    ]);
    // Both tests must be given the servers found by the lookup. `objectContaining` checks the id
    // and host and leaves the other members open.
    for (const operation of ["appTestDownloadSpeed", "appTestUploadSpeed"] as const)
      expect(h.facade.callsOf(operation)[0]?.request).toEqual({
        servers: [expect.objectContaining({ id: 7, host: "127.0.0.1:8080" })],
      });
  });

  it("stops after both in-progress states when the server lookup fails, its text unchanged", async () => {
    const lookup = "Failed host lookup: 'www.speedtest.net'";
    const h = holderOver({ getBestServers: failed(500, lookup) });
    await h.cubit.appSpeedTest(param);
    expect(h.kinds()).toEqual([
      "TSQLMSpeedDownTestLoadInProgress",
      "TSQLMSpeedUpTestLoadInProgress",
      "TSQLMSpeedTestLoadFailure",
    ]);
    const last = h.states.at(-1);
    // Unlike the network change, which reports the code, a failed lookup reports the reply's
    // message, here without the 500.
    expect(last).toEqual({ kind: "TSQLMSpeedTestLoadFailure", error: lookup });
    expect(h.facade.callsOf("appTestDownloadSpeed")).toEqual([]);
    expect(h.facade.callsOf("appTestUploadSpeed")).toEqual([]);
  });
});
