import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the troubleshooting until its screen is built. */
export class TSDiagnosticsNetworkCubit extends PlaceholderCubit {}

export const tsDiagnosticsNetworkCubitKey = holderKey(
  "TSDiagnosticsNetworkCubit",
  (s) => new TSDiagnosticsNetworkCubit(s.repository),
);
