/*
 * Bundles the ports through which the SDK reaches its host, as types alone, with no behaviour. The
 * fields are all required and readonly, so a platform has to supply an object for each.
 */
import type { Clock } from "./clock";
import type { CryptoPort } from "./crypto";
import type { DeviceIdentity } from "./device_identity";
import type { AssetReader, FileReader } from "./files";
import type { AgentHttpsPort } from "./https_agent";
import type { CloudHttpsPort } from "./https_cloud";
import type { PublicHttpPort } from "./https_public";
import type { PreferenceStore } from "./preferences";
import type { ScriptEngine } from "./script_engine";
import type { SecretStore } from "./secret_store";
import type { UdpPort } from "./udp";

/** Everything the SDK needs of the machine it runs on. Each platform supplies one. */
export interface NorbexPlatform {
  /**
   * The HTTP ports differ in what vouches for the peer: in the preview bridge's messages a cloud
   * request carries TLS material, an agent request its trust, and a public one neither.
   */
  readonly cloudHttps: CloudHttpsPort;
  readonly agentHttps: AgentHttpsPort;
  readonly publicHttp: PublicHttpPort;
  readonly udp: UdpPort;
  readonly preferences: PreferenceStore;
  readonly secrets: SecretStore;
  readonly assets: AssetReader;
  readonly files: FileReader;
  readonly crypto: CryptoPort;
  readonly script: ScriptEngine;
  readonly identity: DeviceIdentity;
  readonly clock: Clock;
}
