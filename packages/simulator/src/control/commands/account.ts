/*
 * Lets a test add, lock and inspect cloud accounts and set the sign-in lock-out rule through named
 * control commands. Each handler first refuses unknown members, then reads and checks its values,
 * and only then touches the shared account store. Bad input surfaces as a ControlInputError. The
 * module works by being imported: loading it registers the handlers and adds their types to the
 * command map.
 */
import type { CloudAccountState } from "../../cloud/cloud_accounts";
import type { ControlOk } from "../control_types";
import {
  ControlInputError,
  onlyKeys,
  optionalNumber,
  optionalString,
  requiredString,
} from "../control_body";
import { registerControlCommand } from "../control_registry";

/** A cloud account added for one test (test data; the reset removes it). */
export interface CloudAccountAddBody {
  readonly username: string;
  readonly password: string;
  readonly fullName?: string;
  readonly email?: string;
  readonly phone?: string;
}

/** Locks an account now: its sign-ins answer 422 with the lock times. */
export interface CloudAccountLockBody {
  readonly username: string;
  /** How long the lock runs from now; the policy's lock time by default. */
  readonly seconds?: number;
}

/** The lock-out rule of the sign-in (the reset restores 5 tries and 600 s). */
export interface CloudAccountPolicyBody {
  readonly maxLoginFailed?: number;
  readonly loginDeniedTimeout?: number;
}

/**
 * Merges these entries into the shared command map, tying each command name to its body and answer
 * types. A new command needs an entry here as well as its registration below.
 */
declare module "../control_types" {
  interface ControlCommandMap {
    "cloud.account.add": { body: CloudAccountAddBody; answer: ControlOk };
    "cloud.account.lock": { body: CloudAccountLockBody; answer: ControlOk };
    "cloud.account.policy": { body: CloudAccountPolicyBody; answer: ControlOk };
    "cloud.account.state": {
      body: { readonly username: string };
      answer: CloudAccountState & { readonly resetRequests: string[] };
    };
  }
}

/**
 * Passes undefined through so that an absent option can take its default later. With least 1, the
 * values 0 and 1.5 are refused and 1 is returned.
 */
function wholeNumber(value: number | undefined, key: string, least: number): number | undefined {
  if (value !== undefined && (!Number.isInteger(value) || value < least)) {
    throw new ControlInputError(`"${key}" must be a whole number of at least ${least}`);
  }
  return value;
}

registerControlCommand("cloud.account.add", (body, { cloud }) => {
  onlyKeys(body, ["username", "password", "fullName", "email", "phone"]);
  cloud.accounts.add({
    username: requiredString(body, "username"),
    password: requiredString(body, "password"),
    fullName: optionalString(body, "fullName"),
    email: optionalString(body, "email"),
    phone: optionalString(body, "phone"),
  });
});

registerControlCommand("cloud.account.lock", (body, { cloud }) => {
  // Catches misspelt options: a body with "minutes" is refused instead of silently locking for the
  // default time.
  onlyKeys(body, ["username", "seconds"]);
  const username = requiredString(body, "username");
  const seconds = wholeNumber(optionalNumber(body, "seconds"), "seconds", 1);
  // The lock call reports an unknown account through its falsy result, which becomes an input
  // error here.
  if (!cloud.accounts.lock(username, seconds)) {
    throw new ControlInputError(`The cloud has no account "${username}"`);
  }
});

registerControlCommand("cloud.account.policy", (body, { cloud }) => {
  onlyKeys(body, ["maxLoginFailed", "loginDeniedTimeout"]);
  const max = wholeNumber(optionalNumber(body, "maxLoginFailed"), "maxLoginFailed", 1);
  // Zero is allowed for the lock time, while the number of tries must be at least 1.
  const timeout = wholeNumber(optionalNumber(body, "loginDeniedTimeout"), "loginDeniedTimeout", 0);
  // Both values are checked by now, so a bad one leaves the policy as it was. What is left out
  // keeps its current value: {maxLoginFailed: 2} on a policy of 5 and 600 gives 2 and 600.
  cloud.accounts.policy = {
    maxLoginFailed: max ?? cloud.accounts.policy.maxLoginFailed,
    loginDeniedTimeout: timeout ?? cloud.accounts.policy.loginDeniedTimeout,
  };
});

registerControlCommand("cloud.account.state", (body, { cloud }) => {
  onlyKeys(body, ["username"]);
  const username = requiredString(body, "username");
  const state = cloud.accounts.stateOf(username);
  if (state === undefined) throw new ControlInputError(`The cloud has no account "${username}"`);
  // The list of reset requests is copied, so the answer does not change when later requests are
  // recorded. It belongs to the whole store, not to the named account.
  return { ...state, resetRequests: [...cloud.accounts.resetRequests] };
});
