// Exports the web build and the android and ios JS bundles, then bundles everything the app may
// import of the SDK, its service layer and its kit for both phones. A bundle that fails here
// means something Node-only reached the app.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const env = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };

function expo(args, what) {
  const run = spawnSync("npx", ["expo", ...args], { stdio: "inherit", env });
  if (run.status !== 0) {
    console.error(`expo failed: ${what}`);
    process.exit(run.status ?? 1);
  }
}

const requested = process.argv.slice(2);
const platforms = requested.length > 0 ? requested : ["web", "android", "ios"];
for (const platform of platforms) {
  expo(
    ["export", "--platform", platform, "--output-dir", `dist-${platform}`],
    `export ${platform}`,
  );
}

const scratch = mkdtempSync(join(tmpdir(), "tessel-sdk-bundle-"));
try {
  for (const platform of platforms.filter((name) => name !== "web")) {
    expo(
      [
        "export:embed",
        "--entry-file",
        "scripts/phone_sdk_entry.ts",
        "--platform",
        platform,
        "--dev",
        "false",
        "--bundle-output",
        join(scratch, `sdk.${platform}.js`),
        "--assets-dest",
        join(scratch, `assets-${platform}`),
      ],
      `SDK bundle for ${platform}`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
