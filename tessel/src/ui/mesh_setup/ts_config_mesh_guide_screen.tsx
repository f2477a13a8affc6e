/*
 * Renders a guide made of fixed, translated texts and one picture, so it takes no route arguments
 * and holds no state. Two StepCard boxes scroll under the header, while the button goes in through
 * AppScaffold's bottomBar and stays outside the ScrollView. The button's press calls
 * navigation.back(), which returns to whatever screen pushed this one.
 */
import type { ReactNode } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { fontFaceName, tr, VelaColors, VelaTexts, VelaTheme, velaFontFamily } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaButton, VelaButtonSize } from "vela_components";

import { HeaderPanel } from "../../base/header_panel";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";

/**
 * Passed through velaImage at render time rather than given to Image directly, since Image takes a
 * source and not a bare package path.
 */
const ontPicture = "packages/vela_assets/lib/images/img_config_mesh_guide.png";

interface StepCardProps {
  readonly step: number;
  readonly title: string;
  readonly children: ReactNode;
}

/**
 * Draws the caption, the title and then the children in one white box. The step number feeds both
 * the caption and the testID, so step 2 is found as mesh-ont-guide-step-2, an id the menu's test
 * relies on.
 */
function StepCard({ step, title, children }: StepCardProps) {
  const theme = VelaTheme.of();
  return (
    <View style={styles.card} testID={`mesh-ont-guide-step-${step}`}>
      <Text style={[theme.s12w4SteelGrey, styles.grey]}>{VelaTexts.textStep(step)}</Text>
      <Text style={theme.s14w6TextGreyDark}>{title}</Text>
      {children}
    </View>
  );
}

/** How to switch the ONT's mesh mode on, in two steps; "understand" returns to the menu. */
export function TSConfigMeshGuideScreen() {
  const navigation = useAppNavigation();
  const theme = VelaTheme.of();
  // Sets the face and the weight together for the nested Text, which inherits size and colour from
  // the Text around it. Without "as const" the weight would widen to string, which React Native's
  // style type refuses.
  const bold = { fontFamily: fontFaceName(velaFontFamily, "600"), fontWeight: "600" } as const;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        <View style={styles.bar}>
          <VelaButton
            label={tr("understand")}
            size={VelaButtonSize.middle}
            onPressed={() => navigation.back()}
            testID="mesh-ont-guide-understand"
          />
        </View>
      }
      testID="mesh-ont-guide-screen"
    >
      <HeaderPanel title={tr("guide_setup")} testID="mesh-ont-guide-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <StepCard step={1} title={tr("connect_to_ont_device")}>
          <Text style={theme.s14w4SteelGreyHeight}>{tr("connect_to_ont_device_note")}</Text>
        </StepCard>
        <StepCard step={2} title={tr("turnon_mesh_mode")}>
          <Text style={theme.s14w4SteelGreyHeight}>
            {tr("turnon_inside_connect")}
            <Text style={bold}>{`${tr("mesh_config")} `}</Text>
            {tr("continue_mesh_mode")}
          </Text>
          <Image
            source={velaImage(ontPicture)}
            style={styles.picture}
            resizeMode="contain"
            testID="mesh-ont-guide-picture"
          />
        </StepCard>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The grey entry comes last in its style array, so its fontSize wins over the theme's.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 20, gap: 8 },
  card: { backgroundColor: VelaColors.white, borderRadius: 10, padding: 16, gap: 8 },
  grey: { fontSize: 12 },
  picture: { alignSelf: "center", width: 220, height: 220, marginTop: 16 },
  bar: { paddingHorizontal: 50, paddingVertical: 20 },
});
