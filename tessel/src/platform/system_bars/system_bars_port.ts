/**
 * "edgeToEdge": status and navigation bars shown over the app; "statusBarOnly": the navigation
 * bar hidden while a full-screen page (the splash) is up.
 */
export type SystemUiMode = "edgeToEdge" | "statusBarOnly";

/** The phone's status and navigation bars. */
export interface SystemBarsPort {
  /** Transparent bars with light icons. */
  applyAppStyle(): Promise<void>;
  setMode(mode: SystemUiMode): Promise<void>;
}
