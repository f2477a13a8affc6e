import { Text, type StyleProp, type TextStyle } from "react-native";

import { FitText } from "../text/fit_text";
import { highlightSpans } from "./diacritic_fold";

export interface SubstringHighlightProps {
  readonly text: string;
  /** The search term; none or empty marks nothing. */
  readonly term?: string | null;
  readonly textStyle?: StyleProp<TextStyle>;
  /** Added to `textStyle` on the marked runs; default the standard red. */
  readonly highlightStyle?: StyleProp<TextStyle>;
  /** None: no limit. With a limit the text shrinks towards 12 px before it is cut. */
  readonly maxLines?: number;
  /** How a text cut at `maxLines` ends. Default an ellipsis. */
  readonly overflow?: "ellipsis" | "clip";
  readonly testID?: string;
}

const standardRed: TextStyle = { color: "#F44336" };

/**
 * The text with every occurrence of the term marked, compared without case and diacritics
 * (so "da nang" marks "Đà Nẵng"), inside words too.
 */
export function SubstringHighlight(props: SubstringHighlightProps) {
  const { text, term, textStyle, highlightStyle = standardRed, maxLines, overflow, testID } = props;
  const spans = highlightSpans(text, term).map((span, index) =>
    span.marked ? (
      <Text key={index} style={highlightStyle} testID="highlight-mark">
        {span.text}
      </Text>
    ) : (
      span.text
    ),
  );
  if (maxLines === undefined) {
    return (
      <Text style={textStyle} testID={testID}>
        {spans}
      </Text>
    );
  }
  return (
    <FitText
      style={textStyle}
      numberOfLines={maxLines}
      minFontSize={12}
      ellipsizeMode={overflow === "clip" ? "clip" : "tail"}
      testID={testID}
    >
      {spans}
    </FitText>
  );
}
