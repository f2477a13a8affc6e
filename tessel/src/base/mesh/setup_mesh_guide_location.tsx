/*
 * Draws a scrolling guide with two pieces of placement advice and a button, and can open it in a
 * sheet. The screen keeps no state and does not know what holds it: the button only calls
 * `onUnderstand`. `showPlacementGuide` passes a callback that closes its sheet, while a page that
 * embeds the screen passes its own.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { tr, VelaColors, VelaTheme, type VelaTextKey } from "vela_assets";
import { velaImage } from "vela_assets/images";
import { VelaButton, VelaSheet, type VelaOpener } from "vela_components";

import { SheetHandle } from "../sheet_handle";

/**
 * `Advice` appends a bare file name to this, so the trailing slash must stay.
 */
const pictures = "packages/vela_assets/lib/images/";

export interface TSMeshGuideLocationScreenProps {
  /** Closes what the guide is shown in: its sheet, or the page that embeds it. */
  readonly onUnderstand: () => void;
  /**
   * Prefix of the inner IDs: the default yields `placement-guide-one-floor`, and `Advice` extends
   * that to `placement-guide-one-floor-picture`.
   */
  readonly testID?: string;
}

/** Where to place mesh nodes: side by side on one floor, one above the other on several. */
export function TSMeshGuideLocationScreen({
  onUnderstand,
  testID = "placement-guide",
}: TSMeshGuideLocationScreenProps) {
  // Added to the 20 px under the button, so an inset of 34 gives 54 and the button can scroll
  // clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  const theme = VelaTheme.of();
  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
      testID={testID}
    >
      <SheetHandle />
      <Text style={[theme.s17w6Black, styles.title]}>{tr("setup_position")}</Text>
      <Advice note="note_8" picture="ts_vitri_lapdat_02.png" testID={`${testID}-one-floor`} />
      <Advice note="note_9" picture="ts_vitri_lapdat_01.png" testID={`${testID}-floors`} />
      <VelaButton
        label={tr("understand")}
        color={VelaColors.primary}
        onPressed={onUnderstand}
        style={styles.button}
        testID={`${testID}-understand`}
      />
    </ScrollView>
  );
}

function Advice({ note, picture, testID }: { note: VelaTextKey; picture: string; testID: string }) {
  // The hook renders again when the window changes size, so the picture follows a rotation: a
  // width of 390 gives a square of 195, inside which `contain` keeps the proportions.
  const { width } = useWindowDimensions();
  const side = width / 2;
  return (
    <View testID={testID}>
      <View style={styles.bulletLine}>
        <View style={styles.bullet} />
        <Text style={[VelaTheme.of().s14w4GreyBlurHeight, styles.note]}>{tr(note)}</Text>
      </View>
      <Image
        source={velaImage(`${pictures}${picture}`)}
        style={[styles.picture, { width: side, height: side }]}
        resizeMode="contain"
        testID={`${testID}-picture`}
      />
    </View>
  );
}

/** Opens the placement guide in a sheet as tall as it needs; "understand" closes the sheet. */
export function showPlacementGuide(
  options: {
    /**
     * 16 when none, equal to the panel's own fixed corners; another value changes the sheet's
     * radius only.
     */
    readonly topRadius?: number;
    readonly backgroundColor?: string;
    /** The control that opens the guide: the focus goes back to it. */
    readonly opener?: VelaOpener;
  } = {},
): Promise<undefined> {
  // The `then` has no rejection handler, so a failure of the sheet's promise still reaches the
  // caller.
  return VelaSheet.show<undefined>(
    (sheet) => <TSMeshGuideLocationScreen onUnderstand={() => sheet.close(undefined)} />,
    {
      label: tr("setup_position"),
      opener: options.opener,
      topRadius: options.topRadius ?? 16,
      backgroundColor: options.backgroundColor,
      testID: "placement-sheet",
    },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  panel: { backgroundColor: "#FFFFFF", borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  title: { textAlign: "center", marginTop: 16, marginBottom: 12 },
  bulletLine: { flexDirection: "row", alignItems: "flex-start", marginTop: 8 },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: "#0A6FD0",
    marginTop: 7,
    marginRight: 10,
  },
  note: { flex: 1 },
  picture: { alignSelf: "center", marginVertical: 12 },
  button: { marginTop: 8 },
});
