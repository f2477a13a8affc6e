/*
 * Draws a pressable "+" picture that calls the given handler and fades while it is held down.
 */
import { Pressable, StyleSheet } from "react-native";
import { VelaColors, VelaTexts } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

export interface BarAddActionProps {
  readonly onPress: () => void;
  /** The picture's size; 30 when none. */
  readonly size?: number;
  readonly testID?: string;
}

/** The "+" at the end of a list's title bar. */
export function BarAddAction({ onPress, size = 30, testID }: BarAddActionProps) {
  // At the default size, 30 plus a padding of 4 on each side gives a box of 38, and the hitSlop of
  // 8 per side widens the touch area to 54.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={VelaTexts.add}
      hitSlop={8}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <VelaSvg
        path="packages/vela_assets/lib/icons/global/ic_add.svg"
        color={VelaColors.primary}
        width={size}
        height={size}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { padding: 4 },
  pressed: { opacity: 0.6 },
});
