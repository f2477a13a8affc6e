import { useState, type ReactElement, type Ref } from "react";
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { withOpacity } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import {
  useControllerListener,
  useEffectiveController,
} from "../controller/use_controller_binding";
import { cornerStyle, type VelaCornerRadii, type VelaPadding } from "../layout/box_styles";
import { FitText } from "../text/fit_text";
import {
  buttonLabelStyle,
  buttonLook,
  buttonMinimumHeight,
  defaultButtonRadius,
  defaultHighlightRadius,
} from "./vela_button_looks";
import { VelaButtonController, VelaButtonSize, VelaButtonState } from "./vela_button_value";

export interface VelaButtonProps {
  readonly label: string;
  /** Height and default label style; `middle` when none. */
  readonly size?: VelaButtonSize;
  /** The look given to the button's own controller; a given controller's look wins. */
  readonly state?: VelaButtonState;
  /** Run on a tap while the button is enabled. */
  readonly onPressed?: () => void;
  readonly controller?: VelaButtonController;
  /** The enable flag at start; none keeps the controller's (true for the own controller). */
  readonly enable?: boolean;
  /** Main colour; #0A6FD0 when none. */
  readonly color?: string;
  /** Fill of the outline and borderless looks while enabled; white when none. */
  readonly background?: string;
  /** Label and icon colour in every enabled look; none uses the look's colour. */
  readonly textColor?: string;
  readonly textStyle?: StyleProp<TextStyle>;
  /** Minimum height; none uses the size's. */
  readonly height?: number;
  readonly padding?: VelaPadding;
  /** Corners of the box and of the tap highlight; none is 22 for the box and 8 for the highlight. */
  readonly borderRadius?: VelaCornerRadii;
  /** Asset path of a 16 × 16 SVG icon before the label. */
  readonly prefixIcon?: string;
  /** Asset path of a 16 × 16 SVG icon after the label. */
  readonly suffixIcon?: string;
  /** Outer layout of the button (width, flex, margins). */
  readonly style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the button when its label does not say it; the label when none. */
  readonly accessibilityLabel?: string;
  /** The button's view, for a sheet or dialog it opens to hand the focus back to. */
  readonly ref?: Ref<View>;
  readonly testID?: string;
}

const defaultPadding: VelaPadding = { paddingHorizontal: 16, paddingVertical: 4 };

/** The kit's push button: greyed out and inert while disabled. */
export function VelaButton({ ref, ...props }: VelaButtonProps): ReactElement {
  const { label, size = VelaButtonSize.middle, controller: given, enable } = props;
  const controller = useEffectiveController(
    given,
    () =>
      new VelaButtonController({
        label,
        state: props.state ?? VelaButtonState.primary,
        enable: enable ?? true,
      }),
    (previous) => new VelaButtonController({ ...previous.value }),
  );
  const [enableCache, setEnableCache] = useState(enable);
  const [lookCache, setLookCache] = useState<VelaButtonState | undefined>(undefined);
  useControllerListener(
    controller,
    (c) => {
      setEnableCache(c.value.enable);
      setLookCache(c.value.state);
    },
    {
      onStart: (c) => {
        if (given !== undefined && enable !== undefined) c.enable = enable;
      },
    },
  );

  const enabled = enableCache ?? controller.value.enable;
  const look = buttonLook({
    enabled,
    state: lookCache ?? controller.value.state,
    color: props.color,
    background: props.background,
    textColor: props.textColor,
  });
  const radius = props.borderRadius ?? defaultButtonRadius;
  const highlightRadius = props.borderRadius ?? defaultHighlightRadius;
  const icon = (path: string, testID: string) => (
    <VelaSvg path={path} color={look.textColor} width={16} height={16} testID={testID} />
  );
  const part = (name: string) =>
    props.testID === undefined ? undefined : `${props.testID}-${name}`;

  return (
    <Pressable
      ref={ref}
      testID={props.testID}
      accessibilityRole="button"
      aria-label={props.accessibilityLabel}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? props.onPressed : undefined}
      style={[
        styles.box,
        cornerStyle(radius),
        {
          minHeight: props.height ?? buttonMinimumHeight(size),
          backgroundColor: look.fill,
          borderColor: look.border ?? "transparent",
        },
        props.padding ?? defaultPadding,
        props.style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && enabled ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                cornerStyle(highlightRadius),
                { backgroundColor: withOpacity(look.textColor, 0.3) },
              ]}
            />
          ) : null}
          <View style={styles.content}>
            {props.prefixIcon !== undefined ? (
              <>
                {icon(props.prefixIcon, part("prefix") ?? "")}
                <View style={styles.prefixGap} />
              </>
            ) : null}
            <FitText
              testID={part("label")}
              minFontSize={12}
              numberOfLines={2}
              oneLineFirst
              style={[buttonLabelStyle(size, look.textColor), styles.label, props.textStyle]}
            >
              {label}
            </FitText>
            {props.suffixIcon !== undefined ? (
              <>
                <View style={styles.suffixGap} />
                {icon(props.suffixIcon, part("suffix") ?? "")}
              </>
            ) : null}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, justifyContent: "center", alignItems: "center", overflow: "hidden" },
  // Across the button, its icons and label centred: the label's slot gets the button's width
  // to fit into, whatever the button's own width comes from.
  content: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "stretch",
    flexShrink: 1,
  },
  label: { textAlign: "center", flexShrink: 1 },
  prefixGap: { width: 5 },
  suffixGap: { width: 10 },
});
