import { tr, type VelaTextKey } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle } from "vela_components";

/** The picture of the delete confirmations. */
export const DELETE_PICTURE = "packages/vela_assets/lib/icons/global/ic_delete.svg";

/**
 * A success or failure message titled `title`, confirmed with "confirm"; `onOk` after it closes.
 * A message of several keys shows their texts on lines of their own.
 */
export function showOutcome(
  outcome: "success" | "failure",
  title: VelaTextKey,
  message: VelaTextKey | readonly VelaTextKey[],
  testID: string,
  onOk?: () => void,
): void {
  const lines: readonly VelaTextKey[] = typeof message === "string" ? [message] : message;
  void VelaDialog.show(lines.map((key) => tr(key)).join("\n"), {
    alertStyle: outcome === "success" ? VelaDialogAlertStyle.success : VelaDialogAlertStyle.failure,
    title: tr(title),
    okText: tr("confirm"),
    okHandler: onOk,
    testID,
  });
}

/** Asks whether to delete: the delete picture, "cancel" and "text_accept". */
export function askDelete(
  title: string,
  message: string,
  actions: {
    readonly onCancel: () => void;
    readonly onAccept: () => void;
    readonly testID: string;
  },
): void {
  void VelaDialog.show(message, {
    alertIcon: DELETE_PICTURE,
    title,
    cancelText: tr("cancel"),
    okText: tr("text_accept"),
    cancelHandler: actions.onCancel,
    okHandler: actions.onAccept,
    testID: actions.testID,
  });
}
