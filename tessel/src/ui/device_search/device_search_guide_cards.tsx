/*
 * Draws two fixed white cards: one about typing in a serial number, with a picture, and one about
 * joining the device's Wi-Fi before a scan. It takes no props and keeps no state, so whoever
 * renders it decides when the cards appear. Theme, texts and picture are looked up anew on each
 * render.
 */
import { Image, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaCard } from "vela_components";

const GUIDE_PICTURE = "packages/vela_assets/lib/images/img_search_serial_guide.png";
/** The picture's own proportions (320 × 150). */
const PICTURE_RATIO = 320 / 150;

/** The two cards that explain how to find a device while nothing is listed. */
export function DeviceSearchGuideCards() {
  const theme = VelaTheme.of();
  // The lookup can yield undefined; the first card then shows its two texts alone.
  const picture = velaImage(GUIDE_PICTURE);
  return (
    <View testID="device-search-guide">
      <VelaCard color="#FFFFFF" borderRadius={12} padding={styles.card} margin={styles.gap}>
        <Text style={theme.s16w6GreyBlur}>{tr("text_enter_serial")}</Text>
        <Text style={[theme.s14w4SteelGrey, styles.text]}>{tr("ensure_internet")}</Text>
        {picture !== undefined ? (
          <Image
            source={picture}
            resizeMode="contain"
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </VelaCard>
      <VelaCard color="#FFFFFF" borderRadius={12} padding={styles.card} margin={styles.gap}>
        <Text style={theme.s16w6GreyBlur}>{tr("advice_connect_wifi_then_scan")}</Text>
        <Text style={[theme.s14w4SteelGrey, styles.text]}>{tr("advice_cellular_off")}</Text>
      </VelaCard>
    </View>
  );
}

/**
 * The picture gets its height from its width: 320 points wide makes it 150 high.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  gap: { marginBottom: 12 },
  text: { marginTop: 6 },
  picture: { width: "100%", aspectRatio: PICTURE_RATIO, marginTop: 12 },
});
