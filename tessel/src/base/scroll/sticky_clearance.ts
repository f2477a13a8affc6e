import type { StickyClearance } from "./sticky_clearance_port";

/** Phones: a screen reader brings its focused element into view by itself. */
export const stickyClearance = ((_height) => ({})) satisfies StickyClearance;
