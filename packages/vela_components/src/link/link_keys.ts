import type { LinkKeys } from "./link_keys_port";

/** Phones: a screen reader's double tap and a hardware keyboard's activation arrive as a press. */
export const linkKeys = ((_activate) => ({})) satisfies LinkKeys;
