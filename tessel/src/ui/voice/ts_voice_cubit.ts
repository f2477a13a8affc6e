import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the voice settings until its screen is built. */
export class TSVoiceCubit extends PlaceholderCubit {}

export const tsVoiceCubitKey = holderKey("TSVoiceCubit", (s) => new TSVoiceCubit(s.repository));
