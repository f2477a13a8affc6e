/*
 * Checks the address, mask and checksum functions against tables of inputs and expected results,
 * refused inputs included. The mask count gets a second check: each mask also runs through the
 * script asset in a QuickJS engine, and both sides must give the same prefix or the same error
 * text. The checksum cases read real files from a temporary directory that exists only while their
 * group runs, plus one hand-made reader that fails partway.
 */
import { createHash } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { jsCrypto } from "../../platform/js/js_crypto";
import { createQuickJsWasmEngine } from "../../platform/js/quickjs_wasm_engine";
import { NodeAssetReader, NodeFileReader } from "../../platform/node/node_files";
import type { FileReader } from "../../platform/files";
import { callScriptAsset } from "../agent/script_asset";
import {
  calculateMD5SumFile,
  getCIDR,
  getIpRange,
  int2ip,
  ip2int,
  subnetToPrefix,
  validateIp,
  validateSubnetMask,
} from "./address_utils";

describe("address numbers", () => {
  it.each([
    ["0.0.0.0", 0],
    ["192.168.1.1", 3232235777],
    ["255.255.255.255", 2 ** 32 - 1],
    ["1.2.3.4.99", 16909060],
    ["256.0.0.1", 2 ** 32 + 1],
    ["-1.0.0.0", -(2 ** 24)],
  ])("ip2int(%j) is %i", (text, value) => {
    expect(ip2int(text)).toBe(value);
  });

  // "1.2.3." does split into four parts; it fails because the last one is empty and so not a
  // decimal number.
  it.each(["1.2.3", "a.b.c.d", "1.2.3.", "1.2.3.4x", ""])("ip2int(%j) fails", (text) => {
    expect(() => ip2int(text)).toThrow();
  });

  it("int2ip is the inverse of ip2int over the 32-bit range and does not mask the top number", () => {
    expect(int2ip(0)).toBe("0.0.0.0");
    expect(int2ip(2 ** 32 - 1)).toBe("255.255.255.255");
    expect(int2ip(2 ** 32)).toBe("256.0.0.0");
    // The values sit at group boundaries and around 2^31, where signed 32-bit arithmetic would
    // turn negative.
    for (const n of [1, 255, 256, 65535, 16777216, 2 ** 31 - 1, 2 ** 31, 3232235777]) {
      expect(ip2int(int2ip(n))).toBe(n);
    }
  });
});

describe("getIpRange", () => {
  // For /31 there is one host bit: clearing it turns 7 into 6, and the broadcast address is 6 + 2
  // - 1 = 7.
  it.each([
    ["192.168.1.1/24", ["192.168.1.0", "192.168.1.255"]],
    ["192.168.1.1/32", ["192.168.1.1", "192.168.1.1"]],
    ["192.168.1.1/0", ["0.0.0.0", "255.255.255.255"]],
    ["192.168.1.7/31", ["192.168.1.6", "192.168.1.7"]],
    ["10.1.2.3/8", ["10.0.0.0", "10.255.255.255"]],
  ])("%s gives %j", (block, range) => {
    expect(getIpRange(block)).toEqual(range);
  });

  it.each(["192.168.1.1/33", "192.168.1.1", "192.168.1.1/x", "1.2.3/24"])("%s fails", (block) => {
    expect(() => getIpRange(block)).toThrow();
  });
});

describe("validators", () => {
  it.each([
    ["224.0.0.1", false],
    ["239.255.255.255", false],
    ["240.0.0.1", true],
    ["223.255.255.255", true],
    ["127.0.0.1", false],
    ["127.anything", false],
    ["0127.0.0.1", true],
    ["224.01.0.1", true],
    ["", true],
    ["not an address", true],
    ["192.168.1.1", true],
  ])("validateIp(%j) is %s", (address, valid) => {
    expect(validateIp(address)).toBe(valid);
  });

  it.each([
    ["255.255.255.0", true],
    ["255.255.255.252", true],
    ["0.0.0.0", true],
    ["255.255.255.255", true],
    ["255.255.0.255", false],
    ["255.255.255.1", false],
    ["255.0.00.0", true],
    ["255.255.00.0", true],
    ["255.255.255.00", false],
    ["128.0.0.0", true],
    ["255.255.255.0 ", false],
  ])("validateSubnetMask(%j) is %s", (mask, valid) => {
    expect(validateSubnetMask(mask)).toBe(valid);
  });
});

describe("subnet prefixes", () => {
  const script = { assets: new NodeAssetReader(), script: createQuickJsWasmEngine() };
  // Prefix 0 needs its own case because JavaScript takes shift counts modulo 32, so a shift by 32
  // would leave all bits set. The final >>> 0 makes the signed result unsigned; without it int2ip
  // would print a negative first group.
  const contiguous = Array.from({ length: 33 }, (_, prefix) =>
    int2ip(prefix === 0 ? 0 : (0xffffffff << (32 - prefix)) >>> 0),
  );
  const masks = [
    ...contiguous,
    // Not contiguous.
    "255.255.0.255",
    "255.255.255.1",
    "0.0.0.1",
    // Malformed.
    "255.255.255",
    "1.2.3.4.5",
    "a.b.c.d",
    "255.255.255.0 ",
    "",
    "256.0.0.0",
    "-1.0.0.0",
    "+1.0.0.0",
    // Leading zeros: up to three digits are read, and may give a group that is not contiguous.
    "255.255.255.000",
    "255.0.00.0",
    "255.255.255.0128",
    "255.255.255.012",
    "00.0.0.0",
  ];

  type Outcome = { prefix: string } | { error: string };
  // Failures become values here, so one toEqual compares error messages as well as prefixes.
  const natively = (mask: string): Outcome => {
    try {
      return { prefix: subnetToPrefix(mask) };
    } catch (error) {
      return { error: (error as Error).message };
    }
  };
  const inTheAsset = async (mask: string): Promise<Outcome> => {
    try {
      return { prefix: String(await callScriptAsset(script, "subnetToPrefix", [mask])) };
    } catch (error) {
      // The engine names the function and the error's class before the script's message.
      return { error: (error as Error).message.replace(/^subnetToPrefix failed: Error: /, "") };
    }
  };

  it("counts every contiguous mask's one bits", () => {
    // In `contiguous` the index of a mask is its prefix length, so the index serves as the
    // expected count.
    expect(contiguous.map(subnetToPrefix)).toEqual(contiguous.map((_, prefix) => String(prefix)));
  });

  it.each(masks)("agrees with the script asset on %j", async (mask) => {
    expect(natively(mask)).toEqual(await inTheAsset(mask));
  });

  it("gives getCIDR the block that getIpRange reads, or the error text in place of the prefix", async () => {
    const block = await getCIDR("192.168.1.10", "255.255.255.0");
    expect(block).toBe("192.168.1.10/24");
    expect(getIpRange(block)).toEqual(["192.168.1.0", "192.168.1.255"]);
    const broken = await getCIDR("192.168.1.10", "255.255.0.255");
    expect(broken).toBe("192.168.1.10/Not a contiguous mask: 255.255.0.255");
    expect(() => getIpRange(broken)).toThrow();
  });
});

describe("calculateMD5SumFile", () => {
  // Filled in by beforeAll, so it may be read only inside hooks and tests, not while the group is
  // being declared.
  let directory: string;
  const files = new NodeFileReader();
  beforeAll(async () => {
    directory = await mkdtemp(join(tmpdir(), "md5sum-"));
  });
  afterAll(() => rm(directory, { recursive: true, force: true }));

  it("digests the whole file in lower-case hex, empty files included, and null for a missing one", async () => {
    const big = Buffer.alloc(300 * 1024, 0xab);
    await writeFile(join(directory, "big.bin"), big);
    await writeFile(join(directory, "empty.bin"), "");
    const context = { files, crypto: jsCrypto };
    await expect(calculateMD5SumFile(join(directory, "big.bin"), context)).resolves.toBe(
      createHash("md5").update(big).digest("hex"),
    );
    await expect(calculateMD5SumFile(join(directory, "empty.bin"), context)).resolves.toBe(
      "d41d8cd98f00b204e9800998ecf8427e",
    );
    await expect(calculateMD5SumFile(join(directory, "missing.bin"), context)).resolves.toBeNull();
  });

  it("answers null when reading breaks off midway", async () => {
    // Only `stream` matters to the checksum; the other two members complete the interface.
    const broken: FileReader = {
      size: async () => 10,
      temporaryDirectory: async () => directory,
      stream: async function* () {
        yield new Uint8Array([1, 2, 3]);
        // Thrown after three bytes were already digested: the result must be null, not the digest
        // of the part that was read.
        throw new Error("device removed");
      },
    };
    await expect(calculateMD5SumFile("x", { files: broken, crypto: jsCrypto })).resolves.toBeNull();
  });
});
