// `npm start`: exports the web build, starts the simulators on loopback and serves the preview.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

import { startSimulators } from "simulator";

import { servePreview } from "./preview_server";

const host = process.env.PREVIEW_HOST ?? "127.0.0.1";
const port = Number(process.env.PREVIEW_PORT ?? "8081");
const appDir = fileURLToPath(new URL("../tessel", import.meta.url));

const simulators = await startSimulators({ host });
const exported = spawnSync("npm", ["run", "export:web"], {
  cwd: appDir,
  stdio: "inherit",
  env: { ...process.env, ...simulators.settings },
});
if (exported.status !== 0) {
  await simulators.stop();
  process.exit(exported.status ?? 1);
}
const preview = await servePreview(`${appDir}/dist-web`, host, port);
for (const line of simulators.description) console.log(line);
console.log(`Preview: ${preview.url}`);

const stop = () => {
  void Promise.all([preview.close(), simulators.stop()]).then(() => process.exit(0));
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
