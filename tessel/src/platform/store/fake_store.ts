export { RecordingStore as FakeStore } from "./recording_store";
