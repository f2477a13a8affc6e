import { Catalog } from "../model/catalog";
import { groupItems } from "./group_items";

/**
 * What a cache read of list `catalogId` would answer if `items` were the table: the list's
 * items (with `needle`, the matching ones and every item that is, directly or through others,
 * their parent by `id`), in order, each with its child count. `needle` is in search form.
 */
export function searchItems(
  items: readonly Catalog[],
  catalogId: number,
  needle?: string,
): Catalog[] {
  let chosen: Set<Catalog>;
  if (needle === undefined || needle.length === 0) chosen = new Set(items);
  else {
    const byId = groupItems(items, (item) => item.id);
    chosen = new Set(items.filter((item) => item.type === catalogId && matches(item, needle)));
    const pending = [...chosen];
    while (pending.length > 0) {
      const item = pending.pop() as Catalog;
      for (const parent of item.parentId === undefined ? [] : (byId.get(item.parentId) ?? [])) {
        if (chosen.has(parent)) continue;
        chosen.add(parent);
        pending.push(parent);
      }
    }
  }
  const childCounts = new Map<string, number>();
  for (const item of items)
    if (item.type === catalogId && item.parentId !== undefined)
      childCounts.set(item.parentId, (childCounts.get(item.parentId) ?? 0) + 1);
  return items
    .filter((item) => item.type === catalogId && chosen.has(item))
    .map(
      (item) => new Catalog({ ...item.fields(), numChilds: childCounts.get(item.id ?? "") ?? 0 }),
    );
}

/** SQLite's LIKE "%needle%": ASCII letters match regardless of case; no search text, no match. */
function matches(item: Catalog, needle: string): boolean {
  return item.searchText !== undefined && asciiLower(item.searchText).includes(asciiLower(needle));
}

const asciiLower = (text: string) => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
