import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { VelaAppBar } from "vela_components";

export interface HeaderPanelProps {
  readonly title: string;
  /** Default true. */
  readonly isShowBack?: boolean;
  /** What the back arrow does; none closes the current screen. */
  readonly onBack?: () => void;
  /** The radius of the lower corners; 16 when none. */
  readonly radius?: number;
  /** Views at the bar's end (the "+" of a list). */
  readonly actions?: ReactNode;
  readonly testID?: string;
}

/** A screen's title bar on a white panel with rounded lower corners, over a grey page. */
export function HeaderPanel({
  title,
  isShowBack = true,
  onBack,
  radius = 16,
  actions,
  testID,
}: HeaderPanelProps) {
  return (
    <View
      style={[styles.panel, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}
    >
      <VelaAppBar
        title={title}
        isShowBack={isShowBack}
        onBack={onBack}
        actions={actions}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: "#FFFFFF",
    shadowColor: "#303947",
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
});
