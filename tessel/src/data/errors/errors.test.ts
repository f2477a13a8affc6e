/*
 * Checks the error helpers together: the text form of a raw error, the message a VelaError derives
 * from it, and the wrapping done by ErrorHandling.
 */
import { describe, expect, it } from "vitest";
import { ErrorHandling } from "./error_handling";
import { errorText } from "./error_text";
import { VelaError } from "./vela_error";

describe("errorText", () => {
  it.each([
    ["a text", "Failure", "Failure"],
    ["an integer code", 403, "403"],
    ["an exception", new Error("boom"), "boom"],
    ["a map", { errorCode: 400 }, '{"errorCode":400}'],
  ])("gives %s as %j", (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe("VelaError", () => {
  it("trims the wrapped error's text and falls back to a generic message", () => {
    expect(new VelaError("  Không tìm thấy thiết bị \n").message).toBe("Không tìm thấy thiết bị");
    expect(String(new VelaError(408))).toBe("408");
    // Three spaces trim to an empty text, which selects the generic message just as undefined
    // does.
    expect(new VelaError("   ").message).toBe("Unexpected Error Exception");
    expect(new VelaError(undefined).toString()).toBe("Unexpected Error Exception");
  });
});

describe("ErrorHandling", () => {
  const handling = new ErrorHandling();

  it("keeps a VelaError and wraps anything else", () => {
    const error = new VelaError("x");
    // Identity is compared, so wrapping an existing VelaError a second time would fail even with
    // equal text.
    expect(handling.assureError(error)).toBe(error);
    // The raw number stays in error while message holds its text.
    expect(handling.tryParse(415)).toMatchObject({ error: 415, message: "415" });
    expect(() => handling.onError("Failure")).toThrow(VelaError);
  });
});
