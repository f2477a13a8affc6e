import type { RefObject } from "react";
import type { View, ViewProps } from "react-native";

/**
 * The props that take a view and everything in it out of the accessibility tree and out of
 * keyboard focus while `hidden` is true (a covered page, a tab not shown, what lies under a
 * dialog); none while it is false.
 */
export type AssistiveHidden = (hidden: boolean) => ViewProps;

/**
 * The control a dialog, a sheet or the wait overlay was opened from (a row, a button): when the
 * layer closes, the screen reader's and the keyboard's focus go back to it.
 */
export type VelaOpener = RefObject<View | null>;

/**
 * Moves the screen reader's (and, in the browser, the keyboard's) focus into a modal view when
 * it opens, and back when it closes: to `opener` when it is given and still on screen, else to
 * what had the focus before (in the browser), else to where the layer it followed would have
 * sent it.
 */
export type ModalFocus = (modal: RefObject<View | null>, opener?: VelaOpener) => void;

/** Has the screen reader read `text` out now (a toast, a snackbar). */
export type Announce = (text: string) => void;
