/*
 * Hands out a recorder, typed as such so callers can read `requested`.
 */
import type { OrientationPort } from "./orientation_port";
import { RecordingOrientation } from "./recording_orientation";

export function createOrientation(): RecordingOrientation {
  return new RecordingOrientation() satisfies OrientationPort;
}
