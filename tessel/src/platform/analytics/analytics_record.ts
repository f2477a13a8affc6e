/*
 * Flattens a typed event into the name and parameters of a record, renaming fields where needed,
 * such as `searchTerm` to `search_term`. The recording port uses it for every event, the Firebase
 * port only in its default case.
 */
import type { AnalyticsEvent } from "./analytics_port";

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** An event as the analytics service receives it: its name and its few parameters. */
export interface AnalyticsRecord {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export function analyticsRecordOf(event: AnalyticsEvent): AnalyticsRecord {
  switch (event.name) {
    case "app_open":
    case "RegisterFailure":
      return { name: event.name, params: {} };
    case "RegisterSuccess":
      return {
        name: event.name,
        params: { errorCode: event.errorCode, errorMessage: event.errorMessage },
      };
    // Must stay in step with the Firebase port's own `screen_view` case, or recorded events would
    // differ from those sent.
    case "screen_view":
      return {
        name: event.name,
        params: { screen_class: event.screenClass, screen_name: event.screenClass },
      };
    case "search":
      return { name: event.name, params: { search_term: event.searchTerm } };
  }
}
