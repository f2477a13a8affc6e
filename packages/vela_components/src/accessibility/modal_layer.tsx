import { useRef, type ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { VelaOpener } from "./assistive_props";
import { useModalFocus } from "./modal_focus";

export interface ModalLayerProps {
  /** What a screen reader calls the dialog (its title, or what it is for). */
  readonly label: string;
  /** The control the view was opened from: the focus goes back to it when the view closes. */
  readonly opener?: VelaOpener;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A modal view for assistive technology: a named dialog that keeps the screen reader inside it,
 * takes the focus when it opens and hands it back when it closes.
 */
export function ModalLayer({ label, opener, children, style, testID }: ModalLayerProps) {
  const layer = useRef<View>(null);
  useModalFocus(layer, opener);
  return (
    <View
      ref={layer}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={label}
      tabIndex={-1}
      style={[styles.layer, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The layer itself takes no touch and shows no focus ring; its content does.
  layer: { pointerEvents: "box-none", outlineWidth: 0, outlineStyle: "solid" },
});
