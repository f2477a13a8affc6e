// The UI kit: controls, dialogs, toasts and the loading overlay that every screen is built from.
export {};

// Overlay host: dialogs and sheets, the wait overlay, toasts and the snackbar.
export { VelaOverlay } from "./overlay/vela_overlay";
export { VelaOverlayController } from "./overlay/vela_overlay_controller";
export { VelaOverlayHost, type VelaOverlayHostProps } from "./overlay/vela_overlay_host";
export { createOverlayTestHost } from "./overlay/testing";
export { VelaLoading } from "./loading/vela_loading";
export type { LottieAnimationData } from "./loading/loading_animation_props";
export { VelaToast } from "./toast/vela_toast";
export { VelaToastType } from "./toast/vela_toast_type";
export { VelaSnackbar } from "./snackbar/vela_snackbar";
export type { VelaSnackbarIcon, VelaSnackbarOptions } from "./snackbar/snackbar_queue";
export { VelaSheet, type VelaSheetOptions, type VelaSheetRef } from "./sheet/vela_sheet";
