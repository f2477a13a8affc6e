import { describe, expect, it } from "vitest";

import { assertLoopback, isLoopbackAddress } from "./loopback";

describe("loopback guard", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.0.0.2", true],
    ["127.255.255.254", true],
    ["::1", true],
    ["::ffff:127.0.0.3", true],
    ["0.0.0.0", false],
    ["::", false],
    ["192.168.1.1", false],
    ["10.0.0.1", false],
    ["255.255.255.255", false],
    ["localhost", false],
    ["128.0.0.1", false],
  ])("%s is loopback: %s", (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it("refuses to bind elsewhere", () => {
    expect(() => assertLoopback("0.0.0.0")).toThrow(/loopback/);
    expect(() => assertLoopback("127.0.0.1")).not.toThrow();
  });
});
