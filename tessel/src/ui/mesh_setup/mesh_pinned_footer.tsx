import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

export interface MeshPinnedFooterProps {
  readonly children: ReactNode;
  /** Space around the content; the bottom one is added to the system's bottom inset. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The room the mesh screens keep free under their scrolling content for the pinned footer. */
export const meshFooterSpace = 100;

/** The mesh screens' bottom area, pinned over the page above the system's bottom inset. */
export function MeshPinnedFooter({ children, style, testID }: MeshPinnedFooterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.footer, style, { paddingBottom: 20 + insets.bottom }]}
      pointerEvents="box-none"
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { position: "absolute", left: 0, right: 0, bottom: 0, paddingHorizontal: 20 },
});
