/*
 * Tests how `AuthController` reacts to status codes and how it loads the stored account. `setup`
 * wires a controller to recording doubles, so each test acts on the controller and then reads what
 * the doubles noted. The review tests run on fake time because navigation follows its message
 * after a delay; the registration and account tests run on real timers and call `settle` to let
 * promise callbacks finish. One test joins the controller with a real repository and `ServiceApi`
 * to follow a 403 through the whole circle.
 */
import { MemoryPreferenceStore } from "norbex_pkg";
import { RecordingLogger } from "norbex_pkg/internal";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreferenceKeys } from "../preference_keys";
import { TesselStorageRepository } from "../repository/tessel_storage_repository";
import { ServiceApi } from "../service/service_api";
import {
  fakePasswordCipher,
  RecordingDeviceSearch,
  RecordingMessageBar,
  RecordingNavigator,
  RecordingTextLookup,
  RecordingWaitOverlay,
  ScriptedNorbexApi,
} from "../testing";
import { AuthController, type AppRegistrar } from "./auth_controller";

const registrationKey = "0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0";

/**
 * Everything is made anew for each call, so no recorded action or stored preference carries over
 * between tests.
 */
function setup(options: { registrar?: AppRegistrar; locale?: string } = {}) {
  const preferences = new MemoryPreferenceStore();
  const waitOverlay = new RecordingWaitOverlay();
  const messageBar = new RecordingMessageBar();
  const navigator = new RecordingNavigator();
  const deviceSearch = new RecordingDeviceSearch();
  const reported: unknown[] = [];
  const logger = new RecordingLogger();
  const controller = new AuthController({
    preferences,
    cipher: fakePasswordCipher,
    texts: new RecordingTextLookup(options.locale ?? "vi"),
    waitOverlay,
    messageBar,
    navigator,
    deviceSearch,
    // Passed as a function, so the controller asks for the registrar at the moment it needs one;
    // without the option it gets `undefined`.
    registrar: () => options.registrar,
    reportError: (error) => reported.push(error),
    logger,
  });
  return {
    controller,
    preferences,
    waitOverlay,
    messageBar,
    navigator,
    deviceSearch,
    reported,
    logger,
  };
}

/** Lets the promise callbacks that are already queued run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("session review", () => {
  beforeEach(() => {
    // Lets the tests step through the two-second delay without waiting for it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // `settle` relies on `setImmediate`, which Vitest's fake timers replace by default; left in
    // place, they would keep the later tests waiting.
    vi.useRealTimers();
  });

  it("15 closes the dialog, shows the local message and returns to the scan after 2 s", () => {
    const { controller, waitOverlay, messageBar, navigator } = setup();

    controller.reviewStatusCode(15);

    // The dialog is closed and the message shown at once; the navigation alone waits for the
    // timer.
    expect(waitOverlay.dismissals).toBe(1);
    expect(messageBar.shown).toEqual([
      {
        message: "Hết phiên kết nối. Vui lòng truy cập WiFi và kết nối lại thiết bị",
        icon: "screen_lock_portrait",
        iconColor: 0xffffffff,
        backgroundColor: 0xffef6c00,
        durationMs: 5000,
      },
    ]);
    // 1999 ms must do nothing and one more must navigate, which pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(navigator.actions).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigator.actions).toEqual([{ kind: "popUntil", route: "/device_scan" }]);
  });

  it("416 shows the remote message and replaces the stack with the login after 2 s", () => {
    const { controller, waitOverlay, messageBar, navigator } = setup();

    controller.reviewStatusCode(416);

    expect(waitOverlay.dismissals).toBe(1);
    expect(messageBar.shown.map(({ message, icon }) => ({ message, icon }))).toEqual([
      { message: "Đã hết phiên. Vui lòng đăng nhập lại", icon: "shield" },
    ]);
    vi.advanceTimersByTime(1999);
    expect(navigator.actions).toEqual([]);
    vi.advanceTimersByTime(1);
    // Unlike code 15, which pops back to an open scan route, this leaves no earlier page to return
    // to.
    expect(navigator.actions).toEqual([{ kind: "removeAllAndOpen", route: "/login" }]);
  });

  // Reviews are not merged: each one starts a timer of its own, and both are due within the same
  // 2000 ms.
  it("two reviews in a row give two messages and two navigations", () => {
    const { controller, messageBar, navigator } = setup();
    controller.reviewStatusCode(416);
    controller.reviewStatusCode(416);
    vi.advanceTimersByTime(2000);
    expect(messageBar.shown).toHaveLength(2);
    expect(navigator.actions).toHaveLength(2);
  });

  it("shows the key itself in English", () => {
    const { controller, messageBar } = setup({ locale: "en" });
    controller.reviewStatusCode(15);
    expect(messageBar.shown[0]?.message).toBe("local_session_timeout_msg");
  });

  it.each([14, 400, 404, 200, 407, 408])("%i does nothing", (code) => {
    const { controller, waitOverlay, messageBar, navigator, deviceSearch } = setup();
    controller.reviewStatusCode(code);
    // Ten seconds is well past the two-second delay, so a late navigation would show up too.
    vi.advanceTimersByTime(10_000);
    expect(waitOverlay.dismissals).toBe(0);
    expect(messageBar.shown).toEqual([]);
    expect(navigator.actions).toEqual([]);
    expect(deviceSearch.registrations).toBe(0);
  });

  it("403 starts one registration through the device-search screen, with no message", () => {
    const { controller, messageBar, navigator, deviceSearch } = setup();
    controller.reviewStatusCode(403);
    vi.advanceTimersByTime(10_000);
    // The registration is already counted although none has finished; the double holds it open
    // until told otherwise.
    expect(deviceSearch.registrations).toBe(1);
    expect(messageBar.shown).toEqual([]);
    expect(navigator.actions).toEqual([]);
  });
});

describe("registration again on 403", () => {
  it("starts no second registration while one is running, and a new one afterwards", async () => {
    const { controller, deviceSearch } = setup();

    controller.reviewStatusCode(403);
    controller.reviewStatusCode(403);
    // The second 403 arrives while the first registration is still open and is ignored.
    expect(deviceSearch.registrations).toBe(1);

    deviceSearch.finishRegistration();
    // The controller learns of the end through a promise callback, which must run before the third
    // 403 can start a new registration.
    await settle();
    controller.reviewStatusCode(403);
    expect(deviceSearch.registrations).toBe(2);
  });

  it("without a device-search screen registers through the repository and stores the flag", async () => {
    const register = vi.fn(async () => ({ errorCode: 200, errorMessage: "Success" }));
    const { controller, deviceSearch, preferences } = setup({ registrar: { register } });
    // With the screen closed the controller falls back to the registrar.
    deviceSearch.open = false;

    controller.reviewStatusCode(403);
    await settle();

    expect(register).toHaveBeenCalledTimes(1);
    // The flag is stored as the text "true", not as a boolean.
    expect(await preferences.getString(PreferenceKeys.registerTessel)).toBe("true");
  });

  it("leaves the flag unchanged when that registration fails", async () => {
    const register = vi.fn(async () => Promise.reject(new Error("offline")));
    const { controller, deviceSearch, preferences, reported, logger } = setup({
      registrar: { register },
    });
    deviceSearch.open = false;

    controller.reviewStatusCode(403);
    await settle();

    expect(register).toHaveBeenCalledTimes(1);
    // Null means the flag was never written; a failure does not store "false".
    expect(await preferences.getString(PreferenceKeys.registerTessel)).toBeNull();
    // A failed registration goes to the log and not to the error reporting, unlike a failed
    // account load in `onInit`.
    expect(reported).toEqual([]);
    // Dropped here, but not unseen: the cause is logged.
    expect(logger.text()).toContain("Error: offline");
  });

  it("a registration refused with 403 starts no further registration", async () => {
    // Refuses the first few registrations, so that a loop of them would end and show.
    let refusals = 0;
    // The counter is compared before it rises, so calls one to five are refused and the sixth
    // succeeds. A loop would stop at six calls and fail the count below instead of hanging the
    // test.
    const facade = new ScriptedNorbexApi().answer("register", () =>
      refusals++ < 5
        ? { errorCode: 403, errorMessage: "NOK_ACCESS_KEY_EXPIRED" }
        : { errorCode: 200, errorMessage: "Success" },
    );
    // The repository is made after the account holder, as at start, and found when needed.
    const registry: { repository?: TesselStorageRepository } = {};
    // The controller and the repository need each other: the repository's `ServiceApi` takes the
    // controller, and the controller's registrar calls the repository. Reading `registry` inside
    // the callback breaks the circle, provided it is filled before the first 403.
    const { controller, deviceSearch, preferences } = setup({
      registrar: { register: () => registry.repository?.register() ?? Promise.reject() },
    });
    const repository = new TesselStorageRepository(
      new ServiceApi(facade.api, controller, { registrationKey }),
    );
    registry.repository = repository;
    deviceSearch.open = false;
    // This refusal is what sets off the registration; the search itself is just the trigger.
    facade.answer("searchDevice", { errorCode: 403, errorMessage: "NOK_ACCESS_KEY_EXPIRED" });

    // The rejection value is the message text itself, not an `Error`, so it is compared with
    // `toBe`.
    await expect(repository.deviceSearch({ serialNumber: "X" })).rejects.toBe(
      "NOK_ACCESS_KEY_EXPIRED",
    );
    await settle();

    // One call, from the refused search. The 403 that answers the registration itself starts no
    // other.
    expect(facade.callsOf("register")).toHaveLength(1);
    expect(await preferences.getString(PreferenceKeys.registerTessel)).toBeNull();
  });
});

describe("getAccount", () => {
  // Writes just the given fields, so a test can leave one out or give it a wrong type.
  const stored = (fields: Record<string, unknown>) => JSON.stringify(fields);

  it("loads the stored account with its password deciphered", async () => {
    const { controller, preferences } = setup();
    await preferences.setString(
      PreferenceKeys.userLoginInfo,
      stored({ userName: "installer", password: "enc(pw)", isLogin: true, loginBiometric: false }),
    );

    await controller.getAccount();

    expect(controller.account.userName).toBe("installer");
    // The fake cipher's form for "pw" is "enc(pw)"; the stored text must not reach the account
    // unchanged.
    expect(controller.account.password).toBe("pw");
    expect(controller.account.isLogin).toBe(true);
  });

  it("without a stored account leaves the account unset", async () => {
    const { controller } = setup();
    await controller.getAccount();
    expect(controller.hasAccount).toBe(false);
    // The getter throws when nothing is loaded, so callers have to ask `hasAccount` first.
    expect(() => controller.account).toThrow();
  });

  it("a stored account without a password loads with the empty text", async () => {
    const { controller, preferences } = setup();
    await preferences.setString(PreferenceKeys.userLoginInfo, stored({ userName: "u" }));
    await controller.getAccount();
    // An absent password becomes "", while one that cannot be deciphered stays `undefined`, as a
    // later test shows.
    expect(controller.account.password).toBe("");
  });

  // Three ways to fail before an account exists: the parse, the type of a field, and the shape of
  // the whole value.
  it.each([
    ["text that is not JSON", "{not json"],
    ["a field of another type", stored({ userName: "new", isLogin: "yes" })],
    ["JSON that is not a map", "[1]"],
  ])("fails on %s and keeps the previous account", async (_name, text) => {
    const { controller, preferences } = setup();
    await preferences.setString(PreferenceKeys.userLoginInfo, stored({ userName: "old" }));
    await controller.getAccount();

    await preferences.setString(PreferenceKeys.userLoginInfo, text);
    await expect(controller.getAccount()).rejects.toThrow();
    // The second case carries the name "new", so finding "old" shows that no part of a rejected
    // record is taken over.
    expect(controller.account.userName).toBe("old");
  });

  it("a password that does not decipher is left out, not taken for the password", async () => {
    const { controller, preferences } = setup();
    await preferences.setString(
      PreferenceKeys.userLoginInfo,
      stored({ userName: "u", password: "not-a-cipher-text", isLogin: true }),
    );

    // The call fails, yet the account is replaced: name and login state are loaded, and the
    // password alone is missing. A caller that catches this error therefore still has an account.
    await expect(controller.getAccount()).rejects.toThrow("not a cipher text");

    expect(controller.account.userName).toBe("u");
    expect(controller.account.password).toBeUndefined();
  });

  it("onInit loads the account and reports a failure to the error reporting", async () => {
    const ok = setup();
    await ok.preferences.setString(PreferenceKeys.userLoginInfo, stored({ userName: "u" }));
    // `onInit` is not awaited; the load finishes in callbacks that `settle` lets run.
    ok.controller.onInit();
    await settle();
    expect(ok.controller.account.userName).toBe("u");

    const bad = setup();
    // The closing brace is missing, so parsing fails while the text still holds a password field.
    const unreadable = '{"userName":"u","password":"enciphered-secret"';
    await bad.preferences.setString(PreferenceKeys.userLoginInfo, unreadable);
    bad.controller.onInit();
    await settle();
    expect(bad.reported).toHaveLength(1);
    // The log names the failure without quoting the stored record.
    expect(bad.logger.text()).toContain("SyntaxError");
    // A JSON parser's error message may quote its input, so logging that message as it is could
    // carry the stored password text into the log.
    expect(bad.logger.text()).not.toContain("enciphered-secret");
  });
});
