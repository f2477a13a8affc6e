import type { ReactElement, ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { VelaSvg } from "vela_assets/svg";

import { useControlCaches } from "../controller/use_control_caches";
import { useControllerListener } from "../controller/use_controller_binding";
import { pictureTestId } from "../controller/picture_names";
import type { VelaPadding } from "../layout/box_styles";
import { checkboxPictures, choicePicture } from "./choice_pictures";
import type { VelaCheckboxController } from "./vela_checkbox_value";

export interface VelaCheckboxProps {
  /** Required: the checkbox has no controller of its own. */
  readonly controller: VelaCheckboxController;
  /** Receives every new selected flag, from taps and from the controller. */
  readonly onChanged: (selected: boolean) => void;
  /** Selected flag written into the controller at start. */
  readonly selected?: boolean;
  /** When true, taps change nothing; the look stays that of the enable flag. */
  readonly readOnly?: boolean;
  /** Content after the box, 8 px away. */
  readonly label?: ReactNode;
  /** Space around the box and label inside the tap area. */
  readonly padding?: VelaPadding;
  /** Cross-axis alignment of the box and the label; centred when none. */
  readonly alignment?: "start" | "center";
  readonly style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the checkbox when it has no label (or the label does not say it). */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** The kit's checkbox: a box picture by its selected and enable flags, and an optional label. */
export function VelaCheckbox(props: VelaCheckboxProps): ReactElement {
  const { controller, onChanged, selected, readOnly = false } = props;
  // The shown flag starts as the one the control will show, so that the first notification of
  // an unrelated change (the enable flag) reports no change of selection.
  const caches = useControlCaches<{ enable?: boolean; selected: boolean }>(() => ({
    selected: selected ?? controller.selected,
  }));

  const change = (c: VelaCheckboxController, next: boolean) => {
    caches.set({ selected: next });
    if (c.selected !== next) c.selected = next;
    onChanged(next);
  };

  useControllerListener(
    controller,
    (c) => {
      if (c.selected !== caches.value.selected) change(c, c.selected);
      caches.set({ enable: c.enable });
    },
    {
      onStart: (c) => {
        if (selected !== undefined) c.selected = selected;
      },
      afterListen: (c, first) => {
        if (!first) caches.set({ selected: c.selected });
      },
    },
  );

  const enabled = caches.value.enable ?? controller.enable;
  const shown = caches.value.selected;
  const picture = choicePicture(checkboxPictures, shown, enabled);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="checkbox"
      aria-label={props.accessibilityLabel}
      aria-checked={shown}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? () => (readOnly ? undefined : change(controller, !shown)) : undefined}
      style={props.style}
    >
      <View
        style={[
          styles.row,
          { alignItems: props.alignment === "start" ? "flex-start" : "center" },
          props.padding,
        ]}
      >
        <VelaSvg path={picture} testID={pictureTestId(props.testID, picture)} />
        {props.label !== undefined ? (
          <>
            <View style={styles.gap} />
            <View style={styles.label}>{props.label}</View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignSelf: "flex-start" },
  gap: { width: 8 },
  label: { flexShrink: 1 },
});
