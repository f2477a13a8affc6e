import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the splash until its screen is built. */
export class SplashCubit extends PlaceholderCubit {}

export const splashCubitKey = holderKey("SplashCubit", (s) => new SplashCubit(s.repository));
