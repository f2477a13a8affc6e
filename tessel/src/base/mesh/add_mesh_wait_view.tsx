import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { tr, VelaTheme } from "vela_assets";
import { LoadingAnimation, type LottieAnimationData } from "vela_components";

import addMeshAnimation from "../../../assets/json_animation_addmesh.json";

export interface AddMeshWaitViewProps {
  readonly testID?: string;
}

/**
 * What the mesh screens show while a node sets up the mesh: the looping add-mesh animation,
 * half the screen wide, on a white card, and under it how long this may take.
 */
export function AddMeshWaitView({ testID = "add-mesh-wait" }: AddMeshWaitViewProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID}>
      <View style={styles.card}>
        <LoadingAnimation
          source={addMeshAnimation as unknown as LottieAnimationData}
          size={width / 2}
          testID={`${testID}-animation`}
        />
      </View>
      <Text style={[VelaTheme.of().s14w4SteelGreyHeight, styles.note]} testID={`${testID}-note`}>
        {tr("note_4")}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: "#FFFFFF",
    borderRadius: 16,
    paddingVertical: 16,
    alignItems: "center",
  },
  note: { marginTop: 20, textAlign: "center" },
});
