import { StyleSheet, View } from "react-native";
import { VelaAppBar } from "vela_components";

export interface HeaderPanelProps {
  readonly title: string;
  /** Default true. */
  readonly isShowBack?: boolean;
  /** What the back arrow does; none closes the current screen. */
  readonly onBack?: () => void;
  readonly testID?: string;
}

/** A screen's title bar on a white panel with rounded lower corners, over a grey page. */
export function HeaderPanel({ title, isShowBack = true, onBack, testID }: HeaderPanelProps) {
  return (
    <View style={styles.panel}>
      <VelaAppBar title={title} isShowBack={isShowBack} onBack={onBack} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: "#FFFFFF",
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    shadowColor: "#303947",
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
});
