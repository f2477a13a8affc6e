import type { ReactElement } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface BackdropBlurProps {
  /** The Gaussian blur's standard deviation, px, on both axes. */
  readonly sigma: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** A view that blurs what lies behind it, clipped to its own box. */
export type BackdropBlur = (props: BackdropBlurProps) => ReactElement;
