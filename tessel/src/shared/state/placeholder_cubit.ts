import type { FileRepository } from "./catalog_slots";
import type { TesselRepository } from "../../data";
import { StateHolder } from "./state_holder";

/** The one state of a holder whose screen is not built yet. */
export interface PlaceholderState {
  readonly kind: "PlaceholderState";
}

/** Stands in for a holder until its screen is built: made like the real one, it emits nothing. */
export abstract class PlaceholderCubit extends StateHolder<PlaceholderState> {
  constructor(readonly repository: TesselRepository | FileRepository) {
    super({ kind: "PlaceholderState" });
  }
}
