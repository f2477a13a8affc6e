import { tr, type VelaTextKey } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import type { TSDeviceControlState, TSDeviceControlStateKind } from "./ts_device_control_state";

/** How a screen shows the outcome of the one device request it sends. */
export interface DeviceRequestOutcome {
  readonly progress: TSDeviceControlStateKind;
  /** A success that carries the device's own text. */
  readonly success: TSDeviceControlStateKind;
  readonly failure: TSDeviceControlStateKind;
  /** The title of both messages. */
  readonly title: VelaTextKey;
  /** The button that closes the success message. */
  readonly successButton: VelaTextKey;
  /** The failure message, closed with "confirm". */
  readonly failureText: VelaTextKey;
  /** Runs once the success message is closed. */
  readonly afterSuccess: () => void;
}

function deviceText(state: TSDeviceControlState): string | undefined {
  return "value" in state && typeof state.value === "string" ? state.value : undefined;
}

/**
 * Shows the loading overlay while the request runs; any other state takes it down. Its success
 * shows the device's text, its failure the screen's own.
 */
export function showDeviceRequestOutcome(
  state: TSDeviceControlState,
  outcome: DeviceRequestOutcome,
): void {
  if (state.kind === outcome.progress) {
    VelaLoading.show();
    return;
  }
  VelaLoading.dismiss();
  const text = deviceText(state);
  if (state.kind === outcome.success && text !== undefined) {
    void VelaDialog.show(text, {
      title: tr(outcome.title),
      okText: tr(outcome.successButton),
      alertStyle: VelaDialogAlertStyle.success,
    }).then(() => outcome.afterSuccess());
  } else if (state.kind === outcome.failure) {
    void VelaDialog.show(tr(outcome.failureText), {
      title: tr(outcome.title),
      okText: tr("confirm"),
      alertStyle: VelaDialogAlertStyle.failure,
    });
  }
}
