// The SDK's platform on the phone (Android and iOS), for the app's phone builds only.
export { createPhonePlatform, type PhonePlatformOptions } from "./phone_platform";
