import type { AnimationItem, LottiePlayer } from "lottie-web";
import { useEffect, useRef } from "react";
import { View } from "react-native";

import type { LoadingAnimationProps } from "./loading_animation_props";

type LottieContainer = Parameters<LottiePlayer["loadAnimation"]>[0]["container"];

/** lottie-web, loaded on the first animation so that the first page need not carry it. */
let player: Promise<LottiePlayer> | undefined;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web").then((module) => module.default);
  return player;
}

/** A looping animation (the wait animation is 100 × 100 px), scaled to fit, drawn by lottie-web. */
export function LoadingAnimation({ source, size, testID }: LoadingAnimationProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    // On the web a view is a DOM element.
    const container = host.current as unknown as LottieContainer;
    if (container === null) return;
    let animation: AnimationItem | undefined;
    let gone = false;
    loadPlayer()
      .then((lottie) => {
        if (gone) return;
        animation = lottie.loadAnimation({
          container,
          renderer: "svg",
          loop: true,
          autoplay: true,
          // lottie-web writes into the data it is given.
          animationData: JSON.parse(JSON.stringify(source)) as object,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
      })
      .catch(() => {
        // Without the player the view stays blank; the page around it still works.
        player = undefined;
      });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [source]);
  return (
    <View
      ref={host}
      style={{ width: size, height: size }}
      testID={testID ?? "vela-loading-animation"}
      aria-hidden
    />
  );
}
