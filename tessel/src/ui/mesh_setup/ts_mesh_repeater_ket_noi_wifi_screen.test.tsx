/*
 * Tests the choice of the Wi-Fi network a repeater connects through, first on the sheet that lists
 * the networks and then on the screen that scans, takes the password and passes a request on. The
 * sheet tests call its function directly and record the order of events. The screen tests go
 * through `pick`, `type` and `press`, which let time run after acting so that the assertions see
 * the settled screen. The result is read with `sent` from the last navigation, since the request
 * leaves the screen as a route argument.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { showAvailableWifiSheet } from "../../base/mesh/list_available_wifi_bottom_view";
import { ParamTSTessel, ResponseGetAvaiableWifi, type TSCreateMeshParam } from "../../data";
import { factoryNode, meshSetupHolder, pass, renderMeshScreen } from "./mesh_setup_test_harness";
import {
  REPEATER_PASSWORD_ANIMATION_MS,
  TSMeshRepeaterKetNoiWifiScreen,
} from "./ts_mesh_repeater_ket_noi_wifi_screen";

// With the clock moved by hand, animations can be run to their end without real waiting.
jest.useFakeTimers();
afterEach(() => VelaLoading.dismiss());

const wifi = (ssidName: string | undefined, authenMode: string) =>
  new ResponseGetAvaiableWifi({ ssidName, authenMode });
const home = wifi("Home", "password");
const cafe = wifi("Cafe", "open");
/**
 * Neither "password" nor "open": the tests use it to show that any such mode is handled as an open
 * network.
 */
const office = wifi("Office", "WPA2-PSK");

/**
 * Waits 50 ms longer than the password part's animation, so that a part on its way out has left
 * the tree before the test looks.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await pass(REPEATER_PASSWORD_ANIMATION_MS + 50);
};
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId("repeater-password"), text);
  await pass(10);
};
/**
 * Only an explicit `disabled: true` counts as disabled; a button without an accessibility state is
 * taken as enabled.
 */
const nextEnabled = () =>
  screen.getByTestId("repeater-next").props.accessibilityState?.disabled !== true;

describe("the Wi-Fi sheet", () => {
  async function openSheet(networks: ResponseGetAvaiableWifi[]) {
    const order: string[] = [];
    await renderMeshScreen(<></>, meshSetupHolder().cubit);
    // Set once the sheet's promise resolves. It is handed out through a function because a plain
    // value would be copied while still false.
    let closed = false;
    await pass(0);
    const picked: ResponseGetAvaiableWifi[] = [];
    // The promise is not awaited here: the sheet stays up until the test taps a row, so waiting
    // for it at this point would never end.
    await act(async () => {
      void showAvailableWifiSheet(networks, (network) => {
        picked.push(network);
        order.push(`picked ${network.ssidName ?? ""}`);
        // The caller hears the choice while the sheet is still up.
        order.push(`sheet open ${String(screen.queryByTestId("wifi-sheet") !== null)}`);
      }).then(() => (closed = true));
    });
    await pass(400);
    return { order, picked, closed: () => closed };
  }

  it("an empty list shows the empty text and no rows", async () => {
    await openSheet([]);
    expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();
    expect(screen.queryByTestId("wifi-sheet-row-0")).toBeNull();
  });

  // The lock depends on an exact match with "password". A capital letter is enough to lose it, and
  // "WPA2-PSK" shows none either.
  it.each([
    ["password", true],
    ["open", false],
    ["WPA2-PSK", false],
    ["Password", false],
  ])("security %j shows a lock: %s", async (authenMode, lock) => {
    await openSheet([wifi("Net", authenMode)]);
    expect(screen.queryByTestId("wifi-sheet-row-0-lock") !== null).toBe(lock);
  });

  it("a tap hands over that very row's network, then closes; twins both show", async () => {
    const first = wifi("Home", "password");
    const twin = wifi("Home", "password");
    const { order, picked, closed } = await openSheet([first, twin]);
    expect(screen.getAllByText("Home")).toHaveLength(2);
    await fireEvent.press(screen.getByTestId("wifi-sheet-row-1"));
    await pass(400);
    expect(order).toEqual(["picked Home", "sheet open true"]);
    // Compared by identity, because the twins have equal content and an equality check would also
    // accept the first row's network.
    expect(picked[0]).toBe(twin);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId("wifi-sheet")).toBeNull();
  });
});

describe("the repeater uplink", () => {
  // `list` may also be a function, which lets a test answer each scan differently.
  async function openUplink(
    list: ResponseGetAvaiableWifi[] | (() => ResponseGetAvaiableWifi[]) = [home, cafe, office],
  ) {
    const device = factoryNode();
    const holder = meshSetupHolder({ getAvailableWifiList: list });
    const drawn = await renderMeshScreen(
      <TSMeshRepeaterKetNoiWifiScreen
        args={[device, 2]}
        path="/create_mesh_connect_repeater_wifi"
      />,
      holder.cubit,
    );
    return { device, ...holder, ...drawn };
  }

  /** Scans and picks the sheet's row at `index`. */
  const pick = async (index: number) => {
    // Every pick scans anew; the wait inside `press` gives the scan time to answer and the sheet
    // time to open.
    await press("repeater-network");
    await fireEvent.press(screen.getByTestId(`wifi-sheet-row-${index}`));
    // The extra 400 ms is the same time the sheet tests allow for closing.
    await pass(REPEATER_PASSWORD_ANIMATION_MS + 400);
  };

  const sent = (navigations: readonly (readonly unknown[])[]) => {
    // The empty fallback makes a test without any navigation fail on the verb and path below, not
    // on the destructuring.
    const [verb, path, args] = navigations.at(-1) ?? [];
    expect([verb, path]).toEqual(["push", "/mesh_quick_setup"]);
    return (args as [unknown, number, TSCreateMeshParam])[2].toJson();
  };

  it("starts with next disabled and the password asked for", async () => {
    await openUplink();
    expect(nextEnabled()).toBe(false);
    expect(screen.getByTestId("repeater-password")).toBeTruthy();
    expect(screen.getByTestId("repeater-network-name")).toHaveTextContent("Repeater SSID");
  });

  // Undefined and empty names are both dropped before the sheet opens. Of four networks Home and
  // Cafe remain, so Cafe moves up to row 1 and row 2 does not exist.
  it("scans through the node without the user name and offers only named networks", async () => {
    const { calls } = await openUplink([home, wifi(undefined, "open"), wifi("", "open"), cafe]);
    await press("repeater-network");
    expect(calls).toEqual([
      ["getAvailableWifiList", { serialNumber: "TSLM00000002", modelName: "TSL-M120" }],
    ]);
    expect(new ParamTSTessel(calls[0]?.[1] as object).userName).toBeUndefined();
    expect(screen.getByTestId("wifi-sheet-row-1")).toHaveTextContent("Cafe");
    expect(screen.queryByTestId("wifi-sheet-row-2")).toBeNull();
  });

  it("a secured network takes eight characters before next, and sends them with its mode", async () => {
    const { device, navigations } = await openUplink();
    await pick(0);
    expect(screen.getByTestId("repeater-network-name")).toHaveTextContent("Home");
    expect(nextEnabled()).toBe(false);
    // Seven characters are one short of the limit and the next entry meets it exactly, so the two
    // steps pin the boundary at eight.
    await type("1234567");
    expect(nextEnabled()).toBe(false);
    await type("12345678");
    expect(nextEnabled()).toBe(true);
    await press("repeater-next");
    expect(navigations.at(-1)?.[2]).toEqual([device, 2, expect.anything()]);
    // `meshSSID` is still null because the new mesh gets its name only on the next screen; this
    // request carries just the uplink.
    expect(sent(navigations)).toMatchObject({
      repeaterSsidName: "Home",
      repeaterPassword: "12345678",
      repeaterAuthenMode: "password",
      meshSSID: null,
    });
  });

  // The second column is the sheet row: 1 is Cafe with "open", 2 is Office with "WPA2-PSK". Both
  // must be sent as "open", whatever mode the scan reported.
  it.each([
    ["open", 1, true],
    ["another mode", 2, false],
  ])(
    "an %s network drops the password field, enables next and sends the open mode with the kept password",
    async (_, row, removed) => {
      const { navigations } = await openUplink();
      // Typed before the choice, so the text has to outlive the removal of its field; it is sent
      // along even though the network is open.
      await type("home-pass");
      await pick(row);
      expect(nextEnabled()).toBe(true);
      expect(screen.queryByTestId("repeater-password")).toBeNull();
      // For the other mode the part around the field must be gone as well; the open network's row
      // asserts only that the field is.
      if (!removed) expect(screen.queryByTestId("repeater-password-part")).toBeNull();
      await press("repeater-next");
      expect(sent(navigations)).toMatchObject({
        repeaterSsidName: row === 1 ? "Cafe" : "Office",
        repeaterPassword: "home-pass",
        repeaterAuthenMode: "open",
      });
    },
  );

  // The text is long enough by itself, so it is the missing network that keeps the button
  // disabled.
  it("typing before any choice keeps next disabled", async () => {
    await openUplink();
    await type("12345678");
    expect(nextEnabled()).toBe(false);
  });

  // The open network enables next, and the later secured choice does not take that back. The empty
  // password is therefore caught on the press, which marks the field and navigates nowhere.
  it("a secured network after an open one keeps next, which then asks for the password", async () => {
    const { navigations } = await openUplink();
    await pick(1);
    await pick(0);
    expect(nextEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId("repeater-next"));
    await pass(10);
    expect(screen.getByTestId("repeater-password-error")).toHaveTextContent(
      "Vui lòng nhập mật khẩu",
    );
    expect(navigations).toEqual([]);
  });

  it("a failed scan shows the failure and keeps the choice", async () => {
    // The first scan answers and the second one throws, so a choice already exists when the
    // failure arrives.
    let scans = 0;
    await openUplink(() => {
      scans += 1;
      if (scans > 1) throw new Error("no session");
      return [home];
    });
    await pick(0);
    // Uses `press` instead of `pick`, since a failed scan gives no row to tap.
    await press("repeater-network");
    expect(screen.getByTestId("repeater-scan-failed-title")).toHaveTextContent("Cấu hình nhanh");
    expect(screen.getByTestId("repeater-scan-failed-message")).toHaveTextContent(
      "Lấy dữ liệu không thành công",
    );
    expect(screen.getByTestId("repeater-scan-failed-ok")).toHaveTextContent("Xác nhận");
    expect(screen.getByTestId("repeater-network-name")).toHaveTextContent("Home");
  });
});
