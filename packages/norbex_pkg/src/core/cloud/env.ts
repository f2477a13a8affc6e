import type { CloudEnvironmentName } from "../../settings/norbex_settings";

/** The cloud environments; each value names its block in `NorbexSettings.cloud`. */
export const ENV = {
  dev: "dev",
  stag: "stag",
  net: "net",
  prod: "prod",
} as const satisfies Record<CloudEnvironmentName, CloudEnvironmentName>;

export type ENV = (typeof ENV)[keyof typeof ENV];

/** "dev", "stag" and "net" (exact, case-sensitive) pick their environment; any other name is production. */
export function envFromFlavour(flavour: string): ENV {
  switch (flavour) {
    case "dev":
      return ENV.dev;
    case "stag":
      return ENV.stag;
    case "net":
      return ENV.net;
    default:
      return ENV.prod;
  }
}
