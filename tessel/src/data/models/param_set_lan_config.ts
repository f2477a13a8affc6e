import type { JsonMap } from "norbex_pkg";

export interface ParamSetLanConfigFields {
  lanIndex?: number;
  serialNumber?: string;
  modelName?: string;
  ipAddr?: string;
  subnetMask?: string;
  /** The logged-in account's user name, or none. */
  userName?: string;
}

/** The request that writes a device's LAN address; written only. */
export class ParamSetLanConfig implements ParamSetLanConfigFields {
  lanIndex?: number;
  serialNumber?: string;
  modelName?: string;
  ipAddr?: string;
  subnetMask?: string;
  userName?: string;

  constructor(fields: ParamSetLanConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      lanIndex: this.lanIndex ?? null,
      serialNumber: this.serialNumber ?? null,
      modelName: this.modelName ?? null,
      ipAddr: this.ipAddr ?? null,
      subnetMask: this.subnetMask ?? null,
      userName: this.userName ?? null,
    };
  }
}
