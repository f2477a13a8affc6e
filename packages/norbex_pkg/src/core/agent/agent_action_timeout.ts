import { ActionTypes, getActionTypes } from "../constants/norbex_ma_api";

/**
 * The actions whose empty answer means that the agent dropped the connection while applying the
 * change (the Wi-Fi SSID and radio edits of both bands, and the mesh edit): such an answer reads
 * as 408 "Request Timeout" rather than as a broken reply.
 */
export const agentActionTimeout: readonly string[] = [
  ActionTypes.ssid2_4Gedit,
  ActionTypes.ssid5GEdit,
  ActionTypes.radio2_4GEdit,
  ActionTypes.radio5GEdit,
  ActionTypes.meshEdit,
].map(getActionTypes);
