export {
  escapeXmlAttribute,
  serverListDocument,
  settingsDocument,
  type ServerListEntry,
  type SimulatedClient,
} from "./documents";
export { readPaced, sleep, sleepUntil, writePaced } from "./pacing";
export {
  DEFAULT_SIMULATED_CLIENT,
  DEFAULT_SIMULATED_SPEED_TEST_SERVERS,
  defaultPictureBytes,
  startSpeedTestSimulator,
  type RunningSpeedTestSimulator,
  type SimulatedSpeedTestServer,
  type SpeedTestSimulatorOptions,
  type TransferKind,
  type TransferRecord,
  type TransferScript,
} from "./speed_test_simulator";
