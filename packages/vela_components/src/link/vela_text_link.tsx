import type { Ref } from "react";
import {
  Pressable,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from "react-native";

import { linkKeys } from "./link_keys";

export interface VelaTextLinkProps {
  /** What the link says; also what a screen reader calls it. */
  readonly text: string;
  /** Run on a tap, and in the browser on Enter. */
  readonly onPress: () => void;
  readonly textStyle?: StyleProp<TextStyle>;
  /** Outer layout of the link (alignment, margins). */
  readonly style?: StyleProp<ViewStyle>;
  /** How far around the text a tap still counts. */
  readonly hitSlop?: number | Insets;
  /** The link's view, for a sheet or dialog it opens to hand the focus back to. */
  readonly ref?: Ref<View>;
  readonly testID?: string;
}

/**
 * A line of text that leads to another page or a guide: a link for assistive technology,
 * followed by a tap or, in the browser, by Enter.
 */
export function VelaTextLink(props: VelaTextLinkProps) {
  const { text, onPress, textStyle, style, hitSlop, ref, testID } = props;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      {...linkKeys(onPress)}
      role="link"
      aria-label={text}
      hitSlop={hitSlop}
      style={style}
      testID={testID}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}
