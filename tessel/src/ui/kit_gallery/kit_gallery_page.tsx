import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { VelaColors, VelaTheme } from "vela_assets";
import { useVelaFonts } from "vela_assets/fonts";
import { VelaOverlayCover } from "vela_components";

import { TesselOverlayHost } from "../../shared/overlay/tessel_overlay_host";
import { gallerySections } from "./gallery_section_list";

/**
 * The preview-only page that shows every piece of the UI kit in its states, for review and for
 * the browser tests. It is no route of the app and is absent from the phone bundles.
 */
export function KitGalleryPage() {
  const fonts = useVelaFonts();
  if (!fonts.loaded && fonts.error === null) return null;
  const theme = VelaTheme.of();
  return (
    <SafeAreaProvider>
      <View style={styles.screen} testID="kit-gallery">
        <VelaOverlayCover>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={[theme.header, styles.heading]} role="heading">
              Bộ giao diện Vela
            </Text>
            {gallerySections.map(({ id, title, Component }) => (
              <View key={id} style={styles.section} testID={`${id}-frame`}>
                <Text style={[theme.s16w6GreyBlur, styles.sectionTitle]}>{title}</Text>
                <Component />
              </View>
            ))}
          </ScrollView>
        </VelaOverlayCover>
        <TesselOverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#F0F3F7" },
  content: { padding: 16, paddingBottom: 48, gap: 16 },
  heading: { color: VelaColors.greyBlur, marginTop: 8 },
  section: {
    backgroundColor: VelaColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 12,
  },
  sectionTitle: { marginBottom: 4 },
});
