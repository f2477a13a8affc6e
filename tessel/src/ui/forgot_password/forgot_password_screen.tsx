/*
 * Shows the recovery form and passes a typed address through two checks to the holder, whose
 * states come back as a loading overlay and a dialog. An address that fails a check shakes the
 * field with an error text and is not sent. The listener opens the overlay on progress and closes
 * it on either outcome before it shows the dialog. OK after a success leads to the login, while a
 * failure leaves the form in place.
 */
import { useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { tr, velaTexts, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
  VelaTextFieldController,
} from "vela_components";

import { CaptionedTextField } from "../../base/captioned_text_field";
import { FormCardPage } from "../../base/form_card_page";
import { failureTextByCode } from "../../shared/helpers/failure_response";
import type { RouteScreenProps } from "../../shared/routes/route_definition";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { isEmailAddress } from "../../shared/validators";
import { forgotPasswordCubitKey } from "./forgot_password_cubit";
import type { ForgotPasswordState } from "./forgot_password_state";

/** The longest address the recovery takes. */
export const maxEmailLength = 128;

/** What the cloud's refusal codes of a recovery say (423: a mail was sent already). */
const refusalTexts = {
  414: "info_account_fail",
  420: "email_fail",
  423: "recover_email",
} as const;

/** Asks the cloud to mail a password-recovery link to the account's e-mail address. */
export function ForgotPasswordScreen(_props: RouteScreenProps<[]>): ReactElement {
  const cubit = useHolder(forgotPasswordCubitKey);
  const navigation = useAppNavigation();
  // The initialiser function runs once, so the typed text and the button's state survive
  // re-renders.
  const [email] = useState(() => new VelaTextFieldController());
  // Disabled at first because the field starts empty; the field's change callback switches it from
  // then on.
  const [send] = useState(() => new VelaButtonController({ enable: false }));

  useHolderListener(cubit, (state: ForgotPasswordState) => {
    if (state.kind === "ForgotPasswordInProgress") {
      VelaLoading.show();
      return;
    }
    VelaLoading.dismiss();
    if (state.kind === "ForgotPasswordSuccess") {
      void VelaDialog.show(tr("send_successful"), {
        alertStyle: VelaDialogAlertStyle.success,
        // Clearing the stack keeps a back step on the login from returning to this form.
        okHandler: () => navigation.clearAndOpen("/login"),
      });
      return;
    }
    // Codes 414, 420 and 423 get the texts of the map above; another code, such as 500, shows the
    // message that came with the error.
    void VelaDialog.show(failureTextByCode(state.error, refusalTexts, velaTexts), {
      alertStyle: VelaDialogAlertStyle.failure,
    });
  });

  const submit = () => {
    const address = email.text;
    // The length is checked first, so an address that is both too long and malformed reports its
    // length. 128 characters pass, 129 do not.
    if (address.length > maxEmailLength) {
      email.shake({ errorText: tr("character_number") });
      return;
    }
    if (!isEmailAddress(address)) {
      email.shake({ errorText: tr("email_wrong") });
      return;
    }
    // Needs no catch for a refusal: the holder turns it into the failure state heard above.
    void cubit.forgotPassword(address);
  };

  return (
    <FormCardPage
      title={tr("forgot_password")}
      onBack={() => navigation.back()}
      footer={
        <View style={styles.send}>
          <VelaButton
            label={tr("send")}
            controller={send}
            height={45}
            padding={{ paddingHorizontal: 97, paddingVertical: 4 }}
            onPressed={submit}
            testID="forgot-password-send"
          />
        </View>
      }
      testID="forgot-password"
    >
      <CaptionedTextField
        caption={tr("email_login")}
        controller={email}
        hintText={tr("input_email")}
        hintStyle={VelaTheme.of().s14w4SteelGrey}
        keyboardType="emailAddress"
        onChanged={(text) => send.setEnable(text !== "")}
        testID="forgot-password-email"
      />
    </FormCardPage>
  );
}

const styles = StyleSheet.create({
  send: { paddingHorizontal: 36, paddingBottom: 36, paddingTop: 16, alignItems: "center" },
});
