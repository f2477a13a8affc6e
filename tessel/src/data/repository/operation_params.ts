/**
 * Parameters shared by many repository operations. Every parameter is passed by name; a
 * parameter left out goes into the request as its key with no value.
 */

/** A device, by its serial number and model name as in its `TSDeviceInfo`. */
export interface DeviceParams {
  serialNumber?: string;
  modelName?: string;
}

/** A device and the logged-in account's user name (or none). */
export interface DeviceUserParams extends DeviceParams {
  userName?: string;
}
