import { getDocumentAsync } from "expo-document-picker";

import type { PickedAsset } from "./picked_file";

/**
 * Opens the platform's file picker for one file of any type, reading nothing of its contents;
 * the picked files, or none when the user cancelled.
 */
export async function pickAnyFile(): Promise<readonly PickedAsset[] | null> {
  const result = await getDocumentAsync({ type: "*/*", multiple: false, base64: false });
  return result.canceled ? null : result.assets;
}
