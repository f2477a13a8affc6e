export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The remote configuration service: named text values, fetched and then activated. */
export interface RemoteConfigPort {
  configure(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the newest values and makes them active; resolves whether anything changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active values by name, as text. A name the service does not hold is absent. */
  getAll(): Promise<Readonly<Record<string, string>>>;
}
