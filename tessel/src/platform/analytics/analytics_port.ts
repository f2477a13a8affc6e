/**
 * The events the app reports, each with only the parameters named here. A closed list, so that
 * no caller can attach a record, a response's data part or a secret to an event.
 */
export type AnalyticsEvent =
  | { readonly name: "app_open" }
  | { readonly name: "RegisterSuccess"; readonly errorCode: number; readonly errorMessage: string }
  | { readonly name: "RegisterFailure" }
  | { readonly name: "screen_view"; readonly screenClass: string }
  | { readonly name: "search"; readonly searchTerm: string };

export type AnalyticsEventName = AnalyticsEvent["name"];

/** The analytics service. */
export interface AnalyticsPort {
  log(event: AnalyticsEvent): Promise<void>;
}
