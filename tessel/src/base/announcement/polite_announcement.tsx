import { useEffect } from "react";
import { announce } from "vela_components";

import type { PoliteAnnouncementProps } from "./polite_announcement_props";

/**
 * Phones: has the screen reader read each new message out, once; draws nothing. The screen
 * reader waits for what it is reading to end, as a polite live region does.
 */
export function PoliteAnnouncement({ message }: PoliteAnnouncementProps) {
  useEffect(() => {
    if (message !== undefined) announce(message.text);
  }, [message]);
  return null;
}
