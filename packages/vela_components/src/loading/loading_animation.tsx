import LottieView from "lottie-react-native";

import type { LoadingAnimationProps } from "./loading_animation_props";

/** A looping animation (the wait animation is 100 × 100 px), scaled to fit. */
export function LoadingAnimation({ source, size, testID }: LoadingAnimationProps) {
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width: size, height: size }}
      testID={testID ?? "vela-loading-animation"}
    />
  );
}
