// `npm start`: exports the web build, starts the simulators on loopback and serves the preview,
// whose SDK reaches the simulators through the loopback bridge; runs until stopped.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

import { startDemoPreview } from "./preview/start_demo";
import { tryItLines } from "./preview/try_it";

const host = process.env.PREVIEW_HOST ?? "127.0.0.1";
const port = Number(process.env.PREVIEW_PORT ?? "8081");
const appDir = fileURLToPath(new URL("../tessel", import.meta.url));

// The build carries no settings: the preview server hands them to the page when it loads.
const exported = spawnSync("npm", ["run", "export:web"], { cwd: appDir, stdio: "inherit" });
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { simulators, preview, stop } = await startDemoPreview({
  root: `${appDir}/dist-web`,
  host,
  port,
});
for (const line of simulators.description) console.log(line);
console.log(`Preview: ${preview.url}`);
for (const line of tryItLines(simulators.demo, preview.url)) console.log(line);

const quit = () => void stop().then(() => process.exit(0));
process.once("SIGINT", quit);
process.once("SIGTERM", quit);
