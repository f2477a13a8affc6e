import { useEffect, useRef, useState, type ReactElement } from "react";
import { Animated, Easing, Pressable, StyleSheet } from "react-native";
import { VelaColors } from "vela_assets";

export const slideSwitchMs = 200;

const trackWidth = 40;
const trackHeight = 24;
const inset = 3;
const knobSize = 18;
const travel = trackWidth - 2 * inset - knobSize;

export interface SlideSwitchProps {
  /** On or off; the switch never changes it itself. */
  readonly value: boolean;
  /** Receives the requested new value on a tap. */
  readonly onToggle: (next: boolean) => void;
  readonly disabled: boolean;
  /** What a screen reader calls the switch. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * The kit's two-state switch: a 40 × 24 track, green when on and grey when off, with a white
 * knob that slides across in 200 ms whenever the owner gives it the other value.
 */
export function SlideSwitch(props: SlideSwitchProps): ReactElement {
  const { value, onToggle, disabled, testID } = props;
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const settled = useRef<number | null>(value ? 1 : 0);

  const slideTo = (target: number, then?: () => void) => {
    if (settled.current === target) {
      then?.();
      return;
    }
    settled.current = null;
    Animated.timing(position, {
      toValue: target,
      duration: slideSwitchMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      settled.current = target;
      then?.();
    });
  };
  const slide = useRef(slideTo);
  useEffect(() => {
    slide.current = slideTo;
  });
  useEffect(() => {
    slide.current(value ? 1 : 0);
  }, [value]);
  useEffect(() => () => position.stopAnimation(), [position]);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-label={props.accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => slideTo(value ? 1 : 0, () => onToggle(!value))}
      style={[
        styles.track,
        { backgroundColor: value ? VelaColors.switchOn : VelaColors.disabled },
        disabled ? styles.disabled : null,
      ]}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-knob`}
        style={[styles.knob, { transform: [{ translateX }] }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: 20,
    padding: inset,
    justifyContent: "center",
  },
  knob: {
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    backgroundColor: VelaColors.white,
  },
  disabled: { opacity: 0.6 },
});
