/*
 * Supplies fixed Catalog data: flat pick lists keyed by the id of their catalog type, and a small
 * nested tree of places. The flat lists are built once at module load and shared, while the tree
 * is built anew on each call.
 */
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../../data/catalog";

const idOf = (type: TSCatalogType) => TSCatalogTypeExt.id(type);

/**
 * The name doubles as the id, so names within one list must differ for the ids to differ.
 */
const flat = (type: TSCatalogType, names: readonly string[]) =>
  names.map((name) => new Catalog({ type: idOf(type), id: name, name }));

/**
 * Also placed in the map below under its own type id, so both exports share one array.
 */
export const galleryProviders = flat(TSCatalogType.NHACUNGCAP_OLT, [
  "Huawei MA5800",
  "ZTE C600",
  "Nokia FX-8",
]);

/** The fixed lists of the gallery's pickers, by catalog id. */
export const galleryCatalogs: Readonly<Record<number, readonly Catalog[]>> = {
  [idOf(TSCatalogType.WAN_TYPE)]: flat(TSCatalogType.WAN_TYPE, [
    "PPPoE",
    "IPoE Dynamic",
    "IPoE Static",
    "Bridge",
    "L2TP",
    "PPTP",
  ]),
  [idOf(TSCatalogType.CHANNEL)]: flat(TSCatalogType.CHANNEL, [
    "Auto",
    ...Array.from({ length: 13 }, (_, index) => `Kênh ${index + 1}`),
  ]),
  [idOf(TSCatalogType.LAN_INTERFACE)]: flat(TSCatalogType.LAN_INTERFACE, [
    "LAN1",
    "LAN2",
    "LAN3",
    "LAN4",
    "SSID1 - Wi-Fi 2.4G",
    "SSID5 - Wi-Fi 5G",
  ]),
  [idOf(TSCatalogType.NHACUNGCAP_OLT)]: galleryProviders,
};

const place = (id: string, name: string, level: number, children?: Catalog[]) =>
  new Catalog({ id, name, level, children });

/** A small tree of places for the tree view. */
export function galleryPlaces(): Catalog[] {
  // Child ids extend the parent's id (hn, hn-bd, hn-bd-db) as levels go from 1 to 3; the last root
  // has level 0 and no children.
  return [
    place("hn", "Hà Nội", 1, [
      place("hn-bd", "Quận Ba Đình", 2, [
        place("hn-bd-db", "Phường Điện Biên", 3),
        place("hn-bd-kh", "Phường Kim Mã", 3),
      ]),
      place("hn-hk", "Quận Hoàn Kiếm", 2, [place("hn-hk-ht", "Phường Hàng Trống", 3)]),
    ]),
    place("dn", "Đà Nẵng", 1, [
      place("dn-hc", "Quận Hải Châu", 2, [place("dn-hc-tb", "Phường Thạch Thang", 3)]),
    ]),
    place("hue", "Thừa Thiên Huế", 0),
  ];
}
