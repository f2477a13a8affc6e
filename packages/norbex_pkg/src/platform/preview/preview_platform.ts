import { systemClock } from "../clock";
import { jsCrypto } from "../js/js_crypto";
import { createQuickJsWasmEngine } from "../js/quickjs_wasm_engine";
import type { PublicHttpPort } from "../https_public";
import type { NorbexPlatform } from "../platform";
import {
  browserConsole,
  browserFetch,
  browserStorage,
  browserWebSocket,
  pageAddress,
  type FetchLike,
  type StorageLike,
  type WarningSink,
  type WebSocketFactory,
} from "./browser_apis";
import { BridgeClient } from "./bridge_client";
import { BrowserPreferenceStore, BrowserSecretStore } from "./browser_storage";
import { readPreviewConfig, PreviewConfigError, type PreviewConfig } from "./preview_config";
import { PreviewAssetReader, PreviewFileReader, scriptEngineBinary } from "./preview_files";
import { PreviewAgentHttps, PreviewCloudHttps, PreviewPublicHttp } from "./preview_https";
import { previewIdentity, type PreviewAppIdentity } from "./preview_identity";
import { PreviewUdp } from "./preview_udp";

export interface PreviewPlatformOptions {
  /** The app's package name and version, as the phone would report them. */
  readonly app: PreviewAppIdentity;
  /** Where the bridge is and its token; what the preview server put on the page by default. */
  readonly config?: PreviewConfig;
  /** The browser's own by default; tests hand in Node's fetch, `ws` and a memory storage. */
  readonly fetch?: FetchLike;
  readonly webSocket?: WebSocketFactory;
  readonly storage?: StorageLike;
  readonly console?: WarningSink;
  /** Replaces any of the ports built here. */
  readonly overrides?: Partial<NorbexPlatform>;
}

function bridgeAddress(config: PreviewConfig): string {
  try {
    return new URL(config.bridgeUrl, pageAddress()).toString();
  } catch {
    throw new PreviewConfigError(`The bridge address ${config.bridgeUrl} cannot be read`);
  }
}

function bridgeOf(
  options: Pick<PreviewPlatformOptions, "config" | "fetch" | "webSocket">,
): BridgeClient {
  const config = options.config ?? readPreviewConfig();
  return new BridgeClient({
    bridgeUrl: bridgeAddress(config),
    token: config.token,
    fetch: options.fetch ?? browserFetch(),
    webSocket: options.webSocket ?? browserWebSocket(),
  });
}

/**
 * HTTP(S) to public and loopback addresses through the preview's bridge, for the page's own
 * services beside the SDK (the simulators' remote configuration): the page itself connects to
 * nothing but its own origin.
 */
export function createPreviewPublicHttp(
  options: Pick<PreviewPlatformOptions, "config" | "fetch"> = {},
): PublicHttpPort {
  return new PreviewPublicHttp(bridgeOf(options));
}

/**
 * The SDK's platform in the browser preview. The cloud, agent and public HTTPS and the UDP
 * sockets go to the loopback bridge that served the page, which carries them through the Node
 * adapters to the simulators; preferences and the secret keys rest in the browser's storage
 * (values sealed by the SDK as everywhere); crypto and the script engine (QuickJS's WebAssembly
 * build, its binary fetched from the bridge) run in the page.
 */
export function createPreviewPlatform(options: PreviewPlatformOptions): NorbexPlatform {
  const fetch = options.fetch ?? browserFetch();
  const storage = options.storage ?? browserStorage();
  const bridge = bridgeOf({ ...options, fetch });
  return {
    cloudHttps: new PreviewCloudHttps(bridge),
    agentHttps: new PreviewAgentHttps(bridge),
    publicHttp: new PreviewPublicHttp(bridge),
    udp: new PreviewUdp(bridge),
    preferences: new BrowserPreferenceStore(storage),
    secrets: new BrowserSecretStore(storage, options.console ?? browserConsole()),
    assets: new PreviewAssetReader(bridge),
    files: new PreviewFileReader(fetch),
    crypto: jsCrypto,
    script: createQuickJsWasmEngine({ wasmBinary: () => scriptEngineBinary(bridge) }),
    identity: previewIdentity(options.app, storage, jsCrypto),
    clock: systemClock,
    ...options.overrides,
  };
}
