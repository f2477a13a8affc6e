/*
 * Carries what is known about one device and writes it as a JSON map with a readable type name
 * added. There is no reader here: callers pass the fields to the constructor, and toJson fills the
 * gaps with null. The fields depend on the path that supplied them, so a null may simply mean that
 * the path does not provide that value.
 */
import { deviceTypeName } from "../device_type";
import { orNull } from "./record_json";

export interface DeviceInfoFields {
  deviceMac?: string;
  ipAddr?: string;
  deviceType?: number;
  softwareVersion?: string;
  /** Version of the agent's instruction database (agent path only). */
  dbVersion?: string;
  modelName?: string;
  buildTimestamp?: string;
  serialNumber?: string;
  /** 1 or 0 (cloud path only). */
  enableConfiguration?: number;
  linkState?: string;
  deviceUptime?: string;
  /** 1 when a mesh node works with an ONT (cloud path only). */
  meshWithONT?: number;
}

export type DeviceInfoOutputJson = {
  deviceMac: string | null;
  ipAddr: string | null;
  deviceType: number | null;
  softwareVersion: string | null;
  dbVersion: string | null;
  modelName: string | null;
  buildTimestamp: string | null;
  serialNumber: string | null;
  enableConfiguration: number | null;
  linkState: string | null;
  deviceUptime: string | null;
  /**
   * Not nullable, unlike its neighbours: it is worked out from deviceType and has a fallback name.
   */
  deviceTypeName: string;
  meshWithONT: number | null;
};

/** Information of one device; the device-information read fills it. */
export class DeviceInfoOutput implements Readonly<DeviceInfoFields> {
  readonly deviceMac?: string;
  readonly ipAddr?: string;
  readonly deviceType?: number;
  readonly softwareVersion?: string;
  readonly dbVersion?: string;
  readonly modelName?: string;
  readonly buildTimestamp?: string;
  readonly serialNumber?: string;
  readonly enableConfiguration?: number;
  readonly linkState?: string;
  readonly deviceUptime?: string;
  readonly meshWithONT?: number;

  constructor(fields: DeviceInfoFields = {}) {
    // A shallow copy of the fields given; readonly is enforced only by the type checker, not at
    // run time.
    Object.assign(this, fields);
  }

  toJson(): DeviceInfoOutputJson {
    // The type name is computed on each call and never stored, so it cannot disagree with
    // deviceType. Type 4 gives "ONTONLY"; type 7 is still written as 7 but named "UNKNOWN".
    return {
      deviceMac: orNull(this.deviceMac),
      ipAddr: orNull(this.ipAddr),
      deviceType: orNull(this.deviceType),
      softwareVersion: orNull(this.softwareVersion),
      dbVersion: orNull(this.dbVersion),
      modelName: orNull(this.modelName),
      buildTimestamp: orNull(this.buildTimestamp),
      serialNumber: orNull(this.serialNumber),
      enableConfiguration: orNull(this.enableConfiguration),
      linkState: orNull(this.linkState),
      deviceUptime: orNull(this.deviceUptime),
      deviceTypeName: deviceTypeName(this.deviceType),
      meshWithONT: orNull(this.meshWithONT),
    };
  }
}
