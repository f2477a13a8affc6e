import type { TesselRepository } from "../../data";
import { signedInUserName } from "../../shared/helpers/signed_in_user_name";
import { holderKey, StateHolder } from "../../shared/state";
import { GetTopoState, type TSTopologyState } from "./ts_topology_state";

/**
 * Loads the topology of the device the home page shows: its nodes and, per node, the clients.
 * One instance lives with the home page; the dashboard, both topology views and the
 * device-control screens use it. Loads are not serialised: the states of an earlier load may
 * arrive after those of a later one.
 */
export class TSTopologyCubit extends StateHolder<TSTopologyState> {
  private _progress: GetTopoState = GetTopoState.LOADING;

  constructor(
    private readonly _repository: Pick<TesselRepository, "getTopology">,
    private readonly _heldUserName: () => string | undefined = () => undefined,
  ) {
    super({ kind: "TSGetTopologyLoadInProgress" });
  }

  /** `LOADING` from creation and from the start of each load, `SUCCESSED` once a load ended. */
  get getTopoState(): GetTopoState {
    return this._progress;
  }

  /** Reads the topology with the signed-in account's user name (none while no account is held). */
  async getTopology(modelName: string, serialNumber: string): Promise<void> {
    this.emit({ kind: "TSGetTopologyLoadInProgress" });
    this._progress = GetTopoState.LOADING;
    try {
      const value = await this._repository.getTopology({
        modelName,
        serialNumber,
        userName: this._heldUserName(),
      });
      this.emit({ kind: "TSGetTopologyLoadSuccess", value });
    } catch {
      this.emit({ kind: "TSGetTopologyLoadFailure" });
    } finally {
      this._progress = GetTopoState.SUCCESSED;
    }
  }

  /** Shows the loading look again without a request; the progress flag keeps its value. */
  setStateLoading(): void {
    this.emit({ kind: "TSGetTopologyLoadInProgress" });
  }
}

export const tsTopologyCubitKey = holderKey(
  "TSTopologyCubit",
  (s) => new TSTopologyCubit(s.repository, () => signedInUserName(s.authController)),
);
