import { tr } from "vela_assets";
import { VelaDialog, VelaDialogAlertStyle } from "vela_components";

import { showOutcome } from "../../shared/helpers/outcome_dialogs";

/** The section a PON or WAN outcome dialog is titled with. */
export type SavedSection = "pon" | "wan";

const sectionTitles = { pon: "pon_config", wan: "wan_config" } as const;
const sectionSuccesses = { pon: "pon_config_success", wan: "wan_config_success" } as const;

/** "Cấu hình PON/WAN thành công!"; `onOk` after its button. */
export function showSectionSaved(section: SavedSection, onOk?: () => void): void {
  showOutcome(
    "success",
    sectionTitles[section],
    sectionSuccesses[section],
    `quick-setup-${section}-saved`,
    onOk,
  );
}

/** "Lưu không thành công!" under the section's title; `onOk` after its button. */
export function showSectionFailed(section: SavedSection | "wifi", onOk?: () => void): void {
  const title = section === "wifi" ? "wifi_setting" : sectionTitles[section];
  showOutcome("failure", title, "saved_fail", `quick-setup-${section}-failed`, onOk);
}

/** The end of the wizard: the Wi-Fi was saved, the phone has to join it again ("Tiếp tục"). */
export function showWizardEnd(onOk: () => void): void {
  void VelaDialog.show(tr("setup_mesh_local_success"), {
    alertStyle: VelaDialogAlertStyle.success,
    title: tr("wifi_setting"),
    okText: tr("next_to"),
    okHandler: onOk,
    testID: "quick-setup-done",
  });
}
