import { tr, velaTexts, type VelaTextKey } from "vela_assets";

import type { TSMeshTopologyResult } from "../../data";
import type { NodeRequest } from "../../shared/helpers/node_request";
import { failureText } from "../../shared/state";
import type { TSDeviceControlCubit } from "./ts_device_control_cubit";
import type { TSDeviceControlStateKind } from "./ts_device_control_state";

const icons = "packages/vela_assets/lib/icons/global/";

/** What tells the reboot screen and the factory-reset screen apart. */
export interface NodeAction {
  readonly title: VelaTextKey;
  readonly button: VelaTextKey;
  readonly confirm: {
    readonly title: VelaTextKey;
    readonly message: VelaTextKey;
    readonly picture: string;
  };
  readonly progress: TSDeviceControlStateKind;
  readonly success: TSDeviceControlStateKind;
  readonly failure: TSDeviceControlStateKind;
  readonly send: (cubit: TSDeviceControlCubit, request: NodeRequest) => Promise<void>;
  /** The success dialog: its title and its button (the text is the service's). */
  readonly done: { readonly title: VelaTextKey; readonly button: VelaTextKey };
  /** The failure dialog: title, message and button (the dialog's default when none). */
  readonly failed: {
    readonly title: VelaTextKey;
    readonly message: VelaTextKey;
    readonly button?: VelaTextKey;
  };
  /** The message of a failed local-session check. */
  readonly localFailure: (error: unknown) => string;
  /** Whether the app starts again at the splash after the node accepted the request. */
  readonly restartsAfter: (node: TSMeshTopologyResult) => boolean;
  readonly testID: string;
}

/** A mesh repeater (type 1) restarts alone: the user stays on the screen after its reboot. */
export const rebootAction: NodeAction = {
  title: "reboot",
  button: "reset_device",
  confirm: { title: "reset_device", message: "note_12", picture: `${icons}ic_reboot.svg` },
  progress: "TSRebootLoadInProgress",
  success: "TSRebootDeviceLoadSuccess",
  failure: "TSRebootDeviceLoadFailure",
  send: (cubit, r) => cubit.rebootDevice(r.macList, r.modelName, r.serialNumber),
  done: { title: "reset_device", button: "next_to" },
  failed: { title: "reset_device", message: "reboot_fail" },
  localFailure: () => tr("get_data_failure"),
  restartsAfter: (node) => node.deviceType !== 1,
  testID: "ts-reboot",
};

export const factoryResetAction: NodeAction = {
  title: "factory_reset",
  button: "note_13",
  confirm: {
    title: "resset_factory_device",
    message: "note_14",
    picture: `${icons}ic_reset_factory.svg`,
  },
  progress: "TSFactoryLoadInProgress",
  success: "TSFactoryDeviceLoadSuccess",
  failure: "TSFactoryDeviceLoadFailure",
  send: (cubit, r) => cubit.resetDevice(r.macList, r.modelName, r.serialNumber),
  done: { title: "resset_factory_device", button: "confirm" },
  failed: { title: "resset_factory_device", message: "reset_fail", button: "confirm" },
  localFailure: (error) => failureText(error, velaTexts),
  restartsAfter: () => true,
  testID: "ts-factory-reset",
};
