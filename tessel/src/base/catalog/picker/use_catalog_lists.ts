import { useEffect, useState } from "react";

import type { BaseCatalogArgs, Catalog } from "../../../data/catalog";
import { useHolderState } from "../../../shared/state/hooks";
import { useCatalogCubit, useInheritedCatalog } from "../catalog_provider";
import type { CatalogCubit } from "../cubit/catalog_cubit";
import type { CatalogState } from "../cubit/catalog_state";

interface Lists {
  /** Every item of the last successful load. */
  readonly original: readonly Catalog[];
  /** The items shown: all of them, or the matches of a local search. */
  readonly shown: readonly Catalog[];
}

const noLists: Lists = { original: [], shown: [] };

export interface CatalogLists extends Lists {
  readonly cubit: CatalogCubit;
  readonly args: BaseCatalogArgs;
  readonly state: CatalogState;
  /** A search: through the repository (the answer carries the text), or over the loaded list. */
  readonly search: (text: string, fromRepository: boolean) => void;
  /** Loads the list again from its source, through the in-progress state. */
  readonly reload: () => void;
}

/**
 * The lists of a picker page. A success replaces both lists by its items, a failure empties
 * them; the first load starts once the page is drawn, with the arguments as they are.
 */
export function useCatalogLists(): CatalogLists {
  const cubit = useCatalogCubit();
  const args = useInheritedCatalog();
  if (args === undefined) throw new Error("A picker page is drawn outside its CatalogProvider");
  const state = useHolderState(cubit);
  const [lists, setLists] = useState<Lists>(noLists);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === "CatalogLoadSuccess") setLists({ original: next.list, shown: next.list });
        else if (next.kind === "CatalogLoadFailure") setLists(noLists);
      }),
    [cubit],
  );
  useEffect(() => {
    // The first load only (once per holder): later loads are the page's searches and reloads.
    void cubit.fetch(args);
  }, [cubit]);

  const search = (text: string, fromRepository: boolean) => {
    if (fromRepository) {
      void cubit.fetch(args.copyWith(false), text);
      return;
    }
    setLists((now) => ({
      original: now.original,
      shown: text === "" ? now.original : now.original.filter((item) => item.filterWith(text)),
    }));
  };
  const reload = () => void cubit.fetch(args.copyWith(true));
  return { ...lists, cubit, args, state, search, reload };
}
