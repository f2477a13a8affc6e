/*
 * Checks the WAN chooser from the request it sends to the route it pushes, with a real cubit over
 * a stub repository. `open` fixes one answer for the whole test, either a list or a failure, and
 * hands back the recorded requests and the fixture with its navigation calls. The remaining
 * helpers read the titles and badge colours from the rendered rows.
 */
import { screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { TSDeviceInfo, TSWanConfig } from "../../data";
import {
  dialogMessage,
  onPhoneEachTest,
  renderSettingsScreen,
  tap,
  textOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSListWanCubit, tsListWanCubitKey } from "./ts_list_wan_cubit";
import { TSListWANScreen } from "./ts_list_wan_screen";

jest.useFakeTimers();

onPhoneEachTest();

const ont = new TSDeviceInfo({ serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: 4 });

async function open(answer: readonly TSWanConfig[] | "fail") {
  const asks: unknown[] = [];
  // The cast lets a bare object stand in for the account controller; the user name is all the
  // cubit reads from it.
  const cubit = new TSListWanCubit(
    {
      getWanConfig: async (ask) => {
        asks.push(ask);
        if (answer === "fail") throw "Failure";
        return [...answer];
      },
    },
    { account: { userName: "tester" } } as never,
  );
  const fixture = await renderSettingsScreen(<TSListWANScreen args={[ont]} path="/list_wan" />, {
    holders: [[tsListWanCubitKey, cubit]],
  });
  return { asks, fixture };
}

const titles = () =>
  screen.queryAllByTestId(/^list-wan-row-\d+-title$/).map((title) => textOf(title.props.children));
/**
 * Flattens the style first, because the badge text gets an array of the theme style and its own
 * colour. Looking within the row's badge keeps equal texts of other rows apart.
 */
const colourOf = (row: number, text: string) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`list-wan-row-${row}-status`)).getByText(text).props.style,
  ).color;

describe("the WAN chooser", () => {
  it("lists the WANs by index with their state and addresses; a WAN that carries rules opens them", async () => {
    // Given in the order 3, 0, 1 and expected as 0, 1, 3, so the row numbers below follow the
    // sorted order: row 0 is the PPPoE WAN and row 2 the bridge.
    const { asks, fixture } = await open([
      new TSWanConfig({ wanIndex: 3, wanType: "Bridge", natEnable: 1, wanStatus: true }),
      new TSWanConfig({
        wanIndex: 0,
        wanType: "PPPoE",
        natEnable: 1,
        ipAddress: "100.64.0.10",
        ipv6Address: "2001:db8::1",
      }),
      new TSWanConfig({ wanIndex: 1, wanType: "IPoE Dynamic", natEnable: 0, wanStatus: false }),
    ]);
    expect(asks).toEqual([
      { serialNumber: "TSCL00000735", modelName: "HB770-K", userName: "tester" },
    ]);
    expect(textOf(screen.getByTestId("list-wan-count").props.children)).toBe("Danh sách WAN (03)");
    expect(screen.getByText("Chọn WAN để xem Port Forwarding")).toBeTruthy();
    expect(titles()).toEqual(["WAN Index: 0", "WAN Index: 1", "WAN Index: 3"]);
    expect(textOf(screen.getByTestId("list-wan-row-0-ipv4").props.children)).toBe("100.64.0.10");
    expect(textOf(screen.getByTestId("list-wan-row-0-ipv6").props.children)).toBe("2001:db8::1");
    expect(textOf(screen.getByTestId("list-wan-row-1-ipv4").props.children)).toBe("");
    // No state reported reads as disconnected.
    expect(colourOf(0, "Mất kết nối")).toBe("#EF4444");
    expect(colourOf(2, "Đang kết nối")).toBe("#0E7C12");
    // Row 1 has `natEnable` 0 and row 2 is a bridge despite its `natEnable` 1, so just the PPPoE
    // row has the link.
    expect(
      [0, 1, 2].map((row) => screen.queryByTestId(`list-wan-row-${row}-rules`) !== null),
    ).toEqual([true, false, false]);

    // This WAN's index is 0, so the push also shows that a zero index reaches the route and isn't
    // taken for a missing one.
    await tap("list-wan-row-0-rules");
    expect(fixture.calls).toEqual([{ call: "push", path: "/port_forwarding", args: [ont, 0] }]);
  });

  it("a failed load shows the failure, then the empty page without the title block", async () => {
    await open("fail");
    expect(dialogMessage("list-wan-failed")).toBe("Lấy dữ liệu không thành công");
    await tap("list-wan-failed-ok");
    expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();
    // The count line must be gone entirely, not shown with a zero count as on the rule list.
    expect(screen.queryByTestId("list-wan-count")).toBeNull();
  });
});
