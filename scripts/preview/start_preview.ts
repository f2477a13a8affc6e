import { servePreview, type PreviewServer } from "../preview_server";
import { nodeBridgeTransports } from "./bridge_transports";
import { createPreviewBridge } from "./preview_bridge";

export interface StartPreviewOptions {
  /** The exported web build. */
  readonly root: string;
  /** A loopback address. */
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  /** The settings (NORBEX_…) the page's SDK runs with: the simulators' addresses and keys. */
  readonly settings: Readonly<Record<string, string>>;
  /** Authorities the public HTTPS trusts beside the platform roots (the speed-test simulator's). */
  readonly publicTrustPem?: readonly string[];
}

/** The preview of `npm start` and of the browser tests: the web build, its bridge, a new token. */
export function startPreview(options: StartPreviewOptions): Promise<PreviewServer> {
  const transports = nodeBridgeTransports(
    options.publicTrustPem === undefined ? {} : { extraTrustPem: options.publicTrustPem },
  );
  return servePreview(options.root, options.host, options.port, {
    bridge: createPreviewBridge({ transports }),
    settings: options.settings,
  });
}
