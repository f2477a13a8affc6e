import lottie from "lottie-web";
import { useEffect, useRef } from "react";
import { View } from "react-native";

import type { LoadingAnimationProps } from "./loading_animation_props";

type LottieContainer = Parameters<typeof lottie.loadAnimation>[0]["container"];

/** A looping animation (the wait animation is 100 × 100 px), scaled to fit, drawn by lottie-web. */
export function LoadingAnimation({ source, size, testID }: LoadingAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a view is a DOM element.
    const container = host.current as unknown as LottieContainer;
    if (container === null) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: "svg",
      loop: true,
      autoplay: true,
      // lottie-web writes into the data it is given.
      animationData: JSON.parse(JSON.stringify(source)) as object,
      rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
    });
    return () => animation.destroy();
  }, [source]);
  return (
    <View
      ref={host}
      style={{ width: size, height: size }}
      testID={testID ?? "vela-loading-animation"}
    />
  );
}
