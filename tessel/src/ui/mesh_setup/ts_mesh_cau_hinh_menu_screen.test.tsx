/*
 * Drives the mesh mode menu and the two guides through presses, with a fake repository behind the
 * real flow. The harness records repository calls in calls and route changes in navigations, and
 * the tests compare both lists whole, so an extra request or push fails them as surely as a
 * missing one. Sync answers are held back where a test needs to look at the screen while the
 * request is still open.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { TSCreateMeshParam, TSSyncONTConfigParam } from "../../data";
import { factoryNode, meshSetupHolder, pass, renderMeshScreen } from "./mesh_setup_test_harness";
import { TSConfigMeshGuideScreen } from "./ts_config_mesh_guide_screen";
import { TSHuongDanThietLapScreen } from "./ts_huong_dan_thiet_lap_screen";
import { TSMeshCauHinhMenuScreen } from "./ts_mesh_cau_hinh_menu_screen";

// Time moves when a test calls pass, so nothing waits on the real clock.
jest.useFakeTimers();
// VelaLoading is shared by the whole module, so an overlay left open by one test would still be
// open in the next.
afterEach(() => VelaLoading.dismiss());

/**
 * Returns the very device given to the screen, so the tests can compare it with the one in the
 * pushed arguments.
 */
async function openMenu(answers: Parameters<typeof meshSetupHolder>[0] = {}) {
  const device = factoryNode();
  const holder = meshSetupHolder(answers);
  const drawn = await renderMeshScreen(
    <TSMeshCauHinhMenuScreen args={[device]} path="/create_mesh_menu" />,
    holder.cubit,
  );
  return { device, ...holder, ...drawn };
}

/**
 * The short pass after the press lets promise callbacks and the renders they cause finish before
 * the test looks.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await pass(10);
};

describe("the mesh mode menu", () => {
  it("shows the three modes in table order", async () => {
    await openMenu();
    expect(screen.getByText("Chọn chế độ Mesh")).toBeTruthy();
    expect(screen.getByTestId("mesh-menu-0")).toHaveTextContent("Ethernet - Router");
    expect(screen.getByTestId("mesh-menu-1")).toHaveTextContent("Ethernet - Bridge");
    expect(screen.getByTestId("mesh-menu-2")).toHaveTextContent("WiFi - Repeater");
  });

  it.each([
    [0, "Ethernet - Router"],
    [1, "Ethernet - Bridge"],
  ])(
    "mode %i (%s) stops the ONT sync under the account, then opens the cabling guide with that mode",
    async (mode) => {
      // Starts as an empty function and is replaced when the repository is called, so finish must
      // not be used before the press.
      let finish: (value: string) => void = () => undefined;
      const { device, calls, navigations } = await openMenu({
        syncONTConfig: () => new Promise<string>((resolve) => (finish = resolve)),
      });
      await press(`mesh-menu-${mode}`);
      expect(calls).toEqual([
        [
          "syncONTConfig",
          new TSSyncONTConfigParam({
            serialNumber: "TSLM00000002",
            modelName: "TSL-M120",
            enableSync: 0,
            userName: "tester",
          }),
        ],
      ]);
      // The request is still unanswered here: the overlay is up and the guide must not have opened
      // yet.
      expect(VelaLoading.isOpen).toBe(true);
      expect(navigations).toEqual([]);
      finish("Success");
      await pass(10);
      expect(VelaLoading.isOpen).toBe(false);
      // The menu position comes back as the mode, so pressing entry 1 pushes [device, 1].
      expect(navigations).toEqual([["push", "/mesh_setup_guide", [device, mode]]]);
    },
  );

  it("the repeater asks nothing of the node and opens the uplink screen in mode 2", async () => {
    const { device, calls, navigations } = await openMenu();
    await press("mesh-menu-2");
    expect(calls).toEqual([]);
    expect(navigations).toEqual([["push", "/create_mesh_connect_repeater_wifi", [device, 2]]]);
  });

  it("a refused sync shows the error's text and stays on the menu", async () => {
    const { navigations } = await openMenu({
      syncONTConfig: () => {
        // Throws a bare string, not an Error, to show that such a value reaches the dialog as its
        // text.
        throw "Thiết bị chưa đăng nhập cục bộ";
      },
    });
    await press("mesh-menu-1");
    expect(screen.getByTestId("mesh-menu-failed-message")).toHaveTextContent(
      "Thiết bị chưa đăng nhập cục bộ",
    );
    expect(navigations).toEqual([]);
  });

  it("a sync answered while another screen is on top opens nothing", async () => {
    let finish: (value: string) => void = () => undefined;
    const { navigations, focus } = await openMenu({
      syncONTConfig: () => new Promise<string>((resolve) => (finish = resolve)),
    });
    await press("mesh-menu-0");
    // Focus is lost after the request went out and before it is answered, which is the order that
    // could push a route over another screen.
    focus.focused = false;
    finish("Success");
    await pass(10);
    expect(navigations).toEqual([]);
  });

  it("the guide card opens the ONT's mesh guide", async () => {
    const { navigations } = await openMenu();
    await press("mesh-menu-guide");
    expect(navigations).toEqual([["push", "/ts_config_mesh_guide"]]);
  });
});

describe("the guides", () => {
  it("the cabling guide goes on with its mode and an empty request", async () => {
    const device = factoryNode();
    const { navigations } = await renderMeshScreen(
      <TSHuongDanThietLapScreen args={[device, 1]} path="/mesh_setup_guide" />,
      meshSetupHolder().cubit,
    );
    expect(screen.getByText("Hướng dẫn thiết lập Mesh CAP (Mesh chủ)")).toBeTruthy();
    await press("mesh-cabling-next");
    expect(navigations).toEqual([
      ["push", "/mesh_quick_setup", [device, 1, new TSCreateMeshParam()]],
    ]);
    // toEqual treats undefined fields as absent, so the serialised form is checked too: each of
    // its values must be null.
    const param = navigations[0]?.[2] as [unknown, unknown, TSCreateMeshParam];
    expect(Object.values(param[2].toJson()).every((value) => value === null)).toBe(true);
  });

  it("the ONT guide tells both steps and closes on understand", async () => {
    const { navigations } = await renderMeshScreen(
      <TSConfigMeshGuideScreen />,
      meshSetupHolder().cubit,
    );
    expect(screen.getByTestId("mesh-ont-guide-step-1")).toHaveTextContent(/Bước 1/);
    // toHaveTextContent joins nested texts without a separator, which is why "Bước 2" runs
    // straight into the title.
    expect(screen.getByTestId("mesh-ont-guide-step-2")).toHaveTextContent(
      "Bước 2Bật chế độ MeshBật kết nối trong Cấu hình Mesh để tiếp tục cấu hình mode Mesh - ONT",
    );
    await press("mesh-ont-guide-understand");
    expect(navigations).toEqual([["back"]]);
  });
});
