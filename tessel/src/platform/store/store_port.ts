/** The app's page in the phone's app store. */
export interface StorePort {
  /** The page's address for this platform (the Google Play page on Android, the App Store page elsewhere). */
  readonly storePageUrl: string;
  /** Opens the store page; rejects with "Could not launch <address>" when it cannot. */
  openStorePage(): Promise<void>;
}
