/*
 * Exercises the fakes through the bundle that createFakeAppPorts returns. The tests script a
 * scenario, call the ports as the app would, and use `fakes` to read counts and recorded calls or
 * to change behaviour midway. The expected values fix the order of scripted answers, the
 * differences between platforms, and what happens when an answer is null or the script runs out.
 */
import { describe, expect, it } from "vitest";

import { BiometricError } from "../biometrics/biometric_error";
import type { BiometricPrompt } from "../biometrics/biometrics_port";
import type { LocationPermission } from "../location/location_port";
import { createFakeAppPorts, IOS_TEST_STORE_PAGE } from "./fake_app_ports";

/**
 * The reason is Vietnamese for "Please authenticate to continue"; the recorded prompts are
 * compared with this object.
 */
const prompt: BiometricPrompt = { reason: "Vui lòng xác thực để tiếp tục", android: {} };

/**
 * Folds success and failure into one value so that a table row can list both: the resolved value,
 * the code of a BiometricError, or another error as it was thrown.
 */
async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return await run();
  } catch (error) {
    return error instanceof BiometricError ? error.code : error;
  }
}

describe("fake biometrics", () => {
  it.each([
    { prompts: [true] as const, expected: [true, true] },
    { prompts: [false, true] as const, expected: [false, true] },
    {
      prompts: ["LockedOut", "PermanentlyLockedOut"] as const,
      expected: ["LockedOut", "PermanentlyLockedOut"],
    },
    { prompts: ["NotEnrolled", true] as const, expected: ["NotEnrolled", true] },
  ])("plays the prompts $prompts in order, the last repeating", async ({ prompts, expected }) => {
    // The readonly tuple is copied into a mutable array. The two prompts run one after the other
    // because answers are used up in order: [false, true] gives false, then true, while [true]
    // gives true twice.
    const { biometrics, fakes } = createFakeAppPorts({ biometrics: { prompts: [...prompts] } });
    const results = [
      await outcome(() => biometrics.authenticate(prompt)),
      await outcome(() => biometrics.authenticate(prompt)),
    ];
    expect(results).toEqual(expected);
    // Prompts that end in an error are recorded too, hence two entries in each row.
    expect(fakes.biometrics.prompts).toEqual([prompt, prompt]);
  });

  it("answers the support questions and the enrolled kinds separately", async () => {
    const { biometrics } = createFakeAppPorts({
      biometrics: { canCheckBiometrics: true, deviceSupported: false, kinds: ["face", "weak"] },
    });
    // The three answers come from separate scenario fields, so a device may be able to check
    // biometrics and list kinds while reporting itself unsupported.
    expect([
      await biometrics.canCheckBiometrics(),
      await biometrics.isDeviceSupported(),
      await biometrics.getAvailableBiometrics(),
    ]).toEqual([true, false, ["face", "weak"]]);
  });
});

describe("fake location", () => {
  it.each<{
    start: LocationPermission;
    answers: LocationPermission[];
    requests: number;
    expected: LocationPermission[];
  }>([
    {
      start: "denied",
      answers: ["denied", "granted"],
      requests: 2,
      expected: ["denied", "granted"],
    },
    {
      start: "denied",
      answers: ["permanentlyDenied"],
      requests: 2,
      expected: ["permanentlyDenied", "permanentlyDenied"],
    },
    {
      start: "permanentlyDenied",
      answers: ["granted"],
      requests: 1,
      expected: ["permanentlyDenied"],
    },
    { start: "granted", answers: [], requests: 1, expected: ["granted"] },
    { start: "denied", answers: ["restricted"], requests: 1, expected: ["restricted"] },
  ])(
    "from $start, answers $answers give $expected",
    async ({ start, answers, requests, expected }) => {
      // In the second row the first request takes permanentlyDenied, and the second still gets it
      // although no answer is left. In the third row the scripted granted stays unused, because
      // the phone starts out permanently denied.
      const { location, fakes } = createFakeAppPorts({ location: { permission: start, answers } });
      const results: LocationPermission[] = [];
      for (let i = 0; i < requests; i += 1) results.push(await location.requestPermission());
      expect(results).toEqual(expected);
      // The last answer must also have become the current permission, not just the result of the
      // request.
      expect(await location.getPermission()).toBe(expected.at(-1));
      // Requests count even when the starting permission already settles the answer.
      expect(fakes.location.requests).toBe(requests);
    },
  );

  it("reports the service switch and counts openings of the settings", async () => {
    const { location, fakes } = createFakeAppPorts({ location: { serviceEnabled: false } });
    expect(await location.isServiceEnabled()).toBe(false);
    await location.openSettings();
    expect(fakes.location.settingsOpened).toBe(1);
  });
});

describe("fake phone by platform", () => {
  it.each([
    {
      platform: "android" as const,
      ssid: "Home",
      wifi: '"Home"',
      store: "https://play.google.com/store/apps/details?id=vn.tessel.app",
      canExit: true,
    },
    {
      platform: "ios" as const,
      ssid: "Home",
      wifi: "Home",
      store: IOS_TEST_STORE_PAGE,
      canExit: false,
    },
    {
      platform: "android" as const,
      ssid: null,
      wifi: null,
      store: expect.any(String),
      canExit: true,
    },
  ])("$platform on $ssid", async ({ platform, ssid, wifi, store, canExit }) => {
    // The SSID is scripted without quotes: Home reads back in double quotes on Android and bare on
    // iOS, and null stays null instead of becoming a quoted text.
    const ports = createFakeAppPorts({ platform, ssid });
    expect(ports.appInfo.platform).toBe(platform);
    expect(await ports.wifi.getWifiName()).toBe(wifi);
    // toEqual is needed here because one row expects any string, a matcher that toBe would compare
    // by identity.
    expect(ports.store.storePageUrl).toEqual(store);
    expect(ports.appExit.canExit).toBe(canExit);
  });

  it("gives the scripted app information, or fails without it", async () => {
    const ports = createFakeAppPorts({ appInfo: { version: "2.2.0" } });
    // Only the version is overridden, so build number 45 comes from the fake's defaults.
    expect(await ports.appInfo.getAppInfo()).toMatchObject({ version: "2.2.0", buildNumber: "45" });
    // null makes the read fail, whereas leaving the field out would give the defaults.
    const none = createFakeAppPorts({ appInfo: null });
    await expect(none.appInfo.getAppInfo()).rejects.toThrow();
  });
});

describe("fake services that record", () => {
  it("remote configuration activates only what was fetched, and can fail", async () => {
    const { remoteConfig, fakes } = createFakeAppPorts({ remoteConfig: { app_configs: "{}" } });
    // Scripted values stay unseen until activated: the first fetch activates them and answers
    // true, the second finds nothing new and answers false.
    expect(await remoteConfig.getAll()).toEqual({});
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(await remoteConfig.fetchAndActivate()).toBe(false);
    expect(await remoteConfig.getAll()).toEqual({ app_configs: "{}" });
    // Set on the live fake, so it affects the port already handed out.
    fakes.remoteConfig.failWith = new Error("offline");
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow("offline");
  });

  it("push delivers to every subscription until it is dropped; the token hides itself", async () => {
    const { push, fakes } = createFakeAppPorts();
    const seen: string[] = [];
    const stop = push.onForegroundMessage((message) =>
      seen.push(message.notification?.title ?? ""),
    );
    fakes.push.deliver({ notification: { title: "a" } });
    stop();
    fakes.push.deliver({ notification: { title: "b" } });
    expect(seen).toEqual(["a"]);
    const token = await push.getToken();
    // String conversion and JSON both have to give the fixed text, so a token written to a log
    // that way does not show its value.
    expect([String(token), JSON.stringify({ token })]).toEqual([
      "[push token]",
      '{"token":"[push token]"}',
    ]);
    await expect(createFakeAppPorts({ pushToken: null }).push.getToken()).rejects.toThrow();
  });

  it("the store page can fail to open as the platform's does", async () => {
    const { store, fakes } = createFakeAppPorts({ platform: "ios" });
    fakes.store.opens = false;
    await expect(store.openStorePage()).rejects.toThrow(`Could not launch ${IOS_TEST_STORE_PAGE}`);
    // A failed opening is still counted, since the store raises the count before it throws.
    expect(fakes.store.openings).toBe(1);
  });

  it("the lifecycle resumes only on a return to active", () => {
    const { lifecycle, fakes } = createFakeAppPorts();
    const events: string[] = [];
    lifecycle.onResumed(() => events.push("resumed"));
    lifecycle.onChange((state) => events.push(state));
    // The phone starts active, so the first "active" changes nothing, and neither does the second
    // "background". The return to active reports the change before the resume, although the resume
    // listener was registered first.
    for (const state of ["active", "inactive", "background", "background", "active"] as const) {
      fakes.lifecycle.set(state);
    }
    expect(events).toEqual(["inactive", "background", "active", "resumed"]);
    expect(lifecycle.current()).toBe("active");
  });
});
