import type { Catalog } from "../model/catalog";
import { groupItems } from "./group_items";

/** The items of a flat list by the `parentId` they name, each group in list order. */
const indexByParent = (items: readonly Catalog[]) => groupItems(items, (item) => item.parentId);

/** Children of `parent` at `level`, from the index; none when its child count says none. */
function childrenAt(index: Map<string, Catalog[]>, parent: Catalog, level: number): Catalog[] {
  if (parent.numChilds !== undefined && parent.numChilds <= 0) return [];
  if (parent.id === undefined) return [];
  return (index.get(parent.id) ?? []).filter((item) => item.level === level);
}

/**
 * Attaches below `root` its descendants: the items naming it as parent one level down, and so
 * on. Iterative, and each item's children are worked out once, however many parents it has.
 */
function attachDescendants(index: Map<string, Catalog[]>, root: Catalog, level: number): Catalog[] {
  const done = new Set<Catalog>([root]);
  const pending: (readonly [Catalog, number])[] = [];
  const rootChildren = childrenAt(index, root, level);
  for (const child of rootChildren) pending.push([child, level + 1]);
  while (pending.length > 0) {
    const [item, childLevel] = pending.pop() as readonly [Catalog, number];
    if (done.has(item)) continue;
    done.add(item);
    const children = childrenAt(index, item, childLevel);
    item.children = children;
    for (const child of children) pending.push([child, childLevel + 1]);
  }
  return rootChildren;
}

/**
 * The children of `parent` in the flat list `items` at `level`, in list order, each with its
 * own children attached.
 */
export function loadCatalogChildren(
  items: readonly Catalog[],
  parent: Catalog,
  level: number,
): Catalog[] {
  return attachDescendants(indexByParent(items), parent, level);
}

/**
 * The trees of a flat list, in list order: an item of level 1 is a top item with its
 * descendants attached (children one level down, named by `parentId`), items of level 2 and
 * more are reached only as descendants, and any other item is a top item without children.
 * The index of parents is built once for the whole list.
 */
export function loadCatalogTree(items: readonly Catalog[]): Catalog[] {
  const index = indexByParent(items);
  const top: Catalog[] = [];
  for (const item of items) {
    if (item.level === 1) {
      item.children = attachDescendants(index, item, 2);
      top.push(item);
    } else if (item.level < 2) top.push(item);
  }
  return top;
}
