import { createContext, useContext } from "react";

import type { GuidePreferences } from "./guide_flags";

const nowhere: GuidePreferences = {
  getString: () => Promise.resolve(null),
  setString: () => Promise.resolve(),
};

/** The store the guide cards of a launcher write their flag to. */
export const GuidePreferencesContext = createContext<GuidePreferences>(nowhere);

export function useGuidePreferences(): GuidePreferences {
  return useContext(GuidePreferencesContext);
}
