// The catalog picker: the field screens use, its holder and provider, the sheet and the page.
export {
  CatalogCubitSourceContext,
  CatalogRepositoryMissingError,
  FixedCatalogRepository,
  useCatalogCubitSource,
  type CatalogCubitSource,
  type FixedCatalogRepositoryProps,
} from "./catalog_cubit_source";
export {
  CatalogProvider,
  InheritedCatalog,
  inheritedCatalogShouldNotify,
  useCatalogCubit,
  useInheritedCatalog,
  type CatalogProviderProps,
  type InheritedCatalogProps,
} from "./catalog_provider";
export { CatalogArgsError, CatalogCubit, catalogCubitKey } from "./cubit/catalog_cubit";
export type {
  CatalogLoadFailure,
  CatalogLoadInProgress,
  CatalogLoadSuccess,
  CatalogState,
} from "./cubit/catalog_state";
export type { CatalogPickerProps } from "./picker/picker_rules";
export { CatalogScreen } from "./screen/catalog_screen";
export { CatalogSelector, type CatalogSelectorProps } from "./selector/catalog_selector";
export {
  CatalogSelectorController,
  type CatalogShakeAction,
} from "./selector/catalog_selector_controller";
export {
  CatalogSelectorValue,
  sameCatalogs,
  type CatalogSelectorCopy,
} from "./selector/catalog_selector_value";
export { CatalogPageUnavailableError } from "./selector/open_catalog_picker";
export { CatalogBottomSheet } from "./sheet/catalog_bottom_sheet";
export { catalogSheetHeight } from "./sheet/catalog_sheet_height";
