import type { ReactElement } from "react";

import { VelaOverlayController } from "./vela_overlay_controller";
import { VelaOverlayHost } from "./vela_overlay_host";

/**
 * A fresh overlay and the host that draws it, for view tests: render `host` (beside the view
 * under test); while it is mounted the static calls reach `overlay`. Use fake timers: the
 * overlay's animations repeat.
 */
export function createOverlayTestHost(): { overlay: VelaOverlayController; host: ReactElement } {
  const overlay = new VelaOverlayController();
  return { overlay, host: <VelaOverlayHost controller={overlay} /> };
}
