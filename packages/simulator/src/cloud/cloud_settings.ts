import type { TestPki } from "../pki/test_pki";
import type { CloudSimulator } from "./cloud_simulator";

const environments = ["DEV", "STAG", "NET", "PROD"] as const;

/**
 * The NORBEX_ settings variables that point every cloud environment at a running simulator.
 * The simulator presents one server certificate, from the test authority, so that authority is
 * every environment's trust; production uses the production client certificate and the others
 * the non-production one. The app keys are the simulator's: the first is the SDK's default key,
 * the second the app's registration key.
 */
export function cloudSimulatorSettings(
  simulator: CloudSimulator,
  pki: TestPki,
  prefix = "NORBEX_",
): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const env of environments) {
    const client = env === "PROD" ? pki.productionClient : pki.nonProductionClient;
    const key = (name: string) => `${prefix}CLOUD_${env}_${name}`;
    settings[key("HOST")] = simulator.host;
    settings[key("PORT")] = String(simulator.port);
    settings[key("TRUST_PEM")] = pki.authority.certificatePem;
    settings[key("CLIENT_CERT_PEM")] = client.certificatePem;
    settings[key("CLIENT_KEY_PEM")] = client.keyPem;
  }
  const [defaultKey, registrationKey] = simulator.appKeys;
  if (defaultKey !== undefined) settings[`${prefix}DEFAULT_APPLICATION_KEY`] = defaultKey;
  if (registrationKey !== undefined) settings[`${prefix}REGISTRATION_KEY`] = registrationKey;
  return settings;
}
