import type { VelaTextKey } from "vela_assets";

import { ValidateExt, validateDomain, validateIpOrDomain } from "../../shared/validators";

/** The checked controls of a DDNS form, in screen order. */
export type DdnsField = "provider" | "hostName" | "username" | "password";

/** The first failing check of a save: the control it marks and its message. */
export interface DdnsProblem {
  readonly field: DdnsField;
  readonly key: VelaTextKey;
}

/** What a DDNS form holds when saved; texts trimmed at both ends. */
export interface DdnsFormInput {
  readonly providerChosen: boolean;
  readonly hostName: string;
  readonly username: string;
  readonly password: string;
}

/**
 * Which host names a form takes: an ONT takes an IPv4 address or a domain (the length is checked
 * first), a mesh node a domain only (the domain is checked first).
 */
export type DdnsHostRule = "ipOrDomain" | "domainOnly";

/** The longest host name, user name and password; the shortest password. */
export const DDNS_MAX_LENGTH = 32;
export const DDNS_MIN_PASSWORD_LENGTH = 8;

const lengthOf = (text: string) => Array.from(text).length;

function hostNameProblem(host: string, rule: DdnsHostRule): VelaTextKey | null {
  if (host === "") return "validate_not_null";
  const tooLong = lengthOf(host) > DDNS_MAX_LENGTH;
  if (rule === "ipOrDomain") {
    if (tooLong) return "max_character";
    return validateIpOrDomain(host) ? null : "choose_domain_or_ip";
  }
  if (!validateDomain(host)) return "validate_domain_ddns";
  return tooLong ? "max_character" : null;
}

function usernameProblem(username: string): VelaTextKey | null {
  if (username === "") return "validate_not_null";
  if (lengthOf(username) > DDNS_MAX_LENGTH) return "max_character";
  return typedAccountProblem(username);
}

function passwordProblem(password: string): VelaTextKey | null {
  if (password === "") return "validate_not_null";
  const length = lengthOf(password);
  if (length < DDNS_MIN_PASSWORD_LENGTH || length > DDNS_MAX_LENGTH) {
    return "character_number_space";
  }
  return typedAccountProblem(password);
}

/**
 * The first failing check of a save, in screen order: the provider, the host name, the user
 * name at the provider, its password. None when every control passes.
 */
export function ddnsFormProblem(input: DdnsFormInput, rule: DdnsHostRule): DdnsProblem | null {
  if (!input.providerChosen) return { field: "provider", key: "validate_not_null" };
  const checks: readonly [DdnsField, VelaTextKey | null][] = [
    ["hostName", hostNameProblem(input.hostName, rule)],
    ["username", usernameProblem(input.username)],
    ["password", passwordProblem(input.password)],
  ];
  for (const [field, key] of checks) if (key !== null) return { field, key };
  return null;
}

/** The message a typed user name or password earns at once: a refused character. */
export function typedAccountProblem(text: string): VelaTextKey | null {
  return ValidateExt.invalidUsername(text) ? "value_fail_text_again" : null;
}
