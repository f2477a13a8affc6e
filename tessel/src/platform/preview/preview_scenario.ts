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

function promptOutcome(item: string): FakePromptOutcome {
  if (item === "true" || item === "false") return item === "true";
  return listOf(item, errorCodes, "bioResult")[0] as BiometricErrorCode;
}

/**
 * Reads the preview's query: `platform` (android, ios), `ssid`, `bio` (enrolled kinds, or
 * "none"), `bioResult` (prompt outcomes: true, false or an error code), `perm` and `permAnswers`
 * (location permission states), `gps` (on, off), `version` and `build`. A value it does not
 * know is an error, so a misspelt scenario never passes silently.
 */
export function previewScenarioOf(query: string): PreviewScenario {
  const params = new URLSearchParams(query);
  const platform = params.get("platform") ?? "ios";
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
    ssid: params.get("ssid"),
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
