import { useSyncExternalStore, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { assistiveHidden } from "../accessibility/assistive_hidden";
import { defaultOverlay, type VelaOverlayController } from "./vela_overlay_controller";

export interface VelaOverlayCoverProps {
  /** The overlay whose modal views cover `children`; the app's own when none is given. */
  readonly controller?: VelaOverlayController;
  readonly children: ReactNode;
}

/** Whether a dialog, a sheet or the wait overlay is up (toasts and the snackbar are not modal). */
function useModalOpen(controller: VelaOverlayController): boolean {
  const { entries } = controller.stack;
  const { state } = controller.wait;
  const dialogs = useSyncExternalStore(entries.subscribe, () => entries.value.length > 0);
  const waiting = useSyncExternalStore(state.subscribe, () => state.value !== null);
  return dialogs || waiting;
}

/**
 * Holds the app's screens beside the overlay host (the main part of the page): while a dialog,
 * a sheet or the wait overlay is up, the screens are out of the accessibility tree and out of
 * keyboard focus.
 */
export function VelaOverlayCover({
  controller = defaultOverlay(),
  children,
}: VelaOverlayCoverProps) {
  const covered = useModalOpen(controller);
  return (
    <View style={styles.fill} role="main" testID="vela-overlay-cover" {...assistiveHidden(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
