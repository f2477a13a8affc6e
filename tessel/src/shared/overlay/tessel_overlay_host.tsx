import { type LottieAnimationData, VelaOverlayHost } from "vela_components";

import loadingAnimation from "../../../assets/loading.json";

/** The app's one overlay host, with the app's wait animation. Mount it once, above the navigator. */
export function TesselOverlayHost() {
  return <VelaOverlayHost loadingAnimation={loadingAnimation as LottieAnimationData} />;
}
