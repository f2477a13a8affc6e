import type { JsonMap } from "norbex_pkg";
import {
  decimalTextField,
  textField,
  textListField,
  type JsonFields,
  readFields,
  writeFields,
} from "./json_fields";

export interface VUVudedfaceGroupingFields {
  /** Index of the group on the device, in decimal digits (the cloud may send the number). */
  index?: string;
  groupName?: string;
  /** The group's WAN interface. */
  wanInterfaceName?: string;
  /** The group's LAN interfaces, in the device's order. */
  lanInterfaceName?: string[];
}

const jsonFields: JsonFields<VUVudedfaceGroupingFields> = {
  index: decimalTextField(),
  groupName: textField(),
  wanInterfaceName: textField(),
  /** Written as a copy, so the map never shares the record's list. */
  lanInterfaceName: { ...textListField(), write: (names) => [...names] },
};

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
    return new VUVudedfaceGrouping(readFields(json, jsonFields));
  }

  toJson(): JsonMap {
    return writeFields(this, jsonFields);
  }
}
