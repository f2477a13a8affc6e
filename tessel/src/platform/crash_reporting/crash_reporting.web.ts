import type { CrashReportingPort } from "./crash_reporting_port";
import { RecordingCrashReporting } from "./recording_crash_reporting";

/** The preview keeps its crash reports in memory, where the browser tests read them. */
export function createCrashReporting(): RecordingCrashReporting {
  return new RecordingCrashReporting() satisfies CrashReportingPort;
}
