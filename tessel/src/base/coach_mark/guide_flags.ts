/** The preference keys of the two first-use guides. */
export const GuideKeys = {
  deviceSearch: "_DEVICE_SEARCH_GUIDE",
  dashBoard: "_DASH_BOARD_GUIDE",
} as const;

export type GuideKey = (typeof GuideKeys)[keyof typeof GuideKeys];

/** What each guide's key holds once the guide was finished or skipped. */
const doneValues: Readonly<Record<string, string>> = {
  [GuideKeys.deviceSearch]: "DEVICE_SEARCH_GUIDE_SUCCESS",
  [GuideKeys.dashBoard]: "DASH_BOARD_GUIDE_SUCCESS",
};

/** The part of the app's preference store the guides use. */
export interface GuidePreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/** The text a guide's key holds once it ended; none for a key that is not a guide's. */
export function guideDoneValue(key: string): string | undefined {
  return doneValues[key];
}

/** Whether the guide of `key` is still to be shown: its key holds no text yet. */
export async function isGuidePending(preferences: GuidePreferences, key: string): Promise<boolean> {
  return (await preferences.getString(key)) === null;
}

/** Marks the guide of `key` as ended for good; a key that is not a guide's is left alone. */
export async function markGuideDone(preferences: GuidePreferences, key: string): Promise<void> {
  const value = guideDoneValue(key);
  if (value !== undefined) await preferences.setString(key, value);
}
