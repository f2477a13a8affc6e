import { getCrashlytics, log, recordError, setAttribute } from "@react-native-firebase/crashlytics";

import type { CrashReport, CrashReportingPort } from "./crash_reporting_port";

/** Firebase Crashlytics of the default app; reports arrive already cleaned of secrets. */
export function createCrashReporting(): CrashReportingPort {
  return {
    async record(report: CrashReport) {
      const crashlytics = getCrashlytics();
      await setAttribute(crashlytics, "fatal", String(report.fatal));
      if (report.reason !== undefined) log(crashlytics, `reason: ${report.reason}`);
      for (const line of report.information) log(crashlytics, line);
      const error = new Error(report.message);
      if (report.stack !== undefined) error.stack = report.stack;
      recordError(crashlytics, error, report.fatal ? "FatalError" : "Error");
    },
    log: (line) => log(getCrashlytics(), line),
  } satisfies CrashReportingPort;
}
