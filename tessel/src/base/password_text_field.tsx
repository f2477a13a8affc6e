import { useState } from "react";
import { VelaTextField, type VelaTextFieldProps } from "vela_components";

import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../shared/helpers/password_eye";

export type PasswordTextFieldProps = Omit<
  VelaTextFieldProps,
  "obscureText" | "suffixIcon" | "suffixIconColor" | "onSuffixTap" | "suffixLabel"
>;

/** A kit text field for a password: hidden until its eye is tapped, hidden again on the next tap. */
export function PasswordTextField(props: PasswordTextFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <VelaTextField
      {...props}
      obscureText={!visible}
      suffixIcon={passwordEyeIcon(visible)}
      suffixLabel={passwordEyeLabel(visible)}
      suffixIconColor={eyeColor}
      onSuffixTap={() => setVisible((shown) => !shown)}
    />
  );
}
