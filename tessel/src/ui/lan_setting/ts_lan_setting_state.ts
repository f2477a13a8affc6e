import type { ResponseTSLanConfig } from "../../data";

/** The states of the LAN settings: the load and the save of the device's own LAN address. */
export type TSLANSettingState =
  | { readonly kind: "TSLANSettingInit" }
  /** A load or a save is running. */
  | { readonly kind: "TSLanLoadInProgress" }
  | { readonly kind: "TSGetLanConfigLoadSuccess"; readonly value: readonly ResponseTSLanConfig[] }
  | { readonly kind: "TSGetLanConfigLoadFailure" }
  | { readonly kind: "TSSetLanConfigLoadSuccess" }
  /** `error`: what the save threw, as a rule the refused result map with its `errorCode`. */
  | { readonly kind: "TSSetLanConfigLoadFailure"; readonly error: unknown };
