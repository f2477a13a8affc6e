import { useEffect, useState } from "react";
import { Keyboard } from "react-native";

export interface SheetMetrics {
  readonly screenHeight: number;
  /** The height the on-screen keyboard covers (0 when it is down). */
  readonly keyboardInset: number;
  /** The status bar's height. */
  readonly topInset: number;
}

/**
 * How far the picker sheet reaches up from the bottom of the screen: 0.6 of the screen's
 * height, plus the keyboard, less the status bar and an app bar's 56.
 */
export function catalogSheetHeight({
  screenHeight,
  keyboardInset,
  topInset,
}: SheetMetrics): number {
  return Math.max(0, 0.6 * screenHeight + keyboardInset - topInset - 56);
}

/** The height the on-screen keyboard covers now (0 where the platform never tells, as on the web). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (event) =>
      setInset(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener("keyboardDidHide", () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/**
 * The height of the sheet's own box. The kit's sheet stands on the keyboard, so the part of
 * the reach that the keyboard covers is the keyboard itself, and the box is the rest.
 */
export function catalogSheetBoxHeight(metrics: SheetMetrics): number {
  return Math.max(0, catalogSheetHeight(metrics) - metrics.keyboardInset);
}
