export { RecordingAppExit as FakeAppExit } from "./recording_app_exit";
