/*
 * Fixes the rules a `Catalog` item keeps between the cache table, the picker lists and the search.
 * Rows are written strictly, with every column present, but read back leniently except for two
 * columns that throw. Equality rests on the id alone, while search works on text folded from the
 * name and description.
 */
import { describe, expect, it } from "vitest";

import { Catalog, CatalogRowError, catalogColumns } from "./catalog";

describe("Catalog", () => {
  it("is equal by id alone, so lists de-duplicate by id", () => {
    const a = new Catalog({ id: "a", name: "one" });
    expect(a.equals(new Catalog({ id: "a", name: "two", level: 3 }))).toBe(true);
    expect(a.equals(new Catalog({ id: "b", name: "one" }))).toBe(false);
    // Two absent ids count as equal even when the names differ; a plain object with the same id
    // does not, since `equals` requires a `Catalog` instance.
    expect(new Catalog().equals(new Catalog({ name: "x" }))).toBe(true);
    expect(a.equals({ id: "a" })).toBe(false);

    const items = ["a", "a", "b"].map((id) => new Catalog({ id }));
    // Keeps an item only where it is the first with its id: the second "a" finds index 0, not its
    // own 1, and is dropped.
    const distinct = items.filter(
      (item, i) => items.findIndex((other) => other.equals(item)) === i,
    );
    expect(distinct.map((item) => item.id)).toEqual(["a", "b"]);
  });

  it("writes every column in the table's order, absent values as null", () => {
    const row = new Catalog({
      type: 25062,
      id: "PPPoE",
      name: "PPPoE",
      searchText: "pppoe",
    }).toJson();
    // Key order is checked here because the object comparison below ignores it.
    expect(Object.keys(row)).toEqual(catalogColumns);
    expect(row).toEqual({
      CATEGORY_TYPE: 25062,
      ID: "PPPoE",
      NAME: "PPPoE",
      DESCRIPTION: null,
      LEVEL: 0,
      PARENT_ID: null,
      PARENT_NAME: null,
      EXT_INFO: null,
      EXPANDED: null,
      PARAM: null,
      NGUON_DULIEU: null,
      SEARCH_TEXT: "pppoe",
    });
  });

  it("reads back what it wrote, with the child count of a cache read", () => {
    const item = new Catalog({
      type: 1,
      id: "x",
      name: "X",
      description: "d",
      level: 2,
      parentId: "p",
      parentName: "P",
      extInfo: "e",
      expanded: 1,
      param: "q",
      nguonDuLieu: "n",
      searchText: "xd",
    });
    // `toJson` writes no child count, so the row adds NUM_CHILDS as a cache read would; the extra
    // rowid is ignored because `fromJson` picks columns by name.
    const read = Catalog.fromJson({ ...item.toJson(), NUM_CHILDS: 3, rowid: 9 });
    expect(read).toEqual(new Catalog({ ...item.fields(), numChilds: 3 }));
  });

  // A null ID becomes the empty text, and an unreadable LEVEL becomes 0, whereas an unreadable
  // CATEGORY_TYPE stays undefined.
  it.each([
    [{ ID: null }, { id: "" }],
    [{ LEVEL: "2" }, { level: 2 }],
    [{ LEVEL: 2.9 }, { level: 2 }],
    [{ LEVEL: "abc" }, { level: 0 }],
    [{ LEVEL: null }, { level: 0 }],
    [{ CATEGORY_TYPE: "abc" }, { type: undefined }],
    [{ CATEGORY_TYPE: "25062" }, { type: 25062 }],
    [{ EXPANDED: 1.5 }, { expanded: 1 }],
    [{ NAME: 12 }, { name: "12" }],
  ])("reads the row %j leniently", (row, expected) => {
    expect(Catalog.fromJson(row)).toMatchObject(expected);
  });

  // These two columns are not converted: "3" fails as a child count although "2" passes as a
  // LEVEL.
  it.each([[{ NUM_CHILDS: "3" }], [{ NUM_CHILDS: 1.5 }], [{ SEARCH_TEXT: 5 }]])(
    "cannot read the row %j",
    (row) => {
      expect(() => Catalog.fromJson(row)).toThrow(CatalogRowError);
    },
  );

  it("has a value only with a non-empty id", () => {
    expect(
      [new Catalog({ id: "0" }), new Catalog({ id: "" }), new Catalog()].map((c) => c.hasValue),
    ).toEqual([true, false, false]);
  });

  it("searches its name and description without accents or case", () => {
    const olt = new Catalog({ name: "Nhà cung cấp OLT" });
    expect(olt.genSearchQuery()).toBe("nha cung cap olt");
    expect(olt.filterWith("CẤP")).toBe(true);
    expect(olt.filterWith("cung cấp olt")).toBe(true);
    // The whole search text must occur in the item's text, so one extra word is enough to miss.
    expect(olt.filterWith("nhà cung cấp olt khác")).toBe(false);
    // Name and description are joined without a separator; the space in the result comes from the
    // description itself.
    expect(new Catalog({ name: "Đường", description: " Phố" }).genSearchQuery()).toBe("duong pho");
    expect(new Catalog({ description: "Ấp" }).genSearchQuery()).toBe("ap");
  });

  it("copies with a new search text and the same children list", () => {
    const children = [new Catalog({ id: "c" })];
    const item = new Catalog({ id: "p", name: "P", level: 1, children, selected: 1 });
    const copy = item.copyWith("p");
    expect(copy).not.toBe(item);
    expect(copy.searchText).toBe("p");
    // The copy shares the children array, so a change made inside it shows in both items.
    expect(copy.children).toBe(children);
    expect(copy).toMatchObject({ id: "p", name: "P", level: 1, selected: 1 });
    expect(String(copy)).toBe("P");
  });
});
