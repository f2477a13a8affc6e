/*
 * Draws an iOS-style search box whose text lives in the caller's controller, not in React state.
 * Typing and the clear button both write to the controller. Its notification then queues the text
 * for the delayed report and redraws the field, so a write made by the screen itself takes the
 * same path.
 */
import { useEffect, useReducer, type ReactElement } from "react";
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { accessibilityName, VelaColors, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";

import { globalIcon } from "../controller/picture_names";
import { DebouncedTexts } from "./debounced_texts";
import type { VelaTextEditingController } from "./vela_search_value";

export interface VelaCupertinoSearchFieldProps {
  readonly controller: VelaTextEditingController;
  /** The trimmed text 500 ms after the last change (consecutive equal texts dropped). */
  readonly onFiltered: (text: string) => void;
  readonly placeholder?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An iOS-style search field bound to the screen's text controller, reporting after a pause. */
export function VelaCupertinoSearchField(props: VelaCupertinoSearchFieldProps): ReactElement {
  const { controller } = props;
  // The count itself is never read. Raising it forces a render, which is what makes the input pick
  // up the controller's new text.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Runs again for a different controller, with a fresh pipeline. Text the controller already
  // holds is shown but not queued, so it is not reported until a change.
  useEffect(() => {
    // Trimming comes after the comparison of consecutive texts, so "ab" and "ab " count as
    // different and can each lead to a report of "ab".
    const texts = new DebouncedTexts(500, (text) => props.onFiltered(text.trim()));
    const listener = () => {
      texts.add(controller.text);
      redraw();
    };
    controller.addListener(listener);
    // Both halves are needed: the listener would otherwise keep redrawing from a controller no
    // longer in use, and a pending text could still be reported after the field is gone.
    return () => {
      controller.removeListener(listener);
      texts.close();
    };
    // The pipeline reads the newest callback when it fires.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const theme = VelaTheme.of();
  // Derives ids for inner parts, so "c" gives "c-clear"; without a testID the parts get none
  // either.
  const part = (name: string) =>
    props.testID === undefined ? undefined : `${props.testID}-${name}`;
  return (
    <View style={[styles.box, props.style]}>
      <VelaSvg
        path={globalIcon("ic_search.svg")}
        color={VelaColors.steelGrey}
        width={18}
        height={18}
      />
      <TextInput
        testID={props.testID}
        role="searchbox"
        accessibilityLabel={props.placeholder ?? accessibilityName("search")}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={props.placeholder ?? "Search"}
        placeholderTextColor={VelaColors.steelGrey}
        returnKeyType="search"
        style={[theme.body2, styles.input]}
      />
      {controller.text !== "" ? (
        <Pressable
          testID={part("clear")}
          hitSlop={6}
          onPress={() => controller.setText("")}
          accessibilityRole="button"
          aria-label={accessibilityName("clearText")}
        >
          <VelaSvg
            path={globalIcon("ic_cancel.svg")}
            color={VelaColors.steelGrey}
            width={18}
            height={18}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box colour ends in an alpha of 1F, 31 of 255 or about 12%, so the background behind it shows
 * through. The outline entries suppress the browser's focus ring on the input.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    height: 36,
    borderRadius: 10,
    paddingHorizontal: 8,
    backgroundColor: "#7676801F",
  },
  input: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineColor: "transparent",
    outlineStyle: "solid",
  },
});
