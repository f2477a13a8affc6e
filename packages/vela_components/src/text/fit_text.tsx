import { useState } from "react";
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { fitLabel } from "./label_fit";
import { OneLineMeasure } from "./one_line_measure";

export interface FitTextProps extends TextProps {
  /** The smallest size, px, the text shrinks to (from its style's size) before it is cut. */
  readonly minFontSize: number;
  readonly numberOfLines: number;
  /**
   * Shrink on one line down to `minFontSize` before wrapping (a button's label); otherwise the
   * text wraps first and shrinks when its lines do not hold it.
   */
  readonly oneLineFirst?: boolean;
}

/** The style keys that place the text among its siblings; they go to the text's slot. */
const slotKeys = [
  "flex",
  "flexGrow",
  "flexShrink",
  "flexBasis",
  "alignSelf",
  "width",
  "minWidth",
  "maxWidth",
  "margin",
  "marginHorizontal",
  "marginVertical",
  "marginTop",
  "marginBottom",
  "marginLeft",
  "marginRight",
  "marginStart",
  "marginEnd",
  "position",
  "top",
  "bottom",
  "left",
  "right",
] as const satisfies readonly (keyof ViewStyle & keyof TextStyle)[];

function splitStyle(style: TextStyle): { slot: ViewStyle; text: TextStyle } {
  const keys: readonly string[] = slotKeys;
  const entries = Object.entries(style);
  return {
    slot: Object.fromEntries(entries.filter(([key]) => keys.includes(key))) as ViewStyle,
    text: Object.fromEntries(entries.filter(([key]) => !keys.includes(key))) as TextStyle,
  };
}

/**
 * A text that shrinks in steps of 1 px towards `minFontSize` to fit the room it is given, wraps
 * onto `numberOfLines` lines, and cuts at the end what still does not fit. It measures itself
 * (the text's one-line width, the room of its slot) and scales its font, the same on the phone
 * and in the browser. Until both are known it shows at its style's size.
 */
export function FitText(props: FitTextProps) {
  const { minFontSize, numberOfLines, oneLineFirst = false, style, children, ...rest } = props;
  const { slot, text } = splitStyle(StyleSheet.flatten(style) ?? {});
  const fontSize = text.fontSize ?? 14;
  const [natural, setNatural] = useState<number>();
  const [room, setRoom] = useState<number>();
  const fit =
    natural === undefined || room === undefined
      ? { fontSize, lines: numberOfLines }
      : fitLabel({
          naturalWidth: natural,
          room,
          fontSize,
          minFontSize,
          maxLines: numberOfLines,
          oneLineFirst,
        });
  const scale = fit.fontSize / fontSize;
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  return (
    <View style={[slot, styles.slot]} onLayout={onLayout}>
      {/* Measured once the slot has a size: before that nothing needs to fit. */}
      {room === undefined ? null : (
        <OneLineMeasure style={text} onWidth={setNatural}>
          {children}
        </OneLineMeasure>
      )}
      {/* As wide as the text at its full size (whole px, as layouts report widths): the slot is
          then as wide as the text may be. */}
      {natural === undefined ? null : (
        <View style={[styles.strut, { width: Math.ceil(natural) }]} />
      )}
      <Text
        ellipsizeMode="tail"
        {...rest}
        style={[
          text,
          {
            fontSize: fit.fontSize,
            lineHeight: text.lineHeight === undefined ? undefined : text.lineHeight * scale,
          },
        ]}
        numberOfLines={fit.lines}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { minWidth: 0 },
  strut: { height: 0 },
});
