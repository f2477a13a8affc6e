import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import { Animated, StyleSheet, useWindowDimensions, View } from "react-native";
import { VelaColors } from "vela_assets";
import { VelaCard, VelaPopover, type VelaPopoverRef } from "vela_components";

import type { TSDeviceInfo, TSMeshTopologyResult } from "../../data";
import { AppRoute } from "../../shared/routes/app_route";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import type { TopologyNode } from "./topology_graph";
import { TopologyGraphView } from "./topology_graph_view";
import {
  cardFitDelayMs,
  getMinPosition,
  getPositionDy,
  isSameSpot,
  lowestNodeY,
  noPosition,
  topMostNodeDelayMs,
  topologyCardBaseHeight,
  topologyCardResizeMs,
  type DrawingPoint,
} from "./topology_heights";
import { NodeGestures } from "./node_actions";
import { nodeCircle, TopologyNodeView } from "./topology_node_view";
import { TopologyTooltip, type ShownTooltip } from "./topology_tooltip";
import { tooltipGeometry, tooltipLabel } from "./tooltip_geometry";
import { useTopologyDrawing } from "./use_topology_drawing";

export interface TopologyCardProps {
  /** The working list, root first; the card removes the entries without a device type. */
  readonly nodes: TSMeshTopologyResult[];
  /** Passed on with the tapped node to its detail page; without it a tap opens nothing. */
  readonly device: TSDeviceInfo | null | undefined;
  /** The dashboard guide's key for the topology card. */
  readonly tutorialKey?: RefObject<View | null>;
  readonly testID?: string;
}

const listIds = new WeakMap<object, number>();
let lastListId = 0;

/** A number of its own for each list object, so that a new list starts a new card. */
function listId(list: object): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = ++lastListId;
    listIds.set(list, id);
  }
  return id;
}

/** The card of a working list: a new list object (a new load) starts a new card. */
export function TopologyListCard(props: TopologyCardProps) {
  return <TopologyCard key={listId(props.nodes)} {...props} />;
}

/** The layout's first area in the card: a fifth of the screen high, the card wide. */
const layoutHeightShare = 0.2;
const cardSideInset = 32;

/**
 * The dashboard's topology card: the drawing of the nodes, which the card grows to hold. Its
 * height follows the node count at first and the lowest node 5 s later. A tap on a node opens
 * the node's details, a long press shows its facts until the next tap anywhere.
 */
export function TopologyCard(props: TopologyCardProps) {
  const { nodes, device, tutorialKey, testID = "topology-card" } = props;
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const { drawing, generation } = useTopologyDrawing(nodes);
  const [fitted, setFitted] = useState<number>();
  const [topSpot, setTopSpot] = useState<DrawingPoint>(noPosition);
  const tooltip = useTooltipPopover(`${testID}-tooltip`);
  const extraHeight = fitted ?? getPositionDy(drawing.graph.nodeCount);

  useEffect(() => {
    const fit = setTimeout(() => setFitted(lowestNodeY(drawing.graph.nodes)), cardFitDelayMs);
    const top = setTimeout(
      () => setTopSpot(getMinPosition(drawing.graph.nodes)),
      topMostNodeDelayMs,
    );
    return () => {
      clearTimeout(fit);
      clearTimeout(top);
    };
  }, [drawing]);

  const [cardHeight] = useState(() => new Animated.Value(topologyCardBaseHeight + extraHeight));
  useEffect(() => {
    const resize = Animated.timing(cardHeight, {
      toValue: topologyCardBaseHeight + extraHeight,
      duration: topologyCardResizeMs,
      useNativeDriver: false,
    });
    resize.start();
    return () => resize.stop();
  }, [cardHeight, extraHeight]);

  const [gestures] = useState(() => new NodeGestures());
  useLayoutEffect(() => {
    gestures.use({
      tap: (node) => {
        const result = drawing.resultOf(node.key);
        if (result === undefined || device === null || device === undefined) return;
        void navigation.push(AppRoute.DEVICE_INFO, [result, device]);
      },
      longPress: (node, box) =>
        tooltip.show({ key: node.key, geometry: tooltipGeometry(box, width, true) }),
    });
  });

  const builder = useMemo(() => {
    const nodesNow = drawing.graph.nodes;
    const keyed =
      nodesNow.length < 2 ? nodesNow[0] : nodesNow.find((node) => isSameSpot(node, topSpot));
    const root = nodesNow[0];
    return (node: TopologyNode) => (
      <TopologyNodeView
        nodeKey={node.key}
        alignTop={node === root}
        showClientCount={false}
        tutorialRef={node === keyed ? tutorialKey : undefined}
        {...gestures.of(node)}
        testID={`${testID}-node-view-${nodesNow.indexOf(node)}`}
      />
    );
  }, [drawing, gestures, topSpot, tutorialKey, testID]);

  // The root's picture is at the top of its view, the others' right above their labels.
  const outline = useCallback(
    (node: TopologyNode) => nodeCircle(node === drawing.graph.nodes[0]),
    [drawing],
  );
  const onDrag = useCallback((node: TopologyNode) => gestures.dragged(node), [gestures]);

  return (
    <Animated.View style={{ height: cardHeight }} testID={testID}>
      <VelaCard
        color={VelaColors.white}
        borderRadius={12}
        margin={styles.fill}
        padding={styles.fill}
        testID={`${testID}-frame`}
      >
        {drawing.graph.nodeCount > 0 ? (
          <View style={styles.graph}>
            <TopologyGraphView
              key={generation}
              drawing={drawing}
              layoutHeight={layoutHeightShare * height}
              layoutWidth={width - cardSideInset}
              stepInterval={1}
              builder={builder}
              outline={outline}
              onDrag={onDrag}
              testID={`${testID}-graph`}
            />
          </View>
        ) : null}
      </VelaCard>
    </Animated.View>
  );
}

/**
 * The node facts of a long press, drawn over the whole screen on the overlay host: a named
 * modal view that a tap anywhere or the back action closes, and that leaves with the card.
 */
function useTooltipPopover(testID: string): { show(tooltip: ShownTooltip): void } {
  const open = useRef<VelaPopoverRef | undefined>(undefined);
  useEffect(() => () => open.current?.close(), []);
  return useMemo(
    () => ({
      show(tooltip: ShownTooltip) {
        open.current?.close();
        open.current = VelaPopover.show(
          () => (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <TopologyTooltip tooltip={tooltip} embedded testID={testID} />
            </View>
          ),
          { label: tooltipLabel(tooltip.key) },
        );
      },
    }),
    [testID],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  graph: { flex: 1, width: "100%", alignItems: "center", overflow: "hidden" },
});
