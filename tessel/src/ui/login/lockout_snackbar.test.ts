/*
 * Checks the snackbar options a refused sign-in is turned into, without rendering anything. Each
 * table row pairs an error value with the title, message, colour and duration expected for it, and
 * one test body compares the whole options object. The rows cover the codes 420 and 422, failures
 * that fall through to the plain refusal, and counters that are absent or of the wrong type.
 */
import { VelaTextCatalog } from "vela_assets";
import { describe, expect, it } from "vitest";

import { lockoutColors, lockoutSnackbar } from "./lockout_snackbar";

const texts = new VelaTextCatalog("vi_VN");
/**
 * Leaves the data key out when no counters are given, so those rows exercise a missing map. The
 * server's own message appears in no expected text: the snackbar must not pass it on.
 */
const refused = (errorCode: unknown, data?: Record<string, unknown>) => ({
  errorCode,
  errorMessage: "từ máy chủ",
  ...(data === undefined ? {} : { data }),
});

describe("lockoutSnackbar", () => {
  // Tries left are 5 - 2 = 3, and 3 - 7 is held at 0. Minutes are truncated: 600 s gives 10, 90 s
  // gives 1. A 422 names the minutes only if the remaining time is not below the timeout, so 600
  // of 600 does and 599 does not.
  it.each([
    [
      "420 with the counters 5, 2, 600",
      refused(420, { maxLoginFailed: 5, totalLoginFailed: 2, loginDeniedTimeout: 600 }),
      "Đăng nhập không hợp lệ",
      "Quý khách còn 3 lần thử. Tính năng sẽ bị khóa tạm thời 10 phút sau 5 lần nhập sai",
      lockoutColors.warning,
      7000,
    ],
    [
      "420 without data",
      refused(420),
      "Đăng nhập không hợp lệ",
      "Quý khách còn 5 lần thử. Tính năng sẽ bị khóa tạm thời 10 phút sau 5 lần nhập sai",
      lockoutColors.warning,
      7000,
    ],
    [
      "420 with more failures than allowed (never a negative count) and a 90 s lock",
      refused(420, { maxLoginFailed: 3, totalLoginFailed: 7, loginDeniedTimeout: 90 }),
      "Đăng nhập không hợp lệ",
      "Quý khách còn 0 lần thử. Tính năng sẽ bị khóa tạm thời 1 phút sau 3 lần nhập sai",
      lockoutColors.warning,
      7000,
    ],
    [
      "422 with the whole lock to run",
      refused(422, { loginDeniedRemain: 600, loginDeniedTimeout: 600 }),
      undefined,
      "Tài khoản đã bị khóa tạm thời trong 10 phút. Vui lòng thử lại sau",
      lockoutColors.error,
      5000,
    ],
    [
      "422 with part of the lock run",
      refused(422, { loginDeniedRemain: 599, loginDeniedTimeout: 600 }),
      undefined,
      "Tài khoản đã bị khóa tạm thời. Vui lòng thử lại sau",
      lockoutColors.error,
      5000,
    ],
    [
      "422 without data",
      refused(422),
      undefined,
      "Tài khoản đã bị khóa tạm thời. Vui lòng thử lại sau",
      lockoutColors.error,
      5000,
    ],
    [
      "400 from a network failure",
      refused(400),
      undefined,
      "Thông tin đăng nhập không hợp lệ",
      lockoutColors.warning,
      5000,
    ],
    [
      "a code that is not an integer",
      refused("420", { totalLoginFailed: 2 }),
      undefined,
      "Thông tin đăng nhập không hợp lệ",
      lockoutColors.warning,
      5000,
    ],
    [
      "an error that is not a result map",
      new Error("JSON không đọc được"),
      undefined,
      "Thông tin đăng nhập không hợp lệ",
      lockoutColors.warning,
      5000,
    ],
    [
      "counters of the wrong type fall back to their defaults",
      refused(420, { maxLoginFailed: "5", totalLoginFailed: 1.5, loginDeniedTimeout: null }),
      "Đăng nhập không hợp lệ",
      "Quý khách còn 5 lần thử. Tính năng sẽ bị khóa tạm thời 10 phút sau 5 lần nhập sai",
      lockoutColors.warning,
      7000,
    ],
  ])("%s", (_case, error, title, message, backgroundColor, durationMs) => {
    // A title on a row that expects none fails here too.
    expect(lockoutSnackbar(error, texts)).toEqual({
      ...(title === undefined ? {} : { title }),
      message,
      backgroundColor,
      durationMs,
      icon: "admin_panel_settings",
      iconColor: "#FFFFFF",
    });
  });
});
