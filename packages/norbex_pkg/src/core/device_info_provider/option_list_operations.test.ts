/*
 * Exercises the option-list operations directly, building a fresh registry and operations object
 * for each run so that no case sees another's state. Table rows pair a request with the ids it
 * should yield, and idsOf reduces an answer to those ids so one comparison serves plain text lists
 * and id/name lists alike. The word "failure" in a row stands for the resolved 400 envelope;
 * operations that reject instead are checked in cases of their own. Choice by band, width, model
 * family and device type comes first, then the lists that take no request, the copying of results
 * and the provider override.
 */
import { describe, expect, it } from "vitest";

import { DeviceTypeManagement } from "../../data_management/device_type_management";
import { JsonTypeError, type JsonMap, type JsonValue } from "../../codec/json";
import { OptionListOperations } from "./option_list_operations";

/**
 * Spelled out instead of imported from the operations module, so a change to the band constants
 * there shows up as failing rows. The match is exact and case-sensitive.
 */
const G24 = "Wireless 2.4G";
const G5 = "Wireless 5G";
const failure = { errorCode: 400, errorMessage: "Failure" };

/**
 * Used where the whole envelope matters, names and texts included, and not just the ids.
 */
function ok(data: JsonValue) {
  return { errorCode: 200, errorMessage: "Success", data };
}

/** The ids of an option list, or the texts of a plain one. */
function idsOf(answer: { data?: JsonValue }): string[] {
  const data = answer.data;
  // A row that expects ids but receives the 400 envelope stops here with the answer printed, which
  // is easier to read than a failed list comparison.
  if (!Array.isArray(data)) throw new Error(`No list in ${JSON.stringify(answer)}`);
  return data.map((item) =>
    typeof item === "string" ? item : String((item as Record<string, JsonValue>).id),
  );
}

/**
 * The channel groups are cut where the 5 GHz lists differ, and joined in ascending order because
 * the comparison is order-sensitive. Mesh at 160 MHz is auto, low5 and mid5, ending at 128; 40 and
 * 80 MHz add high5, up to 161; 20 MHz adds 165 as well. The ONT list also has 108, which falls in
 * the gap between low5 and mid5.
 */
const auto = ["0"];
const ch24 = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"];
const low5 = ["36", "40", "44", "48", "52", "56", "60", "64", "100", "104"];
const mid5 = ["112", "116", "120", "124", "128"];
const high5 = ["132", "136", "140", "144", "149", "153", "157", "161"];

function operations() {
  const deviceTypes = new DeviceTypeManagement();
  // The registry is returned beside the operations because they share the one instance: a type
  // recorded after construction is still seen, since the lookup happens at call time.
  return { lists: new OptionListOperations({ deviceTypes }), deviceTypes };
}

describe("lists chosen by band and width", () => {
  // Both keys must be present as texts for the ONT lists, but their values do not influence which
  // list is chosen.
  const ont = { serialNumber: "SN1", modelName: "HB510K" };

  // An ONT band without a match gives 400, because byBand returns null and bandEnvelope turns that
  // into a failure. The mesh channel list answers the same situation with 200 and an empty list.
  it.each<[string, JsonMap, string[] | "failure"]>([
    ["ONT 2.4 GHz", { ...ont, bandType: G24 }, [...auto, ...ch24]],
    [
      "ONT 5 GHz with 108",
      { ...ont, bandType: G5 },
      [...auto, ...low5, "108", ...mid5, ...high5, "165"],
    ],
    ["a lower-case band", { ...ont, bandType: "wireless 5g" }, "failure"],
    ["an unknown band", { ...ont, bandType: "5G" }, "failure"],
  ])("getChannelList: %s", async (_name, request, expected) => {
    const answer = await operations().lists.getChannelList(request);
    if (expected === "failure") expect(answer).toEqual(failure);
    else expect(idsOf(answer)).toEqual(expected);
  });

  // The two first entries share the id "0", so the id comparisons in the tables cannot tell them
  // apart; the names have to be checked here.
  it("names the automatic ONT channel Auto and the mesh one 0", async () => {
    const { lists } = operations();
    const ontList = await lists.getChannelList({ ...ont, bandType: G24 });
    const meshList = await lists.getMeshChannelList({
      modelName: "M",
      bandType: G24,
      bandWidth: "20MHz",
    });
    expect((ontList.data as JsonMap[])[0]).toEqual({ id: "0", name: "Auto" });
    expect((meshList.data as JsonMap[])[0]).toEqual({ id: "0", name: "0" });
  });

  // Three outcomes are kept apart. On 2.4 GHz the width is required but ignored, so "160MHz" still
  // gives all eleven channels. An unknown width or band is a success with an empty list. A missing
  // key makes requireText throw, and the surrounding catch turns that into 400.
  it.each<[string, string | undefined, string | undefined, string[] | "failure"]>([
    ["2.4 GHz, any width", G24, "160MHz", [...auto, ...ch24]],
    ["5 GHz at 20 MHz, no 108", G5, "20MHz", [...auto, ...low5, ...mid5, ...high5, "165"]],
    ["5 GHz at 40 MHz", G5, "40MHz", [...auto, ...low5, ...mid5, ...high5]],
    ["5 GHz at 80 MHz, as at 40", G5, "80MHz", [...auto, ...low5, ...mid5, ...high5]],
    ["5 GHz at 160 MHz", G5, "160MHz", [...auto, ...low5, ...mid5]],
    ["5 GHz at an unknown width", G5, "20/40MHz", []],
    ["another band", "Wireless 6G", "20MHz", []],
    ["a lower-case band", "wireless 5g", "20MHz", []],
    ["no width", G5, undefined, "failure"],
    ["no band", undefined, "20MHz", "failure"],
  ])("getMeshChannelList: %s", async (_name, bandType, bandWidth, expected) => {
    const request: JsonMap = { modelName: "MT47RV" };
    // The key is left out altogether for an undefined column, so the row tests an absent key and
    // not one holding undefined.
    if (bandType !== undefined) request.bandType = bandType;
    if (bandWidth !== undefined) request.bandWidth = bandWidth;
    const answer = await operations().lists.getMeshChannelList(request);
    if (expected === "failure") expect(answer).toEqual(failure);
    else expect(idsOf(answer)).toEqual(expected);
  });

  it("getMeshChannelList needs a model name, though it plays no part", async () => {
    const { lists } = operations();
    expect(await lists.getMeshChannelList({ bandType: G5, bandWidth: "20MHz" })).toEqual(failure);
    // A numeric model name throws inside the caught block, so it too resolves to 400 where an ONT
    // list would reject.
    expect(
      await lists.getMeshChannelList({ modelName: 1, bandType: G5, bandWidth: "20MHz" }),
    ).toEqual(failure);
  });

  // Two method names here differ by the case of one letter and behave differently:
  // getMeshBandwidthList refuses the band "6G", while getMeshBandWidthList falls back to the 5 GHz
  // list for it and for a missing band. A band that is not a text still fails in the latter.
  it.each<
    [
      string,
      "getBandwidthList" | "getMeshBandwidthList" | "getMeshBandWidthList",
      JsonMap,
      JsonValue,
    ]
  >([
    ["ONT 2.4 GHz", "getBandwidthList", { ...ont, bandType: G24 }, ["0", "1", "2"]],
    ["ONT 5 GHz", "getBandwidthList", { ...ont, bandType: G5 }, ["0", "1", "2", "3", "4"]],
    ["ONT, unknown band", "getBandwidthList", { ...ont, bandType: "Wireless 5g" }, "failure"],
    ["mesh branch 2.4 GHz", "getMeshBandwidthList", { bandType: G24 }, ["0", "1", "2"]],
    ["mesh branch 5 GHz, no id 2", "getMeshBandwidthList", { bandType: G5 }, ["0", "1", "3", "4"]],
    ["mesh branch, unknown band", "getMeshBandwidthList", { bandType: "6G" }, "failure"],
    ["mesh list 2.4 GHz", "getMeshBandWidthList", { bandType: G24 }, ["0", "1", "2"]],
    [
      "mesh list, unknown band gives 5 GHz",
      "getMeshBandWidthList",
      { bandType: "6G" },
      ["0", "1", "3", "4"],
    ],
    ["mesh list, no band gives 5 GHz", "getMeshBandWidthList", {}, ["0", "1", "3", "4"]],
    ["mesh list, numeric band", "getMeshBandWidthList", { bandType: 5 }, "failure"],
  ])("bandwidths: %s", async (_name, method, request, expected) => {
    const answer = await operations().lists[method](request);
    if (expected === "failure") expect(answer).toEqual(failure);
    else expect(idsOf(answer)).toEqual(expected);
  });

  // Ids are not positions: 80MHz is the third entry but has id "3", as the mesh 5 GHz list skips
  // "2".
  it("gives the mesh 5 GHz bandwidth names", async () => {
    const answer = await operations().lists.getMeshBandwidthList({ bandType: G5 });
    expect(answer).toEqual(
      ok([
        { id: "0", name: "20MHz" },
        { id: "1", name: "40MHz" },
        { id: "3", name: "80MHz" },
        { id: "4", name: "160MHz" },
      ]),
    );
  });

  it("gives one transmit-power list for both bands and refuses others", async () => {
    const { lists } = operations();
    const powers = ["5", "12", "22", "40", "75", "100"];
    expect(await lists.getTransmitPowerList({ ...ont, bandType: G24 })).toEqual(ok(powers));
    expect(await lists.getTransmitPowerList({ ...ont, bandType: G5 })).toEqual(ok(powers));
    // An empty band counts as a text, so it passes the key check and fails at the band match: a
    // resolved 400, not a rejection.
    expect(await lists.getTransmitPowerList({ ...ont, bandType: "" })).toEqual(failure);
  });

  // Each row breaks one of the three keys that ontBand checks. Nothing catches the error in these
  // operations, so callers must handle a rejected promise as well as a 400 envelope.
  it.each<[string, JsonMap]>([
    ["no band", { serialNumber: "S", modelName: "M" }],
    ["no serial number", { modelName: "M", bandType: G5 }],
    ["no model", { serialNumber: "S", bandType: G5 }],
    ["a numeric band", { serialNumber: "S", modelName: "M", bandType: 5 }],
  ])("the ONT lists reject a request with %s", async (_name, request) => {
    const { lists } = operations();
    await expect(lists.getChannelList(request)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(lists.getTransmitPowerList(request)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(lists.getBandwidthList(request)).rejects.toBeInstanceOf(JsonTypeError);
  });

  // The counterpart getMeshBandWidthList accepts the same empty request and answers with the 5 GHz
  // list.
  it("the mesh branch of the bandwidths rejects a request without a band", async () => {
    await expect(operations().lists.getMeshBandwidthList({})).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("WLAN standards by model family", () => {
  // Membership of the model lists decides, not the name's prefix: MT47RZ gets an empty list
  // although it looks like MT47RV. Both keys are optional, so leaving one out also gives an empty
  // success, while a model of the wrong type gives 400.
  it.each<[string, JsonMap, string[] | "failure"]>([
    ["MT47RV on 2.4 GHz", { modelName: "MT47RV", bandType: G24 }, ["g", "ng"]],
    ["MT47RV on 5 GHz", { modelName: "MT47RV", bandType: G5 }, ["a", "na", "ac"]],
    ["MT85RZ on 2.4 GHz", { modelName: "MT85RZ", bandType: G24 }, ["g", "ng", "ax"]],
    ["MT856R on 5 GHz", { modelName: "MT856R", bandType: G5 }, ["a", "na", "ac", "ax"]],
    ["MT47RZ, a family model outside the list", { modelName: "MT47RZ", bandType: G5 }, []],
    ["an ONT model", { modelName: "HB510K", bandType: G5 }, []],
    ["MT47RV on another band", { modelName: "MT47RV", bandType: "5G" }, []],
    ["no model", { bandType: G5 }, []],
    ["no band", { modelName: "MT85RZ" }, []],
    ["a numeric model", { modelName: 47, bandType: G5 }, "failure"],
  ])("%s", async (_name, request, expected) => {
    const answer = await operations().lists.getWlanStandard(request);
    if (expected === "failure") expect(answer).toEqual(failure);
    else expect(idsOf(answer)).toEqual(expected);
  });
});

describe("WAN types by device type", () => {
  const ontTypes = ["PPPoE", "IPoE Dynamic", "Bridge"];
  const meshTypes = ["PPPoE", "IPoE Dynamic", "IPoE Static", "L2TP", "PPTP", "Bridge"];

  // Types 0 to 2 get the mesh list; 3, 4 and an unrecorded device get the ONT list. ONTMESH
  // therefore counts as an ONT here despite its name.
  it.each<[string, number | undefined, string[]]>([
    ["no type recorded", undefined, ontTypes],
    ["CAP", 0, meshTypes],
    ["MRE", 1, meshTypes],
    ["FACTORY", 2, meshTypes],
    ["ONTMESH", 3, ontTypes],
    ["ONTONLY", 4, ontTypes],
  ])("%s", async (_name, type, expected) => {
    const { lists, deviceTypes } = operations();
    // Compared with undefined because CAP is 0: a truthiness test would skip recording it, and the
    // row would receive the ONT types.
    if (type !== undefined) deviceTypes.setDeviceType("SN1", type);
    expect(await lists.getWanTypeList({ serialNumber: "SN1" })).toEqual(ok(expected));
  });

  // The type 0 stored under "sn1" would select the mesh list; asking for "SN1" finds no entry and
  // falls back to the ONT types.
  it("looks the type up by the exact serial-number text and needs one", async () => {
    const { lists, deviceTypes } = operations();
    deviceTypes.setDeviceType("sn1", 0);
    expect(await lists.getWanTypeList({ serialNumber: "SN1" })).toEqual(ok(ontTypes));
    await expect(lists.getWanTypeList({})).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe("lists without arguments", () => {
  // Length and first entry together notice a lost, added or reordered leading item without
  // repeating whole lists here.
  it.each<[keyof OptionListOperations, number, JsonValue]>([
    ["getBandTypeList", 2, G24],
    ["getOLTList", 4, "Auto"],
    ["getRegionList", 20, "BEL-BELIGIUM"],
    ["getPortFwdProtocolList", 3, "TCP"],
    ["getIPVersionList", 3, "IPv4"],
    ["getServiceProviderList", 8, "dyndns.org"],
    ["getIPv6TypeList", 3, { id: "0", name: "Auto" }],
    ["getMeshModeList", 3, { id: "0", name: "Router mode" }],
    ["getMeshSubnetMaskList", 3, "255.255.255.0"],
    [
      "getMeshAssets",
      5,
      {
        id: "0",
        name: "MT47RZ - Đèn sáng nháy đỏ",
        image: "packages/norbex_pkg/assets/mt47rz.png",
        led: "#CE0808",
      },
    ],
  ])("%s answers 200 with its list", async (method, length, first) => {
    const { lists } = operations();
    // The key type also covers methods that take a request, hence the cast. Taking the method off
    // the object loses its receiver, and getServiceProviderList reads this.serviceProviders, so
    // the call passes lists back in.
    const run = lists[method] as () => Promise<{ errorCode: number; data?: JsonValue }>;
    const answer = await run.call(lists);
    expect(answer.errorCode).toBe(200);
    expect(answer.data).toHaveLength(length);
    expect((answer.data as JsonValue[])[0]).toEqual(first);
  });

  it("hands out copies, so a caller cannot change the shared lists", async () => {
    const { lists } = operations();
    const first = await lists.getIPv6TypeList();
    // Overwrites an entry of the returned array; if that array were the shared constant, the
    // second call would return the changed entry.
    (first.data as JsonMap[])[0] = { id: "9", name: "changed" };
    const second = await lists.getIPv6TypeList();
    expect((second.data as JsonMap[])[0]).toEqual({ id: "0", name: "Auto" });
  });

  // The given providers replace the default list and are not added to it, so the answer holds the
  // single entry.
  it("offers the installation's DDNS providers when given", async () => {
    const lists = new OptionListOperations({
      serviceProviders: ["ddns.example"],
      deviceTypes: new DeviceTypeManagement(),
    });
    expect(await lists.getServiceProviderList()).toEqual(ok(["ddns.example"]));
  });
});
