// The SDK's platform for the browser preview, and the wire it shares with the loopback bridge.
export {
  createPreviewPlatform,
  createPreviewPublicHttp,
  type PreviewPlatformOptions,
} from "./preview_platform";
export {
  PREVIEW_CONFIG_GLOBAL,
  PreviewConfigError,
  readPreviewConfig,
  type PreviewConfig,
} from "./preview_config";
export type { PreviewAppIdentity } from "./preview_identity";
export type {
  FetchLike,
  StorageLike,
  WarningSink,
  WebSocketFactory,
  WebSocketLike,
} from "./browser_apis";
export {
  BROWSER_SECRET_WARNING,
  BrowserPreferenceStore,
  BrowserSecretStore,
} from "./browser_storage";
export { BridgeFrameError, decodeFrame, encodeFrame, type BridgeFrame } from "./bridge_frame";
export * from "./bridge_messages";
export { UPLOAD_CHUNK_BYTES } from "./preview_upload";
export { bridgeRefusal } from "./bridge_client";
