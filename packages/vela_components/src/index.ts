// The UI kit: controls, dialogs, toasts and the loading overlay that every screen is built from.
export {};

// Overlay host: dialogs and sheets, the wait overlay, toasts and the snackbar.
export { VelaOverlay } from "./overlay/vela_overlay";
export { VelaOverlayController } from "./overlay/vela_overlay_controller";
export { VelaOverlayHost, type VelaOverlayHostProps } from "./overlay/vela_overlay_host";
export { VelaOverlayCover, type VelaOverlayCoverProps } from "./overlay/vela_overlay_cover";
export { createOverlayTestHost } from "./overlay/testing";
export { systemBack } from "./overlay/system_back";
export type { SystemBack } from "./overlay/system_back_port";
export { VelaLoading, type VelaLoadingOptions } from "./loading/vela_loading";
export type { LottieAnimationData } from "./loading/loading_animation_props";
export { LoadingAnimation } from "./loading/loading_animation";
export { VelaToast } from "./toast/vela_toast";
export { VelaToastType } from "./toast/vela_toast_type";
export { VelaSnackbar } from "./snackbar/vela_snackbar";
export type { VelaSnackbarIcon, VelaSnackbarOptions } from "./snackbar/snackbar_queue";
export { VelaSheet, type VelaSheetOptions, type VelaSheetRef } from "./sheet/vela_sheet";
export { VelaPopover, type VelaPopoverOptions, type VelaPopoverRef } from "./overlay/vela_popover";

// Bars, cards, tiles, menu, tab bar and decorative pieces.
export { VelaAppBar, velaAppBarHeight, type VelaAppBarProps } from "./bars/vela_app_bar";
export {
  VelaBackground,
  VelaBackgroundDetail,
  type VelaBackgroundDetailProps,
  type VelaBackgroundProps,
} from "./bars/vela_background";
export { MarqueeText, type MarqueeTextProps } from "./bars/marquee_text";
export { VelaCard, type VelaCardProps, type VelaCardRadius } from "./cards/vela_card";
export { VelaIconTag, type VelaIconTagProps } from "./tiles/vela_icon_tag";
export { VelaTextTile, type VelaTextTileProps } from "./tiles/vela_text_tile";
export {
  VelaDropdownMenuView,
  type VelaDropdownMenuAction,
  type VelaDropdownMenuViewProps,
} from "./menu/vela_dropdown_menu_view";
export {
  VelaTabBar,
  VelaTabBarStyle,
  type VelaTab,
  type VelaTabBarProps,
} from "./tab_bar/vela_tab_bar";
export { VelaTabController, velaTabSwitchMs } from "./tab_bar/vela_tab_controller";
export { DelayTween } from "./decor/delay_tween";
export { DottedLine, type DottedLineProps } from "./decor/dotted_line";
export { SpinKitCircle, type SpinKitCircleProps } from "./decor/spin_kit_circle";
export {
  SpinKitLinearProgress,
  type SpinKitLinearProgressProps,
} from "./decor/spin_kit_linear_progress";
export { SubstringHighlight, type SubstringHighlightProps } from "./decor/substring_highlight";
export { foldDiacritics, highlightSpans, type HighlightSpan } from "./decor/diacritic_fold";
export { VelaLoadingShimmer, type VelaLoadingShimmerProps } from "./decor/vela_loading_shimmer";
export { FitText, type FitTextProps } from "./text/fit_text";

// What assistive technology is told: hidden parts, modal views, announcements.
export { assistiveHidden } from "./accessibility/assistive_hidden";
export { titleHeading } from "./bars/title_heading";
export { ModalLayer, type ModalLayerProps } from "./accessibility/modal_layer";
export type { VelaOpener } from "./accessibility/assistive_props";
export { announce } from "./accessibility/announce";

// The message dialog.
export { VelaDialog } from "./dialog/vela_dialog";
export {
  VelaDialogAlertStyle,
  type VelaDialogHandle,
  type VelaDialogHandler,
  type VelaDialogOptions,
} from "./dialog/vela_dialog_options";

// Controls with their controllers (the controller and value pattern), state page and constants.
export { VelaVisibility, VelaValue, type VelaProp } from "./controller/vela_value";
export { VelaController, type VelaListener } from "./controller/vela_controller";
export { VelaValueNotifier } from "./controller/value_notifier";
export { valuesEqual } from "./controller/values_equal";
export type { VelaCornerRadii, VelaPadding } from "./layout/box_styles";
export { VelaButton, type VelaButtonProps } from "./button/vela_button";
export { VelaTextLink, type VelaTextLinkProps } from "./link/vela_text_link";
export {
  VelaButtonController,
  VelaButtonSize,
  VelaButtonState,
  VelaButtonValue,
  type VelaButtonControllerOptions,
} from "./button/vela_button_value";
export { VelaCheckbox, type VelaCheckboxProps } from "./choice/vela_checkbox";
export { VelaCheckboxController, VelaCheckboxValue } from "./choice/vela_checkbox_value";
export { VelaRadio, type VelaRadioProps } from "./choice/vela_radio";
export {
  VelaRadioController,
  VelaRadioValue,
  type VelaRadioGroup,
} from "./choice/vela_radio_value";
export { VelaSwitch, type VelaSwitchProps } from "./switch/vela_switch";
export { VelaSwitchController, VelaSwitchValue } from "./switch/vela_switch_value";
export { SlideSwitch, slideSwitchMs, type SlideSwitchProps } from "./switch/slide_switch";
export {
  VelaTextField,
  type VelaKeyboardType,
  type VelaTextFieldProps,
} from "./text_field/vela_text_field";
export {
  VelaOrientation,
  VelaTextFieldController,
  VelaTextFieldStyle,
  VelaTextFieldValue,
  type VelaShakeAction,
  type VelaTextFieldCopy,
} from "./text_field/vela_text_field_value";
export {
  allowPattern,
  applyFormatters,
  digitsOnly,
  lengthLimit,
  type VelaInputFormatter,
} from "./text_field/input_formatters";
export { ShakeController, shakeOffset, type ShakeStatus } from "./text_field/shake_controller";
export { ShakeWidget, type ShakeWidgetProps } from "./text_field/shake_widget";
export { VelaSearchField, type VelaSearchFieldProps } from "./search/vela_search_field";
export {
  VelaCupertinoSearchField,
  type VelaCupertinoSearchFieldProps,
} from "./search/vela_cupertino_search_field";
export {
  VelaSearchController,
  VelaSearchValue,
  VelaTextEditingController,
} from "./search/vela_search_value";
export { defaultSearchHint } from "./search/search_texts";
export { DebouncedTexts } from "./search/debounced_texts";
export { VelaStatePage, type VelaStatePageProps } from "./state_page/vela_state_page";
export {
  statePagePicture,
  statePageTypeText,
  VelaStatePageType,
} from "./state_page/vela_state_page_type";
export { builtInSupportModels, constant, isSupportedModel } from "./constants/vela_constants";
export { VelaDateUtils, type VelaDateFormat } from "./constants/vela_date_utils";
export { VelaEnableController, type VelaEnableValue } from "./controller/vela_controller";
export { VelaToggleController, VelaToggleValue } from "./controller/vela_toggle_value";
