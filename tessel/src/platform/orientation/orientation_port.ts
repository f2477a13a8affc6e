export type OrientationLock = "portrait" | "any";

/** Which screen orientations the app allows. */
export interface OrientationPort {
  /** "portrait" allows portrait up and portrait down; "any" every orientation. */
  lock(lock: OrientationLock): Promise<void>;
}
