/** The values the app registers itself with at the cloud. */
export interface AppRegistration {
  /** The app's package name. */
  readonly appId: string;
  /** Fixed, whatever the installed version. */
  readonly appVersion: string;
  /** The app's cloud registration key (a setting). */
  readonly appKey: string;
}

export const tesselAppId = "tessel";
export const tesselRegistrationVersion = "1.0";

export function tesselAppRegistration(registrationKey: string): AppRegistration {
  return { appId: tesselAppId, appVersion: tesselRegistrationVersion, appKey: registrationKey };
}
