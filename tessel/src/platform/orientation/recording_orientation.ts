import type { OrientationLock, OrientationPort } from "./orientation_port";

/** Remembers the lock asked for; a browser window cannot be locked, so nothing else happens. */
export class RecordingOrientation implements OrientationPort {
  requested: OrientationLock | null = null;

  async lock(lock: OrientationLock): Promise<void> {
    this.requested = lock;
  }
}
