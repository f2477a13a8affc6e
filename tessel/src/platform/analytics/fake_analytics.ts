export { RecordingAnalytics as FakeAnalytics } from "./recording_analytics";
