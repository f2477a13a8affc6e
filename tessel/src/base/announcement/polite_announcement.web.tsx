import { StyleSheet, Text, View } from "react-native";

import type { PoliteAnnouncementProps } from "./polite_announcement_props";

/**
 * Browsers: a polite live region that holds the latest message, out of sight. It is on the page
 * before the first message, so that screen readers follow it, and each message is a text of its
 * own, so that a message the same as the last is read out again.
 */
export function PoliteAnnouncement({ message }: PoliteAnnouncementProps) {
  return (
    <View aria-live="polite" style={styles.region}>
      {message === undefined ? null : (
        <Text key={message.id} style={styles.text}>
          {message.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // One pixel that shows nothing: screen readers read what display: none would hide from them.
  region: { position: "absolute", width: 1, height: 1, overflow: "hidden", pointerEvents: "none" },
  text: { color: "transparent" },
});
