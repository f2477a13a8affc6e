import type { AnalyticsEvent, AnalyticsPort } from "./analytics_port";
import { analyticsRecordOf, type AnalyticsRecord } from "./analytics_record";

/** Keeps every event in memory, in order, as the service would receive it. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly events: AnalyticsRecord[] = [];

  async log(event: AnalyticsEvent): Promise<void> {
    this.events.push(analyticsRecordOf(event));
  }
}
