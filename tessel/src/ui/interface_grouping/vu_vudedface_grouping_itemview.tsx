/*
 * Lays one group out as a titled card with three labelled lines, the LAN interfaces joined into
 * one text. An absent name, index or WAN interface becomes an empty text, so the lines keep their
 * number and order.
 */
import { tr } from "vela_assets";

import { LabelledLinesCard } from "../../base/labelled_lines_card";
import type { VUVudedfaceGrouping } from "../../data";
import { lanInterfacesLine } from "./interface_grouping_texts";

const GROUP_ICON = "packages/vela_assets/lib/icons/global/ic_interface_group.svg";

export interface VUVudedfaceGroupingItemviewProps {
  readonly group: VUVudedfaceGrouping;
  /**
   * Prefix for the lines' own ids: "group-row-0-card" gives "group-row-0-card-lan".
   */
  readonly testID: string;
}

/** One interface group: its name, its index, its WAN interface and its LAN interfaces. */
export function VUVudedfaceGroupingItemview({ group, testID }: VUVudedfaceGroupingItemviewProps) {
  return (
    <LabelledLinesCard
      icon={GROUP_ICON}
      title={group.groupName ?? ""}
      testID={testID}
      lines={[
        { label: tr("index"), value: group.index ?? "", testID: `${testID}-index` },
        {
          label: tr("wan_interface"),
          value: group.wanInterfaceName ?? "",
          testID: `${testID}-wan`,
        },
        { label: tr("lan_interface"), value: lanInterfacesLine(group), testID: `${testID}-lan` },
      ]}
    />
  );
}
