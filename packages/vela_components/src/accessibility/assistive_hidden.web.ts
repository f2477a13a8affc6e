import type { ViewProps } from "react-native";

import type { AssistiveHidden } from "./assistive_props";

/** The DOM's own rule: an inert subtree takes no focus, no pointer and no screen reader. */
const hiddenProps: ViewProps & { readonly inert: boolean } = { "aria-hidden": true, inert: true };

/** Browsers: a hidden view is inert, so Tab passes over it and screen readers skip it. */
export const assistiveHidden = ((hidden) => (hidden ? hiddenProps : {})) satisfies AssistiveHidden;
