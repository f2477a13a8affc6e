import { DeviceTypes } from "./device_type";

/**
 * The device type recorded for a serial number exactly as the caller spells it. Lives in
 * memory only.
 */
export class DeviceTypeManagement {
  private readonly types = new Map<string, number>();

  setDeviceType(serialNumber: string, deviceType: number): void {
    this.types.set(serialNumber, deviceType);
  }

  /** The recorded type, or -1 when none is recorded. */
  getDeviceType(serialNumber: string): number {
    return this.types.get(serialNumber) ?? DeviceTypes.UNKNOWN;
  }
}
