import type { AppInfo, PhonePlatform } from "../app_info/app_info_port";
import type { BiometricErrorCode, BiometricKind } from "../biometrics/biometrics_port";
import type { FakeBiometricsScenario, FakePromptOutcome } from "../biometrics/fake_biometrics";
import type { FakeLocationScenario } from "../location/fake_location";
import type { LocationPermission } from "../location/location_port";

/** The phone the preview plays, picked by the page's query. */
export interface PreviewScenario {
  readonly platform: PhonePlatform;
  readonly ssid: string | null;
  /** null: no biometrics, as in any browser. */
  readonly biometrics: Partial<FakeBiometricsScenario> | null;
  readonly location: Partial<FakeLocationScenario>;
  readonly appInfo: Partial<AppInfo>;
}

const kinds: readonly BiometricKind[] = ["fingerprint", "face", "iris", "strong", "weak"];
const errorCodes: readonly BiometricErrorCode[] = [
  "LockedOut",
  "PermanentlyLockedOut",
  "NotAvailable",
  "NotEnrolled",
  "PasscodeNotSet",
  "Unknown",
];
const permissions: readonly LocationPermission[] = [
  "granted",
  "denied",
  "permanentlyDenied",
  "restricted",
  "limited",
];

function listOf<T extends string>(text: string | null, allowed: readonly T[], name: string): T[] {
  if (text === null || text === "") return [];
  return text.split(",").map((item) => {
    if (!(allowed as readonly string[]).includes(item)) {
      throw new Error(`The preview query's "${name}" does not know "${item}"`);
    }
    return item as T;
  });
}

/** The Wi-Fi name of the query: the default when it names none, no network when it is empty. */
function ssidOf(given: string | null, fallback: string | undefined): string | null {
  if (given === null) return fallback ?? null;
  return given === "" ? null : given;
}

function promptOutcome(item: string): FakePromptOutcome {
  if (item === "true" || item === "false") return item === "true";
  return listOf(item, errorCodes, "bioResult")[0] as BiometricErrorCode;
}

/** The preview server's setting that names the Wi-Fi the phone is on by default. */
export const PREVIEW_WIFI_SETTING = "TESSEL_PREVIEW_WIFI";

/** The phone the preview plays where its query says nothing. */
export interface PreviewPhoneDefaults {
  /** The Wi-Fi network the phone is on; none when absent. */
  readonly ssid?: string;
}

/**
 * Reads the preview's query: `platform` (android, ios; android by default), `ssid` (the Wi-Fi
 * name, `defaults.ssid` when absent, none when empty), `bio` (enrolled kinds, or "none"),
 * `bioResult` (prompt outcomes: true, false or an error code), `perm` and `permAnswers`
 * (location permission states), `gps` (on, off), `version` and `build` (the installed app's
 * when absent). A value it does not know is an error, so a misspelt scenario never passes
 * silently.
 */
export function previewScenarioOf(
  query: string,
  defaults: PreviewPhoneDefaults = {},
): PreviewScenario {
  const params = new URLSearchParams(query);
  const platform = params.get("platform") ?? "android";
  if (platform !== "android" && platform !== "ios") {
    throw new Error(`The preview query's "platform" does not know "${platform}"`);
  }
  const bio = params.get("bio");
  const enrolled = bio === "none" ? [] : listOf(bio, kinds, "bio");
  const prompts = (params.get("bioResult") ?? "").split(",").filter(Boolean).map(promptOutcome);
  const biometrics: Partial<FakeBiometricsScenario> | null =
    bio === null
      ? null
      : {
          canCheckBiometrics: enrolled.length > 0,
          deviceSupported: enrolled.length > 0,
          kinds: enrolled,
          prompts: prompts.length > 0 ? prompts : [true],
        };
  const [permission] = listOf(params.get("perm"), permissions, "perm");
  const gps = params.get("gps");
  if (gps !== null && gps !== "on" && gps !== "off") {
    throw new Error(`The preview query's "gps" does not know "${gps}"`);
  }
  const version = params.get("version");
  const build = params.get("build");
  return {
    platform,
    ssid: ssidOf(params.get("ssid"), defaults.ssid),
    biometrics,
    location: {
      ...(permission === undefined ? {} : { permission }),
      answers: listOf(params.get("permAnswers"), permissions, "permAnswers"),
      ...(gps === null ? {} : { serviceEnabled: gps === "on" }),
    },
    appInfo: {
      ...(version === null ? {} : { version }),
      ...(build === null ? {} : { buildNumber: build }),
    },
  };
}
