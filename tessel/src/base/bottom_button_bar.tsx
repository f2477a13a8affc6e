import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

export interface BottomButtonBarProps {
  /** The buttons, side by side; give each `style={{ flex: 1 }}` to share the width. */
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The room a scrolling form leaves under its content for the bar. */
export const BOTTOM_BUTTON_BAR_SPACE = 112;

/** A form's buttons at the bottom of the screen, over the content, 16 px apart and from the edges. */
export function BottomButtonBar({ children, testID }: BottomButtonBarProps) {
  return (
    <View style={styles.bar} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

/** A bar of one button, centred and at least 200 px wide. */
export function LoneButtonBar({ children, testID }: BottomButtonBarProps) {
  return (
    <BottomButtonBar testID={testID}>
      <View style={styles.lone}>{children}</View>
    </BottomButtonBar>
  );
}

const styles = StyleSheet.create({
  lone: { minWidth: 200 },
  bar: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 32,
    flexDirection: "row",
    justifyContent: "center",
    gap: 16,
  },
});
