/*
 * Opens the app's store page with React Native's Linking and reports failures in one form.
 */
import { Linking } from "react-native";

import { couldNotLaunch } from "./store_pages";
import type { StorePort } from "./store_port";

/** Opens the store page through Linking. */
export function createStore(storePageUrl: string): StorePort {
  return {
    storePageUrl,
    async openStorePage() {
      // The catch replaces whatever was thrown, so an empty address and a refused link reject
      // alike, and Linking's own error is dropped.
      try {
        if (storePageUrl === "") throw couldNotLaunch(storePageUrl);
        await Linking.openURL(storePageUrl);
      } catch {
        throw couldNotLaunch(storePageUrl);
      }
    },
  } satisfies StorePort;
}
