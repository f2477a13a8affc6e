/*
 * Checks the list type tables, the picker arguments and the load query together, so a changed id,
 * label or compared field shows up here. Ids and show types are read from the real tables, and
 * labels go through a recording lookup where the keys asked for matter and through the default
 * catalogue otherwise. The argument tests cover equality, `forceUpdate` defaults and copying, and
 * the last group follows an argument's id into the query text, the parsed id list and the JSON.
 */
import { describe, expect, it } from "vitest";

import { RecordingTextLookup } from "../../testing";
import { BaseCatalogArgs, EmptyCatalogArgs } from "./catalog_args";
import { CatalogShowType, CatalogType, CatalogTypeExt, catalogTypes } from "./catalog_type";
import {
  IPVersionCatalogArgs,
  IPV6TypeCatalogArgs,
  ListWANCatalogArgs,
  TSCatalogArgs,
  TSBandwidthCatalogArgs,
  TSChannelCatalogArgs,
  TSMeshBandwidthCatalogArgs,
  TSMeshChannelCatalogArgs,
  TSTransmitPowerCatalogArgs,
  TSWlanStandardCatalogArgs,
  WANTypeCatalogArgs,
} from "./ts_catalog/ts_catalog_args";
import { TSCatalogParam } from "./ts_catalog/ts_catalog_param";
import { TSCatalogType, TSCatalogTypeExt, tsCatalogTypes } from "./ts_catalog/ts_catalog_tye";

describe("the list types", () => {
  it("number 30 app types and 12 older ones, each app type with its own catalog id", () => {
    expect(tsCatalogTypes).toHaveLength(30);
    expect(catalogTypes).toHaveLength(12);
    const ids = tsCatalogTypes.map(TSCatalogTypeExt.id);
    // A set drops duplicates, so a size of 30 proves the ids distinct. The lookups by id return
    // the first match, and a repeated id would hide the later member.
    expect(new Set(ids).size).toBe(30);
    expect(tsCatalogTypes.indexOf(TSCatalogType.DEVICE_MODEL)).toBe(19);
    // The order follows the enum's declaration, and `catalog_args.ts` drops the older `EMPTY` by
    // position with `slice(1)`, so the order matters beyond this test.
    expect(catalogTypes.indexOf(CatalogType.TS_BACKUP)).toBe(11);
  });

  it("open a bottom sheet, but for EMPTY", () => {
    expect(TSCatalogTypeExt.value(TSCatalogType.EMPTY)).toMatchObject({
      id: 0,
      showType: CatalogShowType.SCREEN,
    });
    const sheets = tsCatalogTypes.filter((type) => type !== TSCatalogType.EMPTY);
    expect(sheets.every((type) => TSCatalogTypeExt.showType(type) === CatalogShowType.BOTTOM)).toBe(
      true,
    );
  });

  it("look their labels up at every read, with the colons of the table", () => {
    const texts = new RecordingTextLookup();
    expect(TSCatalogTypeExt.name(TSCatalogType.WAN_TYPE, texts)).toBe("WAN Type:");
    // The repeated read is deliberate: a label cached after the first read would leave a single
    // "wan_type" in the recorded keys.
    expect(TSCatalogTypeExt.name(TSCatalogType.WAN_TYPE, texts)).toBe("WAN Type:");
    expect(TSCatalogTypeExt.name(TSCatalogType.TS_BACKUP, texts)).toBe(
      "Chọn file config để khôi phục",
    );
    expect(TSCatalogTypeExt.value(TSCatalogType.TRANSMIT_POWER, texts).name).toBe(
      "Transmit power (%):",
    );
    // Four reads with this lookup give four keys in call order; "choose_file_config" came back
    // without a colon because only some rows append one.
    expect(texts.keys).toEqual(["wan_type", "wan_type", "choose_file_config", "transmit_power_e"]);
    // The app's own catalogue.
    expect(TSCatalogTypeExt.name(TSCatalogType.NHACUNGCAP_OLT)).toBe("Nhà cung cấp OLT");
    expect(TSCatalogTypeExt.name(TSCatalogType.CHANNEL)).toBe("Channel:");
    // This row holds a fixed text rather than a key, so its name comes back without any catalogue
    // lookup.
    expect(CatalogTypeExt.value(CatalogType.AP)).toEqual({
      id: 10006,
      name: "Ngõ/Ấp",
      showType: CatalogShowType.BOTTOM,
    });
  });

  // 25075 is found among the older types, which are searched first; 25062 is in no older row and
  // falls through to the app types. 0 gives undefined although both tables have an `EMPTY` member,
  // because both are left out of the search.
  it.each([
    [25075, CatalogShowType.BOTTOM],
    [10004, CatalogShowType.SCREEN],
    [10131, CatalogShowType.SCREEN],
    [25062, CatalogShowType.BOTTOM],
    [0, undefined],
    [99, undefined],
  ])("catalog id %i opens as %s", (id, showType) => {
    expect(BaseCatalogArgs.getShowTypeFromId(id)).toBe(showType);
  });

  it("hint the app type's label, or nothing", () => {
    expect(BaseCatalogArgs.getHintFromId(25077)).toBe("Channel:");
    expect(BaseCatalogArgs.getHintFromId(0)).toBe("");
    // 10004 has a label in the older table, but hints search the app types alone, so the result is
    // the empty text.
    expect(BaseCatalogArgs.getHintFromId(10004)).toBe("");
  });
});

describe("picker arguments", () => {
  // Each row gives two values and whether they are equal. Where the class is the same, the result
  // depends on the fields declared for equality: WAN types declare none, so serial number and
  // index are ignored, while channels compare the band but not the bandwidth. The IPv6 row has the
  // same id, `forceUpdate` and type on both sides, so only the constructor check separates them.
  it.each([
    [
      "WAN types differing in WAN index or serial number",
      new WANTypeCatalogArgs({ serialNumber: "A", wanIndex: 0 }),
      new WANTypeCatalogArgs({ serialNumber: "B", wanIndex: 1, current: "PPPoE" }),
      true,
    ],
    [
      "WAN lists differing in serial number",
      new ListWANCatalogArgs({ serialNumber: "A" }),
      new ListWANCatalogArgs({ serialNumber: "B" }),
      false,
    ],
    [
      "IP versions for different WAN types",
      new IPVersionCatalogArgs({ wanTypeChange: "PPPoE" }),
      new IPVersionCatalogArgs({ wanTypeChange: "Bridge" }),
      false,
    ],
    [
      "channels differing in the carried bandwidth",
      new TSChannelCatalogArgs({ bandType: "Wireless 5G", bandWidth: "20MHz" }),
      new TSChannelCatalogArgs({ bandType: "Wireless 5G", bandWidth: "40MHz" }),
      true,
    ],
    [
      "channels of different bands",
      new TSChannelCatalogArgs({ bandType: "Wireless 5G", bandWidth: "20MHz" }),
      new TSChannelCatalogArgs({ bandType: "Wireless 2.4G", bandWidth: "20MHz" }),
      false,
    ],
    [
      "bandwidths of different bands",
      new TSBandwidthCatalogArgs({ bandType: "Wireless 5G" }),
      new TSBandwidthCatalogArgs({ bandType: "Wireless 2.4G" }),
      false,
    ],
    [
      "transmit powers of different devices",
      new TSTransmitPowerCatalogArgs({ serialNumber: "SN1", bandType: "Wireless 5G" }),
      new TSTransmitPowerCatalogArgs({ serialNumber: "SN2", bandType: "Wireless 5G" }),
      false,
    ],
    [
      "WLAN standards of different bands",
      new TSWlanStandardCatalogArgs({ bandType: "Wireless 5G" }),
      new TSWlanStandardCatalogArgs({ bandType: "Wireless 2.4G" }),
      false,
    ],
    [
      "mesh bandwidths of different WLAN standards",
      new TSMeshBandwidthCatalogArgs({ wlanStandard: "ax" }),
      new TSMeshBandwidthCatalogArgs({ wlanStandard: "ac" }),
      false,
    ],
    [
      "mesh channels of different bandwidths",
      new TSMeshChannelCatalogArgs({ bandType: "Wireless 5G", bandWidth: "80MHz" }),
      new TSMeshChannelCatalogArgs({ bandType: "Wireless 5G", bandWidth: "160MHz" }),
      false,
    ],
    [
      "two classes of the same catalog id",
      new TSCatalogArgs(TSCatalogType.IPV6_TYPE),
      new IPV6TypeCatalogArgs(),
      false,
    ],
    ["two empty arguments", new EmptyCatalogArgs(), EmptyCatalogArgs.instance, true],
  ])("%s: equal is %s", (_what, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked in both directions because one class extends the other in the IPv6 row, and equality
    // must not depend on which side is asked.
    expect(b.equals(a)).toBe(equal);
  });

  it("take the type's catalog id; WAN types force an update unless told otherwise", () => {
    const wan = new WANTypeCatalogArgs();
    expect([wan.id, wan.type, wan.forceUpdate]).toEqual([25062, TSCatalogType.WAN_TYPE, true]);
    expect(new ListWANCatalogArgs().forceUpdate).toBe(false);
    expect(EmptyCatalogArgs.instance).toMatchObject({ id: 0, forceUpdate: false });
  });

  it("copy with another forceUpdate into a value of the same class with the same fields", () => {
    const args = new TSMeshChannelCatalogArgs({
      serialNumber: "TSLM00000002",
      modelName: "MT85RZ",
      bandType: "Wireless 5G",
      wlanStandard: "ax",
      bandWidth: "160MHz",
      forceUpdate: true,
    });
    const copy = args.copyWith(false);
    expect(copy).toBeInstanceOf(TSMeshChannelCatalogArgs);
    expect(copy).toMatchObject({ bandWidth: "160MHz", wlanStandard: "ax", forceUpdate: false });
    // `forceUpdate` is itself compared, so changing it alone makes the copy unequal.
    expect(copy.equals(args)).toBe(false);
    // Restoring the flag restores equality, which also proves that all five own fields survived
    // two copies, since this class compares every one.
    expect(copy.copyWith(true).equals(args)).toBe(true);
    // WAN types start at true and the other two at false, so negating the flag tests both
    // directions.
    for (const value of [
      new WANTypeCatalogArgs(),
      new IPV6TypeCatalogArgs(),
      new EmptyCatalogArgs(),
    ])
      expect(value.copyWith(!value.forceUpdate).equals(value)).toBe(false);
    expect(EmptyCatalogArgs.instance.copyWith(true)).toMatchObject({ id: 0, forceUpdate: true });
  });
});

describe("TSCatalogParam", () => {
  it("queries the arguments' list", () => {
    const args = new WANTypeCatalogArgs();
    const param = TSCatalogParam.fromArgs(args);
    expect(param.idDanhMucs).toBe("25062");
    expect(param.listIdDanhMuc).toEqual([25062]);
    // `toBe` demands the same object, not an equal one.
    expect(param.args).toBe(args);
    // Unset source and parameters are written as null rather than left out, and `args` does not
    // appear in the JSON.
    expect(param.toJson()).toEqual({
      id_danhmucs: "25062",
      nguon_dulieu: null,
      param_customize: null,
      listIdDanhMuc: [25062],
    });
  });

  it("keeps the ids in order and drops the pieces that are no integer", () => {
    // Splitting at ";" gives "25062", "abc", " 25063 ", "" and "-1". The second and fourth are
    // dropped, surrounding spaces are tolerated and a negative number is kept.
    expect(new TSCatalogParam({ idDanhMucs: "25062;abc; 25063 ;;-1" }).listIdDanhMuc).toEqual([
      25062, 25063, -1,
    ]);
  });
});
