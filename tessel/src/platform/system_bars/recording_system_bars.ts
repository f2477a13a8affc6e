import type { SystemBarsPort, SystemUiMode } from "./system_bars_port";

/** Remembers what was asked of the bars; a browser has none to change. */
export class RecordingSystemBars implements SystemBarsPort {
  appStyleApplied = 0;
  mode: SystemUiMode = "edgeToEdge";

  async applyAppStyle(): Promise<void> {
    this.appStyleApplied += 1;
  }

  async setMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
  }
}
