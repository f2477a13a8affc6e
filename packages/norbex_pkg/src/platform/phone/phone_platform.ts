import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { systemClock } from "../clock";
import { QuickJsScriptEngine } from "../js/quickjs_engine";
import { silentLogger, type Logger } from "../logger";
import type { NorbexPlatform } from "../platform";
import { TlsAgentHttps } from "../tls_http/tls_agent_https";
import { TlsCloudHttps } from "../tls_http/tls_cloud_https";
import { CachedPreferenceStore } from "./cached_preference_store";
import { EmbeddedAssetReader } from "./embedded_asset_reader";
import { expoFileSystem } from "./expo_file_system";
import { nativeTlsSocketPort } from "./native_tls_socket_port";
import { NativeUdp } from "./native_udp";
import { phoneCrypto } from "./phone_crypto";
import { PhoneFileReader } from "./phone_file_reader";
import { phoneIdentity } from "./phone_identity";
import { SecureStoreSecrets } from "./secure_store_secrets";
import { XhrPublicHttp } from "./xhr_public_http";

export interface PhonePlatformOptions {
  /**
   * The agents' port (9000 unless set): the only port on which an agent's own certificate is
   * taken without validation, at the address being called.
   */
  readonly agentPort?: number;
  /**
   * Pins of the cloud servers' public keys by host: base64 SHA-256 of the SubjectPublicKeyInfo,
   * several for a rotation. The phone's TLS socket does not hand over the certificate chain, so
   * a cloud host without a pin is refused.
   */
  readonly cloudServerKeyPins?: Readonly<Record<string, readonly string[]>>;
  /** Where the adapters report what they drop (a preference load that failed). */
  readonly logger?: Logger;
  /** Replaces any of the ports built here. */
  readonly overrides?: Partial<NorbexPlatform>;
}

/**
 * The SDK's platform on Android and iOS: HTTPS through the shared HTTP/1.1 client over
 * react-native-tcp-socket's TLS, UDP through react-native-udp, preferences in AsyncStorage behind
 * a memory copy loaded now, secrets in expo-secure-store, the SDK's assets from the bundle, picked
 * files through expo-file-system, random numbers from expo-crypto, the identity from
 * expo-application, and QuickJS for the device script.
 */
export function createPhonePlatform(options: PhonePlatformOptions = {}): NorbexPlatform {
  const socket = nativeTlsSocketPort();
  const preferences = new CachedPreferenceStore(AsyncStorage, options.logger ?? silentLogger);
  // Loading starts at once; every operation waits for it, and a failed load is tried again.
  preferences.load().catch(() => undefined);
  return {
    cloudHttps: new TlsCloudHttps({
      socket,
      ...(options.cloudServerKeyPins ? { serverKeyPins: options.cloudServerKeyPins } : {}),
    }),
    agentHttps: new TlsAgentHttps({ socket, agentPort: options.agentPort ?? 9000 }),
    publicHttp: new XhrPublicHttp(),
    udp: new NativeUdp(),
    preferences,
    secrets: new SecureStoreSecrets(SecureStore, SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY),
    assets: new EmbeddedAssetReader(),
    files: new PhoneFileReader(expoFileSystem),
    crypto: phoneCrypto,
    script: new QuickJsScriptEngine(),
    identity: phoneIdentity,
    clock: systemClock,
    ...options.overrides,
  };
}
