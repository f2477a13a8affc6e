import { useCallback, useState } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Svg, { Circle, Path, Rect } from "react-native-svg";
import { VelaColors, VelaTheme } from "vela_assets";

import {
  AlgorithmFruchtermanReingold,
  GraphViewCustom,
  type GraphNode,
} from "../../../base/graph_view";
import { fixtureGraph, type FixtureKey } from "../../../base/graph_view/graph_fixtures";

/** A router: a body with two lights and two aerials, in the primary blue. */
function RouterGlyph({ ont }: { readonly ont: boolean }) {
  const body = ont ? VelaColors.primary : "#5C9CE6";
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44">
      <Path d="M13 20 L9 8 M31 20 L35 8" stroke={body} strokeWidth={2.5} strokeLinecap="round" />
      <Rect x={4} y={20} width={36} height={16} rx={5} fill={body} />
      <Circle cx={13} cy={28} r={2} fill={VelaColors.white} />
      <Circle cx={20} cy={28} r={2} fill={VelaColors.white} />
      <Rect x={26} y={27} width={9} height={2} rx={1} fill={VelaColors.white} />
    </Svg>
  );
}

/** A node as the topology shows one: the device picture in a ring, its name below. */
function GalleryNode({ node }: { readonly node: GraphNode<FixtureKey> }) {
  const ont = node.key.data.deviceType === 3;
  return (
    <View style={styles.node}>
      <View style={[styles.ring, ont && styles.ringRoot]}>
        <RouterGlyph ont={ont} />
      </View>
      <Text style={[VelaTheme.of().caption1, styles.name]} numberOfLines={1}>
        {node.key.nodeName}
      </Text>
    </View>
  );
}

const buildNode = (node: GraphNode<FixtureKey>) => <GalleryNode node={node} />;

/**
 * A graph of an ONT and five mesh nodes on cable and on each radio, laid out as the full-screen
 * topology lays it out (a step every 10 ms); the line below counts the drag movements.
 */
export function GraphSection() {
  const { width, height } = useWindowDimensions();
  const [graph] = useState(() => fixtureGraph({ nodes: 6, shape: "twoLevel", rootType: 3 }));
  const [algorithm] = useState(() => new AlgorithmFruchtermanReingold(height, width));
  const [drags, setDrags] = useState(0);
  const onDrag = useCallback(() => setDrags((count) => count + 1), []);
  return (
    <View style={styles.section}>
      <View style={styles.frame} testID="graph32-topology">
        <GraphViewCustom
          graph={graph}
          algorithm={algorithm}
          builder={buildNode}
          onDrag={onDrag}
          stepInterval={10}
          testID="graph32-graph"
        />
      </View>
      <Text style={[VelaTheme.of().caption1, styles.note]} testID="graph32-drags">
        {`Kéo một nút: ${drags} lần di chuyển`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  note: { color: VelaColors.steelGrey },
  frame: { height: 800, borderRadius: 8, backgroundColor: "#F7F9FB", overflow: "hidden" },
  node: { width: 80, alignItems: "center", paddingTop: 6 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: VelaColors.white,
    borderWidth: 1,
    borderColor: "#D6E4F5",
  },
  ringRoot: { borderColor: VelaColors.primary },
  name: { marginTop: 4, color: VelaColors.greyBlur },
});
