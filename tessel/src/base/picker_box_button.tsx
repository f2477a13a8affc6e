import { useRef, type ReactNode } from "react";
import { Pressable, View } from "react-native";
import { assistiveHidden, type VelaOpener } from "vela_components";

export interface PickerBoxButtonProps {
  /** The field's label, what the box shows (the choice, else the hint) and its error, if any. */
  readonly parts: readonly (string | null | undefined)[];
  /** Called on a tap with the box's view, which the picker hands the focus back to. */
  readonly onPress: (opener: VelaOpener) => void;
  readonly enabled?: boolean;
  /** The read-only box it draws; it takes no taps and no focus of its own. */
  readonly children: ReactNode;
  readonly testID?: string;
}

/** What a picker field is called: its texts in the order they are seen. */
export function pickerBoxName(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => part?.trim() ?? "")
    .filter((part) => part !== "")
    .join(", ");
}

/**
 * A read-only box that opens a picker: one button whose name says what the box shows, over a
 * box that is drawn only (the input inside is no control of its own).
 */
export function PickerBoxButton({
  parts,
  onPress,
  enabled = true,
  children,
  testID,
}: PickerBoxButtonProps) {
  const box = useRef<View>(null);
  return (
    <Pressable
      ref={box}
      onPress={() => onPress(box)}
      disabled={!enabled}
      accessibilityRole="button"
      aria-label={pickerBoxName(parts)}
      aria-disabled={!enabled}
      testID={testID}
    >
      <View pointerEvents="none" {...assistiveHidden(true)}>
        {children}
      </View>
    </Pressable>
  );
}
