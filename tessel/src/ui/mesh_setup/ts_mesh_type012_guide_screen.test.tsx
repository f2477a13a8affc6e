/*
 * Mounts the guide for a mesh node against a test repository, answers its two device calls in turn
 * and checks the single route pushed at the end. The settings have to be answered before the
 * create button is looked up and tapped.
 */
import { screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import { ParamTSTessel, ResponseGetMeshConfig, TSCreateMeshParam, TSDeviceInfo } from "../../data";
import { FromRoute } from "../../shared/routes/app_route";
import { TSMeshType012GuideScreen } from "./ts_mesh_type012_guide_screen";

jest.useFakeTimers();
// `VelaLoading` is used without an instance, so it is dismissed here rather than left to
// unmounting.
afterEach(() => VelaLoading.dismiss());

const node = new TSDeviceInfo({
  serialNumber: "TSLM00000002",
  modelName: "TSL-M120",
  deviceType: 0,
  ssidName: "Tessel Home",
});

describe("the mesh node's add-node guide", () => {
  it("reads the settings with the user name and hands over an empty password without one, addNode 1", async () => {
    const { repo, nav } = await mountMeshScreen(
      <TSMeshType012GuideScreen args={[node, null]} path="/ts_mesh_type012_guide" />,
      { current: "/ts_mesh_type012_guide" },
    );
    // The route supplies the device alone; the user name must be added on the way to the request.
    expect(repo.calls.find((call) => call.operation === "getMeshConfig")?.params).toEqual(
      new ParamTSTessel({
        serialNumber: "TSLM00000002",
        modelName: "TSL-M120",
        userName: "tester",
      }),
    );
    await repo.answer("getMeshConfig", { ok: new ResponseGetMeshConfig({ meshSSID: "Khac" }) });
    expect(screen.getByTestId("mesh-node-guide-create")).toBeTruthy();
    await tap("mesh-node-guide-create");
    await repo.answer("addMeshNode", { ok: "OK" });
    // The answer names the network "Khac", yet "Tessel Home" is expected: the name comes from the
    // device record. The answer holds no password, which must become "" rather than undefined.
    expect(nav.pushes).toEqual([
      {
        path: "/setup_mesh/setup_mesh_loading",
        args: [
          node,
          new TSCreateMeshParam({
            serialNumber: "TSLM00000002",
            modelName: "TSL-M120",
            meshSSID: "Tessel Home",
            meshPassword: "",
            addNode: 1,
          }),
          FromRoute.meshSetup,
        ],
      },
    ]);
  });
});
