import { Pressable, StyleSheet, View } from "react-native";
import { fontFaceName, VelaColors, VelaTheme, velaFontFamily } from "vela_assets";
import { VelaSvg, velaIcon } from "vela_assets/svg";
import { SubstringHighlight } from "vela_components";

export type TSMenuOrientation = "portrait" | "landscape";

export interface TSMenuItemViewProps {
  readonly title: string;
  /** Asset path of the row's SVG icon; none leaves a blank 44 × 44 square. */
  readonly icon?: string;
  /** The form the hosting screen is drawn in. */
  readonly orientation: TSMenuOrientation;
  readonly onTap?: () => void;
  /** Only true enables the row; a row without it is grey and ignores taps. */
  readonly enabled?: boolean;
  readonly testID?: string;
}

const arrow = "packages/vela_assets/lib/icons/global/ic_right_arrow.svg";
const tileColor = { portrait: "#EBF5FE", landscape: VelaColors.white } as const;
/** The picture's width in landscape; in portrait it keeps its own size. */
const landscapeIconWidth = 50;

/** The icon at its own size in portrait, 50 px wide (its proportions kept) in landscape. */
function iconSize(path: string, orientation: TSMenuOrientation) {
  if (orientation === "portrait") return {};
  const drawing = velaIcon(path);
  const ratio = drawing && drawing.width > 0 ? drawing.height / drawing.width : 1;
  return { width: landscapeIconWidth, height: landscapeIconWidth * ratio };
}

/** One row of a settings menu: icon tile, title and, in portrait, an arrow. */
export function TSMenuItemView(props: TSMenuItemViewProps) {
  const { title, icon, orientation, onTap, testID } = props;
  const enabled = props.enabled === true;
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
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      {icon === undefined ? (
        <View style={[styles.tile, styles.blank]} testID={testID && `${testID}-blank`} />
      ) : (
        <View
          style={[styles.tile, { backgroundColor: tileColor[orientation] }]}
          testID={testID && `${testID}-tile`}
        >
          <VelaSvg
            path={icon}
            color={iconColor}
            {...iconSize(icon, orientation)}
            testID={testID && `${testID}-icon`}
          />
        </View>
      )}
      <View style={styles.title}>
        <SubstringHighlight text={title} textStyle={titleStyle} maxLines={1} />
      </View>
      {portrait && enabled ? (
        <View style={styles.arrow} testID={testID && `${testID}-arrow`}>
          <VelaSvg path={arrow} color={VelaColors.steelGrey} width={20} height={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12, borderRadius: 12 },
  pressed: { backgroundColor: "#0A6FD00F" },
  tile: {
    marginLeft: 12,
    padding: 8,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
  blank: { width: 44, height: 44, padding: 0 },
  title: { flex: 1, marginLeft: 16, marginRight: 12 },
  arrow: { marginRight: 19 },
});
