import {
  fromJsonToInt,
  fromJsonToNullableInt,
  fromJsonToNullableString,
  fromJsonToString,
} from "../_base/json_utils";
import { searchForm } from "../_base/remove_accents";

/** A `catalog` row as written: every column present, absent values as null. */
export interface CatalogRow {
  CATEGORY_TYPE: number | null;
  ID: string | null;
  NAME: string | null;
  DESCRIPTION: string | null;
  LEVEL: number;
  PARENT_ID: string | null;
  PARENT_NAME: string | null;
  EXT_INFO: string | null;
  EXPANDED: number | null;
  PARAM: string | null;
  NGUON_DULIEU: string | null;
  SEARCH_TEXT: string | null;
}

/** The columns of a `catalog` row, in the table's order. */
export const catalogColumns: readonly (keyof CatalogRow)[] = [
  "CATEGORY_TYPE",
  "ID",
  "NAME",
  "DESCRIPTION",
  "LEVEL",
  "PARENT_ID",
  "PARENT_NAME",
  "EXT_INFO",
  "EXPANDED",
  "PARAM",
  "NGUON_DULIEU",
  "SEARCH_TEXT",
];

/** Thrown when a row holds a value no reading can take. */
export class CatalogRowError extends Error {
  constructor(column: string, expected: string, actual: unknown) {
    super(`Catalog row: "${column}" must be ${expected}, not ${typeof actual}`);
    this.name = "CatalogRowError";
  }
}

export interface CatalogFields {
  /** Catalog id of the list the item belongs to (the `id` of its `TSCatalogType`). */
  type?: number;
  /** The item's key: the value a screen sends to the device. */
  id?: string;
  /** The label shown in the picker. */
  name?: string;
  /** A second line of text. */
  description?: string;
  /** Depth in a tree: 0 a flat item, 1 the top of a tree, 2 and more a descendant. */
  level?: number;
  /** `id` of the parent item in a tree. */
  parentId?: string;
  parentName?: string;
  /** Stored and read back only. */
  extInfo?: string;
  /** Stored and read back only. */
  expanded?: number;
  /** Part of the cache table's key. */
  param?: string;
  /** The data source; stored and read back only. */
  nguonDuLieu?: string;
  /** How many cached rows name this item as parent; set by cache reads. */
  numChilds?: number;
  /** Lower-case text without accents that searches match against. */
  searchText?: string;
  children?: Catalog[];
  /** Selection mark of the tree view: 1 selected, 0 not. */
  selected?: number;
}

/**
 * One option of a picker list. Immutable but for `children` (set by tree building) and
 * `selected` (set by the tree view). Two items are equal when their `id`s are: lists find,
 * remove and de-duplicate items by `id`.
 */
export class Catalog {
  readonly type?: number;
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  readonly level: number;
  readonly parentId?: string;
  readonly parentName?: string;
  readonly extInfo?: string;
  readonly expanded?: number;
  readonly param?: string;
  readonly nguonDuLieu?: string;
  readonly numChilds?: number;
  readonly searchText?: string;
  children?: Catalog[];
  selected?: number;

  constructor(fields: CatalogFields = {}) {
    this.type = fields.type;
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.level = fields.level ?? 0;
    this.parentId = fields.parentId;
    this.parentName = fields.parentName;
    this.extInfo = fields.extInfo;
    this.expanded = fields.expanded;
    this.param = fields.param;
    this.nguonDuLieu = fields.nguonDuLieu;
    this.numChilds = fields.numChilds;
    this.searchText = fields.searchText;
    this.children = fields.children;
    this.selected = fields.selected;
  }

  /** Equal when `other` is a `Catalog` with the same `id` (two absent ids are equal). */
  equals(other: unknown): boolean {
    return other instanceof Catalog && (other.id ?? null) === (this.id ?? null);
  }

  /** True when `id` is present and not empty. */
  get hasValue(): boolean {
    return this.id !== undefined && this.id.length > 0;
  }

  /** The item's search text: `name` directly followed by `description`, without accents, lower-cased. */
  genSearchQuery(): string {
    return searchForm(`${this.name ?? ""}${this.description ?? ""}`);
  }

  /** True when the item's search text contains `text` (compared without accents and case). */
  filterWith(text: string): boolean {
    return this.genSearchQuery().includes(searchForm(text));
  }

  /** A copy with `searchText` replaced; every other field, the `children` list included, kept. */
  copyWith(searchText: string | undefined): Catalog {
    return new Catalog({ ...this.fields(), searchText });
  }

  /** The fields as given to the constructor. */
  fields(): CatalogFields {
    return { ...this };
  }

  /** The row form: every column, in the table's order, absent values as null. */
  toJson(): CatalogRow {
    return {
      CATEGORY_TYPE: this.type ?? null,
      ID: this.id ?? null,
      NAME: this.name ?? null,
      DESCRIPTION: this.description ?? null,
      LEVEL: this.level,
      PARENT_ID: this.parentId ?? null,
      PARENT_NAME: this.parentName ?? null,
      EXT_INFO: this.extInfo ?? null,
      EXPANDED: this.expanded ?? null,
      PARAM: this.param ?? null,
      NGUON_DULIEU: this.nguonDuLieu ?? null,
      SEARCH_TEXT: this.searchText ?? null,
    };
  }

  /**
   * Reads a row. "NUM_CHILDS" must be an integer or null and "SEARCH_TEXT" a text or null;
   * anything else there fails. The other columns fall back to 0, none or the empty text.
   */
  static fromJson(row: Readonly<Record<string, unknown>>): Catalog {
    const numChilds = row.NUM_CHILDS ?? undefined;
    if (numChilds !== undefined && !Number.isInteger(numChilds))
      throw new CatalogRowError("NUM_CHILDS", "an integer", numChilds);
    const searchText = row.SEARCH_TEXT ?? undefined;
    if (searchText !== undefined && typeof searchText !== "string")
      throw new CatalogRowError("SEARCH_TEXT", "a text", searchText);
    return new Catalog({
      type: fromJsonToNullableInt(row.CATEGORY_TYPE),
      id: fromJsonToString(row.ID),
      name: fromJsonToNullableString(row.NAME),
      description: fromJsonToNullableString(row.DESCRIPTION),
      level: fromJsonToInt(row.LEVEL),
      parentId: fromJsonToNullableString(row.PARENT_ID),
      parentName: fromJsonToNullableString(row.PARENT_NAME),
      extInfo: fromJsonToNullableString(row.EXT_INFO),
      expanded: fromJsonToNullableInt(row.EXPANDED),
      param: fromJsonToNullableString(row.PARAM),
      nguonDuLieu: fromJsonToNullableString(row.NGUON_DULIEU),
      numChilds: numChilds as number | undefined,
      searchText,
    });
  }

  toString(): string {
    return this.name ?? "";
  }
}
