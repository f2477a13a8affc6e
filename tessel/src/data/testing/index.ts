export { fakePasswordCipher } from "./fake_password_cipher";
export { RecordingDeviceSearch } from "./recording_device_search";
export { RecordingMessageBar } from "./recording_message_bar";
export { RecordingNavigator, type NavigationAction } from "./recording_navigator";
export { RecordingSessionReviewer } from "./recording_session_reviewer";
export { RecordingTextLookup } from "./recording_text_lookup";
export { RecordingWaitOverlay } from "./recording_wait_overlay";
export { ScriptedNorbexApi, type RecordedCall, type ScriptedAnswer } from "./scripted_norbex_api";
