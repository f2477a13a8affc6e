import { tr } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle } from "vela_components";

const icons = "packages/vela_assets/lib/icons/global";

/** The message of a change that ends the phone's local link: the reconnect hint follows. */
function withReconnectHint(message: string, isLocal: boolean): string {
  return isLocal ? `${message}\n${tr("wan_success_reconnect_device")}` : message;
}

/**
 * Asks whether to delete the WAN of `wanIndex`. The list ends the question with a question
 * mark, the ONT form does not. Resolves true on accept, false on cancel.
 */
export function confirmWanDelete(
  wanIndex: number | undefined,
  questionMark: boolean,
): Promise<boolean> {
  const message = `${tr("delete_wan_confirm")} ${wanIndex ?? ""}${questionMark ? "?" : ""}`;
  return VelaDialog.show(message, {
    title: tr("delete_wan"),
    alertIcon: `${icons}/ic_delete.svg`,
    cancelText: tr("cancel"),
    okText: tr("text_accept"),
    testID: "wan-delete-confirm",
  });
}

/** The first WAN of a device cannot be deleted. */
export function showFirstWanKept(): void {
  void VelaDialog.show(tr("not_allowed_delete_wan_index_0"), {
    title: tr("delete_wan"),
    alertIcon: `${icons}/ic_failure.svg`,
    okText: tr("confirm"),
    testID: "wan-delete-refused",
  });
}

/** A WAN was deleted (or the device dropped the local link while deleting it). */
export function showWanDeleted(isLocal: boolean, onOk: () => void): void {
  void VelaDialog.show(withReconnectHint(tr("delete_success"), isLocal), {
    alertStyle: VelaDialogAlertStyle.success,
    title: tr("delete_wan"),
    okText: tr("confirm"),
    okHandler: onOk,
    testID: "wan-deleted",
  });
}

export function showWanDeleteFailed(): void {
  void VelaDialog.show(tr("delete_failure"), {
    alertStyle: VelaDialogAlertStyle.failure,
    title: tr("delete_wan"),
    okText: tr("confirm"),
    testID: "wan-delete-failed",
  });
}

/** The list could not be read. */
export function showWanListFailed(): void {
  void VelaDialog.show(tr("get_data_failure"), {
    alertStyle: VelaDialogAlertStyle.failure,
    title: tr("wan_list"),
    okText: tr("confirm"),
    testID: "wan-list-failed",
  });
}

/** The title of a form's save outcome: "Tạo WAN" for a new WAN, "Sửa WAN" for a change. */
const saveTitle = (isCreate: boolean) => tr(isCreate ? "create_wan" : "edit_wan");

/** A WAN form saved; over a local session the hint to reconnect follows. */
export function showWanSaved(isCreate: boolean, isLocal: boolean, onOk: () => void): void {
  void VelaDialog.show(withReconnectHint(tr("saved_success"), isLocal), {
    alertStyle: VelaDialogAlertStyle.success,
    title: saveTitle(isCreate),
    okText: tr("confirm"),
    okHandler: onOk,
    testID: "wan-saved",
  });
}

/** A WAN form's save failed; the form keeps its values. */
export function showWanSaveFailed(isCreate: boolean): void {
  void VelaDialog.show(tr("saved_fail"), {
    alertStyle: VelaDialogAlertStyle.failure,
    title: saveTitle(isCreate),
    okText: tr("confirm"),
    testID: "wan-save-failed",
  });
}
