import { VelaLoading, VelaSnackbar } from "vela_components";

import type { MessageBar, WaitOverlay } from "../../data/ports";
import { argbToCss } from "./argb_color";

/** The service layer's wait overlay: closes the kit's wait overlay and nothing else. */
export const waitOverlay: WaitOverlay = {
  dismiss: () => VelaLoading.dismiss(),
};

/** The service layer's message bar: the kit's snackbar, text only. */
export const messageBar: MessageBar = {
  show: (request) =>
    VelaSnackbar.show({
      message: request.message,
      icon: request.icon,
      iconColor: argbToCss(request.iconColor),
      backgroundColor: argbToCss(request.backgroundColor),
      durationMs: request.durationMs,
    }),
};
