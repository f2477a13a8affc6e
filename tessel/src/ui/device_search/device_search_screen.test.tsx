/*
 * Drives the search screen through its rendered elements and checks what reaches the repository,
 * the stored preferences, the navigation and the fake ports. The device search holder and the
 * recent-device store are the real ones, running over an in-memory preference store; the
 * repository, the LAN discovery and the splash and account holders are replaced. showSearch builds
 * all of this anew for each test, fills the preferences before the first render and returns the
 * parts a test inspects. The small helpers after it act on the screen and then move the fake
 * clock, so that asynchronous work has settled before the next expectation.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { MemoryPreferenceStore, silentLogger, type SDKResponseJson } from "norbex_pkg";
import { createOverlayTestHost } from "vela_components";

import { guideCardShown, layOutGuide, measureViewsAs } from "../../base/coach_mark/testing";
import { ResponseCheckVersion, ResponseTSUserInfo, TSDeviceInfo, TSDeviceSearch } from "../../data";
import { RECENT_DEVICES_KEY, RecentDeviceStore } from "../../data/recent_devices";
import { createFakeAppPorts } from "../../platform/testing/fake_app_ports";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { StateHolder } from "../../shared/state";
import type { HolderServices } from "../../shared/state/holder_services";
import { pressEvent } from "../../shared/testing/settings_screen_fixture";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import { accountCubitKey, type AccountCubit } from "../account/account_cubit";
import type { AccountState } from "../account/account_state";
import { splashCubitKey, type SplashCubit } from "../splash/splash_cubit";
import type { SplashState } from "../splash/splash_state";
import { DeviceSearchCubit, deviceSearchCubitKey } from "./device_search_cubit";
import { DeviceSearchScreen } from "./device_search_screen";
import {
  APP_VERSION_IGNORED_KEY,
  deviceSearchScreenServicesOf,
} from "./device_search_screen_services";

// Time moves only when a test advances it, so waits such as the tutorial's one second cost no real
// time and can be checked on both sides of the limit.
jest.useFakeTimers();

/**
 * Stands in for the splash holder. Its two methods only record their calls, so no version result
 * arrives until a test publishes one through answer.
 */
class FakeSplash extends StateHolder<SplashState> {
  readonly checkVersion = jest.fn(async () => undefined);
  readonly getAppInfo = jest.fn(async () => undefined);
  constructor() {
    super({ kind: "AppInfoInProgress" });
  }
  answer(state: SplashState) {
    this.emit(state);
  }
}

/**
 * Stands in for the account holder. It starts in progress without an account, so the user name can
 * reach the header from it only after getUserData has been called.
 */
class FakeAccount extends StateHolder<AccountState> {
  readonly getUserData = jest.fn(async () => {
    this.emit({ kind: "GetUserDataInProgress" });
    this.emit({
      kind: "GetUserDataSuccess",
      account: new ResponseTSUserInfo({ userName: "thanh.nguyen" }),
    });
  });
  constructor() {
    super({ kind: "GetUserDataInProgress" });
  }
}

/**
 * A field left out selects the usual case: a registered app, a finished guide, no recent devices,
 * a search that finds the serial number it was given, a record of type 4, and Android.
 */
interface Options {
  readonly registered?: boolean;
  readonly guideDone?: boolean;
  readonly recent?: readonly Record<string, unknown>[];
  readonly search?: (serial: string) => Promise<TSDeviceSearch[]>;
  /**
   * Called for each lookup, so it can also reject or return a promise that stays pending.
   */
  readonly info?: () => Promise<TSDeviceInfo>;
  readonly platform?: "android" | "ios";
}

const hit = (serialNumber: string, deviceType = "ONT") =>
  new TSDeviceSearch({ serialNumber, modelName: "HB510K", deviceType });

async function showSearch(options: Options = {}) {
  // One store serves the screen services, the recent devices and the holder, so a flag written by
  // one is seen by the others and by the test itself.
  const preferences = new MemoryPreferenceStore();
  // Only an explicit false leaves the flag out. The flags have to be in the store before the
  // render, since the screen acts on them from its arrival on.
  if (options.registered !== false) await preferences.setString("_REGISTER_TESSEL", "true");
  if (options.guideDone !== false) {
    await preferences.setString("_DEVICE_SEARCH_GUIDE", "DEVICE_SEARCH_GUIDE_SUCCESS");
  }
  if (options.recent !== undefined) {
    // The list is stored as a JSON array whose entries are JSON strings themselves, hence the two
    // levels of stringify.
    await preferences.setString(
      RECENT_DEVICES_KEY,
      JSON.stringify(options.recent.map((entry) => JSON.stringify(entry))),
    );
  }
  const ports = createFakeAppPorts({ platform: options.platform ?? "android" });
  const notifications = { start: jest.fn() };
  const services = deviceSearchScreenServicesOf({
    ports,
    preferences,
    notifications: notifications as unknown as HolderServices["notifications"],
  });
  // Without a search option, the answer is one hit that carries the serial number asked for, so a
  // test can recognise its own input in the results.
  const repository = {
    deviceSearch: jest.fn(async (params: { serialNumber?: string }) =>
      (options.search ?? (async () => [hit(params.serialNumber ?? "")]))(params.serialNumber ?? ""),
    ),
    register: jest.fn(async (): Promise<SDKResponseJson> => ({ errorCode: 200, errorMessage: "" })),
    getDeviceInfo: jest.fn(
      options.info ??
        (async () => new TSDeviceInfo({ serialNumber: "TSLO00000001", deviceType: 4 })),
    ),
  };
  const recentDevices = new RecentDeviceStore({ preferences });
  // The real holder is used so that tests cover the whole path from a press through its states to
  // the store, including its handling of rejected calls.
  const cubit = new DeviceSearchCubit(
    repository,
    {
      preferences,
      recentDevices,
      discovery: { devideScan: async () => undefined },
      userName: () => "thanh.nguyen",
      logger: silentLogger,
    },
    services,
  );
  const splash = new FakeSplash();
  const account = new FakeAccount();
  // The path that currentName reports. A push changes it, so after opening a page the screen no
  // longer counts as the current one.
  let current = "/device_search";
  const push = jest.fn((path: string) => {
    current = path;
    // The promise never settles, like a page that stays open, so code waiting for the opened page
    // to close does not go on.
    return new Promise<unknown>(() => undefined);
  });
  const navigation = { push, currentName: () => current } as unknown as NavigationService;
  const { host } = createOverlayTestHost();
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <HolderLookupContext.Provider
        value={fixedHolderLookup([
          [deviceSearchCubitKey, cubit],
          [splashCubitKey, splash as unknown as SplashCubit],
          [accountCubitKey, account as unknown as AccountCubit],
        ])}
      >
        <DeviceSearchScreen />
      </HolderLookupContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>,
  );
  // Lets the first preference reads and the account's answer settle, so that tests start from a
  // finished screen.
  await pass(10);
  return {
    cubit,
    splash,
    repository,
    preferences,
    recentDevices,
    ports,
    push,
    notifications,
    leave: () => {
      current = "/setting_screen";
    },
  };
}

/**
 * Advancing inside act applies the resulting state updates to the tree before the next query. The
 * asynchronous variant also lets promise callbacks run between timers, which a chain such as
 * register, store the flag, then search depends on.
 */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Changes the text only; a search needs submit or a press on the search button.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId("device-search-field"), text);
  await pass(10);
}

async function submit() {
  await fireEvent(screen.getByTestId("device-search-field"), "submitEditing");
  await pass(10);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID), pressEvent);
  await pass(10);
}

/**
 * Presses a row's delete action as it is drawn under the row: a slide would reveal it to
 * assistive technology too, and a test cannot slide.
 */
async function pressAction(testID: string) {
  // The action counts as hidden until the row is slid open, and the query would skip it without
  // includeHiddenElements.
  await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }), pressEvent);
  await pass(10);
}

/**
 * Parts of a dialog are named after its testID: "mre-dialog" and "message" give
 * "mre-dialog-message".
 */
const dialogPart = (testID: string, part: string) => screen.getByTestId(`${testID}-${part}`);

describe("on arrival", () => {
  it("starts push, loads the account, checks the version and greets the user", async () => {
    const { notifications, splash } = await showSearch();
    expect(notifications.start).toHaveBeenCalledTimes(1);
    // The platform goes out capitalised, while the fake port is set up with the lower-case
    // "android".
    expect(splash.checkVersion).toHaveBeenCalledWith("Android");
    expect(splash.getAppInfo).toHaveBeenCalled();
    expect(screen.getByText("Xin chào")).toBeTruthy();
    expect(screen.getByTestId("device-search-user").props.children).toBe("thanh.nguyen");
  });

  it("shows the guide cards without recent devices, and the recent list instead of them", async () => {
    await showSearch();
    expect(screen.getByTestId("device-search-guide")).toBeTruthy();
    expect(screen.queryByText("Thiết bị đã kết nối gần đây")).toBeNull();
  });

  // The newer device stands second in the stored list, so seeing it in row 0 proves that saveTime
  // decides the order (9 before 1) and not the stored position. The same rows show type 4 labelled
  // as ONT and type 0 as Mesh.
  it("lists the recent devices, the last opened first, with their kinds", async () => {
    await showSearch({
      recent: [
        { serialNumber: "OLD0001", modelName: "M-OLD", deviceType: 0, saveTime: 1 },
        { serialNumber: "NEW0001", modelName: "M-NEW", deviceType: 4, saveTime: 9 },
      ],
    });
    expect(screen.getByText("Thiết bị đã kết nối gần đây")).toBeTruthy();
    expect(screen.queryByTestId("device-search-guide")).toBeNull();
    const row0 = within(screen.getByTestId("recent-device-0"));
    expect(row0.getByText("NEW0001")).toBeTruthy();
    expect(row0.getByText("ONT")).toBeTruthy();
    expect(within(screen.getByTestId("recent-device-1")).getByText("Mesh")).toBeTruthy();
  });
});

describe("searching", () => {
  it("searches on the keyboard's search key, never on typing alone", async () => {
    const { repository, ports } = await showSearch();
    await type("TSLO00000001");
    // Three seconds is well beyond the field's durationMs of 1000, so a search set off by a pause
    // in typing would have shown up by now.
    await pass(3000);
    expect(repository.deviceSearch).not.toHaveBeenCalled();

    await submit();
    // The serial number comes from the field and the user name from the holder's environment, not
    // from the account holder.
    expect(repository.deviceSearch).toHaveBeenCalledWith({
      serialNumber: "TSLO00000001",
      userName: "thanh.nguyen",
    });
    expect(ports.fakes.analytics.events).toContainEqual(
      expect.objectContaining({ name: "search" }),
    );
    expect(screen.getByText("Kết quả tìm kiếm")).toBeTruthy();
    expect(within(screen.getByTestId("search-hit-0")).getByText("TSLO00000001")).toBeTruthy();
  });

  it("refuses a 21st character", async () => {
    await showSearch();
    await type("A".repeat(21));
    // The surplus character is cut off and the first 20 stay, in line with SERIAL_MAX_LENGTH.
    expect(screen.getByTestId("device-search-field").props.value).toBe("A".repeat(20));
  });

  it("treats blanks as no text", async () => {
    const { repository } = await showSearch();
    await type("   ");
    // Both ways to start a search are tried, the keyboard's key and the button, since each has its
    // own handler.
    await submit();
    await press("device-search-button");
    expect(repository.deviceSearch).not.toHaveBeenCalled();
  });

  it("ignores the search button while a search runs", async () => {
    // Receives the pending search's resolve function once the search starts, so the test decides
    // when the search ends. The initial function does nothing and only satisfies the type.
    let release: (hits: TSDeviceSearch[]) => void = () => undefined;
    const { repository } = await showSearch({
      search: () => new Promise((resolve) => (release = resolve)),
    });
    await type("TSLO");
    await press("device-search-button");
    await press("device-search-button");
    expect(repository.deviceSearch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("device-search-shimmer")).toBeTruthy();
    // An empty result is a success, not a failure: the shimmer gives way to the text that no
    // device was found.
    await act(async () => release([]));
    expect(screen.getByText("Không tìm thấy thiết bị")).toBeTruthy();
  });

  it("registers first when the app is not registered, then searches", async () => {
    // With the flag absent, one submit must lead to exactly one registration and one search; the
    // user does not have to submit again.
    const { repository, preferences } = await showSearch({ registered: false });
    await type("TSLO00000001");
    await submit();
    expect(repository.register).toHaveBeenCalledTimes(1);
    expect(repository.deviceSearch).toHaveBeenCalledTimes(1);
    expect(await preferences.getString("_REGISTER_TESSEL")).toBe("true");
  });

  it("re-registers on an expired access and searches again, a bounded number of times", async () => {
    const { repository } = await showSearch({
      // The rejection is a bare string, not an Error, and the holder passes it on unchanged in
      // DeviceSearchLoadFailure, so the screen can recognise the expired access by its value.
      search: () => Promise.reject("NOK_ACCESS_KEY_EXPIRED"),
    });
    await type("TSLO00000001");
    await submit();
    // The user's search, then at most two searches the screen starts by itself.
    expect(repository.register).toHaveBeenCalledTimes(3);
    // Each of the three rejected searches is followed by one registration, and the third
    // registration by no further search. The app starts out registered here, so none of the three
    // registrations comes from a missing flag.
    expect(repository.deviceSearch).toHaveBeenCalledTimes(3);
  });
});

describe("opening a device", () => {
  it("saves a hit whose record is of type 4 and opens its home page", async () => {
    const record = new TSDeviceInfo({ serialNumber: "TSLO00000001", deviceType: 4 });
    const { push, recentDevices } = await showSearch({ info: async () => record });
    await type("TSLO00000001");
    await submit();
    await press("search-hit-0");
    expect(push).toHaveBeenCalledWith("/home_page", [record, false]);
    // The loaded record has no model name, so the HB510K in the saved entry must have come from
    // the hit that was pressed.
    const saved = await recentDevices.list();
    expect(saved.map((d) => [d.serialNumber, d.modelName, d.deviceTypeName])).toEqual([
      ["TSLO00000001", "HB510K", "ONT"],
    ]);
  });

  it("refuses a repeater (MRE): dialog, nothing saved, nothing opened", async () => {
    const { push, recentDevices } = await showSearch({
      // The hit itself still says ONT, the default of the hit helper. The refusal therefore rests
      // on type 1 in the loaded record, which is known only after the lookup.
      info: async () => new TSDeviceInfo({ serialNumber: "MRE1", deviceType: 1 }),
    });
    await type("MRE1");
    await submit();
    await press("search-hit-0");
    expect(dialogPart("mre-dialog", "message")).toHaveTextContent(
      "Vui lòng chọn thiết bị CAP để thực hiện cấu hình",
    );
    expect(within(screen.getByTestId("mre-dialog-ok")).getByText("Xác nhận")).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    expect(await recentDevices.list()).toEqual([]);
  });

  it("tells when the device's record cannot be loaded", async () => {
    // The holder drops the reason when a lookup fails, which is why the dialog can show only a
    // general text.
    await showSearch({ info: () => Promise.reject("Failure") });
    await type("TSLO1");
    await submit();
    await press("search-hit-0");
    expect(dialogPart("lookup-failure-dialog", "title")).toHaveTextContent("Không thể kết nối");
    expect(dialogPart("lookup-failure-dialog", "message")).toHaveTextContent(
      "Đã có lỗi xảy ra.\nVui lòng thử lại!",
    );
  });

  it("takes a press that slid sideways for a slide, not a tap", async () => {
    const { repository } = await showSearch({ recent: [{ serialNumber: "R1", modelName: "M" }] });
    const row = screen.getByTestId("recent-device-0");
    await fireEvent(row, "pressIn", { nativeEvent: { pageX: 20 } });
    // The finger goes down at 20 and comes up at 140, which is 120 points sideways. The press
    // event still arrives, so the row itself has to compare the two positions and hold back the
    // tap.
    await fireEvent.press(row, { nativeEvent: { pageX: 140 } });
    await pass(10);
    expect(repository.getDeviceInfo).not.toHaveBeenCalled();
  });

  it("ignores a tap on a recent device while a lookup runs", async () => {
    const { repository } = await showSearch({
      recent: [{ serialNumber: "R1", modelName: "M" }],
      // A lookup that never ends keeps the first tap in progress while the second one arrives.
      info: () => new Promise(() => undefined),
    });
    await press("recent-device-0");
    await press("recent-device-0");
    expect(repository.getDeviceInfo).toHaveBeenCalledTimes(1);
  });
});

describe("deleting a recent device", () => {
  it("asks with the delete dialog's texts and removes the device on OK", async () => {
    // One serial number is the beginning of the other, so a removal that matched by prefix would
    // take both entries instead of just ABC.
    const { recentDevices } = await showSearch({
      recent: [
        { serialNumber: "ABC", modelName: "M" },
        { serialNumber: "ABCD", modelName: "M" },
      ],
    });
    await pressAction("recent-device-0-delete");
    expect(dialogPart("delete-recent-dialog", "title")).toHaveTextContent(
      "Xóa thiết bị kết nối gần đây",
    );
    expect(dialogPart("delete-recent-dialog", "message")).toHaveTextContent(
      "Bạn có muốn xóa thiết bị gần đây?",
    );
    expect(
      within(screen.getByTestId("delete-recent-dialog-cancel")).getByText("Thôi"),
    ).toBeTruthy();
    const ok = screen.getByTestId("delete-recent-dialog-ok");
    expect(within(ok).getByText("Đồng ý")).toBeTruthy();
    await fireEvent.press(ok);
    // Gives the dialog time to close and the removal time to reach the store before the list is
    // read.
    await pass(400);
    expect((await recentDevices.list()).map((d) => d.serialNumber)).toEqual(["ABCD"]);
    // A string query matches the whole text by default, so the remaining ABCD does not count as a
    // match here.
    expect(screen.queryByText("ABC")).toBeNull();
    expect(screen.getByText("ABCD")).toBeTruthy();
  });

  it("offers the delete to a screen reader, which cannot slide the row", async () => {
    await showSearch({ recent: [{ serialNumber: "ABC", modelName: "M" }] });
    const row = screen.getByRole("button", { name: /^ABC/ });
    // The row exposes the delete as a named accessibility action, and that action leads to the
    // same dialog as the drawn button.
    expect(row.props.accessibilityActions).toEqual([{ name: "delete", label: "Xóa" }]);
    await act(async () => {
      fireEvent(row, "accessibilityAction", { nativeEvent: { actionName: "delete" } });
    });
    expect(dialogPart("delete-recent-dialog", "title")).toHaveTextContent(
      "Xóa thiết bị kết nối gần đây",
    );
  });

  it("keeps the device on Thôi", async () => {
    const { recentDevices } = await showSearch({ recent: [{ serialNumber: "ABC" }] });
    await pressAction("recent-device-0-delete");
    await press("delete-recent-dialog-cancel");
    await pass(400);
    expect((await recentDevices.list()).map((d) => d.serialNumber)).toEqual(["ABC"]);
  });
});

describe("the update prompt", () => {
  // Opens the screen and then publishes the installed version followed by the offered one, as the
  // prompt depends on comparing the two. The final 400 ms give the dialog time to appear, or show
  // that none does.
  async function offer(
    installed: string,
    release: ConstructorParameters<typeof ResponseCheckVersion>[0],
    options: Options = {},
  ) {
    const shown = await showSearch(options);
    await act(async () => {
      shown.splash.answer({
        kind: "AppInfoSuccess",
        appInfo: {
          appName: "Tessel",
          packageName: "vn.tessel",
          version: installed,
          buildNumber: "1",
        },
      });
      shown.splash.answer({
        kind: "CheckVersionLoadSuccess",
        version: new ResponseCheckVersion(release),
      });
    });
    await pass(400);
    return shown;
  }

  // Parts are compared as numbers from the left: 1.2.0 against 1.10.0 prompts because 2 is less
  // than 10, although "2" sorts after "1" as text. With 2.0.5 against 1.9.9 the first part already
  // decides. A different number of parts (1.2 and 1.2.1) or a part that is no number (1b) brings
  // no prompt.
  it.each([
    ["1.2.0", "1.10.0", true],
    ["2.0.5", "1.9.9", false],
    ["1.2", "1.2.1", false],
    ["1.0.0", "1b", false],
  ])("installed %s, offered %s: prompt %s", async (installed, offered, prompted) => {
    await offer(installed, { appVersion: offered });
    expect(screen.queryByTestId("update-dialog") !== null).toBe(prompted);
  });

  it("offers the store's version and remembers a skipped one", async () => {
    const { preferences } = await offer("1.0.0", { appVersion: "1.1.0" });
    expect(dialogPart("update-dialog", "title")).toHaveTextContent("CẬP NHẬT\nPHIÊN BẢN MỚI");
    // The match is partial because the version and the store's name stand inside a longer
    // sentence; the name is the one for the default Android platform.
    expect(dialogPart("update-dialog", "message")).toHaveTextContent("1.1.0 trên Google Play", {
      exact: false,
    });
    expect(within(screen.getByTestId("update-dialog-ok")).getByText("Cập nhật")).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId("update-dialog")).getByText("Để sau"));
    await pass(400);
    // The skipped version itself is stored, not a plain yes, so the entry says which version was
    // declined.
    expect(await preferences.getString(APP_VERSION_IGNORED_KEY)).toBe("1.1.0");
  });

  it("does not offer a skipped version again", async () => {
    // The offer helper does not fit here: the skipped version has to be written after the store
    // exists but before the version states arrive.
    const shown = await showSearch();
    await shown.preferences.setString(APP_VERSION_IGNORED_KEY, "1.1.0");
    await act(async () => {
      shown.splash.answer({
        kind: "AppInfoSuccess",
        appInfo: {
          appName: "Tessel",
          packageName: "vn.tessel",
          version: "1.0.0",
          buildNumber: "1",
        },
      });
      shown.splash.answer({
        kind: "CheckVersionLoadSuccess",
        version: new ResponseCheckVersion({ appVersion: "1.1.0" }),
      });
    });
    await pass(400);
    expect(screen.queryByTestId("update-dialog")).toBeNull();
  });

  it("forces an update: its texts, and Thoát leaves the app", async () => {
    const { ports } = await offer("1.0.0", { appVersion: "2.0.0", forceUpdate: true });
    expect(dialogPart("update-dialog", "message")).toHaveTextContent(
      "Quý khách vui lòng cập nhật phiên bản mới nhất để có thể tiếp tục sử dụng ứng dụng.",
    );
    // A forced prompt labels its cancel button as exit instead of later, and pressing it ends the
    // app once.
    await fireEvent.press(within(screen.getByTestId("update-dialog")).getByText("Thoát"));
    await pass(400);
    expect(ports.fakes.appExit.exits).toBe(1);
  });

  it("opens the store, then a new splash, on Cập nhật", async () => {
    const { ports, push } = await offer("1.0.0", { appVersion: "1.1.0" });
    await press("update-dialog-ok");
    // The prompt does not close by itself on OK, so the time passed here covers the store call,
    // the closing and the push of the splash page.
    await pass(400);
    expect(ports.fakes.store.openings).toBe(1);
    expect(push).toHaveBeenCalledWith("/splash");
  });
});

describe("the tutorial", () => {
  it("appears 1 s after the first frame while the guide flag is absent; skip stores it", async () => {
    // The test renderer computes no layout, so every measured view reports this fixed rectangle,
    // 44 by 44 like the search button. The mock is restored at the end to keep it out of later
    // tests.
    const measured = measureViewsAs({ x: 330, y: 120, width: 44, height: 44 });
    const { preferences } = await showSearch({ guideDone: false });
    // With the 10 ms spent in showSearch this makes about 910 ms, just short of the one second.
    // The next 200 ms go past it.
    await pass(900);
    expect(screen.queryByTestId("coach-mark-overlay")).toBeNull();
    await pass(200);
    expect(screen.getByTestId("coach-mark-overlay")).toBeTruthy();
    expect(
      within(screen.getByTestId("coach-mark-overlay")).getByText(
        "Hãy đảm bảo điện thoại của bạn đang có kết nối internet",
      ),
    ).toBeTruthy();
    // Its card shows once the search button and the card itself are laid out.
    await layOutGuide("button_search");
    expect(guideCardShown("button_search")).toBe(true);
    await press("coach-mark-button_search-skip");
    // The overlay does not have to vanish at once; this leaves it 700 ms to go before its absence
    // is checked.
    await pass(700);
    expect(screen.queryByTestId("coach-mark-overlay")).toBeNull();
    expect(await preferences.getString("_DEVICE_SEARCH_GUIDE")).toBe("DEVICE_SEARCH_GUIDE_SUCCESS");
    measured.mockRestore();
  });

  it("does not appear once the guide has ended", async () => {
    await showSearch();
    // Twice the tutorial's delay, so a guide that was merely late would still be caught.
    await pass(2000);
    expect(screen.queryByTestId("coach-mark-overlay")).toBeNull();
  });
});
