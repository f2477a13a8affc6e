import LottieView from "lottie-react-native";

import type { LoadingAnimationProps } from "./loading_animation_props";

/** The looping wait animation, 100 × 100 px, scaled to fit. */
export function LoadingAnimation({ source, size }: LoadingAnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width: size, height: size }}
      testID="vela-loading-animation"
    />
  );
}
