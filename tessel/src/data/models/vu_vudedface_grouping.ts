import type { JsonMap } from "norbex_pkg";
import { readOptionalText, readOptionalTextList } from "./json_readers";

export interface VUVudedfaceGroupingFields {
  /** Index of the group on the device, in decimal digits. */
  index?: string;
  groupName?: string;
  /** The group's WAN interface. */
  wanInterfaceName?: string;
  /** The group's LAN interfaces, in the device's order. */
  lanInterfaceName?: string[];
}

/** One interface group of an ONT (a WAN connection bound to LAN ports), as read. */
export class VUVudedfaceGrouping implements VUVudedfaceGroupingFields {
  index?: string;
  groupName?: string;
  wanInterfaceName?: string;
  lanInterfaceName?: string[];

  constructor(fields: VUVudedfaceGroupingFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): VUVudedfaceGrouping {
    return new VUVudedfaceGrouping({
      index: readOptionalText(json, "index"),
      groupName: readOptionalText(json, "groupName"),
      wanInterfaceName: readOptionalText(json, "wanInterfaceName"),
      lanInterfaceName: readOptionalTextList(json, "lanInterfaceName"),
    });
  }

  toJson(): JsonMap {
    return {
      index: this.index ?? null,
      groupName: this.groupName ?? null,
      wanInterfaceName: this.wanInterfaceName ?? null,
      lanInterfaceName: this.lanInterfaceName ? [...this.lanInterfaceName] : null,
    };
  }
}
