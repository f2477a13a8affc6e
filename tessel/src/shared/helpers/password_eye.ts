import { accessibilityName } from "vela_assets";

const icons = "packages/vela_assets/lib/icons/global";

/** The eye at the end of a password field: open while the text shows, crossed while hidden. */
export function passwordEyeIcon(visible: boolean): string {
  return `${icons}/${visible ? "ic_eye.svg" : "ic_eye_no_preview.svg"}`;
}

/** The eye's colour (steel grey). */
export const eyeColor = "#7F8898";

/** What a screen reader calls the eye: what a tap on it does. */
export function passwordEyeLabel(visible: boolean): string {
  return accessibilityName(visible ? "hidePassword" : "showPassword");
}
