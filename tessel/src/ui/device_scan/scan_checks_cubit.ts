import type { AnalyticsPort } from "../../platform/analytics/analytics_port";
import type { LocationPermission, LocationPort } from "../../platform/location/location_port";
import { holderKey, StateHolder } from "../../shared/state";
import type { ScanChecksState } from "./scan_checks_state";

export interface ScanChecksDependencies {
  readonly location: LocationPort;
  readonly analytics: Pick<AnalyticsPort, "log">;
}

/**
 * What the LAN scan needs before it starts: the location permission for use while the app is
 * in use, and the phone's location service. A missing permission is asked for (a denied one a
 * second time, never a third) and the scan does not start by itself after the asking.
 */
export class ScanChecksCubit extends StateHolder<ScanChecksState> {
  constructor(private readonly _deps: ScanChecksDependencies) {
    super({ kind: "ScanChecksIdle" });
  }

  /** Reports the screen view of the scan screen; a failure is not shown. */
  logScreenView(): void {
    this._deps.analytics
      .log({ name: "screen_view", screenClass: "DeviceScanScreen" })
      .catch(() => undefined);
  }

  async runChecks(): Promise<void> {
    const { location } = this._deps;
    try {
      if ((await location.getPermission()) === "granted") {
        const on = await location.isServiceEnabled();
        this.emit({ kind: on ? "ScanChecksPassed" : "ScanChecksLocationOff" });
        return;
      }
      const outcome = await this._askPermission();
      this.emit({
        kind: outcome === "permanentlyDenied" ? "ScanChecksSettingsNeeded" : "ScanChecksAsked",
      });
    } catch {
      // A permission service that cannot answer is treated as a permission not given.
      this.emit({ kind: "ScanChecksAsked" });
    }
  }

  /** Opens the settings page where the app's location access is switched. */
  openLocationSettings(): void {
    this._deps.location.openSettings().catch(() => undefined);
  }

  private async _askPermission(): Promise<LocationPermission> {
    const { location } = this._deps;
    const status = await location.getPermission();
    if (status !== "denied") return status;
    const first = await location.requestPermission();
    return first === "denied" ? location.requestPermission() : first;
  }
}

export const scanChecksCubitKey = holderKey(
  "ScanChecksCubit",
  (s) => new ScanChecksCubit({ location: s.ports.location, analytics: s.ports.analytics }),
);
