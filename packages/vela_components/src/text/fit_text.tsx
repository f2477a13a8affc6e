import { StyleSheet, Text, type TextProps } from "react-native";

export interface FitTextProps extends TextProps {
  /** The smallest size, px, the text shrinks to (from its style's size) before it is cut. */
  readonly minFontSize: number;
  readonly numberOfLines: number;
}

/**
 * A text that shrinks towards `minFontSize` to fit its lines, then cuts what still does not
 * fit. Where the platform cannot shrink text (the web) it is only cut.
 */
export function FitText({ minFontSize, style, ellipsizeMode = "tail", ...props }: FitTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
      {...props}
      style={style}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / fontSize)}
      ellipsizeMode={ellipsizeMode}
    />
  );
}
