import { envelope } from "../../cloud/cloud_json";
import type { ControlOk } from "../control_types";
import {
  ControlInputError,
  onlyKeys,
  optionalBoolean,
  optionalNumber,
  optionalString,
  optionalTimes,
} from "../control_body";
import { registerControlCommand } from "../control_registry";

/** How the next registrations of the app go wrong. */
export interface CloudRegistrationBody {
  /** The envelope code of the refusal (500 by default); ignored with `drop`. */
  readonly errorCode?: number;
  readonly errorMessage?: string;
  /** The connection is cut instead of answered. */
  readonly drop?: boolean;
  /** Waits this long before answering (a slow first start). */
  readonly delayMs?: number;
  /** How many registrations fail: a whole number ≥ 1 or "always" (until the next reset). */
  readonly times?: number | "always";
}

/** One registration the cloud received. */
export interface CloudRegistrationRecord {
  readonly appId: string;
  readonly appVersion: string;
  /** Whether a key the cloud knows signed it. */
  readonly signed: boolean;
}

declare module "../control_types" {
  interface ControlCommandMap {
    "cloud.registration": { body: CloudRegistrationBody; answer: ControlOk };
    "cloud.registrations": {
      body: Record<string, never>;
      answer: { registrations: CloudRegistrationRecord[] };
    };
  }
}

/**
 * "cloud.registration": the app's next registration(s) fail — refused with an envelope code, or
 * dropped — optionally after a delay. The reset clears it with the other cloud scripts.
 */
registerControlCommand("cloud.registration", (body, { cloud }) => {
  onlyKeys(body, ["errorCode", "errorMessage", "drop", "delayMs", "times"]);
  const errorCode = optionalNumber(body, "errorCode") ?? 500;
  if (!Number.isInteger(errorCode) || errorCode === 200) {
    throw new ControlInputError('"errorCode" must be a whole number other than 200');
  }
  const drop = optionalBoolean(body, "drop") ?? false;
  cloud.script({
    path: "register",
    times: optionalTimes(body) ?? 1,
    delayMs: optionalNumber(body, "delayMs"),
    drop,
    answer: drop
      ? undefined
      : {
          json: envelope(errorCode, optionalString(body, "errorMessage") ?? "Registration failed"),
        },
  });
});

/** "cloud.registrations": the registrations the cloud received since the last reset, oldest first. */
registerControlCommand("cloud.registrations", (body, { cloud }) => {
  onlyKeys(body, []);
  return {
    registrations: cloud.registrations.map((token) => ({
      appId: String(token.claims.appId ?? ""),
      appVersion: String(token.claims.appVersion ?? ""),
      signed: token.keyIndex >= 0,
    })),
  };
});
