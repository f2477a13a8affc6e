import { orNull } from "./record_json";

export interface LanConfigFields {
  /** Index of the LAN group. */
  lanIndex?: number;
  /** The device's LAN IPv4 address. */
  ipAddr?: string;
  subnetMask?: string;
}

export type LanConfigManagementJson = {
  lanIndex: number | null;
  ipAddr: string | null;
  subnetMask: string | null;
};

/** The LAN address of a device; the providers fill it. */
export class LanConfigManagement implements Readonly<LanConfigFields> {
  readonly lanIndex?: number;
  readonly ipAddr?: string;
  readonly subnetMask?: string;

  constructor(fields: LanConfigFields = {}) {
    Object.assign(this, fields);
  }

  toJson(): LanConfigManagementJson {
    return {
      lanIndex: orNull(this.lanIndex),
      ipAddr: orNull(this.ipAddr),
      subnetMask: orNull(this.subnetMask),
    };
  }
}
