import { paddedCount } from "../../shared/helpers/padded_count";
import type { TopologyKey } from "./topology_graph";

/** A node view's box on the screen: its top left corner and its height. */
export interface NodeBox {
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

/** Where the tooltip's parts go, in screen coordinates. */
export interface TooltipGeometry {
  /** Below the node (pointer up), else above it (pointer down). */
  readonly below: boolean;
  /** The body's left and top edges. */
  readonly left: number;
  readonly top: number;
  /** The pointer's box (the triangle with its side space); turned half a turn when above. */
  readonly pointerLeft: number;
  readonly pointerTop: number;
}

export const tooltipWidth = 240;
export const tooltipPointerSize = 15;
/** Free space on each side of the pointer's triangle. */
export const tooltipPointerSpace = 30;
/** Space between two rows of the body. */
export const tooltipRowGap = 24;

/** Nodes whose top is this high on the screen or lower get the tooltip above them. */
const belowLimit = 435;

/**
 * Places the tooltip of a node view: below the node in the screen's upper part, above it lower
 * down; shifted left near the right edge and kept at the node's edge near the left one.
 */
export function tooltipGeometry(box: NodeBox, screenWidth: number, embedded: boolean) {
  const { x, y, height } = box;
  const below = y < belowLimit;
  let left = x - 75;
  if (screenWidth - x < 180) left = x - 160;
  else if (x < 50) left = x;
  const reference = below ? y + height : y - (embedded ? 200 : 240);
  const geometry: TooltipGeometry = {
    below,
    left: left + 10,
    top: below ? reference + 7 : reference + 35,
    pointerLeft: x + 19,
    pointerTop: below ? y + height - 6 : reference + height + (embedded ? 50 : 90),
  };
  return geometry;
}

/** One line of the tooltip's body. */
export type TooltipRow =
  | { readonly kind: "title"; readonly typeName: string; readonly modelName: string }
  | { readonly kind: "fact"; readonly label: TooltipLabel; readonly value: string }
  /** Holds the place of the IP address row when the node has none. */
  | { readonly kind: "blank" };

export type TooltipLabel = "client_device" | "operating_mode" | "mac" | "ip_address";

/**
 * The facts the tooltip shows of a node: its type and model; in the full screen its client
 * count; then the operating mode, MAC and IP rows, each left out when its text is empty (an
 * absent one shows as an empty value), the IP row's place kept.
 */
/** What a screen reader calls a node's tooltip: the node's type and model, as its title row. */
export function tooltipLabel(key: TopologyKey): string {
  return [key.deviceTypeName ?? "", key.modelName ?? ""].filter((part) => part !== "").join(" ");
}

export function tooltipRows(key: TopologyKey, embedded: boolean): TooltipRow[] {
  const rows: TooltipRow[] = [
    { kind: "title", typeName: key.deviceTypeName ?? "", modelName: key.modelName ?? "" },
  ];
  if (!embedded) {
    const count = paddedCount(key.listClientInfo?.length ?? 0);
    rows.push({ kind: "fact", label: "client_device", value: count });
  }
  if (key.deviceTypeName !== "") {
    rows.push({ kind: "fact", label: "operating_mode", value: key.deviceTypeName ?? "" });
  }
  if (key.deviceMac !== "") rows.push({ kind: "fact", label: "mac", value: key.deviceMac ?? "" });
  if (key.ipAddr === "") rows.push({ kind: "blank" });
  else rows.push({ kind: "fact", label: "ip_address", value: key.ipAddr ?? "" });
  return rows;
}
