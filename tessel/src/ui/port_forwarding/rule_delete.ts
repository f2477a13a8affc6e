import { tr } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle } from "vela_components";

import { isLostLink } from "../../shared/helpers/lost_link";
import { askDelete } from "../../shared/helpers/outcome_dialogs";
import type { TSPortForwardingState } from "./ts_port_forwarding_state";

/** Asks whether to delete the rule named `name`; `onAccept` or `onCancel` after it closes. */
export function askRuleDelete(
  name: string,
  actions: { readonly onCancel: () => void; readonly onAccept: () => void },
): void {
  askDelete(tr("delete_port_forwarding"), `${tr("confirm_delete_port")} ${name}`, {
    ...actions,
    testID: "rule-delete-ask",
  });
}

/**
 * Announces the outcome of a rule delete, when `state` is one: a lost link (the device dropped
 * the phone while it deleted) counts as deleted. `afterDelete` runs once a success is confirmed.
 * Whether the state was a delete outcome.
 */
export function showDeleteOutcome(state: TSPortForwardingState, afterDelete: () => void): boolean {
  const title = tr("delete_port_forwarding");
  switch (state.kind) {
    case "TSRemovePortForwardingConfigLoadSuccess":
      void VelaDialog.show(tr("delete_success"), {
        alertStyle: VelaDialogAlertStyle.success,
        title,
        okHandler: afterDelete,
        testID: "rule-deleted",
      });
      return true;
    case "TSRemovePortForwardingConfigLoadFailure":
      if (isLostLink(state.error)) {
        void VelaDialog.show(tr("delete_success"), {
          alertStyle: VelaDialogAlertStyle.success,
          title,
          okText: tr("confirm"),
          okHandler: afterDelete,
          testID: "rule-deleted",
        });
      } else {
        void VelaDialog.show(tr("delete_fail"), {
          alertStyle: VelaDialogAlertStyle.failure,
          title,
          testID: "rule-delete-failed",
        });
      }
      return true;
    default:
      return false;
  }
}
