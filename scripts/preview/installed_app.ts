import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const appConfig = fileURLToPath(new URL("../../tessel/app.json", import.meta.url));

/** The app's own version (its app configuration's), as the preview's phone has it installed. */
export function installedAppVersion(): string {
  const config = JSON.parse(readFileSync(appConfig, "utf8")) as { expo?: { version?: unknown } };
  const version = config.expo?.version;
  if (typeof version !== "string" || version === "") {
    throw new Error(`${appConfig} names no app version`);
  }
  return version;
}
