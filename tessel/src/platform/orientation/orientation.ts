/*
 * Turns a lock request into expo-screen-orientation calls: "portrait" locks the screen to
 * portrait, and the other value, "any", removes the lock.
 */
import * as ScreenOrientation from "expo-screen-orientation";

import type { OrientationLock, OrientationPort } from "./orientation_port";

/** Orientation locks through expo-screen-orientation. */
export function createOrientation(): OrientationPort {
  return {
    lock: (lock: OrientationLock) =>
      lock === "portrait"
        ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT)
        : ScreenOrientation.unlockAsync(),
  } satisfies OrientationPort;
}
