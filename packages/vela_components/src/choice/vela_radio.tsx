import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { fontFaceName, VelaColors, velaFontFamily, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { pictureTestId } from "../controller/picture_names";
import { useControlCaches } from "../controller/use_control_caches";
import {
  useControllerListener,
  useEffectiveController,
} from "../controller/use_controller_binding";
import { VelaValueNotifier } from "../controller/value_notifier";
import { valuesEqual } from "../controller/values_equal";
import { choicePicture, radioPictures } from "./choice_pictures";
import { VelaRadioController, type VelaRadioGroup } from "./vela_radio_value";

export interface VelaRadioProps<T> {
  /** The value this radio stands for. */
  readonly value: T;
  /** The group, for the radio's own controller; with a controller the group is the controller's. */
  readonly groupListenable?: VelaRadioGroup<T>;
  readonly controller?: VelaRadioController<T>;
  /** Content after the circle, 10 px away. */
  readonly label?: ReactNode;
  /** Label text used when no `label` view is given. */
  readonly labelText?: string;
  /** Size of `labelText`; 15 when none. */
  readonly textSize?: number;
  /** Receives each value this radio writes into the group. */
  readonly onChanged?: (value: T) => void;
  /** Receives this radio's value on every tap while enabled, also when it was already chosen. */
  readonly onTap?: (value: T) => void;
  readonly style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the radio when it has no label (or the label does not say it). */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** Redraws whenever the group's chosen value changes. */
function useGroupRedraw<T>(group: VelaRadioGroup<T>): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    group.addListener(redraw);
    return () => group.removeListener(redraw);
  }, [group]);
}

/** One choice of a group: selected while the group holds a value equal to its own. */
export function VelaRadio<T>(props: VelaRadioProps<T>): ReactElement {
  const { value, controller: given } = props;
  const [fallbackGroup] = useState<VelaRadioGroup<T>>(() => new VelaValueNotifier<T | null>(null));
  const controller = useEffectiveController(
    given,
    () =>
      new VelaRadioController(props.groupListenable ?? fallbackGroup, {
        label: props.labelText ?? null,
      }),
    (previous) => {
      const own = new VelaRadioController(previous.groupListenable, {
        label: previous.value.label,
      });
      own.enable = previous.enable;
      return own;
    },
  );
  const caches = useControlCaches<{ enable?: boolean; group: VelaRadioGroup<T> }>(() => ({
    group: controller.groupListenable,
  }));

  const change = (c: VelaRadioController<T>, group: VelaRadioGroup<T>, next: T | null) => {
    group.value = next;
    if (next !== null) props.onChanged?.(next);
    if (c.groupListenable !== caches.value.group) c.groupListenable = caches.value.group;
  };

  useControllerListener(
    controller,
    (c) => {
      if (c.groupListenable !== caches.value.group) {
        caches.set({ group: c.groupListenable });
        change(c, c.groupListenable, c.groupListenable.value);
      }
      caches.set({ enable: c.enable });
    },
    {
      afterListen: (c, first) => {
        if (!first) caches.set({ group: c.groupListenable });
      },
    },
  );

  const group = caches.value.group;
  useGroupRedraw(group);
  const enabled = caches.value.enable ?? controller.enable;
  const selected = group.value !== null && valuesEqual(value, group.value);
  const picture = choicePicture(radioPictures, selected, enabled);
  const onPress = () => {
    if (!valuesEqual(value, group.value)) change(controller, group, value);
    props.onTap?.(value);
  };

  let label: ReactNode = props.label;
  if (label === undefined && props.labelText !== undefined) {
    label = (
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          VelaTheme.of().body1,
          {
            fontFamily: fontFaceName(velaFontFamily, "400"),
            fontWeight: "400",
            fontSize: props.textSize ?? 15,
            color: enabled ? VelaColors.greyBlur : VelaColors.disabled,
          },
        ]}
      >
        {props.labelText}
      </Text>
    );
  }

  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      aria-label={props.accessibilityLabel}
      aria-checked={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={props.style}
    >
      <View style={styles.row}>
        <VelaSvg path={picture} testID={pictureTestId(props.testID, picture)} />
        {label !== undefined ? (
          <>
            <View style={styles.gap} />
            <View style={styles.label}>{label}</View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start" },
  gap: { width: 10 },
  label: { flexShrink: 1 },
});
