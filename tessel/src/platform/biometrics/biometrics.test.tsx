import ExpoLocalAuthentication from "expo-local-authentication/build/ExpoLocalAuthentication";

import { BiometricError } from "./biometric_error";
import { createBiometrics } from "./biometrics";

// The module's native side as jest-expo mocks it; each test scripts its answers.
const native = ExpoLocalAuthentication as unknown as Record<string, jest.Mock>;

function script(answers: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(answers)) {
    native[name] = jest.fn().mockResolvedValue(value);
  }
}

const prompt = { reason: "Vui lòng xác thực để tiếp tục", android: {} };

describe("phone biometrics", () => {
  it.each([
    ["lockout", "LockedOut"],
    ["not_available", "NotAvailable"],
    ["not_enrolled", "NotEnrolled"],
    ["passcode_not_set", "PasscodeNotSet"],
    ["unable_to_process", "Unknown"],
  ])("a prompt refused with %s fails with the code %s", async (error, code) => {
    script({ authenticateAsync: { success: false, error } });
    const failure = await createBiometrics("android")
      .authenticate(prompt)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BiometricError);
    expect((failure as BiometricError).code).toBe(code);
  });

  it.each(["user_cancel", "system_cancel", "app_cancel", "authentication_failed", "timeout"])(
    "a prompt that ends with %s is a false result",
    async (error) => {
      script({ authenticateAsync: { success: false, error } });
      await expect(createBiometrics("ios").authenticate(prompt)).resolves.toBe(false);
    },
  );

  it("passes the Android texts it was given and leaves the others to the platform", async () => {
    script({ authenticateAsync: { success: true } });
    const biometrics = createBiometrics("android");
    await expect(
      biometrics.authenticate({
        reason: "Vui lòng xác thực để tiếp tục",
        android: { signInTitle: "Đăng nhập", cancelButton: "Đóng", biometricHint: "" },
      }),
    ).resolves.toBe(true);
    expect(native.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: "Đăng nhập",
        promptDescription: "Vui lòng xác thực để tiếp tục",
        cancelLabel: "Đóng",
      }),
    );
    expect(native.authenticateAsync?.mock.calls[0][0]).not.toHaveProperty("promptSubtitle");
    await createBiometrics("ios").authenticate(prompt);
    expect(native.authenticateAsync?.mock.calls[1][0]).toMatchObject({
      promptMessage: "Vui lòng xác thực để tiếp tục",
    });
  });

  it.each([
    // platform, enrolled, types, level → kinds
    ["android", true, [1], 3, ["fingerprint", "strong"]],
    ["android", true, [2], 2, ["face", "weak"]],
    ["android", true, [1, 2, 3], 3, ["fingerprint", "face", "iris", "strong"]],
    ["ios", true, [2], 3, ["face"]],
    ["ios", false, [1], 0, []],
  ] as const)(
    "%s enrolled=%s types %j level %s → %j",
    async (platform, enrolled, types, level, kinds) => {
      script({
        isEnrolledAsync: enrolled,
        supportedAuthenticationTypesAsync: [...types],
        getEnrolledLevelAsync: level,
      });
      await expect(createBiometrics(platform).getAvailableBiometrics()).resolves.toEqual(kinds);
    },
  );

  it.each([
    // hardware, level → canCheck, supported
    [true, 3, true, true],
    [false, 1, false, true],
    [false, 0, false, false],
  ])("hardware %s with level %s", async (hardware, level, canCheck, supported) => {
    script({ hasHardwareAsync: hardware, getEnrolledLevelAsync: level });
    const biometrics = createBiometrics("android");
    expect([await biometrics.canCheckBiometrics(), await biometrics.isDeviceSupported()]).toEqual([
      canCheck,
      supported,
    ]);
  });
});
