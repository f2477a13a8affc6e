import type { PhonePlatform } from "../app_info/app_info_port";

export interface StorePages {
  readonly android: string;
  readonly ios: string;
}

/** The Google Play page of a package. */
export function playStorePage(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The page of this platform: Google Play on Android, the App Store everywhere else. */
export function storePageOf(platform: PhonePlatform, pages: StorePages): string {
  return platform === "android" ? pages.android : pages.ios;
}

export function couldNotLaunch(url: string): Error {
  return new Error(`Could not launch ${url}`);
}
