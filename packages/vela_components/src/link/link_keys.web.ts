import type { PressableProps } from "react-native";

import type { LinkKeys } from "./link_keys_port";

/** What the browser's key press carries that the link reads. */
interface LinkKeyPress {
  readonly key: string;
  /** A key held down repeats its press; a link is followed once. */
  readonly repeat?: boolean;
}

/**
 * Browsers: Enter follows a link, as on any page (Space scrolls). A link without an address is
 * not followed by the browser itself, and the press handling of views leaves a link's keys to
 * the browser, so the link answers Enter here. The props type of a view does not list key
 * handlers, which the browser build takes.
 */
export const linkKeys = ((activate) => {
  const onKeyDown = (event: LinkKeyPress) => {
    if (event.key === "Enter" && event.repeat !== true) activate();
  };
  return { onKeyDown } as PressableProps;
}) satisfies LinkKeys;
