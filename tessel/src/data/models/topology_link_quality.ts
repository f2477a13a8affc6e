import { DeviceTypes } from "norbex_pkg";

/** The ONT device types (ONTMESH, ONTONLY); their nodes are always drawn as wired. */
export const listOntDeviceType: readonly number[] = [DeviceTypes.ONTMESH, DeviceTypes.ONTONLY];

/** The link-quality icons, SVG files of the assets package. */
export const TopologyLinkIcons = {
  wired: "packages/vela_assets/lib/icons/global/ic_ethernet_connect.svg",
  noConnection: "packages/vela_assets/lib/icons/global/ic_wifi_not_connection.svg",
  good: "packages/vela_assets/lib/icons/global/ic_wifi_connect_good.svg",
  average: "packages/vela_assets/lib/icons/global/ic_wifi_connect_average.svg",
  weak: "packages/vela_assets/lib/icons/global/ic_wifi_connect_weak.svg",
} as const;

export type TopologyLinkIcon = (typeof TopologyLinkIcons)[keyof typeof TopologyLinkIcons];

/** What the link-quality rule looks at in a node. */
export interface TopologyLinkFields {
  /** 0 wired; 1 and 2 the two kinds of wireless uplink. */
  readonly connectType?: number;
  readonly deviceType?: number;
  /** Signal strength of the wireless uplink in dBm; 0 when there is none. */
  readonly nodeRssi?: number;
}

/** Uplink kinds as the devices number them. */
const wiredUplink = 0;
const wirelessUplinkOne = 1;
const wirelessUplinkTwo = 2;

/**
 * The link-quality icon of a node; the first rule that applies wins. A node on uplink kind 1
 * never gets the good icon, and one on an unknown uplink kind with a signal gets the weak one.
 */
export function linkQualityIcon({
  connectType,
  deviceType,
  nodeRssi,
}: TopologyLinkFields): TopologyLinkIcon {
  if (connectType === wiredUplink) return TopologyLinkIcons.wired;
  if (deviceType !== undefined && listOntDeviceType.includes(deviceType))
    return TopologyLinkIcons.wired;
  if (nodeRssi === undefined || nodeRssi === 0) return TopologyLinkIcons.noConnection;
  if (connectType === wirelessUplinkTwo && nodeRssi >= -78) return TopologyLinkIcons.good;
  if (connectType === wirelessUplinkTwo && nodeRssi >= -83) return TopologyLinkIcons.average;
  if (connectType === wirelessUplinkOne && nodeRssi >= -70) return TopologyLinkIcons.average;
  return TopologyLinkIcons.weak;
}

/** A link badge: the icon drawn inset on a filled circle. */
export interface TopologyLinkBadge {
  readonly icon: string;
  /** The circle's colour, ARGB. */
  readonly background: number;
  /** Logical pixels between the circle's edge and the icon, on all four sides. */
  readonly inset: number;
  /** Width and height of the badge in logical pixels. */
  readonly size: number;
  readonly shape: "circle";
}

export const topologyBadgeSize = 24;
export const topologyBadgeDefaultInset = 6;

/** The badge of an icon: a 24 by 24 circle of the colour, the icon inset by `inset` (6 unless given). */
export function iconStatus(
  icon: string,
  background: number,
  inset: number = topologyBadgeDefaultInset,
): TopologyLinkBadge {
  return { icon, background, inset, size: topologyBadgeSize, shape: "circle" };
}

const badgeStyles: Readonly<
  Record<TopologyLinkIcon, { readonly background: number; readonly inset: number }>
> = {
  [TopologyLinkIcons.wired]: { background: 0xffdcfae0, inset: 4 },
  [TopologyLinkIcons.noConnection]: { background: 0xffeeeeeb, inset: 6 },
  [TopologyLinkIcons.good]: { background: 0xffdcfae0, inset: 6 },
  [TopologyLinkIcons.average]: { background: 0xfffff6d5, inset: 6 },
  [TopologyLinkIcons.weak]: { background: 0xfffce0e0, inset: 6 },
};

/** The link badge of a node: its link-quality icon on the icon's background colour. */
export function linkQualityBadge(node: TopologyLinkFields): TopologyLinkBadge {
  const icon = linkQualityIcon(node);
  const { background, inset } = badgeStyles[icon];
  return iconStatus(icon, background, inset);
}

/**
 * Where a node of each device type stands in a node list: the ONTs first (ONTMESH, then
 * ONTONLY, so that an ONT's own node leads the mesh nodes behind it), then the CAP, the MREs, a
 * FACTORY node and last a node of unknown type. A mesh node's own list holds no ONT, so its CAP
 * leads there. The topology drawing takes the first node as its root.
 */
const nodeRanks: ReadonlyMap<number, number> = new Map([
  [DeviceTypes.ONTMESH, 0],
  [DeviceTypes.ONTONLY, 1],
  [DeviceTypes.CAP, 2],
  [DeviceTypes.MRE, 3],
  [DeviceTypes.FACTORY, 4],
]);
const unrankedNode = 5;

export function topologyNodeRank(deviceType: number | undefined): number {
  return (deviceType === undefined ? undefined : nodeRanks.get(deviceType)) ?? unrankedNode;
}

/** -1, 0 or 1 as the first node stands before, with or after the second in a node list. */
export function compareTopologyNodes(
  first: number | undefined,
  second: number | undefined,
): -1 | 0 | 1 {
  return Math.sign(topologyNodeRank(first) - topologyNodeRank(second)) as -1 | 0 | 1;
}
