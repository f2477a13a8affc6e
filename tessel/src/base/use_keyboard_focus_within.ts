import { useCallback, useEffect, useRef, useState } from "react";
import type { NativeSyntheticEvent, TargetedEvent } from "react-native";
import { VelaOverlay } from "vela_components";

import { isKeyboardFocus } from "./keyboard_focus";

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export interface KeyboardFocusWithin {
  /** Whether the keyboard's focus is on one of the views that take the handlers. */
  readonly focused: boolean;
  readonly onFocus: (event: FocusEvent) => void;
  readonly onBlur: () => void;
}

/**
 * Follows the keyboard's focus over a few views that belong together (a row and its action).
 * Only a focus from the keyboard starts it; once started, a move between the views (blur of one,
 * then focus of the next) does not end it, and neither does a dialog or sheet that takes the
 * focus away, so that the focus can come back when it closes.
 */
export function useKeyboardFocusWithin(): KeyboardFocusWithin {
  const [focused, setFocused] = useState(false);
  const inside = useRef(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stay = () => {
    clearTimeout(leaving.current);
    leaving.current = undefined;
  };
  useEffect(() => stay, []);

  const onFocus = useCallback((event: FocusEvent) => {
    if (!inside.current && !isKeyboardFocus(event)) return;
    stay();
    inside.current = true;
    setFocused(true);
  }, []);

  const onBlur = useCallback(() => {
    if (!inside.current) return;
    stay();
    // The next view's focus comes right after this blur; decide once it had its turn.
    leaving.current = setTimeout(() => {
      leaving.current = undefined;
      if (VelaOverlay.hasStack) return;
      inside.current = false;
      setFocused(false);
    }, 0);
  }, []);

  return { focused, onFocus, onBlur };
}
