/** The device-configuration commands the cloud relays. Member names equal the wire names. */
export enum CommandTypes {
  /**
   * The numbers run from 0 to 41 without gaps. Inserting a member in the middle shifts the later
   * ones and breaks the numbers the tests pin.
   */
  reboot = 0,
  restore = 1,
  updateFirm = 2,
  lanConfig = 3,
  wanCreate = 4,
  wanUpdate = 5,
  wanDelete = 6,
  wifiConfig = 7,
  portFwdConfig = 8,
  ddnsConfig = 9,
  meshWifiConfig = 10,
  getWanConfig = 11,
  getLanConfig = 12,
  getWifiConfig = 13,
  getPortFwdConfig = 14,
  getDdnsConfig = 15,
  getMeshWifiConfig = 16,
  resetFactory = 17,
  updatePortFwd = 18,
  deletePortFwd = 19,
  addPortFwd = 20,
  getInterfaceGroupConfig = 21,
  getSIPGlobalConfig = 22,
  getSIPParameter = 23,
  getVoiceConfig = 24,
  getConnectedUserInfo = 25,
  deleteInterfaceGroup = 26,
  voiceConfig = 27,
  getBoundInterfaceList = 28,
  getWifiAdvance = 29,
  wifiAdvanceConfig = 30,
  getAvailableInterface = 31,
  addInterfaceGroup = 32,
  getTopology = 33,
  addDdnsConfig = 34,
  updateDdnsConfig = 35,
  deleteDdnsConfig = 36,
  authenBySsid = 37,
  search = 38,
  getLedTiming = 39,
  ledTimingConfig = 40,
  getOnlineToken = 41,
}

/** The wire name of a cloud command. */
export function getCommandTypes(command: CommandTypes): string {
  // Reads the reverse mapping of a numeric enum: 4 gives "wanCreate". Renaming a member therefore
  // changes what the cloud receives.
  const wire = CommandTypes[command];
  // A cast can bring in a number without a member, such as 42, whose lookup gives undefined.
  if (wire === undefined) throw new RangeError(`Unknown cloud command ${String(command)}`);
  return wire;
}

/**
 * Goes through getCommandTypes, so an unknown number throws here too instead of being logged as
 * "CommandTypes.undefined".
 */
export function describeCommandType(command: CommandTypes): string {
  return `CommandTypes.${getCommandTypes(command)}`;
}
