import { AccessibilityInfo } from "react-native";

import type { Announce } from "./assistive_props";

/** Phones: TalkBack and VoiceOver read the text out at once. */
export const announce = ((text) => {
  if (text.trim() !== "") AccessibilityInfo.announceForAccessibility(text);
}) satisfies Announce;
