import { StyleSheet, View } from "react-native";
import { VelaColors } from "vela_assets";

import { SplashPicture } from "../ui/splash/splash_picture";

/**
 * What shows while the app starts and its fonts load: the splash picture without its texts, so
 * that the page the browser drew first and the splash that follows look like one screen.
 */
export function LaunchView({ testID }: { readonly testID?: string }) {
  return (
    <View style={styles.launch} testID={testID}>
      <SplashPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  launch: { flex: 1, backgroundColor: VelaColors.primary },
});
