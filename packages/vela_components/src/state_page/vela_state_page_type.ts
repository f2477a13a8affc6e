/** The kind of a state page; the system creates `EMPTY_DATA` and `NOT_FOUND`. */
export enum VelaStatePageType {
  EMPTY_DATA = 0,
  NO_SEARCH_RESULT = 1,
  NOT_FOUND = 2,
  DISCONNECTED = 3,
  NO_PERMISSION = 4,
  BUILDING = 5,
}

/** "VelaStatePageType." and the member's name. */
export function statePageTypeText(type: VelaStatePageType): string {
  return `VelaStatePageType.${VelaStatePageType[type]}`;
}

export type StatePagePicture =
  | { readonly kind: "svg"; readonly path: string }
  | { readonly kind: "image"; readonly path: string };

/** The picture of a kind, by its position: both kinds the system creates show the empty-data icon. */
export function statePagePicture(type: VelaStatePageType): StatePagePicture {
  switch (type) {
    case VelaStatePageType.EMPTY_DATA:
    case VelaStatePageType.NOT_FOUND:
      return { kind: "svg", path: "packages/vela_assets/lib/icons/global/ic_empty_data.svg" };
    case VelaStatePageType.NO_SEARCH_RESULT:
      return { kind: "image", path: "packages/vela_assets/lib/images/no_search.png" };
    case VelaStatePageType.DISCONNECTED:
      return { kind: "image", path: "packages/vela_assets/lib/images/disconnected.png" };
    case VelaStatePageType.NO_PERMISSION:
      return { kind: "image", path: "packages/vela_assets/lib/images/no_permission.png" };
    default:
      return { kind: "image", path: "packages/vela_assets/lib/images/building_page.png" };
  }
}
