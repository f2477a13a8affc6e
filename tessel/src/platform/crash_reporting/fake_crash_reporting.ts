export { RecordingCrashReporting as FakeCrashReporting } from "./recording_crash_reporting";
