/*
 * Pins the exact texts, bytes and verdicts of the small pure helpers behind a LAN scan, a login
 * and a database update. Inputs are literals, apart from two checks that read the shipped database
 * asset through Node, so no socket, timer or store takes part. The discovery cases build a reply
 * as bytes and hand it to the reader together with the phone's own query. Refusals come in two
 * forms: session headers and device entries throw, whereas a bad discovery reply yields an
 * "ignored" result.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";

import { describe, expect, it } from "vitest";

import { jsCrypto } from "../../platform/js/js_crypto";
import { NodeAssetReader, sdkAssetDirectory } from "../../platform/node/node_files";
import { utf8Encode } from "../../codec/utf8";
import { AgentUpdateDatabaseRequest } from "./agent_update_database_request";
import { isNewerDatabase } from "./database_version";
import { readDiscoveryReply } from "./discovery_reply";
import { instructionDatabaseVersion } from "./instruction_database";
import { isIpLiteral } from "./ip_literal";
import { ItemDeviceResponse } from "./item_device_response";
import { calculateMD5SumAsset, discoveryQueryBytes, getDiscoveryQery } from "./norbex_constants";
import { readSessionChallenge, sessionCookie } from "./session_cookie";

/**
 * 34 ASCII characters with nothing that JSON must escape, so the text appears unchanged inside the
 * expected datagram.
 */
const AUTHEN = "$1$abcdefgh$0123456789abcdefghijkl";

describe("discovery datagram", () => {
  it("has one blank after each colon, no other blank, and one byte per character", () => {
    const text = getDiscoveryQery("discovery", AUTHEN);
    expect(text).toBe(
      `{"action": "discovery","clientMac": "02:00:00:00:00:00","authenString": "${AUTHEN}","requestId": 100}`,
    );
    // Both sides are spread into plain number arrays, so only the byte values count and not the
    // kind of buffer.
    expect([...discoveryQueryBytes(text)]).toEqual([...Buffer.from(text, "ascii")]);
  });

  it("keeps a non-ASCII setting to one byte per character", () => {
    const text = getDiscoveryQery("discovery", "é");
    expect(text).toContain('"authenString": "\\u00e9"');
    expect(discoveryQueryBytes(text)).toHaveLength(text.length);
  });
});

describe("instruction database versions", () => {
  // Columns are asset version, device version and verdict. 10 against "9" is newer only as a
  // number, since "10" sorts before "9" as text. Null, undefined, "null" and "" count as "0", and
  // " 3 " is trimmed first. In the last rows "4" sorts after "3a" but before "abc", and "10" sorts
  // before "9-beta".
  it.each([
    [4, "3", true],
    [4, "4", false],
    [4, "5", false],
    [10, "9", true],
    [9, "10", false],
    [4, null, true],
    [4, undefined, true],
    [4, "null", true],
    [4, "", true],
    [4, " 3 ", true],
    // Versions that are not decimal integers keep the text order.
    [4, "3a", true],
    [4, "abc", false],
    [10, "9-beta", false],
  ])("asset %i against device %j: newer %s", (asset, device, newer) => {
    expect(isNewerDatabase(asset, device)).toBe(newer);
  });

  // Tied to the asset's content: shipping a database with another version means changing this 4
  // too.
  it("reads the version of the shipped asset as an integer", async () => {
    await expect(instructionDatabaseVersion(new NodeAssetReader())).resolves.toBe(4);
  });

  // Node's own hash over the raw file is the independent reference. Parsing and rewriting the JSON
  // before hashing could change blanks or line ends, and so the sum.
  it("sums the asset's bytes as the agent receives them", async () => {
    const bytes = readFileSync(`${sdkAssetDirectory}/instruction_agent.json`);
    const expected = createHash("md5").update(bytes).digest("hex");
    await expect(
      calculateMD5SumAsset({ assets: new NodeAssetReader(), crypto: jsCrypto }),
    ).resolves.toBe(expected);
  });
});

describe("session header", () => {
  // The id comes from the first part between semicolons and the salt from the fourth; a fifth is
  // ignored. Each value ends at a second equals sign, so "ab=cd" gives "ab". Empty values are
  // accepted as empty text.
  it.each([
    ["SESSIONID=abc123; Path=/; Secure; salt=Xy.z/901", "abc123", "Xy.z/901"],
    ["SESSIONID=ab=cd;a;b; salt=s1=s2", "ab", "s1"],
    ["SESSIONID=;a;b;salt=", "", ""],
    ["SESSIONID=id;a;b;salt=s;extra=1", "id", "s"],
  ])("reads %j", (header, sessionId, salt) => {
    expect(readSessionChallenge(header)).toEqual({ sessionId, salt });
  });

  // The first header has only three parts, the second has four but no equals signs, and the last
  // is empty.
  it.each(["SESSIONID=abc; Path=/; salt=x", "SESSIONID; a; b; salt", ""])(
    "refuses %j",
    (header) => {
      expect(() => readSessionChallenge(header)).toThrow();
    },
  );

  // The second argument goes in verbatim, dollar signs included.
  it("writes the cookie without a blank after the semicolon", () => {
    expect(sessionCookie("abc", "$1$s$t")).toBe("SESSIONID=abc;md5=$1$s$t");
  });
});

describe("IP literals", () => {
  it.each([
    "192.168.1.1",
    "127.0.0.2",
    "::1",
    "fe80::1",
    "2001:db8:0:0:0:0:0:1",
    "::ffff:192.168.1.1",
    "1::",
  ])("accepts %s", (address) => {
    expect(isIpLiteral(address)).toBe(true);
  });

  // Only a bare address passes: ports, user parts, paths, brackets and zone suffixes are refused,
  // as is an octet with leading zeros. "1:2:3:4:5:6:7::8" already has eight groups, which leaves
  // "::" nothing to stand for.
  it.each([
    "",
    "router.local",
    "192.168.1.1:443",
    "user@192.168.1.1",
    "192.168.1.1/x",
    "192.168.001.1",
    "fe80::1%eth0",
    "[::1]",
    "1:2:3:4:5:6:7:8:9",
    "1::2::3",
    "1:2:3:4:5:6:7::8",
    "12345::",
    ":::",
  ])("refuses %j", (address) => {
    expect(isIpLiteral(address)).toBe(false);
  });
});

describe("device list entries", () => {
  it("writes nine keys in order, with the type name, the picture and text defaults", () => {
    // The numeric dbVersion 7 must come out as the text "7", and the absent ssidName as the text
    // "null" rather than an empty one.
    const item = ItemDeviceResponse.fromJson({ deviceType: 0, modelName: "MT47RZ", dbVersion: 7 });
    expect(item.toJson()).toEqual({
      serialNumber: "",
      modelName: "MT47RZ",
      deviceMac: "",
      deviceType: 0,
      deviceTypeName: "CAP",
      ipAddr: "",
      softwareVersion: "7",
      ssidName: "null",
      deviceImage: "packages/norbex_pkg/assets/mt47rz.png",
    });
    // toEqual disregards key order, so the order needs this check of its own.
    expect(Object.keys(item.toJson())).toEqual([
      "serialNumber",
      "modelName",
      "deviceMac",
      "deviceType",
      "deviceTypeName",
      "ipAddr",
      "softwareVersion",
      "ssidName",
      "deviceImage",
    ]);
    // An unlisted type or model falls back to a placeholder name and picture instead of failing.
    const unknown = ItemDeviceResponse.fromJson({ deviceType: 9, modelName: "ZZ1" }).toJson();
    expect(unknown).toMatchObject({
      deviceTypeName: "UNKNOWN",
      deviceImage: "packages/norbex_pkg/assets/mystery.png",
    });
    // A device type sent as text is not converted; it throws.
    expect(() => ItemDeviceResponse.fromJson({ deviceType: "3" })).toThrow();
  });

  it("writes the database update request in the agents' key order", () => {
    const request = new AgentUpdateDatabaseRequest(
      "updateDatabase",
      17,
      "instruction_agent.json",
      "ab",
    );
    // JSON.stringify writes keys in insertion order, so comparing the whole text also fixes the
    // order in which toJson lists them.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"action":"updateDatabase","fileName":"instruction_agent.json","md5sum":"ab","requestId":17}',
    );
  });
});

describe("discovery replies", () => {
  const own = getDiscoveryQery("discovery", AUTHEN);
  // Wraps one result in a success envelope, so a case below differs from a good reply only in that
  // result.
  const reply = (result: object) =>
    utf8Encode(JSON.stringify({ status: 0, message: "Success", data: { results: [result] } }));

  it("reads device and Wi-Fi names as UTF-8", () => {
    const read = readDiscoveryReply(
      reply({ deviceType: 4, serialNumber: "S1", ipAddr: "10.0.0.2", ssidName: "Nhà Tầng 2" }),
      own,
    );
    expect(read.kind).toBe("device");
    // Narrows the union type for the lines below; at run time the expectation above has already
    // failed for any other kind.
    if (read.kind !== "device") return;
    expect(read.record.ssidName).toBe("Nhà Tầng 2");
    expect(read.items[0]?.ssidName).toBe("Nhà Tầng 2");
  });

  it("reads a reply that is not UTF-8 one byte per character, so a Latin-1 name still matches", () => {
    const text = JSON.stringify({
      status: 0,
      message: "Success",
      data: {
        results: [{ deviceType: 4, serialNumber: "S1", ipAddr: "10.0.0.2", ssidName: "Nhà" }],
      },
    });
    // Every character here is below 256, so each fits one byte. "à" becomes 0xE0, which opens a
    // three-byte sequence in UTF-8; the quote after it cannot continue one, so the bytes are not
    // valid UTF-8.
    const latin1 = Uint8Array.from([...text].map((char) => char.charCodeAt(0)));
    const read = readDiscoveryReply(latin1, own);
    // For any other kind the expression is false, which also fails the comparison.
    expect(read.kind === "device" && read.record.ssidName).toBe("Nhà");
  });

  // One bad node is enough to discard the whole reply, its main device included. The phone's own
  // datagram is listed because the reader is given that text to compare with.
  it.each([
    ["the phone's own datagram", discoveryQueryBytes(own)],
    ["no bytes", new Uint8Array()],
    ["text that is not JSON", utf8Encode("hello")],
    ["a status that is a text", utf8Encode('{"status":"0","message":"x"}')],
    ["no message", utf8Encode('{"status":0}')],
    ["no results", utf8Encode('{"status":0,"message":"x","data":{}}')],
    ["an empty result list", utf8Encode('{"status":0,"message":"x","data":{"results":[]}}')],
    ["a result without a type", reply({ serialNumber: "S1", ipAddr: "10.0.0.2" })],
    [
      "a node without a type",
      reply({ deviceType: 0, ipAddr: "10.0.0.2", deviceList: [{ serialNumber: "N" }] }),
    ],
    ["a host name as address", reply({ deviceType: 4, ipAddr: "evil.example" })],
    ["an address with a port", reply({ deviceType: 4, ipAddr: "10.0.0.2:8443" })],
    ["no address", reply({ deviceType: 4 })],
    [
      "a node with a host name",
      reply({ deviceType: 0, ipAddr: "10.0.0.2", deviceList: [{ deviceType: 1, ipAddr: "x.y" }] }),
    ],
    [
      "a serial number of 20,000 characters",
      reply({ deviceType: 4, ipAddr: "10.0.0.2", serialNumber: "S".repeat(20_000) }),
    ],
    [
      "a node whose serial number is longer than 64 characters",
      reply({
        deviceType: 0,
        ipAddr: "10.0.0.2",
        deviceList: [{ deviceType: 1, serialNumber: "N".repeat(65) }],
      }),
    ],
  ])("ignores %s", (_what, bytes) => {
    expect(readDiscoveryReply(bytes, own)).toEqual({ kind: "ignored" });
  });

  // The limit is 64 bytes, not 64 characters: 21 letters of three bytes make 63 and pass, while 22
  // make 66 and fail although they are only 22 UTF-16 units.
  it.each([
    ["64 ASCII letters", "S".repeat(64), "device"],
    ["65 ASCII letters", "S".repeat(65), "ignored"],
    ["21 three-byte letters (63 bytes)", "Ệ".repeat(21), "device"],
    ["22 three-byte letters (66 bytes, 22 units)", "Ệ".repeat(22), "ignored"],
  ])("bounds a serial number in UTF-8 bytes: %s", (_what, serialNumber, kind) => {
    const device = reply({ deviceType: 4, ipAddr: "10.0.0.2", serialNumber });
    const node = reply({
      deviceType: 0,
      ipAddr: "10.0.0.2",
      serialNumber: "MAIN",
      deviceList: [{ deviceType: 1, serialNumber }],
    });
    // The same serial number is tried as main device and as node, since both places must keep the
    // same limit.
    expect([readDiscoveryReply(device, own).kind, readDiscoveryReply(node, own).kind]).toEqual([
      kind,
      kind,
    ]);
  });

  // A non-zero status needs no "data": the reply is reported as refused, not ignored, and keeps
  // the agent's number and text.
  it("reports a non-zero status with its message", () => {
    expect(readDiscoveryReply(utf8Encode('{"status":5,"message":"Thiết bị bận"}'), own)).toEqual({
      kind: "refused",
      status: 5,
      message: "Thiết bị bận",
    });
  });
});
