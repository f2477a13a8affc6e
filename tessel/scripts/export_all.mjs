// Exports the web build and the android and ios JS bundles, then bundles everything the app may
// import of the SDK, its service layer and its kit for both phones. A bundle that fails here
// means something Node-only reached the app.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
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

// TESSEL_DIST_PREFIX puts the exports elsewhere (e.g. /tmp/dist-mine) so that local runs in
// parallel do not share one output folder.
const distPrefix = process.env.TESSEL_DIST_PREFIX ?? "dist";
const distDir = (platform) => `${distPrefix}-${platform}`;

const requested = process.argv.slice(2);
const platforms = requested.length > 0 ? requested : ["web", "android", "ios"];
for (const platform of platforms) {
  expo(["export", "--platform", platform, "--output-dir", distDir(platform)], `export ${platform}`);
}

// The phone exports must carry the phone platform, reached from the app's own entry: its factory
// and the native TLS socket it drives. Without them the app would have no transport on a phone.
const phoneMarkers = ["createPhonePlatform", "TcpSockets"];
for (const platform of platforms.filter((name) => name !== "web")) {
  const folder = join(distDir(platform), "_expo", "static", "js", platform);
  const bundles = readdirSync(folder).filter((name) => /\.(hbc|js)$/.test(name));
  const text = bundles
    .map((name) => readFileSync(join(folder, name)).toString("latin1"))
    .join("\n");
  const missing =
    bundles.length === 0 ? phoneMarkers : phoneMarkers.filter((m) => !text.includes(m));
  if (missing.length > 0) {
    console.error(
      `The ${platform} export does not bundle the phone platform: ${missing.join(", ")} missing`,
    );
    process.exit(1);
  }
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
