import type { TSWifiConfig } from "../../data";

/**
 * The states of the Wi-Fi list. Each outcome names the band it was loaded for, so that the
 * screen never shows one band's networks under another band's name.
 */
export type TSListWifiState =
  | { readonly kind: "TSGetListWifiLoadInProgress" }
  | {
      readonly kind: "TSGetListWifiConfigSuccess";
      readonly list: readonly TSWifiConfig[];
      readonly bandType: string | undefined;
    }
  | { readonly kind: "TSGetListWifiConfigFailure"; readonly bandType: string | undefined };
