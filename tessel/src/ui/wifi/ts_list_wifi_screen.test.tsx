import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { TSDeviceInfo, TSWifiConfig } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import { pickerFixture, settle, tap } from "../../base/catalog/testing/picker_fixture";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import { onPhoneEachTest } from "../../shared/testing/settings_screen_fixture";
import { TSListWifiCubit, tsListWifiCubitKey, type ListWifiRepository } from "./ts_list_wifi_cubit";
import { TSListWifiScreen } from "./ts_list_wifi_screen";

jest.useFakeTimers();

onPhoneEachTest();

const B24 = "Wireless 2.4G";
const B5 = "Wireless 5G";
const bandId = TSCatalogTypeExt.id(TSCatalogType.TS_WIFI_BRAND_TYPE);
/**
 * Id and name are the same string, as in the screen's own first band, so one constant serves for
 * the picker row, the `bandType` asked for and the text in the field.
 */
const bands = [B24, B5].map((name) => new Catalog({ type: bandId, id: name, name }));

type Ask = Parameters<ListWifiRepository["getWifiConfig"]>[0];

const ont = new TSDeviceInfo({ serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: 4 });
const home = new TSWifiConfig({
  ssidIndex: 1,
  ssidName: "Nha Tui",
  enable: 1,
  authenMode: "password",
  password: "matkhau123",
});
/**
 * Switched off, and open although it stores a password: the row has to go by `authenMode`, not by
 * whether a password is there.
 */
const guest = new TSWifiConfig({
  ssidIndex: 2,
  ssidName: "Khach",
  enable: 0,
  authenMode: "open",
  password: "bi-mat",
});
/**
 * Leaves `enable` out; the row compares with 0, so undefined counts as on.
 */
const noState = new TSWifiConfig({ ssidIndex: 3, ssidName: "Tang 2", authenMode: "open" });
const fiveG = new TSWifiConfig({ ssidIndex: 5, ssidName: "Nha 5G", enable: 1, authenMode: "open" });

/** The device's answers by band; a band without one fails. */
type Answers = Partial<Record<string, readonly TSWifiConfig[] | Error>>;

async function open(answers: Answers, record: TSDeviceInfo | null = ont) {
  const asks: Ask[] = [];
  // The repository reads `script.answers` at every ask, so a test can swap the answers after the
  // screen is rendered and change what the next load gets.
  const script = { answers };
  const repository: ListWifiRepository = {
    getWifiConfig: async (ask) => {
      asks.push(ask);
      const answer = script.answers[ask.bandType ?? ""];
      // Thrown inside an async function, this becomes a rejected promise, which the cubit turns
      // into its failure state. A band left out of `answers` and one set to an `Error` end the
      // same way.
      if (answer === undefined || answer instanceof Error) throw "Lỗi";
      // A new array around the same records: the rows can be compared with `toBe` against the
      // constants above.
      return [...answer];
    },
  };
  const cubit = new TSListWifiCubit(repository, {
    hasAccount: true,
    account: { userName: "tester" },
  } as never);
  const detail: { args?: unknown; close?: (result: unknown) => void } = {};
  // `push` stays pending until `closeDetail` resolves it, as a detail that is still open would.
  // Each push replaces `args` and `close`, so both belong to the detail opened last.
  const navigation = {
    push: jest.fn(
      (_path: string, args: unknown) =>
        new Promise((resolve) => {
          detail.args = args;
          detail.close = resolve;
        }),
    ),
  } as unknown as NavigationService;
  const fixture = pickerFixture({ [bandId]: bands });
  await render(
    fixture.wrap(
      <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
        <HolderLookupContext.Provider value={fixedHolderLookup([[tsListWifiCubitKey, cubit]])}>
          <TSListWifiScreen args={[record]} path="/device_setting/list_wifi" />
        </HolderLookupContext.Provider>
      </RouteRuntimeContext.Provider>,
    ),
  );
  await settle();
  const pickBand = async (band: string) => {
    await tap("list-wifi-band");
    await tap(`list-wifi-band-picker-row-${band}`);
    await settle();
  };
  const closeDetail = async (result: unknown) => {
    // The result given here is what the screen's `await navigation.push` receives. Before any push
    // `close` is undefined and the call does nothing.
    await act(async () => detail.close?.(result));
    await settle();
  };
  return { asks, script, detail, navigation, pickBand, closeDetail };
}

/**
 * The names in row order. The pattern is anchored at both ends, so the status, index and password
 * nodes of a row don't match.
 */
const names = () =>
  screen.queryAllByTestId(/^list-wifi-row-\d+-name$/).map((node) => node.props.children as string);
const bandsAsked = (asks: readonly Ask[]) => asks.map((ask) => ask.bandType);
const failureShown = () => screen.queryByText("Lấy dữ liệu không thành công") !== null;

async function dismissDialog() {
  await fireEvent.press(screen.getByTestId("vela-dialog-ok"));
  await settle();
}

describe("the Wi-Fi list", () => {
  it("loads 2.4 GHz first and shows the SSIDs in the device's order with their count, state and password", async () => {
    // Index 2 comes before index 1 here, so a list sorted by index would fail the check on the
    // names.
    const { asks } = await open({ [B24]: [guest, home, noState] });
    expect(asks).toEqual([
      { bandType: B24, modelName: "HB770-K", serialNumber: "TSCL00000735", userName: "tester" },
    ]);
    expect(names()).toEqual(["Khach", "Nha Tui", "Tang 2"]);
    // Three rows give "(03)": the count is padded to two digits.
    expect(screen.getByTestId("list-wifi-count").props.children).toBe("Danh sách WiFi (03)");
    expect(screen.getByTestId("list-wifi-row-0-status")).toHaveTextContent("Đang tắt");
    expect(screen.getByTestId("list-wifi-row-1-status")).toHaveTextContent("Đang bật");
    // No enable value at all counts as on.
    expect(screen.getByTestId("list-wifi-row-2-status")).toHaveTextContent("Đang bật");
    expect(screen.getByTestId("list-wifi-row-1-index").props.value).toBe("1");
    // Only a network with a password has the password line, even when an open one stores one.
    expect(screen.queryByTestId("list-wifi-row-0-password")).toBeNull();
    // The field holds the real password from the start; the eye changes `secureTextEntry` and not
    // the value.
    const password = screen.getByTestId("list-wifi-row-1-password");
    expect(password.props.value).toBe("matkhau123");
    expect(password.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId("list-wifi-row-1-password-suffix"));
    // Queried again after the tap, to read the props of the new render.
    expect(screen.getByTestId("list-wifi-row-1-password").props.secureTextEntry).toBe(false);
  });

  it("shows the empty page and no count line for an empty band, and one SSID as (01)", async () => {
    const { pickBand } = await open({ [B24]: [], [B5]: [fiveG] });
    expect(screen.getByTestId("list-wifi-empty")).toBeTruthy();
    expect(screen.queryByTestId("list-wifi-count")).toBeNull();
    await pickBand(B5);
    expect(screen.queryByTestId("list-wifi-empty")).toBeNull();
    expect(screen.getByTestId("list-wifi-count").props.children).toBe("Danh sách WiFi (01)");
  });

  it("goes out without serial number and model when there is no record", async () => {
    const { asks } = await open({ [B24]: [home] }, null);
    // The record is null here, so serial number and model are undefined, yet the load still goes
    // out with the band and the user.
    expect(asks).toEqual([
      { bandType: B24, modelName: undefined, serialNumber: undefined, userName: "tester" },
    ]);
  });

  it("reloads on the first band pick even when it repeats 2.4 GHz, and not on a later repeat", async () => {
    const { asks, pickBand } = await open({ [B24]: [home], [B5]: [fiveG] });
    // The first ask comes from opening the screen, the second from this pick, although the band is
    // the same. The next repeat must leave the count at two, and the switch to 5 GHz makes it
    // three.
    await pickBand(B24);
    expect(bandsAsked(asks)).toEqual([B24, B24]);
    await pickBand(B24);
    expect(bandsAsked(asks)).toEqual([B24, B24]);
    await pickBand(B5);
    expect(bandsAsked(asks)).toEqual([B24, B24, B5]);
    expect(names()).toEqual(["Nha 5G"]);
    expect(
      screen.getByTestId("list-wifi-band-text", { includeHiddenElements: true }).props.value,
    ).toBe(B5);
  });

  it("clears the rows when another band fails to load, so no row opens under the wrong band", async () => {
    const { script, pickBand, asks } = await open({ [B24]: [home, guest] });
    expect(names()).toEqual(["Nha Tui", "Khach"]);
    // From here on every band fails. The rows on show were loaded for 2.4 GHz and the failure
    // names 5 GHz, so they are dropped instead of kept.
    script.answers = {};
    await pickBand(B5);
    expect(bandsAsked(asks)).toEqual([B24, B5]);
    expect(failureShown()).toBe(true);
    expect(names()).toEqual([]);
    expect(screen.getByTestId("list-wifi-empty")).toBeTruthy();
    await dismissDialog();

    // A later success has to fill the list again; the cleared rows are no lasting state.
    script.answers = { [B24]: [home] };
    await pickBand(B24);
    expect(names()).toEqual(["Nha Tui"]);
  });

  it("keeps the rows of a failed reload of the band on show", async () => {
    const { script, detail, closeDetail } = await open({ [B24]: [home, guest] });
    await fireEvent.press(screen.getByTestId("list-wifi-row-0"));
    // Swapped while the detail is open, so the reload after the save is the load that fails. It
    // names the band already on show, and both rows stay.
    script.answers = {};
    await closeDetail(true);
    expect(failureShown()).toBe(true);
    expect(names()).toEqual(["Nha Tui", "Khach"]);
    // These are the arguments of the one push above; the reload doesn't open the detail again.
    expect(detail.args).toEqual([ont, home, B24]);
  });

  it("opens the SSID's detail with the record, the row and the band; reloads only after a save", async () => {
    const { asks, detail, navigation, closeDetail, pickBand } = await open({
      [B24]: [home],
      [B5]: [fiveG],
    });
    // Leaves the opening band first, so that the push and the reload must both use the picked band
    // and not 2.4 GHz.
    await pickBand(B5);
    await fireEvent.press(screen.getByTestId("list-wifi-row-0"));
    expect(navigation.push).toHaveBeenCalledWith("/ts_wifi_detail", [ont, fiveG, B5]);
    const [record, wifi] = detail.args as unknown[];
    // `toHaveBeenCalledWith` compares by value; `toBe` adds that the detail gets the same record
    // and row objects, not copies.
    expect(record).toBe(ont);
    expect(wifi).toBe(fiveG);

    // Leaving without a result and an explicit false both count as not saved, so the asks stay at
    // two. After true they become three, the last one again for 5 GHz.
    await closeDetail(undefined);
    expect(bandsAsked(asks)).toEqual([B24, B5]);
    await fireEvent.press(screen.getByTestId("list-wifi-row-0"));
    await closeDetail(false);
    expect(bandsAsked(asks)).toEqual([B24, B5]);
    await fireEvent.press(screen.getByTestId("list-wifi-row-0"));
    await closeDetail(true);
    expect(bandsAsked(asks)).toEqual([B24, B5, B5]);
  });
});
