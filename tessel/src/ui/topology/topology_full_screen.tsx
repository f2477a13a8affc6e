import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { accessibilityName, tr, VelaColors, VelaTexts, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaAppBar, VelaLoading, VelaStatePage } from "vela_components";

import type { TSMeshTopologyClientInfo, TSMeshTopologyResult } from "../../data";
import { topologyClientsOf } from "../../shared/helpers/topology_clients";
import { AppRoute } from "../../shared/routes/app_route";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { useHolderListener, useHolderState } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { measureOnScreen } from "../../base/topology/measure_box";
import { NodeGestures } from "../../base/topology/node_actions";
import { PanZoomViewer } from "./pan_zoom_viewer";
import { emptyWorkingList, type TopologyNode } from "../../base/topology/topology_graph";
import { TopologyGraphView } from "../../base/topology/topology_graph_view";
import { nodeCircle, TopologyNodeView } from "../../base/topology/topology_node_view";
import { clientDeviceTitle, reloadIcon } from "./topology_texts";
import { TopologyTooltip, type ShownTooltip } from "../../base/topology/topology_tooltip";
import { tooltipGeometry } from "../../base/topology/tooltip_geometry";
import { tsTopologyCubitKey } from "./ts_topology_cubit";
import { useTopologyDrawing } from "../../base/topology/use_topology_drawing";

export interface TopologyFullScreenProps {
  /** The working list, root first: reloads replace its content, a failed load empties it. */
  readonly nodes: TSMeshTopologyResult[];
  /** The clients the header counts until a reload brings its own. */
  readonly clients: readonly TSMeshTopologyClientInfo[];
}

/** The viewer's scale limits. */
const minScale = 0.0001;
const maxScale = 106;
/** Milliseconds between two layout steps in the full screen. */
const fullScreenStepMs = 10;
/** Every node view of the full screen has its picture at its top. */
const fullScreenOutline = () => nodeCircle(true);

/** The device a reload asks for: the root's, as last seen in the working list. */
interface ReloadTarget {
  readonly modelName: string;
  readonly serialNumber: string;
}

function reloadTargetOf(nodes: readonly TSMeshTopologyResult[]): ReloadTarget | undefined {
  const root = nodes[0];
  if (root === undefined) return undefined;
  return { modelName: root.modelName ?? "", serialNumber: root.serialNumber ?? "" };
}

/**
 * The topology on a page of its own: the drawing in a viewer that pans and zooms, a reload in
 * the header, the error page after a failed load. A tap on a node opens its clients; a long
 * press shows its facts until the next tap, pan, zoom or drag.
 */
export function TopologyFullScreen({ nodes, clients }: TopologyFullScreenProps) {
  const cubit = useHolder(tsTopologyCubitKey);
  const state = useHolderState(cubit);
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [reloadTarget, setReloadTarget] = useState(() => {
    const target = reloadTargetOf(nodes);
    // Opened after a failed load: nothing to draw until a load succeeds.
    if (cubit.state.kind === "TSGetTopologyLoadFailure") emptyWorkingList(nodes);
    return target;
  });
  const { drawing, generation, rebuild } = useTopologyDrawing(nodes);
  // The header counts the clients of the topology shown: the one opened with, then each reload's.
  const [shownClients, setShownClients] = useState(clients);
  const [loading, setLoading] = useState(false);
  const [tooltip, setTooltip] = useState<ShownTooltip>();
  const layer = useRef<View>(null);
  const removeTooltip = useCallback(() => setTooltip(undefined), []);

  useHolderListener(
    cubit,
    (next, { focused }) => {
      if (next.kind === "TSGetTopologyLoadInProgress") {
        if (focused) VelaLoading.show();
        setLoading(true);
        return;
      }
      if (focused) VelaLoading.dismiss();
      if (next.kind === "TSGetTopologyLoadSuccess") {
        setLoading(false);
        rebuild(next.value.results ?? []);
        setShownClients(topologyClientsOf(next.value));
        setReloadTarget((last) => reloadTargetOf(nodes) ?? last);
      } else {
        emptyWorkingList(nodes);
        setLoading(true);
      }
    },
    { whileCovered: true },
  );

  const reload = () => {
    removeTooltip();
    // After a failed load the list is empty; the device asked for is still the one shown last.
    const target = reloadTargetOf(nodes) ?? reloadTarget;
    void cubit.getTopology(target?.modelName ?? "", target?.serialNumber ?? "");
  };

  const back = () => {
    removeTooltip();
    navigation.back();
  };

  const [gestures] = useState(() => new NodeGestures());
  useLayoutEffect(() => {
    gestures.use({
      tap: (node) => {
        removeTooltip();
        void navigation.push(AppRoute.CLIENT_INFO, [node.key.listClientInfo ?? [], nodes]);
      },
      longPress: (node, box) => {
        const geometry = tooltipGeometry(box, width, false);
        measureOnScreen(layer.current, ({ x, y }) =>
          setTooltip({ key: node.key, geometry, origin: { x, y } }),
        );
      },
    });
  });

  const builder = useMemo(
    () => (node: TopologyNode) => (
      <TopologyNodeView
        nodeKey={node.key}
        alignTop
        showClientCount
        {...gestures.of(node)}
        testID={`topology-node-view-${drawing.graph.nodes.indexOf(node)}`}
      />
    ),
    [drawing, gestures],
  );
  const onDrag = useCallback(
    (node: TopologyNode) => {
      gestures.dragged(node);
      removeTooltip();
    },
    [gestures, removeTooltip],
  );

  const failed = state.kind === "TSGetTopologyLoadFailure";
  const showGraph = !loading && drawing.graph.nodeCount > 0;
  return (
    <AppScaffold statusBarStyle={StatusBarIconStyle.dark} testID="topology-screen">
      <View style={styles.header}>
        <VelaAppBar
          title={clientDeviceTitle(shownClients.length)}
          onBack={back}
          actions={
            <Pressable
              onPress={reload}
              style={styles.reload}
              accessibilityRole="button"
              accessibilityLabel={accessibilityName("reload")}
              hitSlop={8}
              testID="topology-reload"
            >
              <VelaSvg path={reloadIcon} color={VelaColors.greyBlur} width={24} height={24} />
            </Pressable>
          }
          testID="topology-bar"
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.title}>{VelaTexts.sellect_the_wifi_to_see_list_clients}</Text>
      {failed ? (
        <View style={styles.fill} testID="topology-error">
          {VelaStatePage.fromError(tr("error_general"))}
        </View>
      ) : null}
      {nodes.length > 0 ? (
        <View style={styles.fill} testID="topology-body">
          {showGraph ? (
            <PanZoomViewer
              minScale={minScale}
              maxScale={maxScale}
              onGestureStart={removeTooltip}
              onTap={removeTooltip}
              testID="topology-viewer"
            >
              <TopologyGraphView
                key={generation}
                drawing={drawing}
                layoutHeight={height}
                layoutWidth={width}
                stepInterval={fullScreenStepMs}
                builder={builder}
                outline={fullScreenOutline}
                onDrag={onDrag}
                testID="topology-graph"
              />
            </PanZoomViewer>
          ) : null}
        </View>
      ) : null}
      {/* A point at the screen's corner that a node's facts are placed from, drawn beyond it: a
          layer over the whole screen, though it let touches through, would cover the page's
          texts for what measures them. */}
      <View ref={layer} style={styles.tooltipOrigin} testID="topology-tooltip-layer">
        {tooltip === undefined ? null : <TopologyTooltip tooltip={tooltip} embedded={false} />}
      </View>
    </AppScaffold>
  );
}

const theme = VelaTheme.of();

const styles = StyleSheet.create({
  header: { backgroundColor: VelaColors.white },
  reload: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#D5DBE3" },
  title: {
    ...theme.s14w4GreyBlur,
    textAlign: "center",
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  fill: { flex: 1 },
  tooltipOrigin: {
    position: "absolute",
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: "visible",
    pointerEvents: "box-none",
  },
});
