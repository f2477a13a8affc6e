import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";

import type { BaseCatalogArgs } from "../../data/catalog";
import { useCatalogCubitSource } from "./catalog_cubit_source";
import type { CatalogCubit } from "./cubit/catalog_cubit";

interface InheritedCatalogValue {
  readonly args: BaseCatalogArgs;
}

const InheritedCatalogContext = createContext<InheritedCatalogValue | undefined>(undefined);
const CatalogCubitContext = createContext<CatalogCubit | undefined>(undefined);

/** Whether the views below must hear of new arguments: only when they differ by equality. */
export function inheritedCatalogShouldNotify(
  previous: BaseCatalogArgs,
  next: BaseCatalogArgs,
): boolean {
  return !next.equals(previous);
}

export interface InheritedCatalogProps {
  readonly args: BaseCatalogArgs;
  readonly children?: ReactNode;
}

/**
 * Hands the picker arguments to the views below. Arguments equal to the previous ones change
 * nothing for them (they are not drawn again); different ones reach them.
 */
export function InheritedCatalog({ args, children }: InheritedCatalogProps) {
  const [value, setValue] = useState<InheritedCatalogValue>(() => ({ args }));
  if (value.args !== args && inheritedCatalogShouldNotify(value.args, args)) setValue({ args });
  return (
    <InheritedCatalogContext.Provider value={value}>{children}</InheritedCatalogContext.Provider>
  );
}

/** The picker arguments of the nearest `InheritedCatalog` above, or none. */
export function useInheritedCatalog(): BaseCatalogArgs | undefined {
  return useContext(InheritedCatalogContext)?.args;
}

export interface CatalogProviderProps {
  readonly args: BaseCatalogArgs;
  readonly children?: ReactNode;
}

/**
 * Wraps a picker page: it finds the arguments (`useInheritedCatalog`) and its own state holder
 * (`useCatalogCubit`), made over the catalog repository when the page first draws and closed
 * when the page leaves.
 */
export function CatalogProvider({ args, children }: CatalogProviderProps) {
  const source = useCatalogCubitSource();
  const [cubit, setCubit] = useState(() => source());
  const latestSource = useRef(source);
  useLayoutEffect(() => {
    latestSource.current = source;
  });
  useEffect(() => {
    // Drawn again after a close (a remount in strict mode): a new holder for the new life.
    if (cubit.isClosed) {
      setCubit(() => latestSource.current());
      return;
    }
    return () => cubit.close();
  }, [cubit]);
  return (
    <InheritedCatalog args={args}>
      <CatalogCubitContext.Provider value={cubit}>{children}</CatalogCubitContext.Provider>
    </InheritedCatalog>
  );
}

/** The state holder of the picker page this view belongs to. */
export function useCatalogCubit(): CatalogCubit {
  const cubit = useContext(CatalogCubitContext);
  if (cubit === undefined) throw new Error("A picker page is drawn outside its CatalogProvider");
  return cubit;
}
