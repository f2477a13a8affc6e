/*
 * Mounts the client list screen and reads it back through test ids, the way a user would see it:
 * the empty page, the count, the rows with their icons and facts, the column layout and the row
 * keys. The tests go through `open`, which hands the screen its route arguments and waits for the
 * render. The window size lives in `Dimensions`, outside the rendered tree, so it is put back to
 * an upright phone before each test. The last two tests look at the list itself: the keys it gives
 * its rows and how few of many rows it draws.
 */
import { act, render, screen, within } from "@testing-library/react-native";
import { Dimensions, FlatList, StyleSheet, type FlatListProps } from "react-native";

import { TSMeshTopologyClientInfo, TSMeshTopologyResult } from "../../data";
import { ClientInfoScreen } from "./client_info_screen";
import type { ClientRow } from "./client_rows";

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const landscape = { width: 844, height: 390, scale: 2, fontScale: 1 };
// The screen derives its columns from the window size, so without this reset the test that turns
// the phone would leave three columns to the tests after it.
beforeEach(() => Dimensions.set({ window: phone, screen: phone }));

const nodes = [new TSMeshTopologyResult({ nodeName: "ONT", deviceType: 3 })];

/**
 * One client per icon case: −70 dBm on the 2.4 GHz band gives the average icon, the cable wins
 * over a signal of −95, and a 5 GHz client without a signal gets no icon.
 */
const clients = [
  new TSMeshTopologyClientInfo({
    hostName: "laptop",
    clientMac: "02:00:5e:20:00:01",
    clientIp: "192.168.1.20",
    interfaceType: 0,
    clientRssi: -70,
  }),
  new TSMeshTopologyClientInfo({ hostName: "printer", interfaceType: 2, clientRssi: -95 }),
  new TSMeshTopologyClientInfo({ interfaceType: 1 }),
];

/**
 * The arguments follow the order of the route's tuple, clients first and nodes second; the screen
 * reads only the clients.
 */
async function open(list: TSMeshTopologyClientInfo[]) {
  await render(<ClientInfoScreen args={[list, nodes]} path="/client_info" />);
}

/**
 * A cell's style is an array in one column and a plain object in several, so it is flattened
 * before its width is read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("ClientInfoScreen", () => {
  it("shows only the header and the empty-data page for no client", async () => {
    await open([]);
    expect(screen.getByText("Thiết bị khách")).toBeTruthy();
    expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();
    expect(screen.queryByTestId("client-info-card")).toBeNull();
  });

  it("counts the clients and shows one row each, with its link icon and facts", async () => {
    await open(clients);
    expect(screen.getByTestId("client-info-count")).toHaveTextContent(
      "3 Thiết bị đang kết nối tới mạng WiFi",
    );
    const laptop = within(screen.getByTestId("client-item-0"));
    expect(laptop.getByTestId("client-item-0-ic_client_connect_2_4_average")).toBeTruthy();
    expect(laptop.getByTestId("client-item-0-host")).toHaveTextContent("laptop");
    expect(laptop.getByTestId("client-item-0-mac")).toHaveTextContent("MAC: 02:00:5e:20:00:01");
    expect(laptop.getByTestId("client-item-0-ip")).toHaveTextContent("IP: 192.168.1.20");
    // On cable whatever the signal, the tinted cable icon.
    const printer = screen.getByTestId("client-item-1-ic_ethernet_connect");
    expect(printer.props.color).toBe("#0A6FD0");
    // No name, MAC, IP or signal: empty texts beside the labels and no icon.
    expect(screen.getByTestId("client-item-2-host")).toHaveTextContent("");
    expect(screen.getByTestId("client-item-2-mac")).toHaveTextContent("MAC:");
    expect(screen.getByTestId("client-item-2-ip")).toHaveTextContent("IP:");
    // The icon's file name ends its test id, so a pattern is needed to rule out every icon of this
    // row and not just one.
    expect(screen.queryByTestId(/^client-item-2-ic_/)).toBeNull();
  });

  it("lays the same rows out in three columns when the phone lies sideways", async () => {
    await open(clients);
    expect(screen.getByTestId("client-info-rows-1")).toBeTruthy();
    expect(flat("client-info-cell-0").width).toBe("100%");
    // 844 is wider than 390, so the screen goes to three columns; `act` lets that render finish
    // before the checks.
    await act(async () => Dimensions.set({ window: landscape, screen: landscape }));
    expect(screen.getByTestId("client-info-rows-3")).toBeTruthy();
    // The same division as in the screen, so the expected text has the same digits as the drawn
    // width.
    expect([0, 1, 2].map((index) => flat(`client-info-cell-${index}`).width)).toEqual([
      `${100 / 3}%`,
      `${100 / 3}%`,
      `${100 / 3}%`,
    ]);
    expect(screen.getByTestId("client-item-2-host")).toBeTruthy();
  });

  it("keys the rows by MAC, also where two clients share one or one has none", async () => {
    await open([
      new TSMeshTopologyClientInfo({ hostName: "laptop", clientMac: "02:00:5E:20:00:01" }),
      new TSMeshTopologyClientInfo({ hostName: "printer" }),
      new TSMeshTopologyClientInfo({ hostName: "laptop again", clientMac: "02:00:5e:20:00:01" }),
    ]);
    // Two rows of one key would have React warn, which fails the test.
    for (const [index, host] of ["laptop", "printer", "laptop again"].entries()) {
      expect(screen.getByTestId(`client-item-${index}-host`)).toHaveTextContent(host);
    }
    // Keys do not show up in the rendered views, so they are taken from the list's own `data` and
    // `keyExtractor`.
    const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList)
      .props as FlatListProps<ClientRow>;
    // The first and third MAC differ only in letter case and so share a base key; the third gets
    // "#2", and the nameless place 1 becomes "row:1".
    expect(Array.from(data ?? [], (row, index) => keyExtractor?.(row, index))).toEqual([
      "mac:02:00:5e:20:00:01",
      "row:1",
      "mac:02:00:5e:20:00:01#2",
    ]);
  });

  it("draws the first rows of 300 clients at once and leaves the others until they scroll into view", async () => {
    const many = Array.from(
      { length: 300 },
      (_, index) =>
        new TSMeshTopologyClientInfo({ hostName: `thiết-bị-${index}`, interfaceType: index % 3 }),
    );
    await open(many);
    expect(screen.getByTestId("client-info-count")).toHaveTextContent(
      "300 Thiết bị đang kết nối tới mạng WiFi",
    );
    expect(screen.getByTestId("client-item-0-host")).toHaveTextContent("thiết-bị-0");
    expect(screen.getByTestId("client-item-9-host")).toHaveTextContent("thiết-bị-9");
    expect(screen.queryByTestId("client-item-299")).toBeNull();
    // The pattern ends at the number, so it counts rows and not their host, MAC or IP texts. The
    // limit of 60 leaves the list room to draw more than its first 12 rows.
    expect(screen.queryAllByTestId(/^client-item-\d+$/).length).toBeLessThan(60);
  });
});
