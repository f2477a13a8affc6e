/*
 * Sends the app's events to Firebase. Events for which the library has a dedicated logging
 * function go through that function, and the rest are sent by name with the parameters
 * `analyticsRecordOf` gives them.
 */
import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
  logSearch,
} from "@react-native-firebase/analytics";

import type { AnalyticsEvent, AnalyticsPort } from "./analytics_port";
import { analyticsRecordOf } from "./analytics_record";

/** Google Analytics for Firebase of the default app. */
export function createAnalytics(): AnalyticsPort {
  return {
    async log(event: AnalyticsEvent) {
      // Fetched on each call, so building the port does not yet touch Firebase.
      const analytics = getAnalytics();
      switch (event.name) {
        case "app_open":
          return logAppOpen(analytics);
        case "screen_view":
          return logScreenView(analytics, {
            screen_class: event.screenClass,
            screen_name: event.screenClass,
          });
        case "search":
          return logSearch(analytics, { search_term: event.searchTerm });
        default: {
          const record = analyticsRecordOf(event);
          return logEvent(analytics, record.name, { ...record.params });
        }
      }
    },
  } satisfies AnalyticsPort;
}
