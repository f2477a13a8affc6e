/*
 * Shows a bottom sheet with advice for a failed connection and turns the way it was closed into a
 * boolean. The sheet's content receives the sheet handle and closes it with true from its button;
 * the exported function awaits that result and reduces everything else to false.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { VelaButton, VelaButtonSize, VelaSheet, type VelaSheetRef } from "vela_components";

import { SheetHandle } from "../../base/sheet_handle";
import notFoundPicture from "../../../assets/img/device_not_found.png";

/**
 * The order here is the order on screen. Each entry is both the translation key and the React list
 * key, so an entry must not appear twice.
 */
const bulletKeys = ["ensure_LED_on", "ensure_correct_wifi", "advice_reset_device"] as const;

/**
 * Only the picture and the bullets scroll; the title above and the button below stay in place, so
 * the answer remains reachable on a small display.
 */
function HelpSheet({ sheet }: { readonly sheet: VelaSheetRef<boolean> }) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.sheet} testID="scan-help">
      <SheetHandle />
      <View style={styles.head}>
        <Text style={[theme.s17w6Black, styles.center]}>{tr("text_cannot_connect")}</Text>
        <Text style={[theme.s14w4SteelGrey, styles.center]}>{tr("advice_check_guide")}</Text>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Image
          source={notFoundPicture}
          style={styles.picture}
          resizeMode="contain"
          testID="scan-help-picture"
        />
        {bulletKeys.map((key) => (
          <View key={key} style={styles.bullet}>
            <View style={styles.dot} />
            <Text style={[theme.s14w4GreyBlurHeight, styles.bulletText]}>{tr(key)}</Text>
          </View>
        ))}
      </ScrollView>
      <VelaButton
        label={tr("text_wifi_connected")}
        size={VelaButtonSize.middle}
        onPressed={() => sheet.close(true)}
        style={styles.button}
        testID="scan-help-connected"
      />
    </View>
  );
}

/**
 * The help for a scan that finds nothing. Resolves true when the user says the phone is on the
 * device's Wi-Fi (the sheet is closed by then), false when the sheet was sent away.
 */
export async function showScanHelpSheet(): Promise<boolean> {
  // The promise stays pending for as long as the sheet is open, so callers resume only after the
  // user has dealt with it.
  const answer = await VelaSheet.show<boolean>((sheet) => <HelpSheet sheet={sheet} />, {
    label: tr("text_cannot_connect"),
    topRadius: 12,
    testID: "scan-help-sheet",
  });
  // The strict comparison makes a sheet closed without a value count as false.
  return answer === true;
}

/**
 * With flexGrow 0 the scroll area is only as tall as its content needs instead of stretching to
 * fill the sheet.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8, paddingBottom: 16 },
  head: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 12, gap: 6 },
  center: { textAlign: "center" },
  divider: { height: 1, backgroundColor: "#E8EDF3" },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingHorizontal: 24, paddingVertical: 16, gap: 10 },
  picture: { height: 240, width: "100%", marginBottom: 6 },
  bullet: { flexDirection: "row", alignItems: "flex-start", gap: 10 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: VelaColors.primary,
    marginTop: 8,
  },
  bulletText: { flex: 1 },
  button: { marginHorizontal: 24, marginTop: 4 },
});
