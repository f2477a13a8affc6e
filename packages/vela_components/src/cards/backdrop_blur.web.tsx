import { View, type ViewStyle } from "react-native";

import type { BackdropBlur as Blur, BackdropBlurProps } from "./backdrop_blur_props";

/** In the browser a backdrop filter: a Gaussian blur of the page behind the box. */
export const BackdropBlur = (({ sigma, style }: BackdropBlurProps) => {
  const blur: ViewStyle = { backdropFilter: `blur(${sigma}px)` } as ViewStyle;
  return <View style={[style, blur]} pointerEvents="none" />;
}) satisfies Blur;
