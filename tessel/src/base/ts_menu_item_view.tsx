import { Pressable, StyleSheet, View } from "react-native";
import { fontFaceName, VelaColors, VelaTheme, velaFontFamily } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { FitText } from "vela_components";

export type TSMenuOrientation = "portrait" | "landscape";

export interface TSMenuItemViewProps {
  readonly title: string;
  /** Asset path of the row's SVG icon; none leaves a blank square. */
  readonly icon?: string;
  readonly orientation: TSMenuOrientation;
  readonly onTap?: () => void;
  /** Default true; a disabled row is grey and ignores taps. */
  readonly enabled?: boolean;
  readonly testID?: string;
}

const arrow = "packages/vela_assets/lib/icons/global/ic_right_arrow.svg";
const tileColor = { portrait: "#EBF5FE", landscape: VelaColors.white } as const;

/** One row of a settings menu: icon tile, title and, in portrait, an arrow. */
export function TSMenuItemView(props: TSMenuItemViewProps) {
  const { title, icon, orientation, onTap, enabled = true, testID } = props;
  const portrait = orientation === "portrait";
  const iconColor = enabled ? VelaColors.primary : VelaColors.steelGrey;
  const titleStyle = {
    ...VelaTheme.of().title1,
    fontSize: 14,
    fontWeight: "600",
    fontFamily: fontFaceName(velaFontFamily, "600"),
    color: enabled ? VelaColors.greyBlur : VelaColors.steelGrey,
  } as const;
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      {icon === undefined ? (
        <View style={[styles.tile, styles.blank]} testID={testID && `${testID}-blank`} />
      ) : (
        <View
          style={[
            styles.tile,
            { backgroundColor: tileColor[orientation] },
            portrait ? null : styles.wide,
          ]}
          testID={testID && `${testID}-tile`}
        >
          <VelaSvg path={icon} color={iconColor} width={28} height={28} />
        </View>
      )}
      <FitText style={[titleStyle, styles.title]} numberOfLines={2} minFontSize={12}>
        {title}
      </FitText>
      {portrait && enabled ? (
        <View style={styles.arrow} testID={testID && `${testID}-arrow`}>
          <VelaSvg path={arrow} color={VelaColors.steelGrey} width={20} height={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  tile: {
    marginLeft: 12,
    padding: 8,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  blank: { width: 44, height: 44, padding: 0 },
  wide: { width: 50 },
  title: { flex: 1, marginLeft: 16 },
  arrow: { marginRight: 19 },
});
