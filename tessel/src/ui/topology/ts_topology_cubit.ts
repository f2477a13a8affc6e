import type { TesselRepository } from "../../data";
import { holderKey, StateHolder } from "../../shared/state";

/** The states of the topology holder known so far: the topology is loading. */
export type TSTopologyState = { readonly kind: "TSGetTopologyLoadInProgress" };

/**
 * Stands in for the topology holder until its view is built: it starts loading and shows its
 * loading look again when the home page reloads.
 */
export class TSTopologyCubit extends StateHolder<TSTopologyState> {
  constructor(readonly repository: TesselRepository) {
    super({ kind: "TSGetTopologyLoadInProgress" });
  }

  /** Puts the topology back into its loading look. */
  setStateLoading(): void {
    this.emit({ kind: "TSGetTopologyLoadInProgress" });
  }
}

export const tsTopologyCubitKey = holderKey(
  "TSTopologyCubit",
  (s) => new TSTopologyCubit(s.repository),
);
