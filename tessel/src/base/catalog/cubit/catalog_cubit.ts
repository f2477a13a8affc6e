import {
  TSCatalogArgs,
  TSCatalogParam,
  type BaseCatalogArgs,
  type Catalog,
  type TSCatalogRepository,
} from "../../../data/catalog";
import { holderKey, StateHolder } from "../../../shared/state";
import type { CatalogState } from "./catalog_state";

/** Raised for picker arguments that name no list of the app (the empty arguments). */
export class CatalogArgsError extends Error {
  constructor(readonly args: BaseCatalogArgs) {
    super(`The picker arguments of catalog id ${args.id} name no list of the app`);
    this.name = "CatalogArgsError";
  }
}

/**
 * Loads the list of one picker page through the catalog repository. Loads are not serialised:
 * each `fetch` emits its own outcome when it arrives, so the last to arrive stands.
 */
export class CatalogCubit extends StateHolder<CatalogState> {
  constructor(private readonly _repository: TSCatalogRepository) {
    super({ kind: "CatalogLoadInProgress" });
  }

  /**
   * Loads the list of `args`. A plain load (no search text at all) first shows the in-progress
   * state; a search, even with the empty text, keeps the current list until its answer arrives.
   */
  async fetch(args: BaseCatalogArgs, searchText?: string): Promise<void> {
    if (searchText === undefined) this.emit({ kind: "CatalogLoadInProgress" });
    try {
      const list = await this.fetchDirect(args, searchText);
      this.emit({ kind: "CatalogLoadSuccess", list, searchText });
    } catch (error) {
      this.emit({ kind: "CatalogLoadFailure", error });
    }
  }

  /** The list of `args` itself, from the repository, without any state. */
  async fetchDirect(args: BaseCatalogArgs, searchText: string | undefined): Promise<Catalog[]> {
    if (!(args instanceof TSCatalogArgs)) throw new CatalogArgsError(args);
    return this._repository.danhMuc(TSCatalogParam.fromArgs(args), args.forceUpdate, searchText);
  }
}

/** Every picker page makes its own (`HolderRegistry.create`); no route binds it. */
export const catalogCubitKey = holderKey(
  "CatalogCubit",
  (s) => new CatalogCubit(s.catalogRepository),
);
