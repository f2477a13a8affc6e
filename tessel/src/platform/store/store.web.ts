/*
 * Gives the web build a store that counts openings instead of leaving the page.
 */
import { RecordingStore } from "./recording_store";
import type { StorePort } from "./store_port";

export function createStore(storePageUrl: string): RecordingStore {
  return new RecordingStore(storePageUrl) satisfies StorePort;
}
