import { useCallback, useState } from "react";
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { fitLabel, labelSizes, type LabelFit, type LabelFitInput } from "./label_fit";
import { LabelMeasure } from "./label_measure";
import { styleAtSize, type LabelWrap } from "./label_measure_props";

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

/** The lines the text takes at each measured size, in the room they were counted for. */
interface CountedLines {
  readonly room: number;
  readonly lines: ReadonlyMap<number, number>;
}

/**
 * How the text is drawn once it is measured: none while its widths, or the lines of a text
 * wider than its room at any of the sizes it is wrapped at, are not known yet.
 */
function fitOf(
  input: LabelFitInput | undefined,
  wrap: LabelWrap | undefined,
  counted: CountedLines | undefined,
): LabelFit | undefined {
  if (input === undefined) return undefined;
  if (wrap === undefined) return fitLabel(input, () => 1);
  const lines = counted?.room === wrap.room ? counted.lines : undefined;
  if (lines === undefined || !wrap.sizes.every((size) => lines.has(size))) return undefined;
  return fitLabel(input, (size) => lines.get(size) ?? Number.POSITIVE_INFINITY);
}

/**
 * A text that shrinks in steps of 1 px towards `minFontSize` to fit the room it is given, wraps
 * onto `numberOfLines` lines, and cuts at the end what still does not fit. It measures itself
 * (the text's one-line width, the room of its slot and, when it is wider than the room, the
 * lines it wraps onto at each size) and scales its font, the same on the phone and in the
 * browser. Until all of that is known it shows at its style's size.
 */
export function FitText(props: FitTextProps) {
  const { minFontSize, numberOfLines, oneLineFirst = false, style, children, ...rest } = props;
  const { slot, text } = splitStyle(StyleSheet.flatten(style) ?? {});
  const fontSize = text.fontSize ?? 14;
  const [natural, setNatural] = useState<number>();
  const [room, setRoom] = useState<number>();
  const [counted, setCounted] = useState<CountedLines>();
  const onLines = useCallback((at: number, size: number, lines: number) => {
    setCounted((known) => {
      if (known?.room === at && known.lines.get(size) === lines) return known;
      const kept = known?.room === at ? known.lines : [];
      return { room: at, lines: new Map([...kept, [size, lines]]) };
    });
  }, []);
  const input: LabelFitInput | undefined =
    natural === undefined || room === undefined
      ? undefined
      : {
          naturalWidth: natural,
          room,
          fontSize,
          minFontSize,
          maxLines: numberOfLines,
          oneLineFirst,
        };
  // Wrapped only when it is wider than its room: a text that fits needs no count of lines.
  const wrap: LabelWrap | undefined =
    input !== undefined && input.naturalWidth > input.room && input.room > 0
      ? { room: input.room, sizes: labelSizes(fontSize, minFontSize) }
      : undefined;
  const fit = fitOf(input, wrap, counted) ?? { fontSize, lines: numberOfLines };
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  return (
    <View style={[slot, styles.slot]} onLayout={onLayout}>
      {/* Measured once the slot has a size: before that nothing needs to fit. */}
      {room === undefined ? null : (
        <LabelMeasure
          style={text}
          onWidth={setNatural}
          onLines={onLines}
          {...(wrap === undefined ? {} : { wrap })}
        >
          {children}
        </LabelMeasure>
      )}
      {/* As wide as the text at its full size (whole px, as layouts report widths): the slot is
          then as wide as the text may be. */}
      {natural === undefined ? null : (
        <View style={[styles.strut, { width: Math.ceil(natural) }]} />
      )}
      <Text
        ellipsizeMode="tail"
        {...rest}
        style={styleAtSize(text, fit.fontSize)}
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
