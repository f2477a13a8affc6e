import { StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

import { useInsets } from "../overlay/use_insets";

export interface VelaBackgroundProps {
  readonly height: number;
  readonly testID?: string;
}

/** The blue band that can stand behind the app bar: as wide as possible, `height` high. */
export function VelaBackground({ height, testID }: VelaBackgroundProps) {
  return (
    <View style={[styles.band, { height }]} testID={testID}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          {/* From slightly above the top centre to slightly below the bottom centre. */}
          <LinearGradient id="velaBackground" x1="0.5" y1="-0.2" x2="0.525" y2="1.25">
            <Stop offset="0" stopColor="#00A3FF" />
            <Stop offset="1" stopColor="#0066FF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#velaBackground)" />
      </Svg>
    </View>
  );
}

export interface VelaBackgroundDetailProps {
  readonly appBarHeight: number;
  readonly testID?: string;
}

/** The blue band behind the status bar and an app bar of `appBarHeight`. */
export function VelaBackgroundDetail({ appBarHeight, testID }: VelaBackgroundDetailProps) {
  const insets = useInsets();
  return <VelaBackground height={appBarHeight + insets.top} testID={testID} />;
}

const styles = StyleSheet.create({
  band: { alignSelf: "stretch", overflow: "hidden" },
});
