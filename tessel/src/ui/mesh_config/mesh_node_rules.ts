import { tr } from "vela_assets";

import {
  ParamTSChangeMesh,
  type ResponseGetAvaiableWifi,
  type ResponseGetMeshConfig,
} from "../../data";

/** The node's mesh modes by id, as the mode list names them. */
export const meshModeNames: Readonly<Record<string, string>> = {
  "0": "Router mode",
  "1": "Bridge mode",
  "2": "Repeater mode",
};

/** The repeater mode's id: the node joins an existing Wi-Fi upstream. */
export const repeaterModeId = "2";

/** The index the screen works with for a picked mode id: 2 repeater, 1 bridge, else 0. */
export function meshModeIndex(id: string | null | undefined): 0 | 1 | 2 {
  if (id === "2") return 2;
  if (id === "1") return 1;
  return 0;
}

/**
 * Loop avoidance stays on for a router or a repeater; a bridge keeps what the node reported.
 * Without a loaded mode it is off.
 */
export function loopAvoidanceOf(settings: ResponseGetMeshConfig | undefined): boolean {
  const mode = settings?.meshMode;
  if (mode === undefined || mode === null) return false;
  return mode !== 1 || settings?.loopAvoidance === 1;
}

/** Whether an uplink needs the repeater password: any but an "open" network. */
export function uplinkNeedsPassword(uplink: ResponseGetAvaiableWifi | undefined): boolean {
  return uplink?.authenMode !== "open";
}

export interface MeshNodeSave {
  readonly serialNumber: string | undefined;
  readonly modelName: string | undefined;
  /** The picked mode's id, none while no mode is picked. */
  readonly modeId: string | undefined;
  readonly uplink: ResponseGetAvaiableWifi | undefined;
  readonly repeaterPassword: string;
  readonly loopAvoidance: boolean;
}

/** What "saved" leads to: the first failed check, or the request. */
export type MeshNodeSaveStep =
  | { readonly kind: "noMode" }
  | { readonly kind: "noUplink" }
  | { readonly kind: "noPassword" }
  | { readonly kind: "send"; readonly param: ParamTSChangeMesh };

/**
 * Checks a mode change in screen order (a mode, then for a repeater an uplink with a name,
 * then its password unless the uplink is open) and builds the request. The uplink's name and
 * the password go out in every mode; the authentication mode only for a repeater.
 */
export function meshNodeSaveStep(save: MeshNodeSave): MeshNodeSaveStep {
  if (save.modeId === undefined || save.modeId === "") return { kind: "noMode" };
  const password = save.repeaterPassword.trim();
  const repeater = save.modeId === repeaterModeId;
  const secured = uplinkNeedsPassword(save.uplink);
  if (repeater) {
    if (save.uplink?.ssidName === undefined || save.uplink.ssidName === null) {
      return { kind: "noUplink" };
    }
    if (secured && password === "") return { kind: "noPassword" };
  }
  return {
    kind: "send",
    param: new ParamTSChangeMesh({
      serialNumber: save.serialNumber,
      modelName: save.modelName,
      repeaterSsidName: save.uplink?.ssidName ?? "",
      repeaterPassword: password,
      repeaterAuthenMode: repeater ? tr(secured ? "password_simp" : "open_tx") : "",
      meshMode: Number(save.modeId),
      loopAvoidance: save.loopAvoidance ? 1 : 0,
    }),
  };
}
