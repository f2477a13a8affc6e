/*
 * Mounts the app's overlays, list rows and speed test, and checks what role and label queries find
 * in them and what the speed test announces. Two tables pair a mount helper with an expected role,
 * name or state, and each entry runs as its own test; separate tests cover hidden elements and the
 * spoken result. The helpers build on one another, so the failed-download state starts from a
 * running speed test and the second guide step from the first. Window size, view measurement,
 * overlay and mock calls are set up again before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { MemoryPreferenceStore } from "norbex_pkg";
import { AccessibilityInfo, Dimensions, View } from "react-native";
import { createOverlayTestHost } from "vela_components";

import { showGuideOverPage } from "../base/coach_mark/guided_page_fixture";
import { measureViewsAs } from "../base/coach_mark/testing";
import { SwipeRowGroup } from "../base/swipe_row_group";
import { TopologyCard } from "../base/topology/topology_card";
import { TSDeviceInfo, TSMeshTopologyResult, TSWanConfig } from "../data";
import type { NavigationService } from "../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../shared/routes/route_runtime";
import { DeviceItemView } from "./device_connect/device_item_view";
import { resetOverlay, tap } from "./device_control/testing/control_screen_fixture";
import { measured, openSpeedTest } from "../app/testing/speed_test_fixture";
import { TSWANItemView } from "./wan/ts_wan_item_view";

// Installed before any test runs, so closing the guide can be stepped through with
// advanceTimersByTimeAsync instead of real waiting.
jest.useFakeTimers();
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
beforeEach(() => {
  // The test platform's announcer is a mock of its own, which keeps its calls across tests.
  jest.clearAllMocks();
  Dimensions.set({ window: phone, screen: phone });
  // The rectangle lies wholly inside the phone window: it ends at 20 + 80 = 100 of 390 across and
  // 300 + 120 = 420 of 844 down.
  measureViewsAs({ x: 20, y: 300, width: 80, height: 120 });
  resetOverlay();
});
// Clearing mocks only empties their call lists; restoring also takes the announceForAccessibility
// spies off, so a later test gets the platform's own function back.
afterEach(() => jest.restoreAllMocks());

const navigation = { currentName: () => "/home_page", push: jest.fn() };
/**
 * The double cast lets an object with only `navigation` pass as the whole runtime. A component
 * under test that reads another runtime member gets undefined, so add that member here first.
 */
const runtime = { navigation } as unknown as RouteRuntime & { navigation: NavigationService };

/** The dashboard's guide over a page with one button, shown and laid out at its first step. */
const showGuide = () => showGuideOverPage(runtime, new MemoryPreferenceStore());

/** The same guide at its second step, which has a back button. */
async function showGuideSecondStep() {
  // The guide has to be on its first step before the press, because the press on "Tiếp theo" is
  // what moves it to the second.
  await showGuide();
  await fireEvent.press(screen.getByRole("button", { name: "Tiếp theo" }));
}

/** The dashboard's topology card with a node's facts shown by a long press. */
async function showNodeFacts() {
  // The second node's `upstream` equals the first node's `nodeMac`, "m0", which links the two. Its
  // facts dialog is later looked up as "MRE MT47R", that is, by deviceTypeName and modelName
  // rather than by nodeName.
  const nodes = [
    new TSMeshTopologyResult({ nodeName: "ONT", nodeMac: "m0", deviceType: 3 }),
    new TSMeshTopologyResult({
      nodeName: "Phòng khách",
      nodeMac: "m1",
      upstream: "m0",
      deviceType: 1,
      deviceTypeName: "MRE",
      modelName: "MT47R",
    }),
  ];
  // The host is rendered beside the card in the same tree, so that `screen` queries can reach what
  // the card opens as an overlay.
  const { host } = createOverlayTestHost();
  await render(
    <RouteRuntimeContext.Provider value={runtime}>
      <TopologyCard nodes={nodes} device={null} />
      {host}
    </RouteRuntimeContext.Provider>,
  );
  // The suffix 1 picks the second entry of `nodes`, the one that carries a type name and a model
  // name.
  await fireEvent(screen.getByTestId("topology-card-node-view-1"), "longPress");
}

/** The speed-test tab while both directions are measured. */
async function runSpeedTest() {
  // The run is started by a tap and then moved on by the states sent to the dashboard. With both
  // directions in progress, the ping is expected as a progress bar as well.
  const dashboard = await openSpeedTest(true);
  await tap("speed-test-start");
  await dashboard.send(
    { kind: "TSQLMSpeedDownTestLoadInProgress" },
    { kind: "TSQLMSpeedUpTestLoadInProgress" },
  );
  // Handed back so that a test can send the states that end the run.
  return dashboard;
}

/** A run whose download failed, its upload being measured. */
async function failDownload() {
  // Only the download gets a failure state; the upload stays in progress, so the error icon is
  // checked while the run is still going.
  const dashboard = await runSpeedTest();
  await dashboard.send({ kind: "TSQLMSpeedDownTestLoadFailure" });
  return dashboard;
}

/** A WAN's row of the list, its delete not revealed. */
async function showWanRow() {
  const wan = new TSWanConfig({ wanIndex: 1, wanType: "PPPoE", wanStatus: true });
  await render(
    <TSWANItemView
      wan={wan}
      group={new SwipeRowGroup()}
      onTap={jest.fn()}
      onDelete={jest.fn()}
      testID="wan-row-0"
    />,
  );
}

/** The same row with the keyboard's focus on it. */
async function focusWanRow() {
  // The pattern is anchored at the start, so it matches the row "WAN Index: 1…" but not its delete
  // button, "Xóa WAN Index: 1".
  await showWanRow();
  await fireEvent(screen.getByRole("button", { name: /^WAN Index: 1/ }), "focus");
}

/** Two found devices, the second one selected. */
async function showScanResults() {
  // Both cards receive the same `selected` device, so the second is compared with itself and the
  // first with a device of another serial number.
  const ont = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K" });
  const node = new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "TSL-M120" });
  await render(
    <View>
      <DeviceItemView device={ont} selected={node} onTap={jest.fn()} testID="device-card-0" />
      <DeviceItemView device={node} selected={node} onTap={jest.fn()} testID="device-card-1" />
    </View>,
  );
}

/**
 * Taken from getByRole's own parameters, so the tables below are type-checked against the
 * installed testing library.
 */
type Role = Parameters<typeof screen.getByRole>[0];
type RoleQuery = NonNullable<Parameters<typeof screen.getByRole>[1]>;

/** What a screen reader finds of the app's own layers and rows: by role, name and state. */
const found: readonly [string, () => Promise<unknown>, Role, RoleQuery][] = [
  ["the guide's skip", showGuide, "button", { name: "Bỏ qua" }],
  ["the guide's next", showGuide, "button", { name: "Tiếp theo" }],
  ["the guide's back, from its second step", showGuideSecondStep, "button", { name: "Quay lại" }],
  ["the ping being measured", runSpeedTest, "progressbar", { name: "Ping" }],
  ["the download being measured", runSpeedTest, "progressbar", { name: "Tải xuống" }],
  ["the upload being measured", runSpeedTest, "progressbar", { name: "Tải lên" }],
  [
    "a direction that failed, its error icon named after it",
    failDownload,
    "img",
    { name: "Tải xuống: Đo tốc độ không thành công" },
  ],
  [
    "a row's delete, revealed by the keyboard's focus and named after the row",
    focusWanRow,
    "button",
    { name: "Xóa WAN Index: 1" },
  ],
  ["the selected scan result", showScanResults, "option", { name: /TSLM00000002/, selected: true }],
  [
    "a scan result not selected",
    showScanResults,
    "option",
    { name: /TSLO00000001/, selected: false },
  ],
];

/** The app's own modal views, each a dialog by the name a screen reader reads. */
const dialogs: readonly [string, () => Promise<unknown>, string][] = [
  ["the guide's card, named by its title", showGuide, "Số lượng thiết bị khách"],
  ["a node's facts, named after the node", showNodeFacts, "MRE MT47R"],
];

describe("what assistive technology finds of the app's layers and rows", () => {
  // Only the first column goes into the test title; the mount helper runs inside the test, after
  // beforeEach has reset the overlay.
  it.each(found)("%s", async (_what, mount, role, query) => {
    await mount();
    // getByRole throws when no element or more than one matches, so this also proves that the name
    // is unique on the screen.
    expect(screen.getByRole(role, query)).toBeTruthy();
  });

  it.each(dialogs)("a dialog: %s", async (_what, mount, name) => {
    await mount();
    // The label must sit on the same element that carries the dialog role and the modal flag;
    // other props on it are ignored.
    expect(screen.getByLabelText(name).props).toMatchObject({ role: "dialog", "aria-modal": true });
  });

  it("finds no delete of a row not revealed, and the keyboard cannot reach it", async () => {
    await showWanRow();
    expect(screen.queryByRole("button", { name: /^Xóa/ })).toBeNull();
    // The delete button stays mounted while unrevealed, so it is fetched with hidden elements
    // included. Its props then show how it is kept from focus and from the screen reader.
    const drawn = screen.getByTestId("wan-row-0-delete", { includeHiddenElements: true });
    expect(drawn.props).toMatchObject({
      tabIndex: -1,
      importantForAccessibility: "no-hide-descendants",
    });
  });

  it("finds only the guide: the page under it is hidden, its lit element has no key's name", async () => {
    await showGuide();
    expect(screen.queryByRole("button", { name: "Thiết bị khách" })).toBeNull();
    // Hidden elements are searched here too, so null means that the key is nowhere in the tree as
    // a label, not merely out of the screen reader's reach.
    expect(
      screen.queryByLabelText("button_client_device", { includeHiddenElements: true }),
    ).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Bỏ qua" }));
    // The skip does not take effect at once: 700 ms of fake time have to pass before the page's
    // button can be found again.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.getByRole("button", { name: "Thiết bị khách" })).toBeTruthy();
  });
});

describe("the speed test", () => {
  it("reads its result out once, when a run ends", async () => {
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    const dashboard = await runSpeedTest();
    await dashboard.send({
      kind: "TSQLMSpeedDownTestLoadSuccess",
      result: measured(95.26, "Near", 9.4),
    });
    // The download has its result but the upload is still in progress, so the run has not ended
    // and nothing may be read out yet.
    expect(announce).not.toHaveBeenCalled();
    await dashboard.send(
      { kind: "TSQLMSpeedUpTestLoadSuccess", result: measured(38.26, "Near", 9.4) },
      // A state after the run changes nothing that is read out.
      { kind: "TSQLMKiemTraKetNoiQuangLoadInProgress" },
    );
    // Comparing the whole call list proves there was a single announcement. Speeds are read with
    // one decimal, 95.26 as 95.3 and 38.26 as 38.3, and the ping as a whole number, 9.4 as 9.
    expect(announce.mock.calls).toEqual([
      ["Đo tốc độ. Ping: 9 ms. Tải xuống: 95.3 Mbps. Tải lên: 38.3 Mbps"],
    ]);
  });

  it("reads out a direction that failed as failed", async () => {
    const announce = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    const dashboard = await runSpeedTest();
    // Covers two ways to fail: the download by its failure state, the upload by a success whose
    // speed is 0. The ping of 9 ms can only come from the upload's result, since the download
    // delivered none.
    await dashboard.send(
      { kind: "TSQLMSpeedDownTestLoadFailure" },
      { kind: "TSQLMSpeedUpTestLoadSuccess", result: measured(0, "Near", 9.4) },
    );
    expect(announce.mock.calls).toEqual([
      [
        "Đo tốc độ. Ping: 9 ms. Tải xuống: Đo tốc độ không thành công. Tải lên: Đo tốc độ không thành công",
      ],
    ]);
  });
});
