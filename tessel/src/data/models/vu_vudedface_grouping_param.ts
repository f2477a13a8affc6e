import type { JsonMap } from "norbex_pkg";

export interface VUVudedfaceGroupingParamFields {
  serialNumber?: string;
  modelName?: string;
  groupName?: string;
  /** The WAN interface to bind; the empty text when none is chosen. */
  wanInterface?: string;
  /** The LAN interfaces to bind, as one text with "," between them. */
  lanInterface?: string;
  /** Index of the new group, in decimal digits. */
  index?: string;
  /** The logged-in account's user name. */
  userName?: string;
}

/** The request that adds an interface group; written only. */
export class VUVudedfaceGroupingParam implements VUVudedfaceGroupingParamFields {
  serialNumber?: string;
  modelName?: string;
  groupName?: string;
  wanInterface?: string;
  lanInterface?: string;
  index?: string;
  userName?: string;

  constructor(fields: VUVudedfaceGroupingParamFields = {}) {
    Object.assign(this, fields);
  }

  /** The chosen LAN interfaces in the request's form: one text, "," between the names. */
  static joinLanInterfaces(names: readonly string[]): string {
    return names.join(",");
  }

  toJson(): JsonMap {
    return {
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      groupName: this.groupName ?? null,
      wanInterface: this.wanInterface ?? null,
      lanInterface: this.lanInterface ?? null,
      index: this.index ?? null,
      userName: this.userName ?? null,
    };
  }
}
