import { useEffect, useId, useState, type ReactElement } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { useControlCaches } from "../controller/use_control_caches";
import {
  useControllerListener,
  useEffectiveController,
} from "../controller/use_controller_binding";
import { applyFormatters, type VelaInputFormatter } from "./input_formatters";
import { ShakeController } from "./shake_controller";
import { ShakeWidget } from "./shake_widget";
import {
  borderStyleOf,
  fieldFocus,
  inputPaddingOf,
  labelStyleOf,
  leadingSpaceOf,
  prefixTopGapOf,
  suffixIconPaddingOf,
} from "./text_field_looks";
import {
  VelaOrientation,
  VelaTextFieldController,
  VelaTextFieldStyle,
} from "./vela_text_field_value";

export type VelaKeyboardType = "text" | "number" | "emailAddress";

export interface VelaTextFieldProps {
  readonly controller?: VelaTextFieldController;
  readonly label?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly textStyle?: StyleProp<TextStyle>;
  /** An error shown from the start and after every rebuild by the screen. */
  readonly errorText?: string;
  /** The enable flag at start; none keeps the controller's (true for the own controller). */
  readonly enable?: boolean;
  readonly isRequired?: boolean;
  /** The text cannot be changed by typing. */
  readonly readOnly?: boolean;
  /** Hides the typed characters (passwords). */
  readonly obscureText?: boolean;
  readonly keyboardType?: VelaKeyboardType;
  /** Line limit of the input, the hint and the label (1 when none). */
  readonly maxLines?: number;
  readonly errorMaxLines?: number;
  readonly textAlign?: "left" | "right";
  readonly orientation?: VelaOrientation;
  readonly labelFlex?: number;
  readonly fieldFlex?: number;
  /** The border look. */
  readonly style?: VelaTextFieldStyle;
  readonly borderColor?: string;
  readonly prefixIcon?: string;
  readonly prefixIconColor?: string;
  readonly suffixIcon?: string;
  readonly suffixIconColor?: string;
  readonly onSuffixTap?: () => void;
  /** What a screen reader calls the suffix when a tap on it does something (show the password). */
  readonly suffixLabel?: string;
  readonly onTap?: () => void;
  /** Receives the trimmed text after every change, also of texts set through the controller. */
  readonly onChanged?: (text: string) => void;
  readonly inputFormatters?: readonly VelaInputFormatter[];
  readonly enableInteractiveSelection?: boolean;
  /** Text of the counter line under the input; none or the empty text shows no counter. */
  readonly counterText?: string;
  /** Outer layout of the field (margins, width). */
  readonly containerStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the input; the label, else the hint, when none. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const keyboards: Readonly<Record<VelaKeyboardType, KeyboardTypeOptions>> = {
  text: "default",
  number: "number-pad",
  emailAddress: "email-address",
};

interface FieldCaches {
  readonly buffer: string;
  readonly enable?: boolean;
  readonly error: string | null;
  readonly focused: boolean;
  readonly props?: VelaTextFieldProps;
}

/**
 * The kit's text input: label, hint, one of five border looks, icons at either end and an error
 * under the input. What the user types reaches the screen trimmed; blanks typed at the ends stay
 * in the input while it has the focus and go when it is left. `controller.shake` shows an error
 * and shakes the field for 500 ms.
 */
export function VelaTextField(props: VelaTextFieldProps): ReactElement {
  const { controller: given, enable } = props;
  const look = props.style ?? VelaTextFieldStyle.border;
  const orientation = props.orientation ?? VelaOrientation.VERTICAL;
  const caches = useControlCaches<FieldCaches>(() => ({
    buffer: "",
    enable,
    error: props.errorText?.trim() ?? null,
    focused: false,
    props,
  }));
  const controller = useEffectiveController(
    given,
    () => new VelaTextFieldController({ text: caches.value.buffer, enable: enable ?? true }),
    (previous) =>
      new VelaTextFieldController({ text: previous.value.text, enable: previous.enable }),
  );
  const [shaker] = useState(() => new ShakeController(500));
  useEffect(() => () => shaker.dispose(), [shaker]);

  // A rebuild by the screen (new props) takes the error argument, else the controller's.
  if (caches.value.props !== props) {
    caches.assign({ props, error: (props.errorText ?? controller.errorText)?.trim() ?? null });
  }

  const typed = (c: VelaTextFieldController, text: string) => {
    caches.set({ buffer: text });
    const trimmed = text.trim();
    if (c.text !== trimmed) c.text = trimmed;
    props.onChanged?.(trimmed);
  };
  const takeText = (c: VelaTextFieldController) => {
    if (c.text !== caches.value.buffer.trim()) typed(c, c.text);
  };
  const install = (c: VelaTextFieldController) => {
    c.shake = (options) => {
      const error = options?.errorText?.trim() ?? null;
      caches.set({ error });
      c.errorText = error;
      void shaker.shake();
    };
  };

  useControllerListener(
    controller,
    (c) => {
      takeText(c);
      caches.set({ enable: c.enable, error: c.errorText });
    },
    {
      afterListen: (c, first) => {
        install(c);
        if (given === undefined) return;
        takeText(c);
        if (!first) return;
        if (props.isRequired !== undefined) c.isRequired = props.isRequired;
        if (enable !== undefined) c.enable = enable;
      },
    },
  );

  const theme = VelaTheme.of();
  const enabled = caches.value.enable ?? controller.enable;
  const focused = caches.value.focused && enabled;
  const readOnly = props.readOnly ?? false;
  const error = caches.value.error;
  const maxLines = props.maxLines ?? 1;
  const hasPrefix = (props.prefixIcon ?? "").trim() !== "";
  const hasSuffix = props.suffixIcon !== undefined;
  const part = (name: string) =>
    props.testID === undefined ? undefined : `${props.testID}-${name}`;
  const errorId = useId();
  const hintColor =
    props.hintStyle?.color ??
    (enabled ? theme.textFieldHint.color : theme.textFieldHintDisabled.color);

  const label =
    props.label === undefined ? null : (
      <Text
        testID={part("label")}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        style={props.labelStyle ?? labelStyleOf(theme, orientation, { enabled, focused })}
      >
        {props.label}
      </Text>
    );

  const input = (
    <View>
      <View
        testID={part("box")}
        style={borderStyleOf({ look, focused, readOnly, borderColor: props.borderColor })}
      >
        {hasPrefix ? (
          <View
            pointerEvents="none"
            style={[
              styles.prefix,
              {
                paddingTop: prefixTopGapOf(look) + 5,
                left:
                  look === VelaTextFieldStyle.underline || look === VelaTextFieldStyle.none
                    ? 0
                    : 10,
              },
            ]}
          >
            <VelaSvg
              path={(props.prefixIcon ?? "").trim()}
              color={props.prefixIconColor}
              testID={part("prefix")}
            />
          </View>
        ) : null}
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.hintText}
          // Phones read the error after the name; browsers take it from the error line.
          accessibilityHint={error ?? undefined}
          {...(error === null ? {} : { "aria-invalid": true, "aria-describedby": errorId })}
          value={caches.value.buffer}
          editable={enabled && !readOnly}
          secureTextEntry={props.obscureText ?? false}
          keyboardType={keyboards[props.keyboardType ?? "text"]}
          multiline={maxLines > 1}
          numberOfLines={maxLines}
          textAlign={props.textAlign ?? "left"}
          placeholder={props.hintText === undefined ? "" : `${props.hintText} `}
          placeholderTextColor={hintColor}
          selectionColor={fieldFocus}
          returnKeyType="done"
          contextMenuHidden={props.enableInteractiveSelection === false}
          onPressIn={props.onTap}
          onFocus={() => caches.set({ focused: true })}
          onBlur={() => {
            caches.set({ focused: false });
            const text = caches.value.buffer;
            if (text !== text.trim()) typed(controller, text.trim());
          }}
          onChangeText={(next) => {
            const text = applyFormatters(props.inputFormatters, next, caches.value.buffer);
            if (text !== caches.value.buffer) typed(controller, text);
          }}
          style={[
            styles.input,
            (enabled ? theme.textFieldText : theme.textFieldTextDisabled) as TextStyle,
            props.textStyle,
            inputPaddingOf(look, hasPrefix, hasSuffix),
            { marginLeft: leadingSpaceOf(look) },
            maxLines > 1 ? styles.multiline : null,
          ]}
        />
        {hasSuffix ? (
          <Pressable
            testID={part("suffix")}
            onPress={props.onSuffixTap}
            style={styles.suffix}
            hitSlop={4}
            // Without a tap action the icon only decorates the field.
            accessible={props.onSuffixTap !== undefined}
            tabIndex={props.onSuffixTap === undefined ? -1 : 0}
            accessibilityRole={props.onSuffixTap === undefined ? undefined : "button"}
            aria-label={props.suffixLabel}
          >
            <View style={{ padding: suffixIconPaddingOf(look) }}>
              <VelaSvg path={props.suffixIcon ?? ""} color={props.suffixIconColor} />
            </View>
          </Pressable>
        ) : null}
      </View>
      {error !== null ? (
        <Text
          testID={part("error")}
          nativeID={errorId}
          numberOfLines={props.errorMaxLines ?? 2}
          style={[theme.textFieldError, styles.below]}
        >
          {error}
        </Text>
      ) : null}
      {props.counterText !== undefined && props.counterText !== "" ? (
        <Text testID={part("counter")} style={[theme.caption2, styles.counter]}>
          {props.counterText}
        </Text>
      ) : null}
    </View>
  );

  return (
    <ShakeWidget controller={shaker} style={props.containerStyle} testID={part("shake")}>
      {orientation === VelaOrientation.VERTICAL ? (
        <View>
          {label}
          {label !== null ? <View style={styles.columnGap} /> : null}
          {input}
        </View>
      ) : (
        <View style={styles.row}>
          {label !== null ? (
            <>
              <View style={{ flex: props.labelFlex ?? 1 }}>{label}</View>
              <View style={styles.rowGap} />
            </>
          ) : null}
          <View style={{ flex: props.fieldFlex ?? 2 }}>{input}</View>
        </View>
      )}
    </ShakeWidget>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  columnGap: { height: 7 },
  rowGap: { width: 7 },
  // A solid style of no width: the browser's own focus ring ("auto") would cover the border.
  input: { minHeight: 20, outlineWidth: 0, outlineColor: "transparent", outlineStyle: "solid" },
  multiline: { textAlignVertical: "top" },
  prefix: { position: "absolute", top: 0 },
  suffix: {
    position: "absolute",
    top: 0,
    bottom: 0,
    right: -3,
    paddingHorizontal: 5,
    paddingVertical: 3,
    alignItems: "flex-end",
    justifyContent: "flex-start",
  },
  below: { marginTop: 4 },
  counter: { textAlign: "right", marginTop: 2, color: "#7F8898" },
});
