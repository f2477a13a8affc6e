/*
 * Checks the home page screen with real dashboard, search and topology cubits over a fake
 * repository, a fake navigation and in-memory preferences. openHomePage builds and renders it all
 * and returns the handles a test works with. The local check stays open until a test calls answer,
 * so the page can be looked at before and after the reply. Time is faked as well: a tab change
 * settles only when the test moves the clock. Results are read from the rendered tree, the
 * recorded navigation calls and the recorded cubit states.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore, silentLogger, type SDKResponseJson } from "norbex_pkg";
import { BackHandler, Pressable, StyleSheet, Text, View } from "react-native";

import { homeTabPages } from "../../app/home_page_with_tabs";
import { TSDeviceInfo } from "../../data";
import { RecentDeviceStore } from "../../data/recent_devices";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { RouteFocusContext } from "../../shared/state/route_focus";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import {
  TSQuanLyMangCubit,
  tsQuanLyMangCubitKey,
  type DashboardRepository,
} from "../dashboard/ts_quan_ly_mang_cubit";
import { DeviceSearchCubit, deviceSearchCubitKey } from "../device_search/device_search_cubit";
import type { DeviceSearchState } from "../device_search/device_search_state";
import { TSTopologyCubit, tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import type { DashboardTabProps, HomeTabPages } from "./home_tabs";
import { TSHomePageScreen } from "./ts_home_page_screen";

// Holds for the whole file; both setSystemTime and advanceTimersByTime need the fake clock.
// Promises still settle by themselves, which the empty act calls below rely on.
jest.useFakeTimers();

// The dashboard tab as the dashboard would use it: it asks for the guide once its topology is in.
function FakeDashboardTab(props: DashboardTabProps) {
  // Writes the props out as text, so a test can read what the page handed over, and turns
  // startTutorial into a press, so the guide is asked for at a moment the test picks.
  return (
    <View testID="dashboard-tab">
      <Text testID="dashboard-flags">
        {`local=${props.isLocal} guide=${props.showTutorial} keys=${props.tutorialKeys.length}`}
      </Text>
      <Pressable testID="topology-loaded" onPress={props.startTutorial} />
    </View>
  );
}

/**
 * Only the dashboard is replaced; the other two pages are the app's own, and the tests find them
 * by their "home-tab:" ids.
 */
const tabs: HomeTabPages = { ...homeTabPages, Dashboard: FakeDashboardTab };

/**
 * Date.UTC counts months from zero, so 4 is May. A fixed time lets the saved stamp be compared
 * exactly.
 */
const NOW = Date.UTC(2025, 4, 3, 7, 30);

/**
 * A promise settled from outside. Only the first resolve or reject counts, as with any promise.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The "!" is sound because the Promise constructor runs its callback at once, so both functions
  // are set before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The status is the text "true" or "false", not a boolean; the tests below use "true" for a local
 * device and "false" for the cloud.
 */
const localAnswer = (status: string): SDKResponseJson => ({
  errorCode: 200,
  errorMessage: "Success",
  data: { status },
});

function fakeNavigation() {
  // One list for the three navigation steps, in call order. Comparing the whole list also proves
  // that no further step was taken.
  const calls: string[] = [];
  const navigation = {
    back: jest.fn(() => {
      calls.push("back");
      return true;
    }),
    backUntil: jest.fn((name: string) => calls.push(`backUntil ${name}`)),
    clearAndOpen: jest.fn((name: string) => calls.push(`clearAndOpen ${name}`)),
    currentName: () => "/home_page",
  };
  // The cast hides that only these four methods exist; a screen that calls another one fails here
  // until it is added.
  return { navigation: navigation as unknown as NavigationService, calls };
}

interface OpenOptions {
  /**
   * Left out, the default device is used; null opens the page without a device record. The account
   * below makes the same distinction.
   */
  readonly device?: TSDeviceInfo | null;
  readonly backToSearch?: boolean | null;
  readonly account?: string | null;
  readonly guideDone?: boolean;
}

async function openHomePage(options: OpenOptions = {}) {
  const device =
    options.device === undefined
      ? new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K", deviceType: 3 })
      : options.device;
  const preferences = new MemoryPreferenceStore();
  // Stored before the render, because the page asks whether the guide is pending as soon as it
  // mounts.
  if (options.guideDone === true) {
    await preferences.setString("_DASH_BOARD_GUIDE", "DASH_BOARD_GUIDE_SUCCESS");
  }
  const recentDevices = new RecentDeviceStore({ preferences });
  // One open promise serves every isLocalConnect call of this page, so a single answer settles
  // them.
  const localCheck = deferred<SDKResponseJson>();
  const repository = {
    isLocalConnect: jest.fn(() => localCheck.promise),
    getNetworkInfo: jest.fn(async () => true),
  } as unknown as DashboardRepository;
  const account = options.account === undefined ? "tester" : options.account;
  const dashboard = new TSQuanLyMangCubit(repository, {
    recentDevices,
    // Turns the null of "no account" into undefined, the value on which the page's reload stops.
    userName: () => account ?? undefined,
    heldUserName: () => account ?? undefined,
    guides: preferences,
    logger: silentLogger,
  });
  // Shares the recent-device store with the dashboard cubit and the returned page object, so a
  // save made through the search shows up in recentDevices.list().
  const search = new DeviceSearchCubit(
    { deviceSearch: jest.fn(), register: jest.fn(), getDeviceInfo: jest.fn() },
    {
      preferences,
      recentDevices,
      discovery: { devideScan: jest.fn() },
      userName: () => "tester",
      logger: silentLogger,
    },
  );
  // Subscribed before the render, so an empty list at the end of a test also covers the mounting
  // of the page.
  const searchStates: DeviceSearchState["kind"][] = [];
  search.subscribe((state) => searchStates.push(state.kind));
  const topology = new TSTopologyCubit(repository as never);
  const topologyStates: string[] = [];
  topology.subscribe((state) => topologyStates.push(state.kind));

  const { navigation, calls } = fakeNavigation();
  const runtime = { navigation } as unknown as RouteRuntime;
  let backPress: (() => boolean | null | undefined) | undefined;
  // Keeps the handler registered last, so hardwareBack can call it. Its remove clears whatever
  // handler is held, so a subscriber has to remove the old one before it adds the next.
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_name, handler) => {
    backPress = () => handler({ type: "hardwareBackPress", timeStamp: 0 });
    return { remove: () => (backPress = undefined) };
  });
  // A mutable object read at call time: a test can take the focus away without rendering again.
  const focus = { focused: true };

  await render(
    <RouteRuntimeContext.Provider value={runtime}>
      <RouteFocusContext.Provider value={{ isFocused: () => focus.focused }}>
        <HolderLookupContext.Provider
          value={fixedHolderLookup([
            [tsQuanLyMangCubitKey, dashboard],
            [deviceSearchCubitKey, search],
            [tsTopologyCubitKey, topology],
          ])}
        >
          <TSHomePageScreen
            args={[device, options.backToSearch ?? false]}
            path="/home_page"
            tabs={tabs}
          />
        </HolderLookupContext.Provider>
      </RouteFocusContext.Provider>
    </RouteRuntimeContext.Provider>,
  );
  // Lets the promises started on mount settle, above all the guide's pending check, whose result
  // the dashboard flags show.
  await act(async () => undefined);

  /** Lets the local check answer. */
  const answer = async (reply: SDKResponseJson | Error) => {
    await act(async () => {
      if (reply instanceof Error) localCheck.reject(reply);
      else localCheck.resolve(reply);
    });
    // A second round for the work the answer sets off: the page starts saving a cloud device
    // without awaiting it.
    await act(async () => undefined);
  };
  const pressBack = async () => fireEvent.press(screen.getByTestId("home-page-bar-back"));
  // Passes on the handler's result: true means the page took the back press, false leaves it to
  // the system, undefined means no handler is registered.
  const hardwareBack = async () => {
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backPress?.();
    });
    return handled;
  };
  // With settle false the change is left on its way, which shows the page between two tabs;
  // otherwise 300 ms of fake time bring it to its end.
  const selectTab = async (index: number, settle = true) => {
    await fireEvent.press(screen.getByTestId(`home-tab-bar-tab-${index}`));
    if (settle) await act(async () => jest.advanceTimersByTime(300));
  };
  const title = () =>
    (screen.queryByTestId("vela-app-bar-title")?.props.children as string | undefined) ?? "";
  // The header's lower corners: rounded or square.
  const header = () =>
    StyleSheet.flatten(screen.getByTestId("home-page-header").props.style)
      .borderBottomLeftRadius === undefined
      ? "square"
      : "rounded";
  return {
    device,
    repository,
    recentDevices,
    preferences,
    search,
    searchStates,
    topologyStates,
    navigation,
    calls,
    focus,
    answer,
    pressBack,
    hardwareBack,
    selectTab,
    title,
    header,
  };
}

beforeEach(() => {
  // Set anew for each test, because advancing the timers also moves the fake clock on.
  jest.setSystemTime(NOW);
});

afterEach(() => {
  // Gives BackHandler its real addEventListener back; the other fakes are made afresh by
  // openHomePage.
  jest.restoreAllMocks();
});

describe("the local check and the recent devices", () => {
  it("asks once with the record's serial number, and with the empty text without a record", async () => {
    const page = await openHomePage();
    expect(page.repository.isLocalConnect).toHaveBeenCalledTimes(1);
    expect(page.repository.isLocalConnect).toHaveBeenCalledWith({ serialNumber: "TSLO00000001" });
    // Rendered in the same test but with its own repository, so its calls are counted apart. The
    // title is read through screen, which follows the latest render.
    const bare = await openHomePage({ device: null });
    expect(bare.repository.isLocalConnect).toHaveBeenCalledWith({ serialNumber: "" });
    expect(bare.title()).toBe("");
  });

  it("puts a device reached through the cloud first in the recent devices, stamped with the opening time", async () => {
    const page = await openHomePage();
    // Stored before the answer and stamped one millisecond earlier, so the opened device can stand
    // first only through the save that the cloud answer causes.
    await page.recentDevices.save(new TSDeviceInfo({ serialNumber: "OTHER", saveTime: NOW - 1 }));
    await page.answer(localAnswer("false"));
    const list = await page.recentDevices.list();
    expect(list.map((entry) => [entry.serialNumber, entry.saveTime])).toEqual([
      ["TSLO00000001", NOW],
      ["OTHER", NOW - 1],
    ]);
    expect(page.searchStates).toContain("DeviceHistoryOnScreenSerchSaveSuccess");
    expect(screen.getByTestId("dashboard-flags")).toHaveTextContent(/local=false/);
  });

  it.each([
    ["a local device", localAnswer("true") as SDKResponseJson | Error],
    ["a failed check", new Error("Không có kết nối")],
  ])("leaves the recent devices alone for %s", async (_name, reply) => {
    const page = await openHomePage();
    await page.answer(reply);
    // A failed check leaves isLocal false, yet nothing is saved: the page saves on a successful
    // check that says "not local", not on the flag alone.
    expect(await page.recentDevices.list()).toEqual([]);
    expect(page.searchStates).toEqual([]);
  });

  it("saves nothing without a device record", async () => {
    const page = await openHomePage({ device: null });
    await page.answer(localAnswer("false"));
    expect(await page.recentDevices.list()).toEqual([]);
  });
});

describe("the back step", () => {
  // The flag matters for a local device only: false goes back one page, true opens a new stack.
  // For the cloud rows it may be either, and both lead back to the device search.
  it.each([
    {
      name: "a local device from the search or the connect screen: only this page",
      local: localAnswer("true"),
      backToSearch: false,
      calls: ["back"],
    },
    {
      name: "a local device at the end of a mesh set-up: a new stack with the device search",
      local: localAnswer("true"),
      backToSearch: true,
      calls: ["clearAndOpen /device_search"],
    },
    {
      name: "a device reached through the cloud: back to the device search",
      local: localAnswer("false"),
      backToSearch: true,
      calls: ["backUntil /device_search"],
    },
    {
      name: "a failed local check counts as the cloud",
      local: new Error("Lỗi"),
      backToSearch: false,
      calls: ["backUntil /device_search"],
    },
  ])("$name", async ({ local, backToSearch, calls }) => {
    const page = await openHomePage({ backToSearch });
    await page.answer(local);
    await page.pressBack();
    expect(page.calls).toEqual(calls);
  });

  it("counts as the cloud before the local check answers, and reloads the search's recent devices", async () => {
    const page = await openHomePage();
    // No answer has come, so isLocal still has its starting value false and the step is the cloud
    // one.
    await page.pressBack();
    expect(page.calls).toEqual(["backUntil /device_search"]);
    await act(async () => undefined);
    // The page does not await the history load, hence the flush above. Just these two states also
    // show that no device was saved.
    expect(page.searchStates).toEqual(["DeviceHistoryLoadInProgress", "DeviceHistorySuccess"]);
  });

  it("takes the system back once, only while the page is focused", async () => {
    const page = await openHomePage();
    await page.answer(localAnswer("true"));
    expect(await page.hardwareBack()).toBe(true);
    expect(page.calls).toEqual(["back"]);
    // The page stays mounted, since the fake navigation removes nothing; only the focus differs.
    // The false result and the unchanged list show that the press was passed on.
    page.focus.focused = false;
    expect(await page.hardwareBack()).toBe(false);
    expect(page.calls).toEqual(["back"]);
  });
});

describe("tabs", () => {
  // Both tabs round the header for a cloud device; the speed test keeps it square for a local one,
  // so the last two rows differ in the local answer alone.
  it.each([
    { tab: 1, title: "Cài đặt thiết bị", local: "false", header: "rounded" },
    { tab: 2, title: "Đo tốc độ", local: "false", header: "rounded" },
    { tab: 2, title: "Đo tốc độ", local: "true", header: "square" },
  ])(
    "tab $tab: the title $title after the change settled, no reload, header $header (local $local)",
    async ({ tab, title, local, header }) => {
      const page = await openHomePage();
      await page.answer(localAnswer(local));
      expect(page.title()).toBe("HB770-K");
      expect(screen.getByTestId("home-page-reload")).toBeTruthy();

      // Stops in mid-change: the title follows the settled tab, still the dashboard, although the
      // pager already moves.
      await page.selectTab(tab, false);
      expect(page.title()).toBe("HB770-K");
      expect(page.header()).toBe("square");

      await act(async () => jest.advanceTimersByTime(300));
      expect(page.title()).toBe(title);
      expect(screen.queryByTestId("home-page-reload")).toBeNull();
      expect(page.header()).toBe(header);

      // The way back is checked too, as title, reload button and corners all have to return with
      // the settled index.
      await page.selectTab(0);
      expect(page.title()).toBe("HB770-K");
      expect(screen.getByTestId("home-page-reload")).toBeTruthy();
      expect(page.header()).toBe("square");
    },
  );

  it("builds the device settings on their first visit and keeps them", async () => {
    const page = await openHomePage();
    await act(async () => jest.runOnlyPendingTimers());
    // Pages beside the shown one are in the tree, hidden from assistive tools.
    const built = (name: string) =>
      screen.queryByTestId(`home-tab:${name}`, { includeHiddenElements: true }) !== null;
    // The speed test is built without a visit because only the device settings are lazy.
    expect([built("SpeedTestScreen"), built("TSCaiDatThietBiScreen")]).toEqual([true, false]);
    await page.selectTab(1);
    expect(built("TSCaiDatThietBiScreen")).toBe(true);
    await page.selectTab(2);
    expect(built("TSCaiDatThietBiScreen")).toBe(true);
  });
  it("opens only the tab on screen to assistive technology", async () => {
    const page = await openHomePage();
    // Without includeHiddenElements the query skips hidden pages, so null means "not reachable"
    // here, not "not built".
    const reachable = (testID: string) => screen.queryByTestId(testID) !== null;
    expect([reachable("dashboard-tab"), reachable("home-tab:SpeedTestScreen")]).toEqual([
      true,
      false,
    ]);
    await page.selectTab(2);
    expect([reachable("dashboard-tab"), reachable("home-tab:SpeedTestScreen")]).toEqual([
      false,
      true,
    ]);
    expect(screen.getByRole("tab", { name: "Đo tốc độ", selected: true })).toBeTruthy();
  });
});

describe("reload", () => {
  it("reloads the Internet state with the device and the account, and puts the topology back to loading", async () => {
    const page = await openHomePage();
    await fireEvent.press(screen.getByTestId("home-page-reload"));
    expect(page.repository.getNetworkInfo).toHaveBeenCalledTimes(1);
    // Compares the JSON form of the parameter object, which shows the exact fields sent.
    expect(
      (page.repository.getNetworkInfo as jest.Mock).mock.calls[0]?.[0]?.toJson() as unknown,
    ).toEqual({ serialNumber: "TSLO00000001", modelName: "HB770-K", userName: "tester" });
    expect(page.topologyStates).toEqual(["TSGetTopologyLoadInProgress"]);
  });

  it("does nothing while no account is held", async () => {
    const page = await openHomePage({ account: null });
    await fireEvent.press(screen.getByTestId("home-page-reload"));
    expect(page.repository.getNetworkInfo).not.toHaveBeenCalled();
    // The reload returns before either cubit is touched, so the topology must not be left in its
    // loading state.
    expect(page.topologyStates).toEqual([]);
  });
});

describe("the dashboard guide", () => {
  const launcher = () => screen.queryByTestId("tutorial-coach-mark");

  it("runs once the dashboard asks for it, with the three targets handed over", async () => {
    await openHomePage();
    // The flags show local=false because the check is still unanswered, and keys=3 because the
    // targets are listed in an effect after mounting.
    expect(screen.getByTestId("dashboard-flags")).toHaveTextContent(
      "local=false guide=true keys=3",
    );
    expect(launcher()).toBeNull();
    // The guide needs two things: it is still pending and the dashboard has asked for it. Pending
    // alone, as above, starts nothing.
    await fireEvent.press(screen.getByTestId("topology-loaded"));
    expect(launcher()).toBeTruthy();
  });

  it("never runs when the guide's key is set", async () => {
    await openHomePage({ guideDone: true });
    // The request is made all the same; the stored key keeps the pending half false, so the guide
    // stays away.
    await fireEvent.press(screen.getByTestId("topology-loaded"));
    expect(launcher()).toBeNull();
    expect(screen.getByTestId("dashboard-flags")).toHaveTextContent(/guide=false/);
  });

  it("waits for a later visit when the user moved to another tab first", async () => {
    const page = await openHomePage();
    // Settling on another tab clears the pending flag, and coming back does not set it again, so
    // the later request finds nothing to start.
    await page.selectTab(2);
    await page.selectTab(0);
    await fireEvent.press(screen.getByTestId("topology-loaded"));
    expect(launcher()).toBeNull();
  });
});
