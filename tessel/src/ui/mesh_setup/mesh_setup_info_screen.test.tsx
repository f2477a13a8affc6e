/*
 * Mounts the mesh summary on the fixture and checks its two opening reads, the node list, the
 * banners and the ways out. Repository calls are answered by hand, so a test chooses the order in
 * which the optical and topology reads finish. Navigation is recorded and pushes are finished with
 * a chosen result, which stands for the covering screen closing. The back rule is also tested
 * alone, as a table over device type and origin.
 */
import { screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { dialogText, elapse, mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import {
  ParamTSTessel,
  ResponseOpticalInfo,
  TSCreateMeshParam,
  TSDeviceInfo,
  TSMeshTopology,
  TSMeshTopologyResult,
} from "../../data";
import { FromRoute } from "../../shared/routes/app_route";
import { successBannerMs, TSMeshThongTinCauHinhScreen } from "./mesh_setup_info_screen";
import { summaryBack } from "./mesh_summary_rules";

// The success banner leaves on a timer, which the tests move by hand.
jest.useFakeTimers();
afterEach(() => VelaLoading.dismiss());

/**
 * The fields come last, so a row can set meshMode; without one, a non-ONT device falls to the
 * Ethernet wording.
 */
const request = (fields: { meshMode?: number } = {}) =>
  new TSCreateMeshParam({
    serialNumber: "TSLM00000002",
    modelName: "MT47RV",
    meshSSID: "Nha Tui Mesh",
    meshPassword: "matkhau123",
    addNode: 1,
    ...fields,
  });
const deviceOf = (deviceType: number) =>
  new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "MT47RV", deviceType });

/**
 * The serial number is derived from the name, which gives the nodes distinct list keys.
 */
const node = (nodeName: string, deviceType: number) =>
  new TSMeshTopologyResult({ nodeName, deviceType, serialNumber: `SN-${nodeName}` });
/** Sent as repeater, main node, ONT: the list shows them as ONT, main node, repeater. */
const threeNodes = new TSMeshTopology({
  nodeNum: 3,
  results: [node("Tầng 2", 1), node("Phòng khách", 0), node("ONT", 3)],
});

/**
 * A property left out takes the default in openSummary, while an explicit null is passed on to the
 * screen. That is why param, topology and from are compared with undefined there instead of using
 * ??.
 */
interface Open {
  param?: TSCreateMeshParam | null;
  topology?: TSMeshTopology | null;
  device?: TSDeviceInfo;
  from?: FromRoute | null;
}

async function openSummary(open: Open = {}) {
  const device = open.device ?? deviceOf(0);
  const param = open.param === undefined ? request() : open.param;
  const fixture = await mountMeshScreen(
    <TSMeshThongTinCauHinhScreen
      args={[
        param,
        open.topology === undefined ? threeNodes : open.topology,
        device,
        open.from === undefined ? FromRoute.dashboard : open.from,
      ]}
      path="/mesh_setup_info"
    />,
    { current: "/mesh_setup_info" },
  );
  return { ...fixture, device };
}

/**
 * Read as one string, so the heading must stay a single text child.
 */
const heading = () => screen.getByTestId("mesh-summary-count").props.children;
/**
 * The index in the test ID counts drawn rows, so the names come back in the order shown on screen.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^mesh-summary-node-\d+-name$/)
    .map((row) => row.props.children as string);
const optical = (linkState?: string) => new ResponseOpticalInfo({ linkState });

describe("the mesh set-up summary", () => {
  it("reads the optical values and the topology, then lists the nodes in the node order", async () => {
    const { repo } = await openSummary();
    // The count is already 03 before any answer, because the list starts from the topology handed
    // over by the route.
    expect(heading()).toBe("Danh sách thiết bị (03)");
    expect(screen.getByTestId("mesh-summary-loading")).toBeTruthy();
    const sent = new ParamTSTessel({
      serialNumber: "TSLM00000002",
      modelName: "MT47RV",
      userName: "tester",
    });
    // The screen gives both reads the same parameters, yet the topology operation is expected
    // without the user name.
    expect(repo.calls).toEqual([
      { operation: "getOpticalInfo", params: sent },
      { operation: "getTopology", params: { serialNumber: "TSLM00000002", modelName: "MT47RV" } },
    ]);
    await repo.answer("getTopology", { ok: threeNodes });
    expect(rowNames()).toEqual(["ONT", "Phòng khách", "Tầng 2"]);
    expect(screen.getByTestId("mesh-summary-info-ssid").props.children).toBe("Nha Tui Mesh");
  });

  it("keeps the node list through the optical read that answers after the topology", async () => {
    const { repo } = await openSummary({ topology: null });
    expect(heading()).toBe("Danh sách thiết bị (00)");
    await repo.answer("getTopology", { ok: threeNodes });
    expect(rowNames()).toEqual(["ONT", "Phòng khách", "Tầng 2"]);
    // The optical states pass through the same listener, and they must leave the nodes and the
    // count alone.
    await repo.answer("getOpticalInfo", { ok: optical("up") });
    expect(rowNames()).toEqual(["ONT", "Phòng khách", "Tầng 2"]);
    expect(screen.queryByTestId("mesh-summary-empty")).toBeNull();
    expect(heading()).toBe("Danh sách thiết bị (03)");
  });

  it("counts (00) with the empty page while no read reported nodes, and keeps nodes over a read of none", async () => {
    const { repo } = await openSummary({ topology: null });
    // A nodeNum of 0 never replaces the list, so it stays as empty as it was opened.
    await repo.answer("getTopology", { ok: new TSMeshTopology({ nodeNum: 0, results: [] }) });
    expect(heading()).toBe("Danh sách thiết bị (00)");
    expect(screen.getByTestId("mesh-summary-empty")).toBeTruthy();

    await screen.unmount();
    const reopened = await openSummary();
    // nodeNum is 0 although one result is present: the number decides, not the length of the
    // results, so the three nodes from the route stay.
    await reopened.repo.answer("getTopology", {
      ok: new TSMeshTopology({ nodeNum: 0, results: [node("Khác", 0)] }),
    });
    expect(heading()).toBe("Danh sách thiết bị (03)");
    expect(rowNames()).toEqual(["ONT", "Phòng khách", "Tầng 2"]);
  });

  it("shows the success banner for its first 3 s only", async () => {
    await openSummary();
    expect(screen.getByText("Thiết lập Mesh thành công")).toBeTruthy();
    // 2,990 ms in, the banner must still be there; the next step reaches 3,000 ms.
    await elapse(successBannerMs - 10);
    expect(screen.getByText("Thiết lập Mesh thành công")).toBeTruthy();
    await elapse(10);
    // SizeFade may still hold the text at the limit itself, so a further second passes before it
    // is looked for.
    await elapse(1000);
    expect(screen.queryByText("Thiết lập Mesh thành công")).toBeNull();
  });

  // A row holds its name, the device, the request, the reported link state and the warning
  // expected, null for none. The type 4 device has no request, which shows that its warning does
  // not depend on a mesh mode.
  it.each<[string, TSDeviceInfo, TSCreateMeshParam | null, string | undefined, string | null]>([
    ["an ONT whose link is down", deviceOf(4), null, "down", "Kiểm tra kết nối quang!"],
    [
      "a repeater whose link is down",
      deviceOf(0),
      request({ meshMode: 2 }),
      "down",
      "Kiểm tra kết nối WiFi Repeater!",
    ],
    [
      "a router whose link is down",
      deviceOf(0),
      request({ meshMode: 0 }),
      "down",
      "Kiểm tra kết nối Ethernet!",
    ],
    ["an ONT whose link is up", deviceOf(4), null, "up", null],
    ["a reading without a link state", deviceOf(0), request(), undefined, null],
  ])("warns for %s", async (_, device, param, linkState, warning) => {
    const { repo } = await openSummary({ device, param });
    await repo.answer("getOpticalInfo", { ok: optical(linkState) });
    expect(VelaLoading.isOpen).toBe(false);
    // All three texts are looked for, so a wrong or second warning fails the test as well as a
    // missing one.
    const all = [
      "Kiểm tra kết nối quang!",
      "Kiểm tra kết nối WiFi Repeater!",
      "Kiểm tra kết nối Ethernet!",
    ];
    expect(all.filter((text) => screen.queryByText(text) !== null)).toEqual(
      warning === null ? [] : [warning],
    );
  });

  it("shows a failed optical read's own text", async () => {
    const { repo } = await openSummary();
    await repo.answer("getOpticalInfo", { fails: "Thiết bị không phản hồi" });
    expect(dialogText()).toBe("Thiết bị không phản hồi");
  });

  it("'done' ends the flow for the join wait and replaces the summary with the home page", async () => {
    const { setup, nav, device } = await openSummary();
    await tap("mesh-summary-done");
    expect(setup.isFinished).toBe(true);
    expect(nav.navigation.replace).toHaveBeenCalledWith("/home_page", [device, true]);
  });

  it("reads the topology again after a node was added, and not when the adding closed without a result", async () => {
    const { repo, nav, device } = await openSummary();
    await tap("mesh-summary-add");
    // The null request makes the add-node screen add to the existing mesh instead of creating one.
    expect(nav.pushes).toEqual([{ path: "/create_mesh_add_new_node", args: [device, null] }]);
    // Closing without a result must not start a read; the later close with true adds one topology
    // read and no second optical read.
    await nav.finishPush(undefined);
    expect(repo.operations()).toEqual(["getOpticalInfo", "getTopology"]);
    await tap("mesh-summary-add");
    await nav.finishPush(true);
    expect(repo.operations()).toEqual(["getOpticalInfo", "getTopology", "getTopology"]);
  });

  // Type 0 opened from the quick set-up resolves to the home step, so back does the same as
  // "done".
  it("goes back by the device's kind and where the summary was opened from", async () => {
    const { nav, setup, device } = await openSummary({ from: FromRoute.quickSetup });
    await tap("mesh-summary-bar-back");
    expect(setup.isFinished).toBe(true);
    expect(nav.navigation.replace).toHaveBeenCalledWith("/home_page", [device, true]);
  });
});

describe("the summary's back", () => {
  // In these rows types 3 and 4 return to their own route whatever the origin, types 0 to 2 depend
  // on the origin, and an unknown or missing type stays on the page.
  it.each<[number | undefined, FromRoute | null, ReturnType<typeof summaryBack>]>([
    [3, FromRoute.loginScreen, { kind: "backUntil", route: "/ts_mesh_type34" }],
    [4, null, { kind: "backUntil", route: "/ts_mesh_type34" }],
    [0, FromRoute.quickSetup, { kind: "home" }],
    [1, FromRoute.dashboard, { kind: "home" }],
    [2, FromRoute.meshSetup, { kind: "backUntil", route: "/ts_mesh_type012" }],
    [0, FromRoute.loginScreen, { kind: "stay" }],
    [0, FromRoute.settingScreen, { kind: "stay" }],
    [0, null, { kind: "stay" }],
    [5, FromRoute.dashboard, { kind: "stay" }],
    [undefined, FromRoute.dashboard, { kind: "stay" }],
  ])("type %s opened from %s", (deviceType, from, expected) => {
    expect(summaryBack(deviceType, from)).toEqual(expected);
  });
});
