import { startSimulators, type RunningSimulators } from "simulator";

import type { PreviewServer } from "../preview_server";
import { installedAppVersion } from "./installed_app";
import { startPreview } from "./start_preview";

export interface DemoPreview {
  readonly simulators: RunningSimulators;
  readonly preview: PreviewServer;
  stop(): Promise<void>;
}

/**
 * The simulators' demonstration network and the preview over it, as `npm start` serves them and
 * the browser journeys drive them: the remote configuration supports the network's models for
 * the installed app version.
 */
export async function startDemoPreview(options: {
  /** The exported web build. */
  readonly root: string;
  /** A loopback address. */
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
}): Promise<DemoPreview> {
  const simulators = await startSimulators({
    host: options.host,
    appVersion: installedAppVersion(),
  });
  try {
    const preview = await startPreview({
      ...options,
      settings: simulators.settings,
      publicTrustPem: simulators.publicTrustPem,
    });
    return {
      simulators,
      preview,
      stop: async () => {
        await Promise.allSettled([preview.close(), simulators.stop()]);
      },
    };
  } catch (error) {
    await simulators.stop();
    throw error;
  }
}
