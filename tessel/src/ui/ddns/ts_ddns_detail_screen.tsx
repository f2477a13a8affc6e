/*
 * Shows the form for one mesh DDNS entry and turns its buttons into requests to the mesh DDNS
 * holder. The route arguments choose between creating and editing and fill the controls once; a
 * save passes through the controls' check before anything is sent. Outcomes do not come back from
 * the calls but as holder states, which the listener turns into the loading overlay, dialogs and
 * navigation.
 */
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { tr, VelaColors } from "vela_assets";
import {
  VelaButton,
  VelaButtonState,
  VelaCard,
  VelaLoading,
  VelaTextField,
  VelaTextFieldStyle,
} from "vela_components";

import {
  BOTTOM_BUTTON_BAR_SPACE,
  BottomButtonBar,
  LoneButtonBar,
} from "../../base/bottom_button_bar";
import { HeaderPanel } from "../../base/header_panel";
import { askDelete, showOutcome } from "../../shared/helpers/outcome_dialogs";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { DdnsFormControls } from "./ddns_form_controls";
import { DdnsFormFields } from "./ddns_form_fields";
import { ddnsDeleteQuestion } from "./ddns_texts";
import { tsDdnsMeshCubitKey } from "./ts_ddns_mesh_cubit";
import type { TSDDNSState } from "./ts_ddns_mesh_state";

type Props = RouteScreenProps<AppRouteArgs["/mesh_setting_ddns_detail"]>;

/** The delete button's red text on light red (the primary look's flat fill). */
const DELETE_TEXT = "#F2323F";
const DELETE_FILL = "#FCE0E0";

/**
 * Creates or edits one DDNS entry of a mesh node under its index, and deletes it when editing.
 * A saved entry closes the form with true once its dialog is confirmed; a delete is announced
 * by the list below, which closes the form.
 */
export function TSDDNSDetailScreen({ args }: Props) {
  const [device, index, create, entry] = args;
  // Only an exact true creates. False and null both mean editing, which also brings up the delete
  // button.
  const creating = create === true;
  // A catalogue key, not a text: the header translates it here, and the save dialogs are given the
  // key itself.
  const title = creating ? "create_new_ddns" : "fix_ddns";
  const cubit = useHolder(tsDdnsMeshCubitKey);
  const navigation = useAppNavigation();
  // The initialiser runs on the first render only, so later renders keep what the user typed. For
  // the same reason, changed route arguments would not refill a form that is already open.
  const [controls] = useState(() => {
    const made = new DdnsFormControls();
    if (!creating && entry !== null) made.fill(entry);
    return made;
  });

  useHolderListener(cubit, (state: TSDDNSState) => {
    if (state.kind === "TSDDNSLoadInProgress") {
      VelaLoading.show();
      return;
    }
    // Runs for every state other than progress, including those the switch ignores, so the end of
    // a removal clears the overlay too.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "TSCreateDDNSMESHConfigLoadSuccess":
      case "TSEditDDNSMESHconfigLoadSuccess":
        // The form leaves only from the dialog's callback. The true it hands back is what makes
        // the list load again.
        showOutcome("success", title, "saved_success", "ddns-form-saved", () =>
          navigation.back(true),
        );
        return;
      case "TSCreateDDNSMESHConfigLoadFailure":
      case "TSEditDDNSMESHConfigLoadFailure":
        // No callback here: the form stays open with its text, so the user can try again.
        showOutcome("failure", title, "saved_fail", "ddns-form-save-failed");
        return;
      // Removal outcomes end here on purpose of the split with the list; a dialog for them in this
      // form would appear beside the list's own.
      default:
        return;
    }
  });

  const serialNumber = device?.serialNumber;
  const modelName = device?.modelName;

  const save = () => {
    const values = controls.checked("domainOnly");
    if (values === null) return;
    // The index comes from the route, not from the fields, so a save cannot move an entry to
    // another index. A null index becomes undefined to fit the request's type.
    const request = { ...values, index: index ?? undefined, modelName, serialNumber };
    // The promise can be dropped because the holder catches a failed request and reports it as a
    // state.
    void (creating ? cubit.createDDNSMeshConfig(request) : cubit.editDDNSMeshConfig(request));
  };

  const remove = () =>
    askDelete(tr("delete_ddns"), ddnsDeleteQuestion(index ?? undefined), {
      onCancel: () => undefined,
      // The removal requires all three values, so absent ones get fallbacks; -1 lies outside the
      // indexes 0 to 3 and matches no entry there.
      onAccept: () =>
        void cubit.removeDDNSMeshConfig(index ?? -1, modelName ?? "", serialNumber ?? ""),
      testID: "ddns-form-delete-ask",
    });

  // One button serves both layouts. It takes the flexible style only beside the delete button,
  // where the two share the bar.
  const saveButton = (
    <VelaButton
      label={tr("saved")}
      controller={controls.save}
      onPressed={save}
      style={creating ? null : styles.shared}
      testID="ddns-form-save"
    />
  );

  // The index is drawn as the hint of a read-only field without a controller, so it is not among
  // the values the controls check.
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="ddns-form-screen"
    >
      <HeaderPanel title={tr(title)} testID="ddns-form-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <VelaCard color={VelaColors.white} borderRadius={12} padding={styles.card}>
          <VelaTextField
            label={tr("index")}
            hintText={index === null ? "" : String(index)}
            readOnly
            style={VelaTextFieldStyle.border}
            testID="ddns-form-index"
          />
          <DdnsFormFields
            controls={controls}
            texts={{
              providerHint: tr("service_provider"),
              usernameLabel: tr("username_e"),
              passwordLabel: tr("password_e"),
            }}
            testID="ddns-form"
          />
        </VelaCard>
      </ScrollView>
      {creating ? (
        <LoneButtonBar>{saveButton}</LoneButtonBar>
      ) : (
        <BottomButtonBar>
          <VelaButton
            label={tr("delete_ddns")}
            state={VelaButtonState.primary}
            color={DELETE_FILL}
            textColor={DELETE_TEXT}
            onPressed={remove}
            style={styles.shared}
            testID="ddns-form-delete"
          />
          {saveButton}
        </BottomButtonBar>
      )}
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: BOTTOM_BUTTON_BAR_SPACE },
  card: { padding: 16, gap: 16 },
  shared: { flex: 1 },
});
