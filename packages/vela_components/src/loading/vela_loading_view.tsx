import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTheme } from "vela_assets";

import type { VelaOpener } from "../accessibility/assistive_props";
import { ModalLayer } from "../accessibility/modal_layer";
import { useEntrance } from "../overlay/use_tween";
import { useInsets } from "../overlay/use_insets";
import { SpinKitCircle } from "../decor/spin_kit_circle";
import { restyle } from "../text/kit_style";
import { LoadingAnimation } from "./loading_animation";
import type { LottieAnimationData } from "./loading_animation_props";

export interface VelaLoadingViewProps {
  readonly text: string;
  /** The control the overlay was opened from. */
  readonly opener?: VelaOpener;
  /** The wait animation; without one a spinner of the kit stands in. */
  readonly animation?: LottieAnimationData;
}

const easeOutQuad = Easing.out(Easing.quad);

/** The wait overlay: a barrier that takes every touch, the animation and the text. */
export function VelaLoadingView({ text, opener, animation }: VelaLoadingViewProps) {
  const opacity = useEntrance(200, easeOutQuad);
  const insets = useInsets();
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]}
      // The overlay takes every touch: nothing below it can be pressed.
      onStartShouldSetResponder={() => true}
      testID="vela-loading"
    >
      <ModalLayer
        label={text}
        opener={opener}
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.block}>
          {animation === undefined ? (
            <SpinKitCircle color="#FFFFFF" size={60} durationMs={1000} />
          ) : (
            <LoadingAnimation source={animation} size={100} />
          )}
          <Text
            style={[
              restyle(VelaTheme.of().body2, { fontSize: 18, color: VelaColors.white }),
              styles.text,
            ]}
          >
            {text}
          </Text>
        </View>
      </ModalLayer>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: "rgba(0, 0, 0, 0.54)" },
  safe: { flex: 1, justifyContent: "center" },
  block: { width: "100%", alignItems: "center", padding: 20 },
  text: { textAlign: "center" },
});
