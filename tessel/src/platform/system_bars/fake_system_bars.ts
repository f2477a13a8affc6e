export { RecordingSystemBars as FakeSystemBars } from "./recording_system_bars";
