import { createContext, useContext } from "react";

import type { AnyStateHolder, HolderKey } from "./holder_key";

/** Finds the holders a view may use: its route's, then those of the routes below it. */
export interface HolderLookup {
  resolve<H extends AnyStateHolder>(key: HolderKey<H>): H | undefined;
}

const noHolders: HolderLookup = Object.freeze({ resolve: () => undefined });

export const HolderLookupContext = createContext<HolderLookup>(noHolders);

/** Raised when a view asks for a holder that no route binds. */
export class HolderNotBoundError extends Error {
  constructor(readonly holderName: string) {
    super(`No ${holderName} is bound to this route or to a route below it`);
    this.name = "HolderNotBoundError";
  }
}

/**
 * The holder of `key` for the view's route: the route's own, else the nearest route below that
 * binds it, else the registered one. The same object for the whole life of the route.
 */
export function useHolder<H extends AnyStateHolder>(key: HolderKey<H>): H {
  const holder = useContext(HolderLookupContext).resolve(key);
  if (holder === undefined) throw new HolderNotBoundError(key.name);
  return holder;
}

/** A lookup over fixed holders, for views shown outside a route (tests, galleries). */
export function fixedHolderLookup(
  entries: ReadonlyArray<readonly [HolderKey<AnyStateHolder>, AnyStateHolder]>,
): HolderLookup {
  const holders = new Map(entries);
  return {
    resolve: <H extends AnyStateHolder>(key: HolderKey<H>) => holders.get(key) as H | undefined,
  };
}
