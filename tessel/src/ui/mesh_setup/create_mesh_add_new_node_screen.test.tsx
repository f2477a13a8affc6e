/*
 * Mounts the add-node screen on a fixture and checks what it sends, when the loading overlay and
 * the waiting view show, and where navigation goes. A test opens the screen with a device and an
 * optional creation request, taps the button, answers the held repository call and then moves the
 * fake clock over the wait. The device's type and the presence of a request decide which operation
 * is expected. The fixture also hands out both holders, so a test can watch or drive them without
 * the button.
 */
import { act, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { dialogText, elapse, mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import { ParamTSTessel, TSCreateMeshParam, TSDeviceInfo } from "../../data";
import {
  addNodeWaitMs,
  CreateMeshAddNewNodeScreen,
  createWithNodeWaitMs,
} from "./create_mesh_add_new_node_screen";

// The waits last 60 s and 180 s, so the clock is faked and stepped to 1 ms before the end, then
// over it.
jest.useFakeTimers();
// The overlay's state lives outside the rendered tree, so one left open by a failing test would
// still be open in the next.
afterEach(() => VelaLoading.dismiss());

/**
 * Builds a new device per call, because the screen writes deviceType on the object it was given.
 */
const deviceOf = (deviceType: number) =>
  new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "MT47RV", deviceType });
const target = new ParamTSTessel({ serialNumber: "TSLM00000002", modelName: "MT47RV" });
/**
 * addNode 1 matters here: the screen ignores the success of a creation that carries 0.
 */
const routerRequest = () =>
  new TSCreateMeshParam({
    serialNumber: "TSLM00000002",
    modelName: "MT47RV",
    meshMode: 0,
    meshSSID: "Nha Tui Mesh",
    meshPassword: "matkhau123",
    addNode: 1,
    loopAvoidance: 1,
  });

/**
 * With a null param the screen adds a node to an existing mesh; with a request it creates one,
 * unless the device is of type 3 or 4.
 */
async function openAddNode(device: TSDeviceInfo, param: TSCreateMeshParam | null) {
  const fixture = await mountMeshScreen(
    <CreateMeshAddNewNodeScreen args={[device, param]} path="/create_mesh_add_new_node" />,
    { current: "/create_mesh_add_new_node" },
  );
  // The light guide's list is read as the screen opens; answer it out of the way.
  await fixture.repo.answer("getMeshAssetsList", { ok: [] });
  return fixture;
}

/**
 * The light guide's list read goes through the same repository, so it is dropped before comparing
 * what the button sent.
 */
const sentBesidesTheList = (operations: string[]) =>
  operations.filter((operation) => operation !== "getMeshAssetsList");
const waiting = () => screen.queryByTestId("add-node-wait") !== null;

describe("the add-node screen", () => {
  it("creates the mesh with the new node and opens the join wait 180 s after the acceptance", async () => {
    const device = deviceOf(2);
    const request = routerRequest();
    const { repo, nav } = await openAddNode(device, request);
    await tap("add-node-add");
    expect(repo.calls.at(-1)).toEqual({ operation: "createMesh", params: request });
    expect(VelaLoading.isOpen).toBe(true);
    await repo.answer("createMesh", { ok: "OK" });
    expect(VelaLoading.isOpen).toBe(false);
    expect(waiting()).toBe(true);
    await elapse(createWithNodeWaitMs - 1);
    expect(nav.pushes).toEqual([]);
    await elapse(1);
    // The type goes from 2 to 0 on the very object the test passed in, and this happens before the
    // push, so the next route receives the changed device.
    expect(device.deviceType).toBe(0);
    expect(nav.pushes).toEqual([{ path: "/mesh_setup", args: [request, device] }]);
    expect(waiting()).toBe(false);
  });

  // Both types send the same repository operation, so this table cannot tell the holders apart;
  // the next test does that by their states.
  it.each([
    ["a mesh node, through the set-up holder", 0],
    ["an ONT mesh node, through the add-node holder", 3],
  ])("adds a node for %s and closes with true 60 s after the acceptance", async (_, deviceType) => {
    const { repo, nav } = await openAddNode(deviceOf(deviceType), null);
    await tap("add-node-add");
    expect(sentBesidesTheList(repo.operations())).toEqual(["addMeshNode"]);
    expect(repo.calls.at(-1)?.params).toEqual(target);
    expect(VelaLoading.isOpen).toBe(true);
    await repo.answer("addMeshNode", { ok: "Thành công" });
    expect(VelaLoading.isOpen).toBe(false);
    expect(waiting()).toBe(true);
    await elapse(addNodeWaitMs - 1);
    expect(nav.navigation.back).not.toHaveBeenCalled();
    await elapse(1);
    expect(nav.navigation.back).toHaveBeenCalledWith(true);
  });

  it("starts an ONT mesh node's adding on the add-node holder, not on the set-up holder", async () => {
    const { repo, mesh, setup } = await openAddNode(deviceOf(3), null);
    // Subscribed before the tap, so that the in-progress state is recorded too.
    const meshStates: string[] = [];
    const setupStates: string[] = [];
    mesh.subscribe((state) => meshStates.push(state.kind));
    setup.subscribe((state) => setupStates.push(state.kind));
    await tap("add-node-add");
    await repo.answer("addMeshNode", { ok: "OK" });
    expect(meshStates).toEqual(["AddMeshNodeInProgress", "AddMeshNodeLoadSuccess"]);
    expect(setupStates).toEqual([]);
  });

  it.each([
    ["creation", deviceOf(2), routerRequest(), "createMesh"],
    ["adding on a mesh node", deviceOf(0), null, "addMeshNode"],
    ["adding on an ONT mesh node", deviceOf(3), null, "addMeshNode"],
  ] as const)(
    "reports a refused %s under its title and stays as it was",
    async (_, device, param, operation) => {
      const { repo, nav } = await openAddNode(device, param);
      await tap("add-node-add");
      await repo.answer(operation, { fails: "Không có phiên" });
      expect(VelaLoading.isOpen).toBe(false);
      expect(screen.getByTestId("vela-dialog-title").props.children).toBe("Thêm Mesh");
      expect(dialogText()).toBe("Lấy dữ liệu không thành công");
      expect(waiting()).toBe(false);
      // 180 s also covers the shorter 60 s wait, so a timer started by either path would have
      // fired by now.
      await elapse(createWithNodeWaitMs);
      expect(nav.pushes).toEqual([]);
      expect(nav.navigation.back).not.toHaveBeenCalled();
    },
  );

  it("opens the ONT's add-node guide for an ONT and sends nothing", async () => {
    const device = deviceOf(4);
    const { repo, nav } = await openAddNode(device, null);
    await tap("add-node-add");
    expect(nav.pushes).toEqual([{ path: "/ts_mesh_type34_guide", args: [device, 1, null] }]);
    expect(sentBesidesTheList(repo.operations())).toEqual([]);
  });

  it("ignores the mesh network screen's own creation", async () => {
    const { repo, setup, nav } = await openAddNode(deviceOf(2), routerRequest());
    // Calls the holder directly, as another screen sharing it would. The request comes back in the
    // success state, where its addNode 0 makes the listener return before starting a wait.
    const own = routerRequest();
    own.addNode = 0;
    await act(async () => {
      // Not awaited: the call is still open until the repository is answered below, so awaiting it
      // here would block the test.
      void setup.createMesh(own);
    });
    await repo.answer("createMesh", { ok: "OK" });
    expect(waiting()).toBe(false);
    await elapse(createWithNodeWaitMs);
    expect(nav.pushes).toEqual([]);
  });

  it("opens nothing and hands back nothing once it was closed during a wait", async () => {
    const device = deviceOf(2);
    const { repo, nav } = await openAddNode(device, routerRequest());
    await tap("add-node-add");
    await repo.answer("createMesh", { ok: "OK" });
    await screen.unmount();
    await elapse(createWithNodeWaitMs);
    expect(nav.pushes).toEqual([]);
    // The type is written inside the timer's callback, so a cleared timer leaves it at 2.
    expect(device.deviceType).toBe(2);
  });
});
