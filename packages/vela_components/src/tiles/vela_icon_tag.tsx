import { StyleSheet, View } from "react-native";
import { VelaTheme } from "vela_assets";

import { FitText } from "../text/fit_text";

export interface VelaIconTagProps {
  readonly text: string;
  readonly textColor: string;
  readonly backgroundColor: string;
  readonly testID?: string;
}

/** A small coloured label: one line on a tinted rounded box, as narrow as its text. */
export function VelaIconTag({ text, textColor, backgroundColor, testID }: VelaIconTagProps) {
  return (
    <View style={[styles.tag, { backgroundColor }]} testID={testID}>
      <FitText
        style={[VelaTheme.of().caption1, { color: textColor }]}
        numberOfLines={1}
        minFontSize={12}
      >
        {text}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { alignSelf: "flex-start", borderRadius: 12, paddingHorizontal: 10, paddingVertical: 5 },
});
