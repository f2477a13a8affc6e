import { velaTexts, type VelaTextKey } from "vela_assets";

import type { TextLookup } from "../../ports/text_lookup";

/** How a list type's picker opens. */
export enum CatalogShowType {
  /** A full-screen page. */
  SCREEN = "SCREEN",
  /** A modal bottom sheet. */
  BOTTOM = "BOTTOM",
}

/** The descriptor of one list type. */
export interface CatalogTypeValue {
  /** The catalog id. */
  readonly id: number;
  /** The label, in the current language. */
  readonly name: string;
  readonly showType: CatalogShowType;
}

/** The older, generic list types; consulted only when a show type is looked up by id. */
export enum CatalogType {
  EMPTY = "EMPTY",
  DYNAMIC = "DYNAMIC",
  TINH_THANH = "TINH_THANH",
  QUAN_HUYEN = "QUAN_HUYEN",
  PHUONG_XA = "PHUONG_XA",
  QUANHUYEN_PHUONGXA = "QUANHUYEN_PHUONGXA",
  KHU = "KHU",
  AP = "AP",
  TUYEN_DUONG = "TUYEN_DUONG",
  DAC_DIEM = "DAC_DIEM",
  DS_DICHVU = "DS_DICHVU",
  TS_BACKUP = "TS_BACKUP",
}

/** A label from the text catalogue, with ":" appended when `colon` is set. */
export interface CatalogKeyLabel {
  readonly key: VelaTextKey;
  readonly colon?: boolean;
}

/** A label: a catalogue key or a fixed text. */
export type CatalogLabel = CatalogKeyLabel | { readonly text: string };

/** One row of a type table. */
export interface CatalogTypeRow {
  readonly id: number;
  readonly label: CatalogLabel;
  readonly showType: CatalogShowType;
}

const { SCREEN, BOTTOM } = CatalogShowType;

const catalogTypeRows: Readonly<Record<CatalogType, CatalogTypeRow>> = {
  [CatalogType.EMPTY]: { id: 0, label: { key: "empty" }, showType: SCREEN },
  [CatalogType.DYNAMIC]: { id: 10158, label: { text: "Dynamic Catalog" }, showType: BOTTOM },
  [CatalogType.TINH_THANH]: { id: 10001, label: { text: "Tỉnh thành" }, showType: BOTTOM },
  [CatalogType.QUAN_HUYEN]: { id: 10002, label: { text: "Quận/Huyện" }, showType: BOTTOM },
  [CatalogType.PHUONG_XA]: { id: 10003, label: { text: "Phường/Xã" }, showType: BOTTOM },
  [CatalogType.QUANHUYEN_PHUONGXA]: {
    id: 10004,
    label: { text: "Quận huyện phường xã" },
    showType: SCREEN,
  },
  [CatalogType.KHU]: { id: 10005, label: { text: "Khu" }, showType: BOTTOM },
  [CatalogType.AP]: { id: 10006, label: { text: "Ngõ/Ấp" }, showType: BOTTOM },
  [CatalogType.TUYEN_DUONG]: { id: 10007, label: { text: "Đường/Phố" }, showType: BOTTOM },
  [CatalogType.DAC_DIEM]: { id: 10008, label: { text: "Đặc điểm" }, showType: SCREEN },
  [CatalogType.DS_DICHVU]: { id: 10131, label: { text: "Dịch vụ" }, showType: SCREEN },
  [CatalogType.TS_BACKUP]: {
    id: 25075,
    label: { text: "Chọn file config để khôi phục:" },
    showType: BOTTOM,
  },
};

/** The members in index order. */
export const catalogTypes: readonly CatalogType[] = Object.values(CatalogType);

/** The label's text, looked up now. */
export function labelText(label: CatalogLabel, texts: TextLookup = velaTexts): string {
  if ("text" in label) return label.text;
  const text = texts.lookup(label.key);
  return label.colon === true ? `${text}:` : text;
}

/** The accessors of a type table: the descriptor, id, label and show type of each member. */
export interface CatalogTypeAccessors<T extends string> {
  value(type: T, texts?: TextLookup): CatalogTypeValue;
  id(type: T): number;
  /** The label, looked up at every call. */
  name(type: T, texts?: TextLookup): string;
  showType(type: T): CatalogShowType;
}

export function typeAccessors<T extends string>(
  rows: Readonly<Record<T, CatalogTypeRow>>,
): CatalogTypeAccessors<T> {
  return {
    value: (type, texts) => ({
      id: rows[type].id,
      name: labelText(rows[type].label, texts),
      showType: rows[type].showType,
    }),
    id: (type) => rows[type].id,
    name: (type, texts) => labelText(rows[type].label, texts),
    showType: (type) => rows[type].showType,
  };
}

/** What each `CatalogType` member stands for. */
export const CatalogTypeExt = typeAccessors(catalogTypeRows);
