import type { Catalog } from "../../data/catalog";

/** From this many children listed on, only the tiles of the first levels start expanded. */
export const expandedChildLimit = 99;
/** Tiles of a level below this start expanded however many children are listed. */
export const alwaysExpandedBelowLevel = 4;

/** An item with a non-empty `children` list is a tile; any other item is a leaf. */
export function hasChildren(item: Catalog): item is Catalog & { children: Catalog[] } {
  return (item.children?.length ?? 0) > 0;
}

/**
 * Whether each tile of the tree starts expanded. The tiles are taken in reading order, each
 * adding its children to a running count before its own children are taken; a tile starts
 * expanded while the count is at most 99, and from 100 on only when its level is below 4.
 */
export function initialExpansion(items: readonly Catalog[]): Map<Catalog, boolean> {
  const expanded = new Map<Catalog, boolean>();
  let count = 0;
  const visit = (item: Catalog) => {
    if (!hasChildren(item)) return;
    count += item.children.length;
    for (const child of item.children) visit(child);
    expanded.set(item, count <= expandedChildLimit || item.level < alwaysExpandedBelowLevel);
  };
  for (const item of items) visit(item);
  return expanded;
}
