import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";
import { velaImage } from "vela_assets/images";

import { useInsets } from "../overlay/use_insets";

export interface VelaBackgroundProps {
  readonly height: number;
  readonly testID?: string;
}

/** The band's texture: its left half and the mirror of it, so that it tiles sideways. */
const picture = velaImage("packages/vela_assets/lib/images/background.png");

/** The blue the texture is blended with. */
const BLUE = "#00A3FF";

/**
 * The blue picture that can stand behind the app bar: as wide as possible, `height` high. The
 * band's blue with its texture laid over it in overlay mode, at the texture's own size from the
 * top left and tiled; the blue gradient until the texture is loaded, and when it cannot be.
 */
export function VelaBackground({ height, testID }: VelaBackgroundProps) {
  const [loaded, setLoaded] = useState(false);
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);
  return (
    <View style={[styles.band, { height }]} testID={testID}>
      {loaded ? null : <Gradient testID={part("gradient")} />}
      {picture === undefined ? null : (
        <View style={[StyleSheet.absoluteFill, loaded ? styles.blue : styles.waiting]}>
          <View style={[StyleSheet.absoluteFill, styles.overlay]}>
            <Image
              source={picture}
              resizeMode="repeat"
              onLoad={() => setLoaded(true)}
              style={StyleSheet.absoluteFill}
              testID={part("texture")}
            />
          </View>
        </View>
      )}
    </View>
  );
}

function Gradient({ testID }: { readonly testID?: string }) {
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
      <Defs>
        {/* From slightly above the top centre to slightly below the bottom centre. */}
        <LinearGradient id="velaBackground" x1="0.5" y1="-0.2" x2="0.525" y2="1.25">
          <Stop offset="0" stopColor={BLUE} />
          <Stop offset="1" stopColor="#0066FF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#velaBackground)" testID={testID} />
    </Svg>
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
  blue: { backgroundColor: BLUE },
  // Loads unseen over the gradient.
  waiting: { opacity: 0 },
  overlay: { mixBlendMode: "overlay" },
});
