import { Catalog, TSCatalogTypeExt, type TSCatalogType } from "../../data/catalog";

/**
 * The choice a picker of list `type` shows for a value read from a device: one option whose id
 * and name are the value, or none for an absent or empty value (a picker keeps no option
 * without a name).
 */
export function storedOption(type: TSCatalogType, value: string | null | undefined): Catalog[] {
  if (value === undefined || value === null || value === "") return [];
  return [new Catalog({ type: TSCatalogTypeExt.id(type), id: value, name: value, level: 0 })];
}
