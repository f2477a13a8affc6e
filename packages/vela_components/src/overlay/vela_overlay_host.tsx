import { useEffect, useState, useSyncExternalStore } from "react";
import { Animated, Easing, Pressable, StyleSheet, View } from "react-native";

import { assistiveHidden } from "../accessibility/assistive_hidden";
import { ModalLayer } from "../accessibility/modal_layer";
import type { LottieAnimationData } from "../loading/loading_animation_props";
import { VelaLoadingView } from "../loading/vela_loading_view";
import { SnackbarLayer } from "../snackbar/snackbar_layer";
import { ToastLayer } from "../toast/toast_layer";
import type { OverlayEntry } from "./overlay_stack";
import type { OverlayStore } from "./overlay_store";
import { escapeKey } from "./escape_key";
import { systemBack } from "./system_back";
import { useEntrance } from "./use_tween";
import { defaultOverlay, type VelaOverlayController } from "./vela_overlay_controller";

export interface VelaOverlayHostProps {
  /** What to draw; the app's own controller when none is given (tests pass a fresh one). */
  readonly controller?: VelaOverlayController;
  /** The wait overlay's animation. */
  readonly loadingAnimation?: LottieAnimationData;
}

function useStore<T>(store: OverlayStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Draws the app's dialogs and sheets in opening order, the wait overlay above them, and the
 * toast and the snackbar on top. Mounted once, at the root, above the navigator; while it is
 * mounted the static calls (`VelaDialog.show`, `VelaLoading.show`, …) reach it.
 */
export function VelaOverlayHost({
  controller = defaultOverlay(),
  loadingAnimation,
}: VelaOverlayHostProps) {
  useEffect(() => controller.attach(), [controller]);
  const entries = useStore(controller.stack.entries);
  const wait = useStore(controller.wait.state);
  const toast = useStore(controller.toasts.current);
  const snackbar = useStore(controller.snackbars.current);
  const [snackbarHeight, setSnackbarHeight] = useState(0);
  const [toastHeight, setToastHeight] = useState(0);
  const blocking = entries.length > 0 || wait !== null;
  useBackGuard(controller, blocking);
  // The host covers the screens only while a modal view is up; holding only a toast or the
  // snackbar it is a band along the bottom as high as they are; empty, it takes no room.
  const messages = Math.max(
    toast === null ? 0 : toastHeight,
    snackbar === null ? 0 : snackbarHeight,
  );
  const style = blocking
    ? styles.host
    : toast !== null || snackbar !== null
      ? [styles.messages, { height: messages }]
      : styles.empty;
  return (
    <View style={style} testID="vela-overlay-host">
      {entries.map((entry, index) => (
        <EntryView
          key={entry.id}
          entry={entry}
          covered={wait !== null || index < entries.length - 1}
        />
      ))}
      {wait === null ? null : (
        <VelaLoadingView
          key={wait.id}
          text={wait.text}
          opener={wait.opener}
          animation={loadingAnimation}
        />
      )}
      {/* A toast stays clear of a snackbar on screen. */}
      <ToastLayer
        queue={controller.toasts}
        bottomOffset={snackbar === null ? 0 : snackbarHeight}
        onHeight={setToastHeight}
      />
      <SnackbarLayer queue={controller.snackbars} onHeight={setSnackbarHeight} />
    </View>
  );
}

/**
 * While a dialog, sheet or the wait overlay is up, the system back action, and in the browser
 * the Escape key, go to the overlay: the wait overlay and the dialogs refuse them, a sheet that
 * allows it closes. Added when the first one opens, so that it runs before the navigator's own
 * handler.
 */
function useBackGuard(controller: VelaOverlayController, blocking: boolean): void {
  useEffect(() => {
    if (!blocking) return;
    const onBack = () => {
      if (controller.wait.isOpen) return true;
      const top = controller.stack.top;
      if (top === undefined) return false;
      top.back();
      return true;
    };
    const removeBack = systemBack.addListener(onBack);
    const removeEscape = escapeKey.addListener(onBack);
    return () => {
      removeEscape();
      removeBack();
    };
  }, [controller, blocking]);
}

const easeOut = Easing.out(Easing.cubic);

/**
 * One dialog or sheet over its barrier. Only the top-most modal view is open to assistive
 * technology; the ones it covers are hidden with the screens.
 */
function EntryView({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const opacity = useEntrance(200, easeOut);
  return (
    <View style={styles.layer} testID={`vela-overlay-${entry.kind}`} {...assistiveHidden(covered)}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} aria-hidden>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={entry.barrierPress}
          accessible={false}
          tabIndex={-1}
          testID="vela-overlay-barrier"
        />
      </Animated.View>
      <ModalLayer label={entry.label} opener={entry.opener} style={StyleSheet.absoluteFill}>
        {entry.element}
      </ModalLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: "box-none" },
  empty: { position: "absolute", top: 0, left: 0, width: 0, height: 0, overflow: "hidden" },
  messages: { position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "box-none" },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: "box-none" },
});
