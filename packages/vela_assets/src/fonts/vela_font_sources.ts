// The reference carries the font module type into every program that compiles this file.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./font_assets.d.ts" />
import beVietnamPro400 from "@expo-google-fonts/be-vietnam-pro/400Regular/BeVietnamPro_400Regular.ttf";
import beVietnamPro400Italic from "@expo-google-fonts/be-vietnam-pro/400Regular_Italic/BeVietnamPro_400Regular_Italic.ttf";
import beVietnamPro500 from "@expo-google-fonts/be-vietnam-pro/500Medium/BeVietnamPro_500Medium.ttf";
import beVietnamPro600 from "@expo-google-fonts/be-vietnam-pro/600SemiBold/BeVietnamPro_600SemiBold.ttf";
import beVietnamPro700 from "@expo-google-fonts/be-vietnam-pro/700Bold/BeVietnamPro_700Bold.ttf";
import nunitoSans400 from "@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf";
import nunitoSans600 from "@expo-google-fonts/nunito-sans/600SemiBold/NunitoSans_600SemiBold.ttf";
import nunitoSans700 from "@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf";

import type { VelaRegisteredFace } from "../theme/vela_font_faces";

/**
 * The font files behind the registered faces. The kit's family is Be Vietnam Pro, drawn for
 * Vietnamese; the toolkit's default is Nunito Sans. Both carry the Vietnamese diacritics.
 */
export const velaFontSources: Readonly<Record<VelaRegisteredFace, number>> = {
  VUVuded: beVietnamPro400,
  "VUVuded-Medium": beVietnamPro500,
  "VUVuded-SemiBold": beVietnamPro600,
  "VUVuded-Bold": beVietnamPro700,
  "VUVuded-Italic": beVietnamPro400Italic,
  NunitoSans: nunitoSans400,
  "NunitoSans-SemiBold": nunitoSans600,
  "NunitoSans-Bold": nunitoSans700,
};
