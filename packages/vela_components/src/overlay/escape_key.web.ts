import { escapeKeyOf } from "./escape_listeners";
import type { SystemBack } from "./system_back_port";

/** Browsers: the Escape key pressed anywhere on the page. */
export const escapeKey = escapeKeyOf(() => document) satisfies SystemBack;
