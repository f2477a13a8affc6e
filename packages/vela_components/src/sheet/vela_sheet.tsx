import type { ReactElement } from "react";

import type { VelaOpener } from "../accessibility/assistive_props";
import type { OverlayRef } from "../overlay/overlay_stack";
import { activeOverlay } from "../overlay/vela_overlay_controller";
import { SheetFrame } from "./sheet_frame";

export interface VelaSheetOptions {
  /** What a screen reader calls the sheet: its title, or what it is for. */
  readonly label: string;
  /** The control the sheet is opened from: the focus goes back to it when the sheet closes. */
  readonly opener?: VelaOpener;
  /** A tap on the dimmed area closes the sheet. Default true. */
  readonly isDismissible?: boolean;
  /** A downward drag closes the sheet. Default true. */
  readonly enableDrag?: boolean;
  /** The system back action closes the sheet. Default true. */
  readonly closeOnBack?: boolean;
  /** Default white. */
  readonly backgroundColor?: string;
  /** Radius of the two top corners. Default 16. */
  readonly topRadius?: number;
  readonly testID?: string;
}

/** An open sheet, as its content sees it. */
export type VelaSheetRef<T> = Pick<OverlayRef<T | undefined>, "close" | "isOpen">;

/**
 * A modal bottom sheet on the overlay host, above the screens and the dialogs and sheets opened
 * before it. The result completes when the sheet closes: with the value its content passed to
 * `close`, or undefined when the back action (Escape in the browser), a barrier tap or a drag closed it.
 */
export const VelaSheet = {
  show<T = undefined>(
    build: (sheet: VelaSheetRef<T>) => ReactElement,
    options: VelaSheetOptions,
  ): Promise<T | undefined> {
    const {
      label,
      opener,
      isDismissible = true,
      enableDrag = true,
      closeOnBack = true,
      backgroundColor = "#FFFFFF",
      topRadius = 16,
      testID = "vela-sheet",
    } = options;
    const ref = activeOverlay().stack.open<T | undefined>({
      kind: "sheet",
      label,
      opener,
      barrierColor: "rgba(0, 0, 0, 0.54)",
      onBack: closeOnBack ? "close" : "refuse",
      onBarrierPress: isDismissible ? "close" : "refuse",
      dismissedResult: undefined,
      build: (sheet) => (
        <SheetFrame
          enableDrag={enableDrag}
          onDragAway={() => sheet.close(undefined)}
          backgroundColor={backgroundColor}
          topRadius={topRadius}
          testID={testID}
        >
          {build(sheet)}
        </SheetFrame>
      ),
    });
    return ref.result;
  },
} as const;
