import type { AnimationObject } from "lottie-react-native";

/** A Lottie animation, as its parsed JSON. */
export type LottieAnimationData = AnimationObject;

export interface LoadingAnimationProps {
  readonly source: LottieAnimationData;
  readonly size: number;
  /** "vela-loading-animation" unless given. */
  readonly testID?: string;
}
