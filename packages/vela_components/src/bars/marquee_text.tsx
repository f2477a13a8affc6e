import { useEffect, useState } from "react";
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from "react-native";

export interface MarqueeTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** Default 50 px per second. */
  readonly speed?: number;
  /** Blank space between two repetitions, px. Default 30. */
  readonly gap?: number;
  /** Pause before the first round and after every round. Default 2 s. */
  readonly pauseMs?: number;
  readonly height?: number;
  /** What the text is to assistive technology (the app bar's title is a heading). */
  readonly accessibilityProps?: TextProps;
  readonly testID?: string;
}

/** One line of text that scrolls sideways without end, at a constant speed. */
export function MarqueeText(props: MarqueeTextProps) {
  const { text, style, speed = 50, gap = 30, pauseMs = 2000, height = 50, testID } = props;
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (textWidth <= 0) return;
    const round = textWidth + gap;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(pauseMs),
        Animated.timing(offset, {
          toValue: -round,
          duration: (round / speed) * 1000,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, textWidth, gap, speed, pauseMs]);
  return (
    <View style={[styles.window, { height }]} testID={testID}>
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
        <Text
          {...props.accessibilityProps}
          style={style}
          numberOfLines={1}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
        <View style={{ width: gap }} />
        {/* The repetition is read once, as the first copy. */}
        <Text style={style} numberOfLines={1} aria-hidden>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: "hidden", justifyContent: "center" },
  // Wide enough that neither copy wraps or is squeezed.
  track: { flexDirection: "row", alignItems: "center", width: 10000 },
});
