import { Catalog } from "../model/catalog";

/** A catalog id for the benchmark's lists. */
export const BENCH_LIST = 25506;

/** An item as a builder makes it, searchable by its name. */
function item(id: string, name: string, level: number, parentId?: string): Catalog {
  const made = new Catalog({ type: BENCH_LIST, id, name, level, parentId });
  return made.copyWith(made.genSearchQuery());
}

/** A flat list of `count` items. */
export function flatList(count: number): Catalog[] {
  return Array.from({ length: count }, (_, n) => item(`item-${n}`, `Lựa chọn ${n}`, 0));
}

/**
 * About `rows` rows in three levels: provinces (level 1), ten districts each (level 2) and
 * wards under every district (level 3), in that order of appearance.
 */
export function threeLevelList(rows = 10_000): Catalog[] {
  const provinces = Math.max(1, Math.round(rows / 100));
  const items: Catalog[] = [];
  for (let p = 0; p < provinces; p += 1) {
    const province = `p${p}`;
    items.push(item(province, `Tỉnh số ${p}`, 1));
    for (let d = 0; d < 9; d += 1) {
      const district = `${province}-d${d}`;
      items.push(item(district, `Quận ${p}.${d}`, 2, province));
      for (let w = 0; w < 10; w += 1)
        items.push(item(`${district}-w${w}`, `Phường ${p}.${d}.${w}`, 3, district));
    }
  }
  return items;
}

/** The rows a cache read gives back: copies with their child counts. */
export function asCachedRows(items: readonly Catalog[]): Catalog[] {
  const counts = new Map<string, number>();
  for (const entry of items)
    if (entry.parentId !== undefined)
      counts.set(entry.parentId, (counts.get(entry.parentId) ?? 0) + 1);
  return items.map(
    (entry) => new Catalog({ ...entry.fields(), numChilds: counts.get(entry.id ?? "") ?? 0 }),
  );
}
