import type { CrashReport, CrashReportingPort } from "./crash_reporting_port";

const MAX_KEPT = 100;

/** Keeps the latest reports and breadcrumbs in memory (the preview's and the tests' reporting). */
export class RecordingCrashReporting implements CrashReportingPort {
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];

  async record(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.reports.length > MAX_KEPT) this.reports.shift();
  }

  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > MAX_KEPT) this.lines.shift();
  }
}
