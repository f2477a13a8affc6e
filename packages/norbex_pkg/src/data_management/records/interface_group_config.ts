import { asJsonMap, optTextList, orNull, textForm, textOr } from "./record_json";

export interface InterfaceGroupFields {
  index?: string;
  groupName?: string;
  wanInterfaceName?: string;
  lanInterfaceName?: readonly string[];
}

export type InterfaceGroupConfigJson = {
  index: string | null;
  groupName: string | null;
  wanInterfaceName: string | null;
  lanInterfaceName: string[] | null;
};

/** One interface group: a WAN interface bound to a set of LAN ports. */
export class InterfaceGroupConfig implements Readonly<InterfaceGroupFields> {
  readonly index?: string;
  readonly groupName?: string;
  readonly wanInterfaceName?: string;
  readonly lanInterfaceName?: readonly string[];

  constructor(fields: InterfaceGroupFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * One entry of the ONT agent's group view, its "lanIntfName" already split into a list of
   * texts. The index is the text form of "lanIndex".
   */
  static fromJson(value: unknown): InterfaceGroupConfig {
    const map = asJsonMap(value, "(interface group)");
    return new InterfaceGroupConfig({
      index: textForm(map.lanIndex),
      groupName: textOr(map, "groupName", ""),
      wanInterfaceName: textOr(map, "wanIntfName", ""),
      lanInterfaceName: optTextList(map, "lanIntfName"),
    });
  }

  toJson(): InterfaceGroupConfigJson {
    return {
      index: orNull(this.index),
      groupName: orNull(this.groupName),
      wanInterfaceName: orNull(this.wanInterfaceName),
      lanInterfaceName: this.lanInterfaceName ? [...this.lanInterfaceName] : null,
    };
  }
}

/** Splits a comma-separated interface list as the agents and the cloud send it. */
export function splitInterfaceNames(text: string): string[] {
  return text.split(",");
}
