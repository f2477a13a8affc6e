/*
 * Draws the scan instructions as numbered cards in a scroll view, with all texts taken from the
 * translations. The caller decides how much room stays free under the last card.
 */
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { velaImage } from "vela_assets/images";

const guidePicture = "packages/vela_assets/lib/images/img_scan_guide.png";

interface GuideCardProps {
  readonly step: number;
  readonly title: string;
  readonly text: string;
  /**
   * Absent counts as false; the picture itself is fixed, so this only switches it on.
   */
  readonly picture?: boolean;
}

/**
 * The step number serves twice: as the text argument of the translated step label, which is why it
 * is turned into a string, and in the test id, so it must be unique among the cards.
 */
function GuideCard({ step, title, text, picture }: GuideCardProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.card} testID={`scan-guide-step-${step}`}>
      <Text style={theme.s14w6Primary}>{tr("text_step", { args: [String(step)] })}</Text>
      <Text style={[theme.s16w7TextGreyDark, styles.title]}>{title}</Text>
      <Text style={theme.s14w4SteelGreyHeight}>{text}</Text>
      {picture ? (
        <Image
          source={velaImage(guidePicture)}
          style={styles.picture}
          resizeMode="contain"
          testID="scan-guide-picture"
        />
      ) : null}
    </View>
  );
}

/** The two steps before a scan: join the device's Wi-Fi, come back to the app. */
export function ScanGuide({ bottomSpace }: { readonly bottomSpace: number }) {
  // The bottom padding belongs to the scrolled content, not the scroll view, so cards can pass
  // behind an overlay and still be scrolled clear of it.
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      showsVerticalScrollIndicator
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      testID="scan-guide"
    >
      <GuideCard
        step={1}
        title={tr("text_connect_device_wifi")}
        text={tr("ensure_wifi_while_setup")}
      />
      <GuideCard
        step={2}
        title={tr("text_go_back_tessel")}
        text={tr("advice_cellular_off")}
        picture
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  card: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 6,
  },
  title: { marginBottom: 2 },
  picture: { width: 180, height: 180, alignSelf: "center", marginTop: 12 },
});
