/*
 * Draws three cards about the optical link: the signal verdict, the two powers and the module's
 * readings. The signal card gets a look that was already decided and finds its picture, text and
 * colour in a table. The other two get the reading itself and turn its values into text with
 * `powerText` and `moduleText`, so a reading that is undefined looks the same as one whose shown
 * fields are all absent. No card keeps state; each render follows from the props.
 */
import { StyleSheet, Text, View } from "react-native";
import {
  fontFaceName,
  tr,
  velaFontFamily,
  VelaColors,
  VelaTheme,
  type VelaTextKey,
} from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { LoadingAnimation, type LottieAnimationData } from "vela_components";

import opticalLoading from "../../../assets/optical_loading.json";
import type { ResponseOpticalInfo } from "../../data";
import type { OpticalSignalLook } from "./optical_signal";
import { realText, TroubleshootingTexts } from "./reading_texts";

/**
 * Ends in a slash because file names are appended directly; the signal pictures and the power
 * icons both use it.
 */
const pictures = "packages/vela_assets/lib/icons/global/";

/** The picture, text and colour of each look of the signal card but the animation. */
const signalLooks: Record<
  Exclude<OpticalSignalLook, "loading">,
  { picture: string; text: VelaTextKey; color: string }
> = {
  checking: { picture: "img_connect_check.svg", text: "checking_connect", color: "#7F8898" },
  fail: { picture: "img_connect_fail.svg", text: "connect_fail", color: "#7F8898" },
  good: { picture: "img_connect_hight.svg", text: "connect_hight", color: "#19C285" },
  medium: { picture: "img_connect_medium.svg", text: "connect_medium", color: "#FF9E2B" },
  low: { picture: "img_connect_low.svg", text: "connect_low", color: "#EF4444" },
};

/** The pictures and the animation share one frame (the drawings are 220 × 200). */
const pictureSize = { width: 260, height: 236 } as const;

/** The signal card: the looping animation while reading, else a picture with the verdict over it. */
export function SignalCard({ look }: { look: OpticalSignalLook }) {
  // Returning here also narrows `look` to the keys of `signalLooks`, which has no entry for
  // "loading". The animation is sized by the frame's width of 260 alone, and the frame clips what
  // goes past its height of 236.
  if (look === "loading") {
    return (
      <View style={styles.card} testID="optical-signal-loading">
        <View style={[pictureSize, styles.animation]}>
          <LoadingAnimation
            source={opticalLoading as unknown as LottieAnimationData}
            size={pictureSize.width}
            testID="optical-loading-animation"
          />
        </View>
      </View>
    );
  }
  // For "low" this gives img_connect_low.svg, the text key connect_low and #EF4444. The record
  // type demands an entry for each look but "loading", so a new look does not compile until it has
  // one.
  const { picture, text, color } = signalLooks[look];
  // The text layer comes after the picture and is positioned absolutely, so it is painted on top
  // and takes no room of its own in the frame.
  return (
    <View style={styles.card} testID={`optical-signal-${look}`}>
      <View style={pictureSize}>
        <VelaSvg path={`${pictures}${picture}`} {...pictureSize} />
        <View style={styles.over}>
          <Text style={[styles.signalText, { color }]} testID="optical-signal-text">
            {tr(text)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Compares with undefined rather than testing for truth, because 0 is a valid power and must show
 * as "0.0". The unit is left out here, since `PowerCard` draws it in a smaller style.
 */
function powerText(value: number | undefined): string {
  return value === undefined ? TroubleshootingTexts.absentPower : realText(value);
}

/**
 * Unlike `powerText`, this joins the unit into the string: 45 becomes "45.0", a space and the
 * unit. An absent value gets the placeholder without a unit.
 */
function moduleText(value: number | undefined, unit: string): string {
  return value === undefined ? TroubleshootingTexts.absentReading : `${realText(value)} ${unit}`;
}

/** Receive and transmit power side by side. */
export function PowerCard({ reading }: { reading: ResponseOpticalInfo | undefined }) {
  const theme = VelaTheme.of();
  // `key` serves as the React key and as the end of the test ID, giving "optical-rx" and
  // "optical-tx". Without a reading both values are undefined, yet both columns stay.
  const columns = [
    {
      key: "rx",
      label: tr("collection_capacity"),
      value: reading?.rxPower,
      icon: "ic_battery_charging.svg",
    },
    { key: "tx", label: tr("transmit_power"), value: reading?.txPower, icon: "ic_power_bank.svg" },
  ];
  // The divider belongs to the left edge of every column but the first, so two columns get one
  // line between them. The unit is dropped together with an absent value.
  return (
    <View style={[styles.card, styles.powerCard]}>
      {columns.map((column, index) => (
        <View key={column.key} style={[styles.power, index > 0 ? styles.powerDivider : null]}>
          <Text style={styles.powerValue} testID={`optical-${column.key}`}>
            {powerText(column.value)}
            {column.value === undefined ? null : (
              <Text style={theme.s12w4SteelGrey}> {TroubleshootingTexts.dBm}</Text>
            )}
          </Text>
          <View style={styles.powerLabel}>
            <VelaSvg path={`${pictures}${column.icon}`} color={VelaColors.primary} />
            <Text style={theme.s14w4SteelGrey}>{column.label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** Temperature, bias current and supply voltage of the module. */
export function ModuleCard({ reading }: { reading: ResponseOpticalInfo | undefined }) {
  const theme = VelaTheme.of();
  // The values are finished texts here, so the markup below needs no check for absent fields.
  const rows = [
    {
      key: "temperature",
      label: tr("temperature"),
      value: moduleText(reading?.bOSAtemperature, TroubleshootingTexts.celsius),
    },
    {
      key: "bias",
      label: tr("polarization"),
      value: moduleText(reading?.txBias, TroubleshootingTexts.microampere),
    },
    {
      key: "voltage",
      label: tr("voltage"),
      value: moduleText(reading?.rxVcc, TroubleshootingTexts.millivolt),
    },
  ];
  return (
    <View style={[styles.card, styles.moduleCard]}>
      {rows.map((row, index) => (
        <View key={row.key} style={[styles.moduleRow, index > 0 ? styles.rowDivider : null]}>
          <Text style={theme.s14w4SteelGrey}>{row.label}</Text>
          <Text style={theme.s14w6GreyBlur} testID={`optical-${row.key}`}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Zero width on all sides; a style that spreads this adds a hairline on one side, and only that
 * side is drawn.
 */
const divider = { borderColor: "#DDE2E8", borderWidth: 0 };

/**
 * Where styles are combined in an array, the later one wins, so `card` must come first:
 * `moduleCard` replaces its centring and its vertical padding of 16, leaving the vertical space to
 * the rows' own 14.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    alignItems: "center",
    paddingVertical: 16,
    marginBottom: 12,
  },
  over: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 45,
    paddingBottom: 8,
  },
  animation: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  signalText: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: "600",
    fontFamily: fontFaceName(velaFontFamily, "600"),
    textAlign: "center",
  },
  powerCard: { flexDirection: "row", alignItems: "stretch" },
  power: { flex: 1, alignItems: "center", gap: 8, paddingHorizontal: 8 },
  powerDivider: { ...divider, borderLeftWidth: StyleSheet.hairlineWidth },
  powerValue: {
    fontSize: 19,
    fontWeight: "600",
    fontFamily: fontFaceName(velaFontFamily, "600"),
    color: VelaColors.greyBlur,
  },
  powerLabel: { flexDirection: "row", alignItems: "center", gap: 6 },
  moduleCard: { alignItems: "stretch", paddingVertical: 0, paddingHorizontal: 16 },
  moduleRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: 14,
  },
  rowDivider: { ...divider, borderTopWidth: StyleSheet.hairlineWidth },
});
