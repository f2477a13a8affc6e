import { createContext, useContext, useState, type ReactNode } from "react";

import type { TSCatalogRepository } from "../../data/catalog";
import { RouteRuntimeContext } from "../../shared/routes/route_runtime";
import { CatalogCubit, catalogCubitKey } from "./cubit/catalog_cubit";

/** Makes the state holder of one picker page. */
export type CatalogCubitSource = () => CatalogCubit;

/** Where picker pages get their holders from, when not from the app's registered repository. */
export const CatalogCubitSourceContext = createContext<CatalogCubitSource | undefined>(undefined);

/** Raised when a picker opens where no catalog repository can be found. */
export class CatalogRepositoryMissingError extends Error {
  constructor() {
    super("A catalog picker needs the app navigator or a FixedCatalogRepository above it");
    this.name = "CatalogRepositoryMissingError";
  }
}

/**
 * How this view's pickers make their holders: over the repository a `FixedCatalogRepository`
 * above gives, else over the one the app registered at start.
 */
export function useCatalogCubitSource(): CatalogCubitSource {
  const given = useContext(CatalogCubitSourceContext);
  const runtime = useContext(RouteRuntimeContext);
  if (given !== undefined) return given;
  if (runtime !== undefined) return () => runtime.holders.create(catalogCubitKey);
  return () => {
    throw new CatalogRepositoryMissingError();
  };
}

export interface FixedCatalogRepositoryProps {
  readonly repository: TSCatalogRepository;
  readonly children?: ReactNode;
}

/** The pickers below load their lists from `repository` (tests, the kit gallery). */
export function FixedCatalogRepository({ repository, children }: FixedCatalogRepositoryProps) {
  const [source] = useState<CatalogCubitSource>(() => () => new CatalogCubit(repository));
  return (
    <CatalogCubitSourceContext.Provider value={source}>
      {children}
    </CatalogCubitSourceContext.Provider>
  );
}
