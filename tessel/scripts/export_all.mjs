// Exports the web build and the android and ios JS bundles. A phone bundle that
// fails here means something Node-only reached the app.
import { spawnSync } from "node:child_process";

const platforms =
  process.argv.slice(2).length > 0 ? process.argv.slice(2) : ["web", "android", "ios"];
for (const platform of platforms) {
  const outputDir = `dist-${platform}`;
  const run = spawnSync(
    "npx",
    ["expo", "export", "--platform", platform, "--output-dir", outputDir],
    {
      stdio: "inherit",
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    },
  );
  if (run.status !== 0) {
    console.error(`expo export failed for ${platform}`);
    process.exit(run.status ?? 1);
  }
}
