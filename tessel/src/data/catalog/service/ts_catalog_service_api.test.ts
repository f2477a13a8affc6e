/*
 * Checks the list builders and the device-model scan through `TSCatalogServiceApi`, with a
 * scripted facade in place of a device. A test first scripts the answer of an operation, then
 * loads a list through `load` or `ids`, and compares the items, the error or the recorded
 * requests. The scan tests work differently: the load starts first, and the test then answers
 * through the callback that the facade recorded, with fake timers standing in for the waiting
 * time. Facade and service are made anew before each test, so answers and recorded calls don't
 * carry over.
 */
import { JsonTypeError, type JsonValue, type NorbexApiOperationName } from "norbex_pkg";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ScriptedNorbexApi } from "../../testing";
import { Catalog } from "../model/catalog";
import {
  IPVersionCatalogArgs,
  ListWANCatalogArgs,
  TSBackupCatalogArgs,
  TSBrandTypeCatalogArgs,
  TSCatalogArgs,
  TSChannelCatalogArgs,
  TSLanInterfaceCatalogArgs,
  TSMeshBandwidthCatalogArgs,
  TSMeshChannelCatalogArgs,
  TSNhaCungCapOLTArgs,
  TSWanInterfaceCatalogArgs,
  TSWlanStandardCatalogArgs,
  WANTypeCatalogArgs,
} from "../model/ts_catalog/ts_catalog_args";
import { TSCatalogParam } from "../model/ts_catalog/ts_catalog_param";
import { TSCatalogType } from "../model/ts_catalog/ts_catalog_tye";
import { CatalogNotImplementedError, CatalogSourceError } from "./catalog_texts";
import { DEVICE_SCAN_TIMEOUT_MS } from "./device_model_scan";
import { TSCatalogServiceApi } from "./ts_catalog_service_api";

/**
 * Holds types from each side of the index filter: three with "oE", two without, and "Bridge".
 */
const meshWanTypes = ["PPPoE", "IPoE Dynamic", "IPoE Static", "L2TP", "PPTP", "Bridge"];
const ontWanTypes = ["PPPoE", "IPoE Dynamic", "Bridge"];

let facade: ScriptedNorbexApi;
let service: TSCatalogServiceApi;

beforeEach(() => {
  // A new facade empties the call log, which the checks on `calls` and on the first entry of
  // `callsOf` depend on.
  facade = new ScriptedNorbexApi();
  service = new TSCatalogServiceApi(facade.api);
});

/**
 * The list type and the class of the arguments both come from the one object passed in, so a test
 * can pair a type with arguments its builder refuses.
 */
const load = (args: TSCatalogArgs) => service.danhMuc(TSCatalogParam.fromArgs(args), true);
const ids = async (args: TSCatalogArgs) => (await load(args)).map((item) => item.id);

describe("the list builders", () => {
  // Each row gives what the device lists, the WAN index and the ids that remain, in the device's
  // order.
  it.each([
    [
      "a mesh node, WAN index 0",
      meshWanTypes,
      0,
      ["PPPoE", "IPoE Dynamic", "IPoE Static", "Bridge"],
    ],
    [
      "a mesh node, WAN index 1",
      meshWanTypes,
      1,
      ["PPPoE", "IPoE Dynamic", "IPoE Static", "L2TP", "PPTP"],
    ],
    ["a mesh node, no WAN index", meshWanTypes, undefined, meshWanTypes],
    ["a mesh node, a negative WAN index", meshWanTypes, -1, meshWanTypes],
    ["an ONT, WAN index 1", ontWanTypes, 1, ["PPPoE", "IPoE Dynamic"]],
  ])("WAN types of %s", async (_device, listed, wanIndex, expected) => {
    facade.answerData("getWanTypeList", listed);
    // `current` has no say in the filter: with index 1 "Bridge" is dropped although it is the
    // current type.
    expect(await ids(new WANTypeCatalogArgs({ wanIndex, current: "Bridge" }))).toEqual(expected);
    // The arguments name no device, so this shows the absent fields going out as empty texts.
    expect(facade.callsOf("getWanTypeList")[0]?.request).toEqual({
      serialNumber: "",
      modelName: "",
    });
  });

  it("make items of the list's type, flat, searchable by name", async () => {
    facade.answerData("getOLTList", ["Auto", "Nokia", "Huawei", "ZTE"]);
    const [first] = await load(new TSNhaCungCapOLTArgs());
    // 25506 is the id of NHACUNGCAP_OLT in the type table; the search text is the name in lower
    // case.
    expect(first).toEqual(
      new Catalog({ type: 25506, id: "Auto", name: "Auto", level: 0, searchText: "auto" }),
    );
    // Needs its own check, since `toEqual` treats an undefined property like an absent one.
    expect(first?.parentId).toBeUndefined();
  });

  // The rows differ in the WAN type alone; the device lists the same three versions in both.
  it.each([
    ["PPPoE", ["IPv4", "Dualstack"]],
    ["IPoE Dynamic", ["IPv4", "IPv6", "Dualstack"]],
  ])("IP versions for %s", async (wanTypeChange, expected) => {
    facade.answerData("getIPVersionList", ["IPv4", "IPv6", "Dualstack"]);
    expect(await ids(new IPVersionCatalogArgs({ wanTypeChange }))).toEqual(expected);
  });

  // The row without a model shows that an unknown model is treated like one without 160 MHz.
  it.each([
    ["MT85RZ", ["20MHz", "40MHz", "80MHz", "160MHz"]],
    ["MT856R", ["20MHz", "40MHz", "80MHz"]],
    [undefined, ["20MHz", "40MHz", "80MHz"]],
  ])("mesh bandwidths of model %s on 5 GHz", async (modelName, expected) => {
    facade.answerData(
      "getMeshBandWidthList",
      ["20MHz", "40MHz", "80MHz", "160MHz"].map((name) => ({ id: name, name })),
    );
    // The band is sent to the device but doesn't steer the filter, which looks at the model name.
    const args = new TSMeshBandwidthCatalogArgs({ modelName, bandType: "Wireless 5G" });
    expect(await ids(args)).toEqual(expected);
    expect(facade.callsOf("getMeshBandWidthList")[0]?.request).toEqual({
      serialNumber: "",
      modelName: modelName ?? "",
      bandType: "Wireless 5G",
      wlanStandard: "",
    });
  });

  it("send the band as given and the absent device fields as empty texts", async () => {
    facade.answerData("getChannelList", []);
    facade.answerData("getMeshChannelList", []);
    // An empty map would not do here: the reader wants a list under "wanInterfaceList" and fails
    // on a missing key.
    facade.answerData("getAvailableInterfaceGroup", { wanInterfaceList: [] });
    // The bandwidth given here is missing from the expected request, because the plain channel
    // list sends just the device and the band.
    await load(new TSChannelCatalogArgs({ bandType: "Wireless 5G", bandWidth: "80MHz" }));
    await load(new TSMeshChannelCatalogArgs({ serialNumber: "TSLM00000002" }));
    await load(new TSWanInterfaceCatalogArgs());
    // Compares the whole log, so an extra request or a changed order fails as well. The last entry
    // has null where the others have empty texts, as the interface lists send the device as given.
    expect(facade.calls.map((call) => [call.operation, call.request])).toEqual([
      ["getChannelList", { serialNumber: "", modelName: "", bandType: "Wireless 5G" }],
      [
        "getMeshChannelList",
        {
          serialNumber: "TSLM00000002",
          modelName: "",
          bandType: null,
          wlanStandard: "",
          bandWidth: "",
        },
      ],
      ["getAvailableInterfaceGroup", { serialNumber: null, modelName: null }],
    ]);
  });

  it("sort the WAN list by index as text", async () => {
    // The indexes arrive as numbers and become texts before sorting, which is why 10 lands ahead
    // of 2.
    facade.answerData("getWanConfig", [{ wanIndex: 2 }, { wanIndex: 10 }, { wanIndex: 1 }]);
    expect(await ids(new ListWANCatalogArgs({ serialNumber: "S" }))).toEqual(["1", "10", "2"]);
  });

  it("read the interface lists of the interface group answer", async () => {
    // One scripted answer serves both loads; each list picks its own key from the map.
    facade.answerData("getAvailableInterfaceGroup", {
      wanInterfaceList: ["nas0_0", "nas0_1"],
      lanInterfaceList: ["LAN1", "LAN2", "SSID1"],
    });
    expect(await ids(new TSWanInterfaceCatalogArgs())).toEqual(["nas0_0", "nas0_1"]);
    expect(await ids(new TSLanInterfaceCatalogArgs())).toEqual(["LAN1", "LAN2", "SSID1"]);
  });

  it("take WLAN standards as text forms, whatever their values", async () => {
    // A numeric id, which would fail in the stricter map reader, becomes "11", and the missing
    // name of the second entry stays undefined.
    facade.answerData("getWlanStandard", [{ id: 11, name: "n" }, { id: "ax" }]);
    const items = await load(new TSWlanStandardCatalogArgs({ bandType: "Wireless 5G" }));
    expect(items.map((item) => [item.id, item.name])).toEqual([
      ["11", "n"],
      ["ax", undefined],
    ]);
  });

  it("make a backup's record, as JSON text, the item's id", async () => {
    // Leaves several fields out on purpose, to show how absent ones appear in the JSON text.
    facade.answerData("getBackupList", [
      {
        url: "http://127.0.0.1/b1.bin",
        backupDate: 1_700_000_000_000,
        type: 1,
        checked: false,
        menID: "m",
      },
    ]);
    const [item] = await load(new TSBackupCatalogArgs({ serialNumber: "S", modelName: "M" }));
    expect(item?.name).toBe("http://127.0.0.1/b1.bin");
    // Compares the exact text, so key order counts too. The date is written under "backup_date",
    // and absent fields appear as null instead of being left out.
    expect(item?.id).toBe(
      '{"backup_date":1700000000000,"areaID":null,"type":1,"url":"http://127.0.0.1/b1.bin",' +
        '"opticalSerial":null,"softwareVersion":null,"areaName":null,"menID":"m","backupType":null,"checked":false}',
    );
  });

  it("give fixed lists without search text and without asking the device", async () => {
    const versions = await load(new TSCatalogArgs(TSCatalogType.VERSION_FILE_CONFIG));
    const families = await load(new TSCatalogArgs(TSCatalogType.IP_ADDRESS));
    expect(versions.map((item) => [item.id, item.name])).toEqual([
      ["0", "Version 1.0"],
      ["1", "Version 2.0"],
      ["2", "Version 3.0"],
    ]);
    expect(families).toEqual([new Catalog({ type: 25504, id: "0", name: "1-IPv4" })]);
    // The versions were compared by id and name alone, so the missing search text needs a check of
    // its own.
    expect([...versions, ...families].every((item) => item.searchText === undefined)).toBe(true);
    expect(facade.calls).toEqual([]);
  });

  it("give both band lists the same items under their own catalog ids", async () => {
    // One operation feeds both lists, so the items differ in their `type` and not in their texts.
    facade.answerData("getBandTypeList", ["Wireless 2.4G", "Wireless 5G"]);
    const bands = await load(new TSBrandTypeCatalogArgs());
    const wifiBands = await load(new TSCatalogArgs(TSCatalogType.TS_WIFI_BRAND_TYPE));
    expect(bands.map((item) => item.id)).toEqual(wifiBands.map((item) => item.id));
    expect(bands.map((item) => item.type)).toEqual([25500, 25500]);
    expect(wifiBands.map((item) => item.type)).toEqual([25071, 25071]);
  });

  // `as const` keeps the operation names as literal types, which lets them be passed on as names
  // of facade operations.
  it.each([
    [
      "a list that fails on other codes",
      new TSBrandTypeCatalogArgs(),
      "getBandTypeList",
      "Lỗi thiết bị",
    ],
    ["the WAN list", new ListWANCatalogArgs(), "getWanConfig", "Phiên đã hết hạn"],
  ] as const)("%s fails with the answer's message", async (_what, args, operation, message) => {
    facade.answer(operation, { errorCode: 400, errorMessage: message });
    await expect(load(args)).rejects.toThrow(new CatalogSourceError(message));
    // With a null message the error falls back to the generic text, so the picker still has
    // something to show.
    facade.answer(operation, { errorCode: 500, errorMessage: null });
    await expect(load(args)).rejects.toThrow("Có lỗi xảy ra trong quá trình truy xuất thông tin!");
  });

  it("answer nothing where the list says so, also for a code 200 as text", async () => {
    facade.answer("getWanTypeList", { errorCode: 405, errorMessage: "Not allowed" });
    // The code is compared strictly with the number 200, so the text "200" counts as another code
    // and the data is ignored. The cast is there because the type allows numbers only.
    facade.answer("getRegionList", {
      errorCode: "200" as unknown as number,
      errorMessage: "Success",
      data: ["VIE"],
    });
    expect(await load(new WANTypeCatalogArgs())).toEqual([]);
    expect(await load(new TSCatalogArgs(TSCatalogType.LOCALE_SELECTION))).toEqual([]);
  });

  // One bad entry fails the whole list: in the first row "VIE-VIETNAM" is a valid text, yet
  // nothing is returned.
  it.each<[string, NorbexApiOperationName, JsonValue, TSCatalogType]>([
    [
      "a number for a text entry",
      "getRegionList",
      [1, "VIE-VIETNAM"],
      TSCatalogType.LOCALE_SELECTION,
    ],
    ["a map for the list", "getRegionList", { list: [] }, TSCatalogType.LOCALE_SELECTION],
    ["no data at all", "getRegionList", null, TSCatalogType.LOCALE_SELECTION],
    [
      "a number for an id",
      "getMeshModeList",
      [{ id: 0, name: "Router mode" }],
      TSCatalogType.TS_MESH_MODE,
    ],
  ])("fail on an entry of the wrong shape: %s", async (_what, operation, data, type) => {
    facade.answerData(operation, data);
    await expect(load(new TSCatalogArgs(type))).rejects.toThrow(JsonTypeError);
  });

  it("fail on a backup entry of the wrong shape", async () => {
    // The date has to be a whole number when present, so this text makes the reader throw before
    // an item is built.
    facade.answerData("getBackupList", [{ url: "u", backupDate: "yesterday" }]);
    await expect(load(new TSBackupCatalogArgs())).rejects.toThrow(JsonTypeError);
  });

  // The first three types have no builder. WAN_TYPE has one, but it refuses plain arguments
  // because they are not of its class.
  it.each([
    ["EMPTY", new TSCatalogArgs(TSCatalogType.EMPTY)],
    ["TS_MESH_AVAIABLEWIFI", new TSCatalogArgs(TSCatalogType.TS_MESH_AVAIABLEWIFI)],
    ["REPEATER_SSID", new TSCatalogArgs(TSCatalogType.REPEATER_SSID)],
    ["WAN_TYPE without its own arguments", new TSCatalogArgs(TSCatalogType.WAN_TYPE)],
  ])("fail as not implemented: %s", async (_what, args) => {
    await expect(load(args)).rejects.toThrow(CatalogNotImplementedError);
    // The refusal comes before any request is sent.
    expect(facade.calls).toEqual([]);
  });

  it("run the lists that take any arguments with plain ones", async () => {
    facade.answerData("getMeshModeList", [
      { id: "0", name: "Router mode" },
      { id: "1", name: "Bridge mode" },
    ]);
    expect(await ids(new TSCatalogArgs(TSCatalogType.TS_MESH_MODE))).toEqual(["0", "1"]);
  });
});

describe("the device-model list", () => {
  // Fake timers let the 12-second scan timeout pass at once; the real ones are put back so that
  // other tests aren't affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Serial numbers run S0, S1 and so on, so a repeated model stands for different devices.
  const devices = (...models: string[]) => ({
    errorCode: 200,
    errorMessage: "Success",
    data: models.map((modelName, n) => ({ serialNumber: `S${n}`, modelName })),
  });
  const modelLoad = () => load(new TSCatalogArgs(TSCatalogType.DEVICE_MODEL));
  // `index` counts scans in the order they started. Because of `?.`, answering a scan that hasn't
  // started does nothing, and the load stays pending.
  const answerScan = (index: number, response: ReturnType<typeof devices>) =>
    facade.discoveryCallbacks[index]?.(response);

  it("lists each model once, in order of first appearance", async () => {
    const loading = modelLoad();
    // Stays below the timeout and also gives the load a chance to register its callback before the
    // answer comes.
    await vi.advanceTimersByTimeAsync(3_000);
    answerScan(0, devices("TSL-M120", "TSL-G240", "TSL-M120"));
    expect((await loading).map((item) => item.name)).toEqual(["TSL-M120", "TSL-G240"]);
  });

  it("waits for its own scan, never taking an earlier scan's answer", async () => {
    const first = modelLoad();
    // Moves no time but lets pending promise steps run, so the scan has started before it is
    // answered.
    await vi.advanceTimersByTimeAsync(0);
    answerScan(0, devices("OLD"));
    await first;

    // Stays undefined until the second load ends, which makes "still waiting" something the test
    // can check.
    let second: string[] | undefined;
    void modelLoad().then((items) => (second = items.map((item) => item.id ?? "")));
    // Long enough for a stale answer to have shown, yet short of the 12,000 ms at which the scan
    // would give up.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(second).toBeUndefined();
    answerScan(1, devices("NEW"));
    await vi.advanceTimersByTimeAsync(0);
    expect(second).toEqual(["NEW"]);
    // Two calls prove that the second load started its own scan.
    expect(facade.callsOf("getDeviceList")).toHaveLength(2);
  });

  it("shares a running scan between loads that overlap", async () => {
    const one = modelLoad();
    // Starts before the first scan is answered, so it finds that scan running and joins it.
    const two = modelLoad();
    await vi.advanceTimersByTimeAsync(0);
    answerScan(0, devices("A"));
    expect([(await one).length, (await two).length]).toEqual([1, 1]);
    expect(facade.discoveryCallbacks).toHaveLength(1);
  });

  it("fails with the scan's message, or as not found when no answer comes", async () => {
    const failed = modelLoad();
    await vi.advanceTimersByTimeAsync(0);
    facade.discoveryCallbacks[0]?.({ errorCode: 400, errorMessage: "Không tìm thấy thiết bị" });
    await expect(failed).rejects.toThrow("Không tìm thấy thiết bị");

    const silent = modelLoad();
    // Attached before the clock moves; otherwise the rejection could arrive with no handler and be
    // reported as unhandled.
    const outcome = expect(silent).rejects.toThrow("Không tìm thấy thiết bị");
    // Stops at 11,999 ms, one short of the timeout.
    await vi.advanceTimersByTimeAsync(DEVICE_SCAN_TIMEOUT_MS - 1);
    let settled = false;
    void silent.catch(() => (settled = true));
    // Gives a rejection that came too early the chance to set the flag before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // Reaches 12,000 ms, where the timer answers with code 400 and the load fails as not found.
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});
