/*
 * Tests the way from the add-node guide to the waiting screen and on to the set-up summary. Every
 * test mounts one screen through a helper, which hands back a fake repository that records calls
 * and a fake navigation that records pushes. A read stays pending until `repo.answer` settles it,
 * so a test can look at the screen before and after the reply. The two screens are mounted apart:
 * the guide tests end at the recorded push, and the waiting tests build the same kind of arguments
 * by hand.
 */
import { act, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { VelaLoading } from "vela_components";

import {
  dialogText,
  elapse,
  meshAssets,
  mountMeshScreen,
  tap,
} from "../../app/testing/mesh_nodes_fixture";
import {
  ParamTSTessel,
  ResponseGetMeshConfig,
  TSCreateMeshParam,
  TSDeviceInfo,
  TSMeshTopology,
  TSMeshTopologyResult,
} from "../../data";
import { FromRoute } from "../../shared/routes/app_route";
import { TSMeshGuideScreen } from "./setup_mesh_guide_screen";
import { meshJoinWaitMs, TSMeshLoadingScreen } from "./setup_mesh_loading_screen";

// The waiting screen's 150 s delay is a `setTimeout`, so the clock has to be under the tests'
// control before a screen is mounted.
jest.useFakeTimers();
// The loading overlay is shared state outside the mounted tree. Some tests end while a read is
// still pending and the overlay is open, which would otherwise carry over into the next test's
// `isOpen` checks.
afterEach(() => VelaLoading.dismiss());

/**
 * Its network name differs from the `meshSSID` in `settings` below on purpose of the checks: the
 * request must take the name from the device and just the password from the settings. "Khac"
 * turning up in a push would mean the wrong source was used.
 */
const cap = new TSDeviceInfo({
  serialNumber: "TSLM00000002",
  modelName: "MT47RV",
  deviceType: 0,
  ssidName: "Nha Tui Mesh",
});
const settings = new ResponseGetMeshConfig({ meshSSID: "Khac", meshPassword: "matkhau123" });

async function openGuide() {
  const fixture = await mountMeshScreen(
    <TSMeshGuideScreen args={[cap]} path="/setup_mesh/setup_mesh_guide" />,
    { current: "/setup_mesh/setup_mesh_guide" },
  );
  const add = () => tap("mesh-guide-create");
  return { ...fixture, add };
}

describe("the add-node guide", () => {
  // The page starts its settings read in an effect, and React runs the effects of children before
  // those of their parent, so the light guide's list is expected first. Neither read is answered
  // here, which is why the overlay is still open at the end.
  it("reads the light guide's list and the mesh settings with the user name after opening", async () => {
    const { repo } = await openGuide();
    expect(repo.calls).toEqual([
      { operation: "getMeshAssetsList", params: undefined },
      {
        operation: "getMeshConfig",
        params: new ParamTSTessel({
          serialNumber: "TSLM00000002",
          modelName: "MT47RV",
          userName: "tester",
        }),
      },
    ]);
    expect(VelaLoading.isOpen).toBe(true);
  });

  it.each([
    ["the settings read", true, "matkhau123"],
    ["no settings (their read failed)", false, ""],
  ])(
    "adds without a user name, then opens the waiting screen with the mesh's request after %s",
    async (_, settingsRead, password) => {
      const { repo, nav, add } = await openGuide();
      // Settles the settings read before the button is tapped, because the page keeps the password
      // in a ref that it reads when the adding is accepted. The light guide's list stays
      // unanswered, which does not hold up the adding.
      await repo.answer(
        "getMeshConfig",
        settingsRead ? { ok: settings } : { fails: "Không có phiên" },
      );
      if (!settingsRead) {
        expect(dialogText()).toBe("Lấy dữ liệu không thành công");
        await tap("vela-dialog-ok");
      }
      await add();
      expect(VelaLoading.isOpen).toBe(true);
      // `toEqual` treats an undefined property like a missing one, so this passes for a param
      // whose `userName` is unset and fails for one that carries "tester".
      expect(repo.calls.at(-1)).toEqual({
        operation: "addMeshNode",
        params: new ParamTSTessel({ serialNumber: "TSLM00000002", modelName: "MT47RV" }),
      });
      await repo.answer("addMeshNode", { ok: "OK" });
      expect(VelaLoading.isOpen).toBe(false);
      expect(nav.pushes).toEqual([
        {
          path: "/setup_mesh/setup_mesh_loading",
          args: [
            cap,
            new TSCreateMeshParam({
              serialNumber: "TSLM00000002",
              modelName: "MT47RV",
              meshSSID: "Nha Tui Mesh",
              meshPassword: password,
              addNode: 1,
            }),
            FromRoute.dashboard,
          ],
        },
      ]);
    },
  );

  // The settings read is left pending throughout, so this also shows that the button does not wait
  // for it. The fake navigation just records pushes, so the guide stays mounted and can be tapped
  // again after a success.
  it("reports a refused adding under its title, and can start again", async () => {
    const { repo, nav, add } = await openGuide();
    await add();
    await repo.answer("addMeshNode", { fails: "Không có phiên" });
    expect(screen.getByTestId("vela-dialog-title").props.children).toBe("Thêm Mesh");
    expect(dialogText()).toBe("Lấy dữ liệu không thành công");
    await tap("vela-dialog-ok");
    await add();
    await repo.answer("addMeshNode", { ok: "OK" });
    await add();
    await repo.answer("addMeshNode", { ok: "OK" });
    // Each accepted adding opens a waiting screen of its own, with a fresh request.
    expect(nav.pushes).toHaveLength(2);
    const [first, second] = nav.pushes.map((push) => (push.args as unknown[])[1]);
    // The two requests hold equal values, so a comparison by content could not tell them apart;
    // `toBe` compares identity.
    expect(first).not.toBe(second);
  });
});

describe("the light guide", () => {
  it("shows the five models in order with their ready light, and a second read replaces them", async () => {
    const { repo, mesh } = await openGuide();
    await repo.answer("getMeshAssetsList", { ok: meshAssets });
    // The pattern is anchored at both ends, so the ids of a row's parts, such as
    // `light-guide-row-0-model`, are not counted as rows.
    const rows = () => screen.queryAllByTestId(/^light-guide-row-\d+$/);
    expect(rows()).toHaveLength(5);
    expect(
      meshAssets.map((_, i) => screen.getByTestId(`light-guide-row-${i}-model`).props.children),
    ).toEqual(["MT47RZ", "MT47RV", "MT85RZ", "MT856R", "MT47R"]);
    expect(screen.getByTestId("light-guide-row-0-state").props.children).toBe("Đèn nháy đỏ");
    // A style prop may be a nested array, so it is flattened before the colour is read.
    const led = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`light-guide-row-${i}-led`).props.style)
        .backgroundColor;
    expect([0, 1, 2, 3, 4].map(led)).toEqual([
      "#CE0808",
      "#00A3FF",
      "#CE0808",
      "#00A3FF",
      "#CE0808",
    ]);

    // The promise is not awaited, since the read settles only with the answer given below; `act`
    // lets React process the state change that the start of the read causes.
    await act(async () => {
      void mesh.getMeshAssetsList();
    });
    // `slice(3)` leaves the entries at 3 and 4, MT856R and MT47R. Replacing gives two rows
    // starting with MT856R, whereas appending would give seven starting with MT47RZ.
    await repo.answer("getMeshAssetsList", { ok: meshAssets.slice(3) });
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId("light-guide-row-0-model").props.children).toBe("MT856R");
  });

  it("shows an entry without a picture with its model and light only", async () => {
    const { repo } = await openGuide();
    const [first] = meshAssets;
    // The copy keeps the prototype, so whatever the class defines there still works, and the
    // shared `meshAssets` entry is not changed for other tests.
    await repo.answer("getMeshAssetsList", {
      ok: [Object.assign(Object.create(Object.getPrototypeOf(first)), first, { image: undefined })],
    });
    expect(screen.queryByTestId("light-guide-row-0-picture")).toBeNull();
    expect(screen.getByTestId("light-guide-row-0-model").props.children).toBe("MT47RZ");
    expect(screen.getByTestId("light-guide-row-0-led")).toBeTruthy();
  });

  it("shows the failed read's own text and keeps the card without rows", async () => {
    const { repo } = await openGuide();
    await repo.answer("getMeshAssetsList", { fails: "Thiết bị không phản hồi" });
    // This dialog carries the message of the failure itself, unlike a failed settings read, which
    // shows a fixed text whatever the cause.
    expect(dialogText()).toBe("Thiết bị không phản hồi");
    expect(screen.getByText("Trạng thái sẵn sàng của thiết bị")).toBeTruthy();
    expect(screen.queryAllByTestId(/^light-guide-row-\d+$/)).toHaveLength(0);
  });
});

describe("the waiting screen", () => {
  const request = new TSCreateMeshParam({
    serialNumber: "TSLM00000002",
    modelName: "MT47RV",
    meshSSID: "Nha Tui Mesh",
    meshPassword: "matkhau123",
    addNode: 1,
  });
  // The waiting screen decides by `nodeNum` being at least 1, not by the length of `results`.
  const twoNodes = new TSMeshTopology({
    nodeNum: 2,
    results: [
      new TSMeshTopologyResult({ nodeName: "Phòng khách", deviceType: 0 }),
      new TSMeshTopologyResult({ nodeName: "Tầng 2", deviceType: 1 }),
    ],
  });

  // The current route has to be the waiting screen's own, because its timer compares that name
  // before it pushes the summary.
  async function openWaiting(from: FromRoute = FromRoute.dashboard) {
    return mountMeshScreen(
      <TSMeshLoadingScreen args={[cap, request, from]} path="/setup_mesh/setup_mesh_loading" />,
      { current: "/setup_mesh/setup_mesh_loading" },
    );
  }

  it("reads the topology once by the request's device, and shows the wait", async () => {
    const { repo } = await openWaiting();
    // The expected params have no user name, although the screen puts the account's one into the
    // param it gives the cubit; a defined `userName` in the recorded call would fail this check.
    expect(repo.calls).toEqual([
      {
        operation: "getTopology",
        params: { serialNumber: "TSLM00000002", modelName: "MT47RV" },
      },
    ]);
    expect(VelaLoading.isOpen).toBe(true);
    expect(screen.getByTestId("mesh-loading-wait-note").props.children).toBe(
      "Quá trình thiết lập Mesh có thể diễn ra\ntrong 2 phút",
    );
  });

  it.each([FromRoute.dashboard, FromRoute.meshSetup])(
    "opens the summary 150 s after a read with nodes while on top, passing on what it got (%s)",
    async (from) => {
      const { repo, nav } = await openWaiting(from);
      await repo.answer("getTopology", { ok: twoNodes });
      expect(VelaLoading.isOpen).toBe(false);
      // Stops at 149,999 ms, where nothing may have opened yet; the single millisecond after it
      // reaches 150,000 and fires the timer.
      await elapse(meshJoinWaitMs - 1);
      expect(nav.pushes).toEqual([]);
      await elapse(1);
      expect(nav.pushes).toEqual([
        { path: "/mesh_setup_info", args: [request, twoNodes, cap, from] },
      ]);
      // The topology passed on is the one read at the start; the wait ends without a second read.
      expect(repo.operations()).toEqual(["getTopology"]);
    },
  );

  it("opens no summary when the user has left it, nor once it is gone", async () => {
    const covered = await openWaiting();
    await covered.repo.answer("getTopology", { ok: twoNodes });
    // Stands for another screen lying on top. The timer still fires, finds a different name and
    // returns, and it is not set again.
    covered.nav.current = "/setup_mesh/setup_mesh_guide";
    await elapse(meshJoinWaitMs);
    expect(covered.nav.pushes).toEqual([]);

    await screen.unmount();
    const closed = await openWaiting();
    await closed.repo.answer("getTopology", { ok: twoNodes });
    // Here the current name is still the waiting route, so the name check would let the push
    // through. What prevents it is the clean-up that clears the timer on unmount.
    await screen.unmount();
    await elapse(meshJoinWaitMs);
    expect(closed.nav.pushes).toEqual([]);
  });

  it("keeps waiting with its animation after a read without nodes", async () => {
    const { repo, nav } = await openWaiting();
    await repo.answer("getTopology", { ok: new TSMeshTopology({ nodeNum: 0, results: [] }) });
    // A count of 0 sets no timer, so even 1,500 s later there is neither a summary nor a step
    // back.
    await elapse(10 * meshJoinWaitMs);
    expect(nav.pushes).toEqual([]);
    expect(nav.navigation.back).not.toHaveBeenCalled();
    expect(screen.getByTestId("mesh-loading-wait-animation")).toBeTruthy();
  });

  it("says a failed read failed and closes itself", async () => {
    const { repo, nav } = await openWaiting();
    await repo.answer("getTopology", { fails: "408" });
    expect(dialogText()).toBe("Lấy dữ liệu không thành công");
    expect(nav.navigation.back).toHaveBeenCalledTimes(1);
    expect(VelaLoading.isOpen).toBe(false);
  });
});
