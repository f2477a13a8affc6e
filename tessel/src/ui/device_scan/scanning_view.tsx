/*
 * Shows a centred looping-style scan animation above a translated line of text, with no state or
 * input of its own.
 */
import { StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { LoadingAnimation, type LottieAnimationData } from "vela_components";

import scanningAnimation from "../../../assets/json_animation_wifi_scanning.json";

/** What the scan screen shows while the discovery runs. */
export function ScanningView() {
  // The cast is needed because the imported JSON carries its own inferred type, not the one the
  // animation component expects. Mounting and unmounting are left to the parent.
  return (
    <View style={styles.body} testID="scan-scanning">
      <LoadingAnimation
        source={scanningAnimation as LottieAnimationData}
        size={300}
        testID="scan-animation"
      />
      <Text style={[VelaTheme.of().s14w4GreyBlurHeight, styles.text]}>{tr("text_scanning")}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: "center", paddingTop: 60, paddingHorizontal: 24 },
  text: { textAlign: "center", marginTop: 8 },
});
