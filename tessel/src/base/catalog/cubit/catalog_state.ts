import type { Catalog } from "../../../data/catalog";

/** A picker's list is loading (also the first state): the page shows the shimmer. */
export interface CatalogLoadInProgress {
  readonly kind: "CatalogLoadInProgress";
}

/** The list was loaded: its top items with their children, and the search it was loaded with. */
export interface CatalogLoadSuccess {
  readonly kind: "CatalogLoadSuccess";
  readonly list: readonly Catalog[];
  readonly searchText: string | undefined;
}

/** The load failed; `error` as thrown (a `VelaError` for the repository's failures). */
export interface CatalogLoadFailure {
  readonly kind: "CatalogLoadFailure";
  readonly error: unknown;
}

export type CatalogState = CatalogLoadInProgress | CatalogLoadSuccess | CatalogLoadFailure;
