import { Pressable, type StyleProp, type ViewStyle } from "react-native";
import { VelaSvg } from "vela_assets/svg";

import { eyeColor, passwordEyeIcon, passwordEyeLabel } from "../shared/helpers/password_eye";

export interface PasswordEyeButtonProps {
  /** Whether the password shows now. */
  readonly visible: boolean;
  readonly onPress: () => void;
  readonly hitSlop?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The eye beside a password shown as text: a tap shows or hides it. */
export function PasswordEyeButton({
  visible,
  onPress,
  hitSlop = 8,
  style,
  testID,
}: PasswordEyeButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      accessibilityRole="button"
      aria-label={passwordEyeLabel(visible)}
      testID={testID}
    >
      <VelaSvg path={passwordEyeIcon(visible)} color={eyeColor} width={20} height={20} />
    </Pressable>
  );
}
