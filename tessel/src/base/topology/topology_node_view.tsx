import { useCallback, useRef, type RefObject } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { fontFaceName, tr, VelaColors, VelaTheme, velaFontFamily } from "vela_assets";

import { DeviceImage } from "../device_image/device_image";
import { deviceImageTag } from "../device_image/device_image_tag";
import type { NodeCircle } from "../graph_view";
import { listOntDeviceType, TSNodeTopoKey } from "../../data";
import { paddedCount } from "../../shared/helpers/padded_count";
import { argbToCss } from "../../shared/overlay/argb_color";
import { LinkBadgeIcon } from "./link_badge_icon";
import { measureOnScreen } from "./measure_box";
import type { TopologyKey } from "./topology_graph";
import type { NodeBox } from "./tooltip_geometry";

/** A node view's size. */
export const nodeViewHeight = 138;
export const nodeViewWidth = 80;
const pictureSize = 60;
const topSpace = 6;
const labelsGap = 4;
/** Two lines of type and name: 14 + 2 × 15. */
const labelsHeight = 44;

/**
 * The circle of a node view's picture, where its links start and end: centred across the view,
 * at its top when the content is aligned to the top, else right above the labels at its bottom.
 */
export function nodeCircle(alignTop: boolean): NodeCircle {
  return alignTop ? topCircle : bottomCircle;
}

const topCircle: NodeCircle = Object.freeze({
  centerX: nodeViewWidth / 2,
  centerY: topSpace + pictureSize / 2,
  radius: pictureSize / 2,
});
const bottomCircle: NodeCircle = Object.freeze({
  centerX: nodeViewWidth / 2,
  centerY: nodeViewHeight - labelsHeight - labelsGap - pictureSize / 2,
  radius: pictureSize / 2,
});
/** Colour of the cable icon on the link badge, which has no colour of its own. */
const badgeIconColor = "#1E9E5A";

export interface TopologyNodeViewProps {
  readonly nodeKey: TopologyKey;
  /** Content at the top of the view (the root, and every node in the full screen), else at its bottom. */
  readonly alignTop: boolean;
  /** Whether a count badge shows the node's clients (full screen). */
  readonly showClientCount: boolean;
  /** The dashboard guide's key, when this node view carries it. */
  readonly tutorialRef?: RefObject<View | null>;
  readonly onPressIn?: () => void;
  readonly onTap: () => void;
  /** Gets the view's box on the screen. */
  readonly onLongPress: (box: NodeBox) => void;
  readonly testID: string;
}

/** The name under a node's picture: its node name, or for a nameless ONT its model name. */
export function nodeLabel(key: TopologyKey): string {
  const name = key.nodeName ?? "";
  const ont = key.deviceType !== null && listOntDeviceType.includes(key.deviceType);
  return ont && name === "" ? (key.modelName ?? "") : name;
}

/**
 * What a screen reader adds to the texts a node shows (its type and name): its model when the
 * name is not the model, and the count of its clients when the view shows it.
 */
export function nodeAccessibilityHint(key: TopologyKey, clientCount: number | null): string {
  const model = key.modelName ?? "";
  const parts = [model === nodeLabel(key) ? "" : model];
  if (clientCount !== null) parts.push(`${tr("client_device")} ${paddedCount(clientCount)}`);
  return parts.filter((part) => part !== "").join(", ");
}

/**
 * One node of the topology drawing: its picture with the link badge over it, its type and its
 * name. A tap opens the node; a long press asks for its tooltip.
 */
export function TopologyNodeView(props: TopologyNodeViewProps) {
  const { nodeKey, alignTop, showClientCount, tutorialRef, onPressIn, onTap, onLongPress, testID } =
    props;
  const box = useRef<View | null>(null);
  const setBox = useCallback(
    (view: View | null) => {
      box.current = view;
      if (tutorialRef !== undefined) tutorialRef.current = view;
    },
    [tutorialRef],
  );
  const measure = () => {
    measureOnScreen(box.current, ({ x, y, height }) => onLongPress({ x, y, height }));
  };
  const badge = TSNodeTopoKey.fromJson(nodeKey).getConnectImage();
  const clients = nodeKey.listClientInfo?.length ?? 0;
  const tag = deviceImageTag({
    nodeName: nodeKey.nodeName ?? undefined,
    serialNumber: nodeKey.serialNumber ?? undefined,
    nodeMac: nodeKey.deviceMac ?? undefined,
  });
  return (
    <Pressable
      ref={setBox}
      collapsable={false}
      onPressIn={onPressIn}
      onPress={onTap}
      onLongPress={measure}
      style={[styles.node, alignTop ? styles.top : styles.bottom]}
      accessibilityRole="button"
      accessibilityHint={nodeAccessibilityHint(
        nodeKey,
        showClientCount && clients > 0 ? clients : null,
      )}
      testID={testID}
    >
      <View style={styles.picture} nativeID={tag} testID={`${testID}-picture`}>
        <DeviceImage path={nodeKey.deviceImage ?? ""} size={pictureSize} />
        {showClientCount && clients > 0 ? (
          <View style={styles.count} testID={`${testID}-count`} aria-hidden>
            <Text style={styles.countText}>{paddedCount(clients)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.labels}>
        <Text style={styles.type} numberOfLines={1} testID={`${testID}-type`}>
          {nodeKey.deviceTypeName ?? ""}
        </Text>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
          {nodeLabel(nodeKey)}
        </Text>
      </View>
      <View
        style={[
          styles.badge,
          {
            width: badge.size,
            height: badge.size,
            borderRadius: badge.size / 2,
            padding: badge.inset,
            backgroundColor: argbToCss(badge.background),
          },
        ]}
        pointerEvents="none"
        testID={`${testID}-badge`}
      >
        <LinkBadgeIcon
          path={badge.icon}
          color={badgeIconColor}
          size={badge.size - 2 * badge.inset}
          testID={`${testID}-badge-${badge.icon.slice(badge.icon.lastIndexOf("/") + 1, -4)}`}
        />
      </View>
    </Pressable>
  );
}

const theme = VelaTheme.of();

const styles = StyleSheet.create({
  node: {
    width: nodeViewWidth,
    height: nodeViewHeight,
    paddingTop: topSpace,
    alignItems: "center",
  },
  top: { justifyContent: "flex-start" },
  bottom: { justifyContent: "flex-end" },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    backgroundColor: VelaColors.white,
    borderWidth: 1,
    borderColor: "#D6E4F5",
    alignItems: "center",
    justifyContent: "center",
    overflow: "visible",
  },
  count: {
    position: "absolute",
    right: -6,
    bottom: -2,
    minWidth: 22,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: VelaColors.primary,
    borderWidth: 1.5,
    borderColor: VelaColors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  countText: {
    ...theme.caption1,
    fontSize: 10,
    lineHeight: 13,
    color: VelaColors.white,
  },
  // Opaque, so that the links drawn beneath the node views never cross a caption.
  labels: {
    width: nodeViewWidth,
    height: labelsHeight,
    marginTop: labelsGap,
    alignItems: "center",
    borderRadius: 6,
    backgroundColor: VelaColors.white,
  },
  type: { ...theme.s10w4SteelGrey, textAlign: "center", lineHeight: 14 },
  name: {
    ...theme.caption2,
    fontFamily: fontFaceName(velaFontFamily, "600"),
    fontWeight: "600",
    color: VelaColors.greyBlur,
    textAlign: "center",
    lineHeight: 15,
  },
  // Along the view's top edge, at its right end.
  badge: { position: "absolute", top: 0, right: 4, alignItems: "center", justifyContent: "center" },
});
