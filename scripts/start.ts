// `npm start`: exports the web build, starts the simulators on loopback and serves the preview,
// whose SDK reaches the simulators through the loopback bridge; runs until stopped.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

import { startSimulators } from "simulator";

import { startPreview } from "./preview/start_preview";

const host = process.env.PREVIEW_HOST ?? "127.0.0.1";
const port = Number(process.env.PREVIEW_PORT ?? "8081");
const appDir = fileURLToPath(new URL("../tessel", import.meta.url));

// The build carries no settings: the preview server hands them to the page when it loads.
const exported = spawnSync("npm", ["run", "export:web"], { cwd: appDir, stdio: "inherit" });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const simulators = await startSimulators({ host });
const preview = await startPreview({
  root: `${appDir}/dist-web`,
  host,
  port,
  settings: simulators.settings,
  publicTrustPem: simulators.publicTrustPem,
}).catch(async (error: unknown) => {
  await simulators.stop();
  throw error;
});
for (const line of simulators.description) console.log(line);
console.log(`Preview: ${preview.url}`);

const stop = () => {
  void Promise.all([preview.close(), simulators.stop()]).then(() => process.exit(0));
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
