import { BlurView } from "expo-blur";

import type { BackdropBlur as Blur, BackdropBlurProps } from "./backdrop_blur_props";

/** Blur strength per px of deviation, on the platform's 0 to 100 scale. */
const INTENSITY_PER_SIGMA = 5;

/**
 * On the phone the platform's blur view. Android draws it as a plain translucent view: it
 * cannot blur what lies behind a view.
 */
export const BackdropBlur = (({ sigma, style }: BackdropBlurProps) => (
  <BlurView intensity={Math.min(100, sigma * INTENSITY_PER_SIGMA)} tint="default" style={style} />
)) satisfies Blur;
