/*
 * Guards the shared option lists against changes in length, order, ids and spelling, since pickers
 * and radio conversions both depend on them. Channel and bandwidth tests concentrate on where ONT
 * and mesh differ. Later tests cover the remaining texts, the light guide and the freezing that
 * lets callers share one list. The last table walks through the choice of a default WLAN standard
 * by model and band.
 */
import { describe, expect, it } from "vitest";

import {
  bandTypeList,
  channelList2_4G,
  channelList2_4GMesh,
  channelList5G,
  channelList5GMesh,
  channelList5GMesh2,
  channelList5GMesh3,
  getBandwidthList_5G,
  getBandwidthList_5GMesh,
  getWlanStandard,
  ipv6TypeList,
  meshAssetsList,
  meshModeList,
  regionList,
  serviceProviderList,
  transmitPowerList,
  wanTypeMeshList,
} from "./option_lists";

/**
 * Keeps the list's order, so the assertions below check positions as well as membership.
 */
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe("channel lists", () => {
  // Counts include the automatic entry: for channelList5G it is 1 + 10 low + channel 108 + 5
  // middle + 8 high + channel 165 = 26. Without 108 the mesh has 25, without 165 it has 24, and
  // without the high group 16.
  it.each([
    ["channelList2_4G", channelList2_4G, 12, "Auto"],
    ["channelList5G", channelList5G, 26, "Auto"],
    ["channelList2_4GMesh", channelList2_4GMesh, 12, "0"],
    ["channelList5GMesh", channelList5GMesh, 25, "0"],
    ["channelList5GMesh2", channelList5GMesh2, 24, "0"],
    ["channelList5GMesh3", channelList5GMesh3, 16, "0"],
  ])("%s has %i items, the first named %s", (_name, list, count, autoName) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual({ id: "0", name: autoName });
    // The first item is skipped because the ONT lists pair id "0" with the name "Auto".
    expect(list.slice(1).every((item) => item.id === item.name)).toBe(true);
  });

  it("has channel 108 on the ONT only and 165 only up to 20 MHz on the mesh", () => {
    expect(ids(channelList5G)).toContain("108");
    for (const list of [channelList5GMesh, channelList5GMesh2, channelList5GMesh3])
      expect(ids(list)).not.toContain("108");
    // The last channel falls as the bandwidth grows: 165 at 20 MHz, 161 at 40 and 80 MHz, 128 at
    // 160 MHz.
    expect(ids(channelList5GMesh).at(-1)).toBe("165");
    expect(ids(channelList5GMesh2).at(-1)).toBe("161");
    expect(ids(channelList5GMesh3).at(-1)).toBe("128");
  });
});

describe("option lists", () => {
  it("gives the mesh 5 GHz bandwidths no id 2 and 80 MHz the id 3", () => {
    // An id is not a position here: "80MHz" stands at index 2 but has id "3", so items must be
    // looked up by id.
    expect(ids(getBandwidthList_5GMesh)).toEqual(["0", "1", "3", "4"]);
    expect(getBandwidthList_5GMesh.find((item) => item.name === "80MHz")?.id).toBe("3");
    expect(getBandwidthList_5G.map((item) => item.name)).toEqual([
      "20MHz",
      "40MHz",
      "20/40MHz",
      "20/40/40MHz",
      "20/40/80MHz",
    ]);
  });

  it("spells the regions as the devices do", () => {
    expect(regionList).toHaveLength(20);
    // The spelling is part of the contract; correcting it in the list would no longer match what
    // the devices use.
    expect(regionList[0]).toBe("BEL-BELIGIUM");
    expect(regionList).toContain("USA-NORTHAMERICA");
    expect(regionList.at(-1)).toBe("VIE-VIETNAM");
  });

  it("holds the coded lists and plain lists in their order", () => {
    expect(ipv6TypeList.map((item) => item.name)).toEqual([
      "Auto",
      "Stateful Only",
      "Stateless Only",
    ]);
    expect(meshModeList.map((item) => item.name)).toEqual([
      "Router mode",
      "Bridge mode",
      "Repeater mode",
    ]);
    expect(transmitPowerList).toEqual(["5", "12", "22", "40", "75", "100"]);
    expect(bandTypeList).toEqual(["Wireless 2.4G", "Wireless 5G"]);
    expect(wanTypeMeshList).toHaveLength(6);
    expect(serviceProviderList).toHaveLength(8);
  });

  it("gives each mesh model its picture, light and colour", () => {
    expect(meshAssetsList[0]).toEqual({
      id: "0",
      name: "MT47RZ - Đèn sáng nháy đỏ",
      image: "packages/norbex_pkg/assets/mt47rz.png",
      led: "#CE0808",
    });
    // A model without an entry in deviceImage gets an empty image text, which this comparison
    // would catch.
    expect(meshAssetsList.map((item) => item.image)).toEqual([
      "packages/norbex_pkg/assets/mt47rz.png",
      "packages/norbex_pkg/assets/mt47rv.png",
      "packages/norbex_pkg/assets/mt85rz.png",
      "packages/norbex_pkg/assets/mt856r.png",
      "packages/norbex_pkg/assets/mt47r.png",
    ]);
  });

  it("shares one frozen list with every caller", () => {
    expect(Object.isFrozen(channelList5G)).toBe(true);
    // Object.freeze is shallow, so the items need their own freeze and their own check.
    expect(Object.isFrozen(channelList5G[0])).toBe(true);
    // The cast only gets past the readonly type; at run time push on a frozen array throws a
    // TypeError.
    expect(() => (regionList as string[]).push("XXX")).toThrow();
  });
});

describe("getWlanStandard", () => {
  // Only the first four characters choose the family, so "MT856R" counts as "MT85". The band must
  // match in full: "5G" gives the empty text even for a known family, as do "MT4", which is too
  // short, and null.
  it.each([
    ["MT47RZ", "Wireless 5G", "ac"],
    ["MT47R", "Wireless 2.4G", "ng"],
    ["MT856R", "Wireless 2.4G", "ax"],
    ["MT85RZ", "Wireless 5G", "ax"],
    ["HB510K", "Wireless 5G", ""],
    ["MT85RZ", "5G", ""],
    ["MT4", "Wireless 5G", ""],
    ["", "Wireless 5G", ""],
    [null, "Wireless 5G", ""],
  ])("gives %j on %j the standard %j", (model, band, standard) => {
    expect(getWlanStandard(model, band)).toBe(standard);
  });
});
