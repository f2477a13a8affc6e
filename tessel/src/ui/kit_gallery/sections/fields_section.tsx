/*
 * Shows text fields in different styles, with two small interactions. A visibility flag switches
 * the password field between masked and readable, and the button at the end checks the last field
 * and shakes it when empty. Only the disabled and the validated field get a controller from here,
 * since the section has to preset the one and read the other.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { VelaTexts } from "vela_assets";
import {
  VelaButton,
  VelaButtonSize,
  VelaButtonState,
  VelaOrientation,
  VelaTextField,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "vela_components";

import { passwordEyeLabel } from "../../../shared/helpers/password_eye";

/**
 * Joined with a file name chosen at render time, so the closing slash has to stay.
 */
const icons = "packages/vela_assets/lib/icons/global/";

/** Text fields in the five looks, beside and above their labels, disabled, masked, shaken. */
export function FieldsSection() {
  // Created once per mount; a new controller per render would drop what was typed each time the
  // eye is tapped. The disabled field takes its text from its controller.
  const [fields] = useState(() => ({
    validated: new VelaTextFieldController(),
    disabled: new VelaTextFieldController({ text: "HB770-K", enable: false }),
  }));
  // Sets three props of the password field together. False masks the text and shows
  // "ic_eye_no_preview.svg"; true reveals it and shows "ic_eye.svg". The spoken label follows the
  // same flag.
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.column}>
      <VelaTextField
        label={VelaTexts.wifi_name}
        hintText={VelaTexts.type_name_wifi}
        testID="kit23-field-wifi"
      />
      <VelaTextField
        label={VelaTexts.password}
        hintText={VelaTexts.type_password_wifi}
        obscureText={!visible}
        suffixIcon={`${icons}${visible ? "ic_eye.svg" : "ic_eye_no_preview.svg"}`}
        suffixIconColor="#7F8898"
        onSuffixTap={() => setVisible((v) => !v)}
        suffixLabel={passwordEyeLabel(visible)}
        testID="kit23-field-password"
      />
      <VelaTextField
        label={VelaTexts.ip_address}
        hintText="192.168.1.1"
        orientation={VelaOrientation.HORIZONTAL}
        style={VelaTextFieldStyle.underline}
        keyboardType="number"
        testID="kit23-field-horizontal"
      />
      <VelaTextField
        hintText={VelaTexts.type_user_name}
        style={VelaTextFieldStyle.circle}
        prefixIcon={`${icons}ic_search.svg`}
        prefixIconColor="#7F8898"
        testID="kit23-field-circle"
      />
      <VelaTextField
        label={VelaTexts.model_name}
        controller={fields.disabled}
        style={VelaTextFieldStyle.outline}
        testID="kit23-field-disabled"
      />
      <VelaTextField
        label={VelaTexts.ssid}
        hintText={VelaTexts.type_wifi_name}
        controller={fields.validated}
        errorMaxLines={2}
        testID="kit23-field-validated"
      />
      <VelaButton
        label={VelaTexts.check}
        size={VelaButtonSize.middle}
        state={VelaButtonState.outline}
        onPressed={() => {
          // Compares with the empty string without trimming, so a single space counts as filled in
          // and does not shake the field.
          if (fields.validated.text === "")
            fields.validated.shake({ errorText: VelaTexts.required_value });
        }}
        testID="kit23-field-shake-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
});
