/*
 * Feeds thrown values of several shapes to failureTextByCode, with a fixed-locale catalogue so
 * that the expected texts can be literals. The cases follow the fallback order: the text the code
 * names, the error's own message, the general text. The last test pins the field reader beneath
 * it.
 */
import { VelaTextCatalog } from "vela_assets";
import { describe, expect, it } from "vitest";

import { failureResponseOf, failureTextByCode } from "./failure_response";

const texts = new VelaTextCatalog("vi_VN");
const byCode = { 415: "current_password_wrong" } as const;

describe("failureTextByCode", () => {
  // The text "415" would find the table's key if used as an index; integerOf drops it first, so
  // the message "Lỗi" wins.
  it.each([
    [
      "a code of the table",
      { errorCode: 415, errorMessage: "wrong" },
      "Mật khẩu hiện tại không đúng",
    ],
    ["another code", { errorCode: 500, errorMessage: "Máy chủ bận" }, "Máy chủ bận"],
    ["a code that is not an integer", { errorCode: "415", errorMessage: "Lỗi" }, "Lỗi"],
    ["a map without a message", { errorCode: 500 }, "Đã có lỗi xảy ra.\nVui lòng thử lại!"],
    ["a thrown text", "Mất kết nối", "Mất kết nối"],
    ["an exception", new Error("disk full"), "disk full"],
    ["nothing", undefined, "Đã có lỗi xảy ra.\nVui lòng thử lại!"],
  ])("%s", (_case, error, expected) => {
    expect(failureTextByCode(error, byCode, texts)).toBe(expected);
  });

  it("reads only well-formed fields and never throws", () => {
    // An array passes a plain typeof "object" test, so isMap has to exclude it, both as data and
    // as the whole error.
    expect(failureResponseOf({ errorCode: 4.5, errorMessage: 7, data: [1] })).toEqual({
      errorCode: undefined,
      errorMessage: undefined,
      data: undefined,
    });
    expect(failureResponseOf([420])).toBeUndefined();
  });
});
