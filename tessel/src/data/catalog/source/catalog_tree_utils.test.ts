/*
 * Checks how flat item lists become trees through loadCatalogTree and loadCatalogChildren. Most
 * cases make their list with rows, which fills in the child counts the builder consults, and
 * compare the result after shapeOf has reduced it to nested names. Building writes children onto
 * the passed items themselves, so each case makes its own.
 */
import { describe, expect, it } from "vitest";

import { Catalog, type CatalogFields } from "../model/catalog";
import { loadCatalogChildren, loadCatalogTree } from "./catalog_tree_utils";

/** The shape of a tree: names with their children's shapes. */
type Shape = string | [string, Shape[]];
const shapeOf = (item: Catalog): Shape =>
  item.children === undefined || item.children.length === 0
    ? (item.name ?? "")
    : [item.name ?? "", item.children.map(shapeOf)];

/** Items as a cache read gives them: each with the number of items naming it as parent. */
function rows(fields: CatalogFields[]): Catalog[] {
  // The count ignores levels, so a parent can count more children than the builder attaches to it.
  return fields.map(
    (f) =>
      new Catalog({
        ...f,
        name: f.id,
        numChilds: fields.filter((o) => o.parentId === f.id).length,
      }),
  );
}

describe("tree building", () => {
  it("nests the descendants of each level-1 item and keeps flat items on top", () => {
    const items = rows([
      { id: "A", level: 1 },
      { id: "A1", level: 2, parentId: "A" },
      { id: "Z", level: 0 },
      { id: "A2", level: 2, parentId: "A" },
      { id: "A1x", level: 3, parentId: "A1" },
      { id: "Zc", level: 0, parentId: "Z" },
      { id: "B", level: 1 },
    ]);
    // Zc names Z as its parent but has level 0, so it stays on top and Z gets no children.
    expect(loadCatalogTree(items).map(shapeOf)).toEqual([
      ["A", [["A1", ["A1x"]], "A2"]],
      "Z",
      "Zc",
      "B",
    ]);
  });

  it("attaches children one level down only, and none to a parent counted childless", () => {
    const items = rows([
      { id: "A", level: 1 },
      { id: "skip", level: 3, parentId: "A" },
      { id: "A1", level: 2, parentId: "A" },
    ]);
    expect(loadCatalogTree(items).map(shapeOf)).toEqual([["A", ["A1"]]]);
    // The rest of the list still holds A1 at level 2 under A, so only the count of 0 keeps the
    // answer empty.
    const counted = new Catalog({ id: "A", name: "A", level: 1, numChilds: 0 });
    expect(loadCatalogChildren([counted, ...items.slice(1)], counted, 2)).toEqual([]);
  });

  it("works out children without a child count, as the source's lists come", () => {
    const items = [
      new Catalog({ id: "A", name: "A", level: 1 }),
      new Catalog({ id: "A1", name: "A1", level: 2, parentId: "A" }),
    ];
    expect(loadCatalogTree(items).map(shapeOf)).toEqual([["A", ["A1"]]]);
  });

  it("builds a chain 20,000 levels deep", () => {
    const chain = rows([
      { id: "n1", level: 1 },
      ...Array.from({ length: 20_000 }, (_, n) => ({
        id: `n${n + 2}`,
        level: n + 2,
        parentId: `n${n + 1}`,
      })),
    ]);
    let depth = 0;
    // Walks down with a loop, because the recursive shapeOf could overflow the stack at this
    // depth.
    for (let node = loadCatalogTree(chain)[0]; node !== undefined; node = node.children?.[0])
      depth += 1;
    expect(depth).toBe(20_001);
  });

  it("puts an item under every parent that shares its parent's id", () => {
    const items = rows([
      { id: "P", level: 1 },
      { id: "P", level: 1 },
      { id: "c", level: 2, parentId: "P" },
    ]);
    const [first, second] = loadCatalogTree(items);
    // toBe compares identity: both parents hold the same c object, not copies of it.
    expect(first?.children?.[0]).toBe(second?.children?.[0]);
  });
});
