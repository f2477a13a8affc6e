import type { ResponseTSPingTest, ResponseTSTrace } from "../../data";

/** The states of the network diagnostics; `kind` is the state's class name. */
export type TSDiagnosticsNetworkState =
  | { readonly kind: "TSDiagnosticsNetworkInit" }
  | { readonly kind: "TSDiagnosticsNetworkLoadInProgress" }
  | { readonly kind: "TSPingTestLoadSuccess"; readonly value: ResponseTSPingTest }
  | { readonly kind: "TSPingTestLoadFailure" }
  | { readonly kind: "TSTraceRouteLoadSuccess"; readonly value: ResponseTSTrace }
  | { readonly kind: "TSTraceRouteLoadFailure"; readonly error: unknown };
