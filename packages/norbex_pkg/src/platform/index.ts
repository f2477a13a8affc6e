export type { Clock } from "./clock";
export { systemClock } from "./clock";
export type { CryptoPort } from "./crypto";
export { jsCrypto } from "./js/js_crypto";
export type { DeviceIdentity, PlatformName } from "./device_identity";
export type { AssetReader, FileReader } from "./files";
export type { HttpHeaders, HttpMethod, HttpRequest, HttpResponse } from "./http";
export type {
  AgentHttpResponse,
  AgentHttpsPort,
  AgentTrust,
  AgentUploadRequest,
  UploadSource,
} from "./https_agent";
export type { CloudHttpsPort, CloudTlsMaterial } from "./https_cloud";
export type { PublicHttpPort } from "./https_public";
export {
  atLevel,
  causeText,
  consoleLogger,
  logLevels,
  silentLogger,
  type Logger,
  type LogLevel,
} from "./logger";
export { ReplyBodyCollector, replyTooLarge } from "./reply_limit";
export { clampTimerMs, MAX_TIMER_MS } from "./timer_limit";
export type { NorbexPlatform } from "./platform";
export type { PreferenceStore } from "./preferences";
export { MemoryPreferenceStore } from "./js/memory_preference_store";
export type { ScriptEngine, ScriptValue } from "./script_engine";
export type { SecretStore } from "./secret_store";
export { MemorySecretStore } from "./js/memory_secret_store";
export { TransportError, type TransportFailureKind } from "./transport_error";
export type { UdpEndpoint, UdpPort, UdpSocket } from "./udp";
