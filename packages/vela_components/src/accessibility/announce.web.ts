import type { Announce } from "./assistive_props";

/** Browsers: the message's own live region ("alert") announces it; nothing more to do. */
export const announce = ((_text) => undefined) satisfies Announce;
