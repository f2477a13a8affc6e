import type { AnalyticsPort } from "./analytics_port";
import { RecordingAnalytics } from "./recording_analytics";

/** The preview keeps its events in memory, where the browser tests read them. */
export function createAnalytics(): RecordingAnalytics {
  return new RecordingAnalytics() satisfies AnalyticsPort;
}
