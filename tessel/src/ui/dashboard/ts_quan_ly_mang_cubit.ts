import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the dashboard until its screen is built. */
export class TSQuanLyMangCubit extends PlaceholderCubit {}

export const tsQuanLyMangCubitKey = holderKey(
  "TSQuanLyMangCubit",
  (s) => new TSQuanLyMangCubit(s.repository),
);
