import { useEffect, useState, type ReactElement } from "react";
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import {
  accessibilityName,
  fontFaceName,
  VelaColors,
  velaFontFamily,
  VelaTheme,
} from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { globalIcon, pictureTestId } from "../controller/picture_names";
import { useControlCaches } from "../controller/use_control_caches";
import { useControllerListener } from "../controller/use_controller_binding";
import { cornerStyle, type VelaCornerRadii } from "../layout/box_styles";
import { DebouncedTexts } from "./debounced_texts";
import { defaultSearchHint } from "./search_texts";
import type { VelaSearchController } from "./vela_search_value";

export interface VelaSearchFieldProps {
  readonly controller: VelaSearchController;
  readonly hint?: string;
  /** The pause after the last change before `onFiltered` hears of it; 500 ms when none. */
  readonly durationMs?: number;
  /** The trimmed text once the user has paused (consecutive equal texts dropped). */
  readonly onFiltered?: (text: string) => void;
  /** After a tap on the clear (or search) picture, once the field is empty. */
  readonly onClear?: () => void;
  /** The trimmed text on the keyboard's action key. */
  readonly onSubmitted?: (text: string) => void;
  readonly onFocusChanged?: (focused: boolean) => void;
  /** Whether an empty field shows the search picture. */
  readonly isShowSearchIcon: boolean;
  /** The keyboard's action key; "done" also closes the keyboard. */
  readonly textInputAction: ReturnKeyTypeOptions;
  /** At most this many characters can be typed; none is no limit. */
  readonly maxLength?: number;
  readonly backgroundColor?: string;
  readonly borderRadius?: VelaCornerRadii;
  readonly textColor?: string;
  readonly hintStyle?: TextStyle;
  readonly style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the field; the hint when none. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const defaultHintStyle: TextStyle = {
  color: VelaColors.disabled,
  fontSize: 14,
  fontWeight: "400",
  fontFamily: fontFaceName(velaFontFamily, "400"),
};

interface SearchCaches {
  readonly buffer: string;
  readonly pipeline?: DebouncedTexts;
}

/**
 * The kit's search box: reports the trimmed text once the user pauses, with a clear picture
 * while it holds text and, when asked, a search picture while it is empty.
 */
export function VelaSearchField(props: VelaSearchFieldProps): ReactElement {
  const { controller } = props;
  const [durationMs] = useState(props.durationMs ?? 500);
  const caches = useControlCaches<SearchCaches>(() => ({ buffer: "" }));

  const edited = (c: VelaSearchController, proposed: string) => {
    const chars = [...proposed];
    const max = props.maxLength;
    const text = max !== undefined && chars.length > max ? chars.slice(0, max).join("") : proposed;
    caches.set({ buffer: text });
    const trimmed = text.trim();
    if (c.text !== trimmed) c.text = trimmed;
    caches.value.pipeline?.add(trimmed);
  };

  useEffect(() => {
    const pipeline = new DebouncedTexts(durationMs, (text) => props.onFiltered?.(text.trim()));
    caches.assign({ pipeline });
    return () => pipeline.close();
    // The pipeline lives as long as the field; it reads the newest callback when it fires.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [caches, durationMs]);

  useControllerListener(
    controller,
    (c) => {
      if (c.text !== caches.value.buffer) edited(c, c.text);
    },
    {
      afterListen: (c) => {
        if (c.text !== caches.value.buffer.trim()) edited(c, c.text);
      },
    },
  );

  const theme = VelaTheme.of();
  const hasText = caches.value.buffer.trim() !== "";
  let suffix: string | null = null;
  if (hasText) suffix = globalIcon("ic_cancel.svg");
  else if (props.isShowSearchIcon) suffix = globalIcon("ic_search.svg");
  const textColor = props.textColor ?? VelaColors.textGreyDark;
  const hintStyle = props.hintStyle ?? defaultHintStyle;
  const done = props.textInputAction === "done";

  return (
    <View style={[styles.frame, props.style]}>
      <View pointerEvents="none" style={[styles.shadow, cornerStyle(props.borderRadius ?? 8)]} />
      <View
        style={[
          styles.box,
          cornerStyle(props.borderRadius ?? 8),
          { backgroundColor: props.backgroundColor ?? VelaColors.white },
        ]}
      >
        <TextInput
          testID={props.testID}
          role="searchbox"
          accessibilityLabel={props.accessibilityLabel ?? props.hint ?? defaultSearchHint}
          value={caches.value.buffer}
          onChangeText={(text) => edited(controller, text)}
          onFocus={() => props.onFocusChanged?.(true)}
          onBlur={() => props.onFocusChanged?.(false)}
          onSubmitEditing={() => props.onSubmitted?.(caches.value.buffer.trim())}
          submitBehavior={done ? "blurAndSubmit" : "submit"}
          returnKeyType={props.textInputAction}
          maxLength={props.maxLength}
          keyboardType="default"
          placeholder={props.hint ?? defaultSearchHint}
          placeholderTextColor={hintStyle.color as string | undefined}
          selectionColor={textColor}
          style={[theme.textFieldText, styles.input, { color: textColor }]}
        />
        <Pressable
          testID={props.testID === undefined ? undefined : `${props.testID}-suffix`}
          onPress={() => {
            edited(controller, "");
            props.onClear?.();
          }}
          style={styles.suffix}
          hitSlop={6}
          // The empty tap area beside an empty field is no control of its own.
          accessible={suffix !== null}
          tabIndex={suffix === null ? -1 : 0}
          accessibilityRole={suffix === null ? undefined : "button"}
          aria-label={
            suffix === null ? undefined : accessibilityName(hasText ? "clearText" : "search")
          }
        >
          {suffix !== null ? (
            <VelaSvg
              path={suffix}
              color={hasText ? textColor : VelaColors.steelGrey}
              width={20}
              height={20}
              testID={pictureTestId(props.testID, suffix)}
            />
          ) : null}
        </Pressable>
        <View style={styles.endGap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 44, marginVertical: 4 },
  shadow: {
    position: "absolute",
    top: 10,
    left: 0,
    right: 0,
    bottom: 0,
    boxShadow: "0px 0px 20px rgba(76, 75, 94, 0.2)",
  },
  box: { flex: 1, flexDirection: "row", alignItems: "center", overflow: "hidden" },
  input: {
    flex: 1,
    height: 44,
    paddingLeft: 20,
    paddingRight: 5,
    outlineWidth: 0,
    outlineColor: "transparent",
    outlineStyle: "solid",
  },
  suffix: { minWidth: 20, alignItems: "center", justifyContent: "center" },
  endGap: { width: 10 },
});
