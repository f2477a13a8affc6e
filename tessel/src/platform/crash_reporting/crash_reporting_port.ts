/** One error as crash reporting receives it: texts only, already cleaned of secrets. */
export interface CrashReport {
  readonly fatal: boolean;
  /** The error's name and message. */
  readonly message: string;
  readonly stack?: string;
  /** Where it happened (a component stack, a handler's name). */
  readonly reason?: string;
  /** Further diagnostic lines. */
  readonly information: readonly string[];
}

/** The crash-reporting service. */
export interface CrashReportingPort {
  record(report: CrashReport): Promise<void>;
  /** A breadcrumb line kept with the next report. */
  log(line: string): void;
}
