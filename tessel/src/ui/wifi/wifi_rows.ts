import type { TSWifiConfig } from "../../data";
import type { TSListWifiState } from "./ts_list_wifi_state";

/** The SSIDs on show and the band they were loaded for. */
export interface ShownWifiRows {
  readonly list: readonly TSWifiConfig[];
  readonly bandType: string | undefined;
}

export const noWifiRows: ShownWifiRows = Object.freeze({ list: [], bandType: undefined });

/**
 * The rows after a state: a success shows its list; a failed reload of the band on show keeps
 * its rows, while a failed load of another band clears them, so that no row of one band can be
 * opened under the other band's name. A load in progress changes nothing.
 */
export function wifiRowsAfter(shown: ShownWifiRows, state: TSListWifiState): ShownWifiRows {
  switch (state.kind) {
    case "TSGetListWifiConfigSuccess":
      return { list: state.list, bandType: state.bandType };
    case "TSGetListWifiConfigFailure":
      return state.bandType === shown.bandType ? shown : { list: [], bandType: state.bandType };
    default:
      return shown;
  }
}
