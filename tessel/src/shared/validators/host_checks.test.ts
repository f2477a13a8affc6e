/*
 * Runs tables of texts through the IPv4 rule, the domain rule and the check that accepts either
 * one. The IPv4 table feeds both the yes-or-no check and the rewriting to plain decimal, so the
 * two cannot drift apart unnoticed. The last table pairs acceptance with the text that is sent,
 * since those are separate calls.
 */
import { describe, expect, it } from "vitest";

import {
  canonicalIpV4,
  hostToSend,
  validateDomain,
  validateIpAddress,
  validateIpOrDomain,
} from "./index";

/** [text, what the device receives when the IPv4 rule passes, or undefined when it fails]. */
const ipV4Cases: readonly [string, string | undefined][] = [
  ["192.168.1.1", "192.168.1.1"],
  ["232.254.254.255", "232.254.254.255"],
  ["10.1.1.255", "10.1.1.255"],
  ["1.0.0.0", "1.0.0.0"],
  // The lenient number parse, and the form the device gets.
  ["01.002.3.4", "1.2.3.4"],
  ["+1.2.3.4", "1.2.3.4"],
  ["1.-0.3.4", "1.0.3.4"],
  ["1. 2 .3.4", "1.2.3.4"],
  ["0x0A.1.1.1", "10.1.1.1"],
  ["0Xe8.0xfe.0.0xFF", "232.254.0.255"],
  // Outside the ranges: the first part stops at 232, the second and third at 254.
  ["0.1.2.3", undefined],
  ["233.1.1.1", undefined],
  ["256.1.1.1", undefined],
  ["10.255.1.1", undefined],
  ["10.1.255.1", undefined],
  ["10.1.1.256", undefined],
  ["1.2.3.-1", undefined],
  // Not four readable parts.
  ["1.2.3", undefined],
  ["1.2.3.4.5", undefined],
  ["1.2.3.", undefined],
  ["1..3.4", undefined],
  ["", undefined],
  ["1.2.3.4x", undefined],
  ["a.b.c.d", undefined],
  ["0x.1.1.1", undefined],
  ["1.2.3.9223372036854775808", undefined],
];

describe("the IPv4 rule", () => {
  it.each(ipV4Cases)("%j → %j", (text, canonical) => {
    expect(validateIpAddress(text)).toBe(canonical !== undefined);
    // Each part is parsed again and printed in decimal: "0Xe8.0xfe.0.0xFF" gives 232, 254, 0 and
    // 255. A refused text must give undefined, not a partly converted address.
    expect(canonicalIpV4(text)).toBe(canonical);
  });
});

/**
 * 63 is the longest label the pattern matches: one first character, up to 61 in the middle and one
 * last.
 */
const label63 = "a".repeat(63);
const label64 = "a".repeat(64);

describe("the domain rule", () => {
  it.each([
    ["a.bc", true],
    ["a-b.cd", true],
    ["A1.B2.CD", true],
    ["x.y.z.de", true],
    ["tessel.example.com", true],
    [`${label63}.com`, true],
    [`${label64}.com`, false],
    [`x.${label64}.com`, false],
    ["localhost", false],
    ["a.bc.", false],
    ["a..bc", false],
    ["-a.bc", false],
    ["a-.bc", false],
    ["a.-b.cd", false],
    ["a_b.cd", false],
    ["a.b1", false],
    ["a.b", false],
    ["a.b-c", false],
    ["1.2.3.4", false],
    ["ví.dụ.vn", false],
    ["a.bc\n", false],
    ["a.bc\nx.de", false],
    [" a.bc", false],
  ])("%j → %s", (text, expected) => {
    expect(validateDomain(text)).toBe(expected);
  });

  it("has no bound on the total length or the number of labels", () => {
    // 40 labels of 63 characters, 39 dots between them and ".vn" make 2520 + 39 + 3 = 2562
    // characters.
    const long = `${Array.from({ length: 40 }, () => label63).join(".")}.vn`;
    expect(long.length).toBeGreaterThan(2500);
    expect(validateDomain(long)).toBe(true);
  });
});

describe("a host that may be an IPv4 address or a domain", () => {
  it.each([
    ["192.168.1.1", true, "192.168.1.1"],
    ["0x0A.1.1.1", true, "10.1.1.1"],
    ["dns.google", true, "dns.google"],
    ["1.2.3.4.ab", true, "1.2.3.4.ab"],
    ["256.1.1.1", false, "256.1.1.1"],
    ["233.0.0.1", false, "233.0.0.1"],
    ["router", false, "router"],
  ])("%j: accepted %s, sent as %j", (text, accepted, sent) => {
    expect(validateIpOrDomain(text)).toBe(accepted);
    expect(hostToSend(text)).toBe(sent);
  });
});
