import type { ReactElement } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useControlCaches } from "../controller/use_control_caches";
import {
  useControllerListener,
  useEffectiveController,
} from "../controller/use_controller_binding";
import { SlideSwitch } from "./slide_switch";
import { VelaSwitchController } from "./vela_switch_value";

export interface VelaSwitchProps {
  readonly controller?: VelaSwitchController;
  /** Receives every new selected flag, from taps and from the controller. */
  readonly onChanged: (selected: boolean) => void;
  /** The flag at start; written into a given controller at start, ignored afterwards. */
  readonly selected: boolean;
  /** The enable flag at start; none keeps the controller's (true for the own controller). */
  readonly enable?: boolean;
  /** What a screen reader calls the switch: the switch shows no text, the screen's text beside it. */
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The kit's on/off switch; it has no label of its own. */
export function VelaSwitch(props: VelaSwitchProps): ReactElement {
  const { controller: given, selected, enable, onChanged } = props;
  const controller = useEffectiveController(
    given,
    () => new VelaSwitchController({ selected, enable: enable ?? true }),
    (previous) => new VelaSwitchController({ ...previous.value }),
  );
  const caches = useControlCaches<{ enable?: boolean; selected: boolean }>(() => ({
    enable,
    selected,
  }));

  // The switch calls onChanged before the controller's listeners hear of the change.
  const change = (c: VelaSwitchController, next: boolean) => {
    caches.set({ selected: next });
    onChanged(next);
    if (c.selected !== next) c.selected = next;
  };

  useControllerListener(
    controller,
    (c) => {
      if (c.selected !== caches.value.selected) change(c, c.selected);
      caches.set({ enable: c.enable });
    },
    {
      onStart: (c) => {
        if (given === undefined) return;
        c.selected = selected;
        if (enable !== undefined) c.enable = enable;
      },
      afterListen: (c, first) => {
        if (!first) caches.set({ selected: c.selected });
      },
    },
  );

  const enabled = caches.value.enable ?? controller.enable;
  return (
    <View style={[styles.row, props.style]}>
      <SlideSwitch
        value={caches.value.selected}
        disabled={!enabled}
        onToggle={(next) => change(controller, next)}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignSelf: "center" },
});
