export { RecordingOrientation as FakeOrientation } from "./recording_orientation";
