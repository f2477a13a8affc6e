import { useEffect, useSyncExternalStore } from "react";
import { Animated, Easing, Pressable, StyleSheet, View } from "react-native";
import { VelaTexts, VelaTheme } from "vela_assets";

import { announce } from "../accessibility/announce";
import { KitGlyph } from "../overlay/kit_glyph";
import { useInsets } from "../overlay/use_insets";
import { useTween } from "../overlay/use_tween";
import { FitText } from "../text/fit_text";
import { toastFadeMs, type ToastItem, type ToastQueue } from "./toast_queue";
import { toastLooks } from "./toast_looks";

/** The visible toast, near the bottom of the safe area; touches around it pass through. */
export function ToastLayer({
  queue,
  bottomOffset = 0,
  onHeight,
}: {
  queue: ToastQueue;
  /** Room to leave below the toast (a snackbar on screen). */
  bottomOffset?: number;
  /** Hears the height of the band the toast takes, its room below included. */
  onHeight?: (height: number) => void;
}) {
  const toast = useSyncExternalStore(queue.current.subscribe, queue.current.getSnapshot);
  const insets = useInsets();
  if (toast === null) return null;
  return (
    <View
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      style={[
        styles.layer,
        {
          paddingBottom: Math.max(insets.bottom, bottomOffset) + 8,
          paddingLeft: insets.left + 8,
          paddingRight: insets.right + 8,
        },
      ]}
    >
      <ToastView key={toast.id} toast={toast} onClose={() => queue.close(toast.id)} />
    </View>
  );
}

const easeIn = Easing.in(Easing.ease);

function ToastView({ toast, onClose }: { toast: ToastItem; onClose: () => void }) {
  const look = toastLooks[toast.type];
  const opacity = useTween(toast.phase === "leaving" ? 0 : 1, toastFadeMs, easeIn);
  useEffect(() => announce(toast.text), [toast.text]);
  return (
    <Animated.View
      style={[
        styles.toast,
        { opacity, backgroundColor: look.background, borderColor: look.borderColor },
      ]}
      testID="vela-toast"
      accessibilityRole="alert"
    >
      <KitGlyph name={look.iconUrl} color={look.iconColor} size={20} />
      <FitText
        style={[VelaTheme.of().body1, styles.text, { color: look.textColor }]}
        numberOfLines={4}
        minFontSize={12}
        testID="vela-toast-text"
      >
        {toast.text}
      </FitText>
      <Pressable
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={VelaTexts.close}
        testID="vela-toast-close"
      >
        <KitGlyph name="close" color={look.iconColor} size={20} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A band along the bottom as high as its toast: a layer over the whole screen, though it let
  // touches through, would cover the page's texts for what measures them.
  layer: { position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "box-none" },
  toast: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 14,
  },
  text: { flex: 1, marginLeft: 8, paddingVertical: 14 },
  close: { padding: 12 },
});
