import type { ReactElement } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { VelaTheme } from "vela_assets";
import { VelaTextField, VelaTextFieldStyle, type VelaTextFieldProps } from "vela_components";

export interface CaptionedTextFieldProps extends VelaTextFieldProps {
  /** The grey caption above the field. */
  readonly caption: string;
  /** Outer layout of the caption and field together (margins, width). */
  readonly sectionStyle?: StyleProp<ViewStyle>;
}

/** A grey caption and, 4 px below, a bordered one-line text field. */
export function CaptionedTextField({
  caption,
  sectionStyle,
  ...field
}: CaptionedTextFieldProps): ReactElement {
  return (
    <View style={sectionStyle}>
      <Text style={VelaTheme.of().s12w4GreyBlur}>{caption}</Text>
      <VelaTextField
        style={VelaTextFieldStyle.border}
        {...field}
        containerStyle={[styles.field, field.containerStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 4 } });
