/*
 * Checks the small records and helpers around the cloud client: the choice of environment by
 * flavour, the JSON form of requests and login configuration, and unpadded Base64url. The cases
 * are independent and share no state.
 */
import { describe, expect, it } from "vitest";

import { base64UrlEncode } from "../authentication/jwt";
import { LoginConfigManagement } from "../authentication/login_config_management";
import { ENV, envFromFlavour } from "./env";
import { TSRequest } from "./ts_request";

describe("cloud records", () => {
  // Matching is case-sensitive, and an unknown flavour such as "Dev" selects production instead of
  // failing.
  it.each([
    ["dev", ENV.dev],
    ["stag", ENV.stag],
    ["net", ENV.net],
    ["prod", ENV.prod],
    ["", ENV.prod],
    ["Dev", ENV.prod],
  ])("flavour %j selects %s", (flavour, env) => {
    expect(envFromFlavour(flavour)).toBe(env);
  });

  it("TSRequest writes username only when present, in key order", () => {
    const request = new TSRequest({
      serialNumber: "S",
      modelName: "M",
      command: "c",
      body: { a: 1 },
    });
    expect(Object.keys(request.toJson())).toEqual(["serialNumber", "modelName", "command", "body"]);
    // The input has another key order and lacks modelName and body, yet the output keeps its own
    // order and still lists both keys.
    const withUser = TSRequest.fromJson({ command: "c", username: "u", serialNumber: "S" });
    expect(Object.keys(withUser.toJson())).toEqual([
      "serialNumber",
      "modelName",
      "username",
      "command",
      "body",
    ]);
    expect(() => TSRequest.fromJson({ serialNumber: 5 })).toThrow(/serialNumber/);
  });

  it("LoginConfigManagement reads a truth value or nothing", () => {
    expect(LoginConfigManagement.fromJson({ configuredHSIServices: true }).toJson()).toEqual({
      configuredHSIServices: true,
    });
    expect(LoginConfigManagement.fromJson({}).toJson()).toEqual({ configuredHSIServices: null });
    // A number is refused, not coerced to true, whereas a missing key reads as null.
    expect(() => LoginConfigManagement.fromJson({ configuredHSIServices: 1 })).toThrow();
  });

  it("Base64url drops the padding", () => {
    for (let length = 0; length < 8; length += 1) {
      // The first byte is 251, whose top six bits are 62, a position where the Base64url alphabet
      // has "-" instead of "+". Lengths 0 to 7 cover each possible padding remainder.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) & 0xff);
      expect(base64UrlEncode(bytes)).toBe(Buffer.from(bytes).toString("base64url"));
    }
  });
});
