import { tr, VelaTexts } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle } from "vela_components";

import type { UpdatePrompt } from "./app_version";
import type { StoreName } from "./device_search_screen_services";
import { DeviceSearchTexts } from "./device_search_texts";

const DELETE_PICTURE = "packages/vela_assets/lib/icons/global/ic_delete.svg";

/** Asks whether to delete a recent device. */
export function showDeleteDialog(actions: { onCancel: () => void; onAccept: () => void }): void {
  void VelaDialog.show(tr("ask_delete_recent_devices"), {
    alertIcon: DELETE_PICTURE,
    title: tr("text_delete_recent_devices"),
    cancelText: tr("text_stop"),
    okText: tr("text_accept"),
    cancelHandler: actions.onCancel,
    okHandler: actions.onAccept,
    testID: "delete-recent-dialog",
  });
}

/** A repeater (MRE) cannot be configured on its own. */
export function showMreRefusal(): void {
  void VelaDialog.show(tr("please_select_CAP_device"), {
    alertStyle: VelaDialogAlertStyle.failure,
    okText: tr("confirm"),
    testID: "mre-dialog",
  });
}

/** The cloud record of a device could not be loaded. */
export function showLookupFailure(): void {
  void VelaDialog.show(tr("error_general"), {
    alertStyle: VelaDialogAlertStyle.failure,
    title: tr("text_cannot_connect"),
    testID: "lookup-failure-dialog",
  });
}

/** The update prompt's message. */
export function updateMessageOf(prompt: UpdatePrompt, store: StoreName): string {
  return prompt.message === "advice_update_version_store"
    ? VelaTexts.adviceUpdateVersionStore(store, prompt.version)
    : tr(prompt.message);
}

/**
 * Offers the newer version. OK does not close the dialog by itself: `onUpdate` gets the means
 * to close it once the store has been asked.
 */
export function showUpdatePrompt(
  prompt: UpdatePrompt,
  store: StoreName,
  actions: { onUpdate: (close: () => void) => void; onCancel: () => void },
): void {
  void VelaDialog.show(updateMessageOf(prompt, store), {
    title: tr("text_update_available"),
    okText: tr("text_update"),
    okBtnAutoPopWhenOnTap: false,
    cancelText: prompt.forced ? DeviceSearchTexts.exit : DeviceSearchTexts.later,
    okHandler: (dialog) => actions.onUpdate(() => dialog.close(true)),
    cancelHandler: actions.onCancel,
    testID: "update-dialog",
  });
}
