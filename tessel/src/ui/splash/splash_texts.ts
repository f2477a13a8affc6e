/** The splash's pictures. */
export const splashPictures = {
  background: "packages/vela_assets/lib/icons/global/splash_bg.svg",
  logo: "packages/vela_assets/lib/icons/global/ic_logo_splash.svg",
} as const;

/** The version line: version, a full stop, the build number ("2.3.1.45"). */
export function versionLine(version: string, buildNumber: string): string {
  return `${version}.${buildNumber}`;
}
