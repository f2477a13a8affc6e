/*
 * Shows the form for changing the account password and carries a change through to its dialog. On
 * mount it asks the account cubit for the stored user, whose name goes into the request. Typing
 * switches the Save button, and Save checks the texts and either marks one field or calls the
 * cubit. Results do not come back from those calls: the cubit's states reach one listener, which
 * drives the wait overlay, keeps the user name and opens the success or failure dialog.
 */
import { useEffect, useRef, useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { tr, velaTexts } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaTextFieldController,
} from "vela_components";

import { CaptionedTextField } from "../../base/captioned_text_field";
import { FormCardPage, useLandscape } from "../../base/form_card_page";
import { failureTextByCode } from "../../shared/helpers/failure_response";
import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../../shared/helpers/password_eye";
import type { RouteScreenProps } from "../../shared/routes/route_definition";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { accountCubitKey } from "../account/account_cubit";
import type { AccountState } from "../account/account_state";
import { changePasswordProblem } from "./change_password_check";

/** What the cloud's refusal codes of a password change say. */
const refusalTexts = {
  414: "permission_account_none",
  415: "current_password_wrong",
  420: "email_fail",
} as const;

type FieldName = "current" | "new" | "confirm";

/**
 * The order here is the order on the screen, and the first entry is the one drawn without a top
 * margin.
 */
const fields: readonly {
  readonly name: FieldName;
  readonly caption: "current_password" | "new_password" | "retype_new_password";
}[] = [
  { name: "current", caption: "current_password" },
  { name: "new", caption: "new_password" },
  { name: "confirm", caption: "retype_new_password" },
];

/** Changes the signed-in cloud account's password; the user signs in again afterwards. */
export function ChangeUserPassWordScreen(_props: RouteScreenProps<[]>): ReactElement {
  const cubit = useHolder(accountCubitKey);
  const navigation = useAppNavigation();
  const landscape = useLandscape();

  // Created in a state initialiser, so the same three controllers live through every render; new
  // ones on each render would lose the typed text.
  const [controllers] = useState(() => ({
    current: new VelaTextFieldController(),
    new: new VelaTextFieldController(),
    confirm: new VelaTextFieldController(),
  }));
  // Starts disabled because the fields start empty; from then on only enableSave changes it.
  const [save] = useState(() => new VelaButtonController({ enable: false }));
  const [visible, setVisible] = useState<Readonly<Record<FieldName, boolean>>>({
    current: false,
    new: false,
    confirm: false,
  });
  // Stays undefined until the account has loaded. If loading fails or Save comes earlier, the
  // request carries an empty user name.
  const [userName, setUserName] = useState<string | undefined>(undefined);
  // Save starts the change: the wait overlay and the dialog after it hand the focus back to it.
  const saveView = useRef<View>(null);

  // The two in-progress states open the overlay and return early. Any other state falls through to
  // the dismissal, so a state added for a further wait needs its own early return here.
  useHolderListener(cubit, (state: AccountState) => {
    if (state.kind === "GetUserDataInProgress") {
      VelaLoading.show();
      return;
    }
    if (state.kind === "ChangePasswordInProgress") {
      VelaLoading.show({ opener: saveView });
      return;
    }
    // Runs before the switch, so the overlay is gone by the time a dialog opens.
    VelaLoading.dismiss();
    switch (state.kind) {
      case "GetUserDataSuccess":
        setUserName(state.account.userName);
        return;
      case "ChangePasswordSuccess":
        // The dialog is not awaited. Its OK clears the stack, so the user cannot go back to this
        // form after the change.
        void VelaDialog.show(tr("change_password_successful"), {
          alertStyle: VelaDialogAlertStyle.success,
          okText: tr("login"),
          okHandler: () => navigation.clearAndOpen("/login"),
        });
        return;
      case "ChangePasswordFailure":
        // After the success the cloud has the new password: its dialog already leads on.
        if (state.afterSuccess) return;
        // Looks the code up in refusalTexts first, so 415 says that the current password is wrong;
        // a code without an entry, such as 500, shows the error's own message.
        void VelaDialog.show(failureTextByCode(state.error, refusalTexts, velaTexts), {
          alertStyle: VelaDialogAlertStyle.failure,
        });
        return;
      default:
        return;
    }
  });

  useEffect(() => {
    void cubit.getUserData();
  }, [cubit]);

  // Looks at all three texts on every change, so emptying any one of them disables Save again. It
  // goes through the controller, as the typed texts are not React state.
  const enableSave = () =>
    save.setEnable(fields.every(({ name }) => controllers[name].text !== ""));

  const submit = () => {
    const problem = changePasswordProblem(
      controllers.current.text,
      controllers.new.text,
      controllers.confirm.text,
    );
    // The check reports one problem at most, so a single field shakes and shows its error, and
    // nothing is sent.
    if (problem !== null) {
      controllers[problem.field].shake({ errorText: tr(problem.key) });
      return;
    }
    // Nothing waits for this call; the listener above handles progress, success and failure.
    void cubit.changeUserPassword(controllers.current.text, controllers.new.text, userName ?? "");
  };

  // Built once and placed in one of two slots below: after the card in landscape, in the footer in
  // portrait. Both therefore share the controller and the ref that takes the focus back.
  const saveButton = (
    <VelaButton
      ref={saveView}
      label={tr("save")}
      controller={save}
      padding={{ paddingHorizontal: 84.5, paddingVertical: 4 }}
      onPressed={submit}
      testID="change-password-save"
    />
  );

  return (
    <FormCardPage
      title={tr("change_password")}
      onBack={() => navigation.back()}
      headerRadius={12}
      resizeForKeyboard={false}
      afterCard={landscape ? <View style={styles.landscapeSave}>{saveButton}</View> : null}
      footer={landscape ? null : <View style={styles.portraitSave}>{saveButton}</View>}
      testID="change-password"
    >
      {fields.map(({ name, caption }, index) => (
        <CaptionedTextField
          key={name}
          caption={tr(caption)}
          controller={controllers[name]}
          hintText={tr(caption)}
          obscureText={!visible[name]}
          suffixIcon={passwordEyeIcon(visible[name])}
          suffixLabel={passwordEyeLabel(visible[name])}
          suffixIconColor={eyeColor}
          onSuffixTap={() => setVisible((shown) => ({ ...shown, [name]: !shown[name] }))}
          onChanged={enableSave}
          errorMaxLines={3}
          sectionStyle={index > 0 ? styles.nextField : undefined}
          testID={`change-password-${name}`}
        />
      ))}
    </FormCardPage>
  );
}

/**
 * In portrait the button is pinned 36 from the sides and the bottom, outside the normal flow; in
 * landscape it follows the card with a margin of 24.
 */
const styles = StyleSheet.create({
  nextField: { marginTop: 16 },
  landscapeSave: { marginTop: 24, alignItems: "center" },
  portraitSave: { position: "absolute", left: 36, right: 36, bottom: 36 },
});
