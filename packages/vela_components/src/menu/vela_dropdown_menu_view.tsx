import { useCallback, useState } from "react";
import { Animated, Easing, Pressable, StyleSheet, Text, View } from "react-native";
import { accessibilityName, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { useTween } from "../overlay/use_tween";

/** One action of a dropdown menu. */
export interface VelaDropdownMenuAction {
  readonly id: number;
  readonly name: string;
  /** Asset path of its SVG picture. */
  readonly icon: string;
}

export interface VelaDropdownMenuViewProps {
  /** In display order. */
  readonly actions: readonly VelaDropdownMenuAction[];
  readonly onSelected: (action: VelaDropdownMenuAction) => void;
  readonly testID?: string;
}

const icons = "packages/vela_assets/lib/icons/global/";
const foldMs = 150;
const easeInOut = Easing.inOut(Easing.ease);

/** A small round menu button that unfolds a dark list of actions below itself. */
export function VelaDropdownMenuView({
  actions,
  onSelected,
  testID = "vela-menu",
}: VelaDropdownMenuViewProps) {
  const [isOpen, setOpen] = useState(false);
  // While the list folds away it is still drawn.
  const [folding, setFolding] = useState(false);
  const foldedAway = useCallback((target: number) => {
    if (target === 0) setFolding(false);
  }, []);
  const shown = useTween(isOpen ? 1 : 0, foldMs, easeInOut, { onSettled: foldedAway });
  const toggle = (open: boolean) => {
    setFolding(!open);
    setOpen(open);
  };
  const select = (action: VelaDropdownMenuAction) => {
    toggle(false);
    onSelected(action);
  };
  return (
    <View style={styles.column} testID={testID}>
      <Pressable
        onPress={() => toggle(!isOpen)}
        style={styles.button}
        accessibilityRole="button"
        aria-label={accessibilityName("menu")}
        aria-expanded={isOpen}
        testID={`${testID}-button`}
      >
        <VelaSvg
          path={`${icons}${isOpen ? "ic_cancel.svg" : "ic_menu.svg"}`}
          color="#FFFFFF"
          width={22}
          height={22}
        />
      </Pressable>
      {isOpen || folding ? (
        <Animated.View
          style={[styles.list, { opacity: shown, transform: [{ scaleY: shown }] }]}
          role="menu"
          testID={`${testID}-list`}
        >
          {actions.map((action) => (
            <Pressable
              key={action.id}
              onPress={() => select(action)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="menuitem"
              testID={`${testID}-action-${action.id}`}
            >
              <VelaSvg path={action.icon} color="#FFFFFF" width={16} height={16} />
              <Text style={[VelaTheme.of().body1, styles.name]}>{action.name}</Text>
            </Pressable>
          ))}
        </Animated.View>
      ) : (
        <View style={styles.folded} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "flex-end" },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    padding: 5,
    backgroundColor: "rgba(0, 0, 0, 0.8)",
    alignItems: "center",
    justifyContent: "center",
  },
  folded: { height: 1 },
  list: {
    marginTop: 5,
    padding: 4,
    borderRadius: 5,
    backgroundColor: "rgba(0, 0, 0, 0.8)",
    alignItems: "flex-start",
    transformOrigin: "top",
  },
  row: { flexDirection: "row", alignItems: "center", padding: 4, borderRadius: 5 },
  pressed: { backgroundColor: "rgba(255, 255, 255, 0.15)" },
  name: { marginLeft: 5, color: "#F3F3F5" },
});
