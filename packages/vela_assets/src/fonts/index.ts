import { useFonts } from "expo-font";

import { prepareFontRendering } from "./font_rendering";
import { velaFontSources } from "./vela_font_sources";

export { velaFontSources } from "./vela_font_sources";

/**
 * Registers the kit's faces through expo-font and reports when they are ready: the root view
 * waits for `loaded` (or an error, then draws with the platform's fonts) before its first frame.
 */
export function useVelaFonts(): { readonly loaded: boolean; readonly error: Error | null } {
  prepareFontRendering();
  const [loaded, error] = useFonts(velaFontSources);
  return { loaded, error };
}
