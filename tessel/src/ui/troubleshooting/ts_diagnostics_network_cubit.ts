import type { TesselRepository } from "../../data";
import { holderKey, StateHolder } from "../../shared/state";
import { hostToSend } from "../../shared/validators";
import type { TSDiagnosticsNetworkState } from "./ts_diagnostics_network_state";

/** What the diagnostics take besides the repository. */
export interface DiagnosticsEnvironment {
  /** The signed-in account's user name; throws while no account is held. */
  readonly userName: () => string | undefined;
  /** The host the screen offers first (a setting). */
  readonly defaultHost: string;
}

/**
 * Has the device ping a host or trace the route to it. A host the IPv4 rule accepts is sent in
 * its dotted-decimal form ("0x0A.1.1.1" goes as "10.1.1.1"). Without an account the request is
 * not sent and the operation fails.
 */
export class TSDiagnosticsNetworkCubit extends StateHolder<TSDiagnosticsNetworkState> {
  constructor(
    private readonly _repository: Pick<TesselRepository, "pingTest" | "traceTest">,
    private readonly _environment: DiagnosticsEnvironment,
  ) {
    super({ kind: "TSDiagnosticsNetworkInit" });
  }

  get defaultHost(): string {
    return this._environment.defaultHost;
  }

  async pingTest(host: string, modelName?: string, serialNumber?: string): Promise<void> {
    this.emit({ kind: "TSDiagnosticsNetworkLoadInProgress" });
    try {
      const value = await this._repository.pingTest(this._request(host, modelName, serialNumber));
      this.emit({ kind: "TSPingTestLoadSuccess", value });
    } catch {
      this.emit({ kind: "TSPingTestLoadFailure" });
    }
  }

  async traceTest(host: string, modelName?: string, serialNumber?: string): Promise<void> {
    this.emit({ kind: "TSDiagnosticsNetworkLoadInProgress" });
    try {
      const value = await this._repository.traceTest(this._request(host, modelName, serialNumber));
      this.emit({ kind: "TSTraceRouteLoadSuccess", value });
    } catch (error) {
      this.emit({ kind: "TSTraceRouteLoadFailure", error });
    }
  }

  /** The request of either check; reading the user name throws while no account is held. */
  private _request(host: string, modelName?: string, serialNumber?: string) {
    const userName = this._environment.userName();
    return { host: hostToSend(host), modelName, serialNumber, userName };
  }
}

export const tsDiagnosticsNetworkCubitKey = holderKey(
  "TSDiagnosticsNetworkCubit",
  (s) =>
    new TSDiagnosticsNetworkCubit(s.repository, {
      userName: () => s.authController.account.userName,
      defaultHost: s.diagnosticsDefaultHost,
    }),
);
