/** Preference keys the service layer reads and writes. */
export const PreferenceKeys = {
  /** The JSON text of the stored cloud account, its password enciphered. */
  userLoginInfo: "_USER_LOGIN_INFO",
  /** "true" once the app has registered itself with the cloud. */
  registerTessel: "_REGISTER_TESSEL",
} as const;
