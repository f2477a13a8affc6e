/*
 * Draws a node's facts as a white box and a separate triangle pointing at the node. Both are
 * placed from a geometry computed beforehand, shifted from screen coordinates into those of the
 * layer they are drawn in. The rows come from the node's key, get gaps put between them, and are
 * each rendered according to their kind. Nothing is measured or remembered here, so the output
 * follows from the props alone.
 */
import { Fragment, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { fontFaceName, tr, VelaColors, VelaTheme, velaFontFamily } from "vela_assets";

import { TriangleClipper } from "../coach_mark/triangle_clipper";
import { addBetween } from "../../shared/helpers/add_between";
import type { TopologyKey } from "./topology_graph";
import {
  tooltipPointerSize,
  tooltipPointerSpace,
  tooltipRowGap,
  tooltipRows,
  tooltipWidth,
  type TooltipGeometry,
  type TooltipRow,
} from "./tooltip_geometry";

/** A tooltip that is shown: the node's facts and where they go. */
export interface ShownTooltip {
  readonly key: TopologyKey;
  readonly geometry: TooltipGeometry;
  /** The screen position of the layer the tooltip is drawn in; the screen's corner if none. */
  readonly origin?: { readonly x: number; readonly y: number };
}

export interface TopologyTooltipProps {
  readonly tooltip: ShownTooltip;
  /**
   * Only handed on to tooltipRows to choose the rows; it does not affect placement or styling
   * here.
   */
  readonly embedded: boolean;
  readonly testID?: string;
}

/**
 * Serves as both the height of a line and the line height of its texts. Three rows take 3 × 16
 * plus 2 × 8 of padding, 64 in all, before gaps.
 */
const rowHeight = 16;

/** The facts of a node in a white box with a pointer at the node, over the drawing. */
export function TopologyTooltip(props: TopologyTooltipProps) {
  const { tooltip, embedded, testID = "topology-tooltip" } = props;
  // Subtracting the origin turns a screen position into one inside the layer: a left of 120 in a
  // layer starting at 20 becomes 100. Without an origin the screen position is used as it is.
  const { geometry, origin = { x: 0, y: 0 } } = tooltip;
  const rows = tooltipRows(tooltip.key, embedded).map((row, index) => (
    <TooltipLine key={index} row={row} testID={`${testID}-row-${index}`} />
  ));
  // Null can mark a gap because the rows themselves are elements and never null. The "gap-" prefix
  // keeps these keys apart from the rows' plain index keys.
  const spaced = addBetween<ReactNode>(rows, null).map((item, index) =>
    item === null ? <View key={`gap-${index}`} style={styles.gap} /> : item,
  );
  // The pointer is a sibling of the box, not its child, because its position is also given
  // relative to the layer. It points up when the box is below the node and is turned by 180
  // degrees otherwise.
  return (
    <Fragment>
      <View
        style={[styles.body, { left: geometry.left - origin.x, top: geometry.top - origin.y }]}
        testID={testID}
      >
        {spaced}
      </View>
      <View
        style={[
          styles.pointer,
          { left: geometry.pointerLeft - origin.x, top: geometry.pointerTop - origin.y },
          geometry.below ? null : styles.turned,
        ]}
        pointerEvents="none"
        testID={`${testID}-pointer-${geometry.below ? "up" : "down"}`}
      >
        <TriangleClipper size={tooltipPointerSize} color={VelaColors.white} />
      </View>
    </Fragment>
  );
}

/**
 * There is no default case, so a new kind of row needs its own branch here to be drawn.
 */
function TooltipLine({ row, testID }: { readonly row: TooltipRow; readonly testID: string }) {
  switch (row.kind) {
    case "title":
      return (
        <View style={styles.line} testID={testID}>
          <Text style={styles.title} numberOfLines={1}>
            {row.typeName}
          </Text>
          <Text style={[styles.title, styles.model]} numberOfLines={1}>
            {row.modelName}
          </Text>
        </View>
      );
    case "fact":
      return (
        <View style={styles.line} testID={testID}>
          <Text style={styles.label} numberOfLines={1}>
            {tr(row.label)}
          </Text>
          <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
            {row.value}
          </Text>
        </View>
      );
    // An empty line still has the full row height, so it holds its place among the rows.
    case "blank":
      return <View style={styles.line} testID={testID} />;
  }
}

const theme = VelaTheme.of();

/**
 * In a title the model name is the part that shrinks when space runs out. In a fact the value
 * takes the width left by the label and is aligned to the right.
 */
const styles = StyleSheet.create({
  body: {
    position: "absolute",
    width: tooltipWidth,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: VelaColors.white,
    boxShadow: "0px 4px 16px rgba(48, 57, 71, 0.18)",
  },
  gap: { height: tooltipRowGap },
  line: { flexDirection: "row", alignItems: "center", height: rowHeight },
  title: {
    ...theme.s12w7TextGreyDark,
    lineHeight: rowHeight,
  },
  model: { marginLeft: 8, flexShrink: 1, color: VelaColors.steelGrey },
  label: { ...theme.s12w4SteelGrey, lineHeight: rowHeight },
  value: {
    ...theme.s12w4GreyDark,
    fontFamily: fontFaceName(velaFontFamily, "600"),
    fontWeight: "600",
    lineHeight: rowHeight,
    flex: 1,
    marginLeft: 8,
    textAlign: "right",
  },
  pointer: {
    position: "absolute",
    width: tooltipPointerSize + 2 * tooltipPointerSpace,
    height: tooltipPointerSize,
    alignItems: "center",
  },
  turned: { transform: [{ rotate: "180deg" }] },
});
