/*
 * Gives the web build system bars that only record what was asked.
 */
import type { SystemBarsPort } from "./system_bars_port";
import { RecordingSystemBars } from "./recording_system_bars";

export function createSystemBars(): RecordingSystemBars {
  return new RecordingSystemBars() satisfies SystemBarsPort;
}
