import type { DeviceSearchRegistration, PreferenceStore, TesselRepository } from "../../data";
import { PreferenceKeys } from "../../data/preference_keys";
import { holderKey, StateHolder } from "../../shared/state";

/** The states the holder emits so far: its start and the app registration. */
export type DeviceSearchState =
  | { readonly kind: "DeviceSearchLoadInProgress" }
  | { readonly kind: "TryRegisterInProgress" }
  | { readonly kind: "TryRegisterSuccess" }
  | { readonly kind: "TryRegisterFailure"; readonly error: unknown };

/**
 * The holder of the device search. Until its screen is built it offers only the registration
 * that the session review runs on an expired registration.
 */
export class DeviceSearchCubit
  extends StateHolder<DeviceSearchState>
  implements DeviceSearchRegistration
{
  constructor(
    private readonly _repository: TesselRepository,
    private readonly _preferences: PreferenceStore,
  ) {
    super({ kind: "DeviceSearchLoadInProgress" });
  }

  /** Registers the app with the cloud and remembers success; never fails. */
  async register(): Promise<void> {
    this.emit({ kind: "TryRegisterInProgress" });
    try {
      await this._repository.register();
      await this._preferences.setString(PreferenceKeys.registerTessel, "true");
      this.emit({ kind: "TryRegisterSuccess" });
    } catch (error) {
      this.emit({ kind: "TryRegisterFailure", error });
    }
  }
}

export const deviceSearchCubitKey = holderKey(
  "DeviceSearchCubit",
  (s) => new DeviceSearchCubit(s.repository, s.preferences),
);
