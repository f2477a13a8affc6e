import { tr } from "vela_assets";

import type { VUVudedfaceGrouping } from "../../data";
import { zeroLedCount } from "../../shared/helpers/padded_count";

/** The list's heading: its title and the count after a zero, "(03)" for three groups. */
export function groupListHeading(count: number): string {
  return `${tr("interface_group_list")} (${zeroLedCount(count)})`;
}

/** The question before a group is deleted: its name and " ?". */
export function groupDeleteQuestion(group: VUVudedfaceGrouping): string {
  return `${tr("delete_interface_group_confirm")} ${group.groupName ?? ""} ?`;
}

/** A group's LAN interfaces as one line, "," between them. */
export function lanInterfacesLine(group: VUVudedfaceGrouping): string {
  return (group.lanInterfaceName ?? []).join(",");
}
