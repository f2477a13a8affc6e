/*
 * Runs the save check of the DDNS forms over a table of inputs, each under both host name rules,
 * and then the lighter check made while typing. Every table row changes a valid form in a few
 * fields, so the expected answer comes from those changes alone. Where the two answers differ, the
 * rules accept different hosts or test length and form in a different order.
 */
import { describe, expect, it } from "vitest";

import { ddnsFormProblem, typedAccountProblem, type DdnsFormInput } from "./ddns_form_checks";

/**
 * Passes under both rules: the host is a domain, which the mesh rule demands, and the 9-character
 * password lies within 8 to 32.
 */
const good: DdnsFormInput = {
  providerChosen: true,
  hostName: "home.example.org",
  username: "ddns-user",
  password: "matkhau12",
};
/**
 * 29 letters plus the 3 characters of ".vn" make 32, the longest host name allowed; the next
 * constant is one over.
 */
const host32 = `${"a".repeat(29)}.vn`;
const host33 = `${"a".repeat(30)}.vn`;

describe("the DDNS forms' checks", () => {
  // [case, changes, ONT answer, mesh answer]
  it.each<[string, Partial<DdnsFormInput>, string | null, string | null]>([
    ["all good", {}, null, null],
    [
      "no provider, before anything else",
      { providerChosen: false, hostName: "" },
      "provider:validate_not_null",
      "provider:validate_not_null",
    ],
    ["no host name", { hostName: "" }, "hostName:validate_not_null", "hostName:validate_not_null"],
    ["a host name of 32", { hostName: host32 }, null, null],
    ["a domain of 33", { hostName: host33 }, "hostName:max_character", "hostName:max_character"],
    [
      "33 characters that are no address: the length comes first on an ONT",
      { hostName: "x".repeat(33) },
      "hostName:max_character",
      "hostName:validate_domain_ddns",
    ],
    ["an IPv4 address", { hostName: "10.0.0.1" }, null, "hostName:validate_domain_ddns"],
    ["a short domain", { hostName: "a.bc" }, null, null],
    [
      "an address above the first range",
      { hostName: "233.1.1.1" },
      "hostName:choose_domain_or_ip",
      "hostName:validate_domain_ddns",
    ],
    [
      "a word without a dot",
      { hostName: "nhacuatoi" },
      "hostName:choose_domain_or_ip",
      "hostName:validate_domain_ddns",
    ],
    ["no user name", { username: "" }, "username:validate_not_null", "username:validate_not_null"],
    [
      "a user name of 33",
      { username: "u".repeat(33) },
      "username:max_character",
      "username:max_character",
    ],
    [
      "a user name with a blank",
      { username: "ddns user" },
      "username:value_fail_text_again",
      "username:value_fail_text_again",
    ],
    ["no password", { password: "" }, "password:validate_not_null", "password:validate_not_null"],
    [
      "a password of 7",
      { password: "1234567" },
      "password:character_number_space",
      "password:character_number_space",
    ],
    [
      "a password of 33",
      { password: "p".repeat(33) },
      "password:character_number_space",
      "password:character_number_space",
    ],
    ["a password of 8 and of 32", { password: "12345678", username: "u".repeat(32) }, null, null],
    [
      "a password with a blank inside",
      { password: "mat khau12" },
      "password:value_fail_text_again",
      "password:value_fail_text_again",
    ],
    [
      "a password with a quote",
      { password: "mat'khau12" },
      "password:value_fail_text_again",
      "password:value_fail_text_again",
    ],
  ])("%s", (_case, changes, ont, mesh) => {
    // The changes are spread last so that they replace the valid values. The provider case also
    // empties the host name, which shows that the provider is reported first.
    const input = { ...good, ...changes };
    // Joins field and message key into one text, so a row fails when the right message lands on
    // the wrong control. Null stays null for a form that passes.
    const written = (rule: "ipOrDomain" | "domainOnly") => {
      const problem = ddnsFormProblem(input, rule);
      return problem === null ? null : `${problem.field}:${problem.key}`;
    };
    expect(written("ipOrDomain")).toBe(ont);
    expect(written("domainOnly")).toBe(mesh);
  });

  // Length and emptiness are left to the save check, so an empty text earns no message here, while
  // a blank, a semicolon or an accented letter does.
  it("marks a typed user name or password only for a refused character", () => {
    expect(["ok-user", "", "a b", "a;b", "Mật"].map(typedAccountProblem)).toEqual([
      null,
      null,
      "value_fail_text_again",
      "value_fail_text_again",
      "value_fail_text_again",
    ]);
  });
});
