import type { TSMeshTopology } from "../../data";

/**
 * The states of the topology holder. The home page, its dashboard, the topology views and the
 * device-control screens share one holder; every emit is a new object and reaches the
 * listeners, also one of the same kind as the last.
 */
export type TSTopologyState =
  /** A load is running; also the state the holder starts in. */
  | { readonly kind: "TSGetTopologyLoadInProgress" }
  | { readonly kind: "TSGetTopologyLoadSuccess"; readonly value: TSMeshTopology }
  /** The load failed; its error is not kept, the views show one message for every failure. */
  | { readonly kind: "TSGetTopologyLoadFailure" };

/** Whether a load is running (`LOADING`, also before the first) or the last one has ended. */
export const GetTopoState = {
  LOADING: "LOADING",
  SUCCESSED: "SUCCESSED",
} as const;

export type GetTopoState = (typeof GetTopoState)[keyof typeof GetTopoState];
