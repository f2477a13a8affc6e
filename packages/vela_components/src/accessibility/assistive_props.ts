import type { RefObject } from "react";
import type { View, ViewProps } from "react-native";

/**
 * The props that take a view and everything in it out of the accessibility tree and out of
 * keyboard focus while `hidden` is true (a covered page, a tab not shown, what lies under a
 * dialog); none while it is false.
 */
export type AssistiveHidden = (hidden: boolean) => ViewProps;

/**
 * Moves the screen reader's (and, in the browser, the keyboard's) focus into a modal view when
 * it opens, and the keyboard's focus back to where it was when it closes.
 */
export type ModalFocus = (modal: RefObject<View | null>) => void;

/** Has the screen reader read `text` out now (a toast, a snackbar). */
export type Announce = (text: string) => void;
