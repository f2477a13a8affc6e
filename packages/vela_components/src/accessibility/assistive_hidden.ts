import type { ViewProps } from "react-native";

import type { AssistiveHidden } from "./assistive_props";

const hiddenProps: ViewProps = {
  // Android leaves out the view and its descendants, iOS its elements.
  importantForAccessibility: "no-hide-descendants",
  accessibilityElementsHidden: true,
};

/** Phones: a hidden view's elements are left out by TalkBack and VoiceOver. */
export const assistiveHidden = ((hidden) => (hidden ? hiddenProps : {})) satisfies AssistiveHidden;
