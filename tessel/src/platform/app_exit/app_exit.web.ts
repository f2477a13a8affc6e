/*
 * Gives the web build an exit port that counts requests and reports `canExit` as false.
 */
import type { AppExitPort } from "./app_exit_port";
import { RecordingAppExit } from "./recording_app_exit";

export function createAppExit(): RecordingAppExit {
  return new RecordingAppExit(false) satisfies AppExitPort;
}
