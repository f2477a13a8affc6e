import type { StyleProp, TextStyle } from "react-native";

import type { VelaOpener } from "../accessibility/assistive_props";

/** Which built-in picture the dialog shows, by index. */
export enum VelaDialogAlertStyle {
  none = 0,
  success = 1,
  failure = 2,
}

/** An open dialog, as its handlers see it. */
export interface VelaDialogHandle {
  /** Closes the dialog; its result completes with `result` (default false). */
  close(result?: boolean): void;
}

export type VelaDialogHandler = (dialog: VelaDialogHandle) => void;

/** Everything a dialog shows and does; all fixed when it opens. */
export interface VelaDialogOptions {
  /** Default "Thông báo". */
  readonly title?: string;
  /** Default "Đóng". */
  readonly okText?: string;
  /** With `cancelText` or `cancelHandler` (either is enough) there is a cancel button. */
  readonly cancelText?: string;
  /** Which built-in picture to show; a built-in picture wins over `alertIcon`. */
  readonly alertStyle?: VelaDialogAlertStyle;
  /** Asset path of an SVG picture shown when `alertStyle` is `none`. */
  readonly alertIcon?: string;
  /** Run after a tap on OK (after the dialog closed, unless `okBtnAutoPopWhenOnTap` is false). */
  readonly okHandler?: VelaDialogHandler;
  /** Run after a tap on cancel, once the dialog has closed. */
  readonly cancelHandler?: VelaDialogHandler;
  /** Whether OK closes the dialog before running `okHandler`. Default true. */
  readonly okBtnAutoPopWhenOnTap?: boolean;
  /** A sheet rising from the bottom (true, default) or a centred dialog (false). */
  readonly isShowBottomSheet?: boolean;
  /** The control the dialog is opened from: the focus goes back to it when the dialog closes. */
  readonly opener?: VelaOpener;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly cancelTextStyle?: StyleProp<TextStyle>;
  /** Background of the cancel button; default 0xFFFCE0E0. */
  readonly cancelBgColor?: string;
  /** Border colour of the cancel button; default 0xFFFCE0E0. */
  readonly cancelColor?: string;
  readonly testID?: string;
}
