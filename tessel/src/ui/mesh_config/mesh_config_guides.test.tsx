/*
 * Mounts the mesh guide and detail screens with hand-made route arguments and checks what they
 * show, which requests they send and where they navigate. The mount helper returns a repository
 * that records calls and lets a test answer them, and a navigation that records pushes and back
 * calls. A test that needs data first mounts the screen, then answers the pending read, and only
 * then looks at the result. The texts are compared in Vietnamese, as the user reads them.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { VelaLoading } from "vela_components";

import { dialogText, meshAssets, mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import {
  ResponseGetMeshConfig,
  TSCreateMeshParam,
  TSDeviceInfo,
  TSMeshTopology,
  TSMeshTopologyResult,
} from "../../data";
import { FromRoute } from "../../shared/routes/app_route";
import { TSMeshHuongDanScreen } from "./ts_mesh_huong_dan_screen";
import { TSMeshType34DetailScreen } from "./ts_mesh_type34_detail_screen";
import { TSMeshType34GuideScreen } from "./ts_mesh_type34_guide_screen";

// Timers are faked for the whole file, so a timer set by a screen runs only when something
// advances the clock.
jest.useFakeTimers();
// The loading indicator is driven through VelaLoading itself and not through a mounted element, so
// one left showing by a test has to be dismissed before the next test starts.
afterEach(() => VelaLoading.dismiss());

/**
 * The serial number, model and ssidName come back in the create parameter expected below, where
 * ssidName has become meshSSID.
 */
const ont = new TSDeviceInfo({
  serialNumber: "TSLO00000001",
  modelName: "TSL-G240",
  deviceType: 4,
  ssidName: "Tessel_5G",
});

describe("the ONT's add-node guide", () => {
  const settings = new ResponseGetMeshConfig({ meshPassword: "wifi-5g-pass" });

  // The second row covers missing settings: the password must then go out as empty text, not as
  // undefined or null. The 'next' behaviour has to be the same for variants 0 and 1.
  it.each([
    [0, settings, "wifi-5g-pass"],
    [1, null, ""],
  ] as const)(
    "reads 'next' for the variant %i and opens the waiting screen without addNode",
    async (variant, given, password) => {
      // The arguments follow the order of the route's tuple: device, variant, settings.
      const { repo, nav } = await mountMeshScreen(
        <TSMeshType34GuideScreen args={[ont, variant, given]} path="/ts_mesh_type34_guide" />,
        { current: "/ts_mesh_type34_guide" },
      );
      expect(screen.getByText("Tiếp theo")).toBeTruthy();
      await tap("mesh-ont-guide-next");
      // Comparing the whole list also proves that one tap pushes exactly one route. The waiting
      // screen receives the device, the finished parameter and the route it was opened from, so it
      // depends on this order.
      expect(nav.pushes).toEqual([
        {
          path: "/setup_mesh/setup_mesh_loading",
          args: [
            ont,
            new TSCreateMeshParam({
              serialNumber: "TSLO00000001",
              modelName: "TSL-G240",
              meshSSID: "Tessel_5G",
              meshPassword: password,
            }),
            FromRoute.meshSetup,
          ],
        },
      ]);
      // The guide only hands the parameter on; no repository call may have been made by the time
      // the waiting screen is pushed.
      expect(repo.calls).toEqual([]);
    },
  );

  it("only explains for the variant -1: 'understand' does nothing", async () => {
    const { nav } = await mountMeshScreen(
      <TSMeshType34GuideScreen args={[ont, -1, settings]} path="/ts_mesh_type34_guide" />,
      { current: "/ts_mesh_type34_guide" },
    );
    expect(screen.getByText("Đã hiểu")).toBeTruthy();
    await tap("mesh-ont-guide-next");
    // Both directions are checked, since a button that does nothing must neither push a screen nor
    // go back.
    expect(nav.pushes).toEqual([]);
    expect(nav.navigation.back).not.toHaveBeenCalled();
  });
});

describe("the mesh guide screen", () => {
  it("lists the five models with their light for kind 1", async () => {
    const { repo } = await mountMeshScreen(
      <TSMeshHuongDanScreen args={[1]} path="/ts_mesh_guide" />,
      { current: "/ts_mesh_guide" },
    );
    // The read has to be pending before it can be answered, so the request is checked first.
    expect(repo.operations()).toEqual(["getMeshAssetsList"]);
    await repo.answer("getMeshAssetsList", { ok: meshAssets });
    // Reads each row's raw text by its index, from 0 to 4, which fixes the order of the rows as
    // well as the "model - light" wording.
    const names = [0, 1, 2, 3, 4].map(
      (i) => screen.getByTestId(`mesh-lights-${i}-name`).props.children,
    );
    expect(names).toEqual([
      "MT47RZ - Đèn nháy đỏ",
      "MT47RV - Đèn sáng đứng xanh ở giữa",
      "MT85RZ - Đèn sáng đứng đỏ",
      "MT856R - Đèn sáng đứng xanh ở giữa",
      "MT47R - Đèn sáng đứng đỏ",
    ]);
    // The style is flattened because the style prop may be an array. Row 1 is the MT47RV, whose
    // text names a steady "xanh" light, and its drawn light has to match that text.
    const led = StyleSheet.flatten(screen.getByTestId("mesh-lights-1-led").props.style);
    expect(led.backgroundColor).toBe("#00A3FF");
  });

  it("empties the list and shows the error's text when the read fails", async () => {
    const { repo } = await mountMeshScreen(
      <TSMeshHuongDanScreen args={[1]} path="/ts_mesh_guide" />,
      { current: "/ts_mesh_guide" },
    );
    // The failure's own text is expected in the dialog unchanged, unlike on the detail screen,
    // which shows a fixed message.
    await repo.answer("getMeshAssetsList", { fails: "Thiết bị không phản hồi" });
    expect(dialogText()).toBe("Thiết bị không phản hồi");
    expect(screen.getByTestId("mesh-lights-empty")).toBeTruthy();
  });

  it("shows the placement guide for any other kind, sends nothing, and closes on 'understand'", async () => {
    const { repo, nav } = await mountMeshScreen(
      <TSMeshHuongDanScreen args={[2]} path="/ts_mesh_guide" />,
      { current: "/ts_mesh_guide" },
    );
    expect(screen.getByText("Vị trí lắp đặt")).toBeTruthy();
    await tap("placement-guide-understand");
    expect(nav.navigation.back).toHaveBeenCalledTimes(1);
    // The kind alone decides whether the assets are read: 1 sends getMeshAssetsList, 2 sends
    // nothing.
    expect(repo.calls).toEqual([]);
  });
});

describe("the ONT's mesh detail", () => {
  // Leaves the topology read unanswered, so each test chooses its own success or failure.
  async function openDetail(settings: ResponseGetMeshConfig | null) {
    return mountMeshScreen(
      <TSMeshType34DetailScreen args={[ont, settings]} path="/ts_mesh_type34_detail" />,
      { current: "/ts_mesh_type34_detail" },
    );
  }

  it("reads the topology and lists its nodes under their count", async () => {
    const { repo } = await openDetail(new ResponseGetMeshConfig({ meshSSID: "Tessel_5G" }));
    // The read starts on mounting without any tap, and takes the model and serial number from the
    // device argument.
    expect(repo.calls).toEqual([
      { operation: "getTopology", params: { modelName: "TSL-G240", serialNumber: "TSLO00000001" } },
    ]);
    await repo.answer("getTopology", {
      ok: new TSMeshTopology({
        nodeNum: 2,
        results: [
          new TSMeshTopologyResult({ nodeName: "ONT", nodeNameConnect: "" }),
          new TSMeshTopologyResult({ nodeName: "Mesh chính", nodeNameConnect: "ONT" }),
        ],
      }),
    });
    expect(screen.getByTestId("mesh-ont-detail-count").props.children).toBe("2");
    // Node indexes start at 0, so node 1 is the second result, and its upstream is the
    // nodeNameConnect "ONT".
    expect(screen.getByTestId("mesh-ont-detail-node-1-upstream").props.children).toBe("ONT");
    expect(screen.getByTestId("mesh-ont-detail-ssid").props.value).toBe("Tessel_5G");
  });

  it("keeps the empty list under 0 after a failed read, with empty fields without settings", async () => {
    const { repo } = await openDetail(null);
    // The failure text "408" must not reach the user; the dialog is expected to show the general
    // message instead.
    await repo.answer("getTopology", { fails: "408" });
    expect(screen.getByTestId("mesh-ont-detail-failed-message").props.children).toBe(
      "Lấy dữ liệu không thành công",
    );
    expect(screen.getByTestId("mesh-ont-detail-count").props.children).toBe("0");
    expect(screen.getByTestId("mesh-ont-detail-empty")).toBeTruthy();
    expect(screen.getByTestId("mesh-ont-detail-password").props.value).toBe("");
  });

  // The second column names the navigation call expected from the button, and selects the matching
  // check at the end of the test.
  it.each([
    ["mesh-ont-detail-placement", "push"],
    ["mesh-ont-detail-add", "back"],
    ["mesh-ont-detail-end", "backUntil"],
  ] as const)("%s leads on", async (testID, expected) => {
    const { repo, nav } = await openDetail(null);
    // The answer carries no results, so the buttons are also shown to work while the node list is
    // empty.
    await repo.answer("getTopology", { ok: new TSMeshTopology({ nodeNum: 0 }) });
    await tap(testID);
    // The argument 2 is the kind that opens the placement guide in the tests above.
    if (expected === "push") expect(nav.pushes).toEqual([{ path: "/ts_mesh_guide", args: [2] }]);
    if (expected === "back") expect(nav.navigation.back).toHaveBeenCalledTimes(1);
    if (expected === "backUntil")
      expect(nav.navigation.backUntil).toHaveBeenCalledWith("/home_page");
  });
});
