import type { ReactNode } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { activeOverlay } from "../overlay/vela_overlay_controller";
import { useEntrance } from "../overlay/use_tween";
import { SheetFrame } from "../sheet/sheet_frame";
import { dialogTexts } from "./dialog_texts";
import type { VelaDialogOptions } from "./vela_dialog_options";
import { VelaDialogView } from "./vela_dialog_view";

/**
 * The one message dialog. It closes only through its buttons: the back action (Escape in the
 * browser) and taps around it do nothing.
 */
export const VelaDialog = {
  /**
   * Opens the dialog over everything open so far (the wait overlay stays above it). Completes
   * when it closes: true when OK closed it, false when cancel (or a handler's plain `close`) did.
   */
  show(message: string | null | undefined, options: VelaDialogOptions = {}): Promise<boolean> {
    const sheet = options.isShowBottomSheet ?? true;
    const ref = activeOverlay().stack.open<boolean>({
      kind: "dialog",
      label: options.title ?? dialogTexts.title,
      opener: options.opener,
      barrierColor: sheet ? "rgba(0, 0, 0, 0.54)" : "rgba(0, 0, 0, 0.2)",
      onBack: "refuse",
      onBarrierPress: "refuse",
      dismissedResult: false,
      build: (dialog) => {
        const view = (
          <VelaDialogView
            message={message}
            options={options}
            close={(result) => dialog.close(result)}
          />
        );
        return sheet ? (
          <SheetFrame
            enableDrag={false}
            onDragAway={() => undefined}
            backgroundColor="transparent"
            topRadius={16}
          >
            {view}
          </SheetFrame>
        ) : (
          <CentredFrame>{view}</CentredFrame>
        );
      },
    });
    return ref.result;
  },
} as const;

const easeOut = Easing.out(Easing.cubic);

/** Centres the dialog; it fades and grows in. */
function CentredFrame({ children }: { children: ReactNode }) {
  const shown = useEntrance(250, easeOut);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });
  return (
    <View style={styles.centre}>
      <Animated.View style={[styles.fill, { opacity: shown, transform: [{ scale }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: "center",
    alignItems: "center",
    pointerEvents: "box-none",
  },
  fill: { alignSelf: "stretch", alignItems: "stretch" },
});
