/*
 * Shows a picture with a note in a sheet and turns the way the sheet was closed into a boolean.
 * The opening function gives the panel a callback that closes the sheet with true, so the panel
 * needs no knowledge of the sheet it sits in.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { tr, VelaColors, VelaTheme } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaButton, VelaSheet, type VelaOpener } from "vela_components";

import { SheetHandle } from "../../base/sheet_handle";

const picture = "packages/vela_assets/lib/images/ts_connect_ethernet_guide.png";

/**
 * Opens the connection guide (cable the node's WAN port to the router's LAN port) in a sheet
 * that a drag closes; resolves true only when the user pressed "understand".
 */
export async function showConnectGuide(opener?: VelaOpener): Promise<boolean> {
  const understood = await VelaSheet.show<boolean>(
    (sheet) => <ConnectGuide onUnderstand={() => sheet.close(true)} />,
    { label: tr("connect_guide"), opener, topRadius: 16, testID: "connect-guide-sheet" },
  );
  // The strict comparison turns a close without a result into false, so callers get a plain
  // boolean.
  return understood === true;
}

function ConnectGuide({ onUnderstand }: { onUnderstand: () => void }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const theme = VelaTheme.of();
  // The picture's box is a square of 70% of the window's width, 273 for a width of 390; "contain"
  // then fits the whole picture into it without cropping.
  const side = width * 0.7;
  return (
    <View style={[styles.panel, { paddingBottom: 20 + insets.bottom }]} testID="connect-guide">
      <SheetHandle />
      <Text style={[theme.s17w6Black, styles.title]}>{tr("connect_guide")}</Text>
      <Image
        source={velaImage(picture)}
        style={[styles.picture, { width: side, height: side }]}
        resizeMode="contain"
      />
      <Text style={[theme.s14w4GreyBlurHeight, styles.note]}>{tr("note_3")}</Text>
      <VelaButton
        label={tr("understand")}
        color={VelaColors.primary}
        onPressed={onUnderstand}
        testID="connect-guide-understand"
      />
    </View>
  );
}

/**
 * The top corners repeat the topRadius of 16 passed to the sheet; change both together to keep one
 * outline.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: "#FFFFFF",
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  title: { textAlign: "center", marginTop: 16 },
  picture: { alignSelf: "center", marginVertical: 12 },
  note: { textAlign: "center", marginBottom: 20 },
});
