/**
 * The SDK's benchmarks, one after the other, each in a process of its own (so one's warm-up and
 * garbage do not colour the next). A bench prints its figures as ratios to its goals and exits
 * non-zero when it misses one. Add a bench by adding its file to the list.
 *
 *   npm run bench -w norbex_pkg
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const benches = ["cloud_bench.ts", "hash_bench.ts", "tls_http_bench.ts"];

let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const path = fileURLToPath(new URL(file, import.meta.url));
  const run = spawnSync(process.execPath, ["--import", "tsx", path], { stdio: "inherit" });
  if (run.status !== 0) failed++;
}
console.log(
  failed === 0 ? "\nAll benches met their goals." : `\n${failed} bench(es) missed a goal.`,
);
process.exitCode = failed === 0 ? 0 : 1;
