import type { Catalog } from "../model/catalog";

/** The items by the key `keyOf` gives them, each group in list order; items without a key are left out. */
export function groupItems(
  items: readonly Catalog[],
  keyOf: (item: Catalog) => string | undefined,
): Map<string, Catalog[]> {
  const groups = new Map<string, Catalog[]>();
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [item]);
    else group.push(item);
  }
  return groups;
}
