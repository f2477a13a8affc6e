import { Image, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { tr, VelaTheme, type VelaTextKey } from "vela_assets";
import { velaImage } from "vela_assets/images";

const pictures = "packages/vela_assets/lib/images/";

/**
 * How to get a new node ready: power both devices and put them within 2 m, then reset the new
 * one until its light shows it is ready. The add-node screens open with it.
 */
export function AddNodeGuideCard({ testID = "add-node-card" }: { testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Step picture="ts_distance_mesh_guide.png" note="note" testID={`${testID}-distance`} />
      <Step picture="ts_reset_device_guide.png" note="note_2" testID={`${testID}-reset`} />
    </View>
  );
}

function Step({ picture, note, testID }: { picture: string; note: VelaTextKey; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.step} testID={testID}>
      <Image
        source={velaImage(`${pictures}${picture}`)}
        style={{ width: width / 2, height: width / 2 }}
        resizeMode="contain"
        testID={`${testID}-picture`}
      />
      <Text style={[VelaTheme.of().s14w5BlackHeight, styles.note]}>{tr(note)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, paddingHorizontal: 20, paddingTop: 16 },
  step: { alignItems: "center", paddingBottom: 20 },
  note: { textAlign: "center", marginTop: 16 },
});
