// The app's repository over the real SDK on Node and the simulators that `npm start` runs, all
// on loopback, for the end-to-end tests (Node only: not part of the testing index).
import {
  configureNorbex,
  NorbexAPI,
  readSettings,
  type NorbexSettings,
  type SDKResponseJson,
} from "norbex_pkg";
import { createNodePlatform } from "norbex_pkg/node";
import { SimControl, startSimulators, type RunningSimulators } from "simulator";

import { TesselStorageRepository } from "../repository/tessel_storage_repository";
import { ServiceApi } from "../service/service_api";
import { RecordingSessionReviewer } from "./recording_session_reviewer";

export interface SimulatedWorld {
  readonly simulators: RunningSimulators;
  /** The simulators' control route. */
  readonly sim: SimControl;
  readonly settings: NorbexSettings;
  readonly facade: NorbexAPI;
  readonly reviewer: RecordingSessionReviewer;
  readonly repository: TesselStorageRepository;
  /** One LAN scan's answer. */
  scan(): Promise<SDKResponseJson>;
  stop(): Promise<void>;
}

/** Starts the simulators and points the SDK, as the phone `deviceId`, and a repository at them. */
export async function startSimulatedWorld(deviceId: string): Promise<SimulatedWorld> {
  const simulators = await startSimulators({ host: "127.0.0.1" });
  const settings = readSettings(simulators.settings);
  configureNorbex({
    platform: createNodePlatform({
      identity: { deviceId, packageName: "tessel", appVersion: "1.0" },
      udp: { bindAddress: "127.0.0.1" },
    }),
    settings,
  });
  const facade = new NorbexAPI("prod");
  const reviewer = new RecordingSessionReviewer();
  const repository = new TesselStorageRepository(
    new ServiceApi(facade, reviewer, { registrationKey: settings.registrationKey }),
  );
  return {
    simulators,
    sim: new SimControl(simulators.controlUrl),
    settings,
    facade,
    reviewer,
    repository,
    scan: () => new Promise((resolve) => void facade.devideScan(resolve)),
    stop: () => simulators.stop(),
  };
}
