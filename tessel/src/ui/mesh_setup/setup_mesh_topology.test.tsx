/*
 * Tests the mesh detail screen and the row it uses for a node. The screen gets its topology,
 * device and settings as route arguments, so the tests vary these and the route stack, then look
 * at the drawn texts and the recorded navigation calls. The row is also rendered alone, to check
 * how it shows the node it is connected to.
 */
import { render, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import { TSMeshThongTinCauHinhItemView } from "../../base/mesh/mesh_thongtin_cauhinh_item_view";
import {
  ResponseGetMeshConfig,
  TSDeviceInfo,
  TSMeshTopology,
  TSMeshTopologyResult,
} from "../../data";
import { TSMeshDetailScreen } from "./setup_mesh_topology";

jest.useFakeTimers();
afterEach(() => VelaLoading.dismiss());

const device = new TSDeviceInfo({ serialNumber: "TSLM00000002", modelName: "MT47RV" });
/**
 * Keeps `nodeNum` and the length of `results` equal, and numbers the names from 1: the row at
 * index 8 is "Nút 9".
 */
const nodes = (count: number) =>
  new TSMeshTopology({
    nodeNum: count,
    results: Array.from(
      { length: count },
      (_, i) => new TSMeshTopologyResult({ nodeName: `Nút ${i + 1}`, deviceType: 1 }),
    ),
  });
const settings = new ResponseGetMeshConfig({
  meshSSID: "Nha Tui Mesh",
  meshPassword: "matkhau123",
});

/**
 * A default applies to an undefined argument but not to null, so passing null for the settings
 * really mounts the screen without them. The default stack has no add-node guide in it.
 */
async function openDetail(
  topology: TSMeshTopology | null,
  meshSettings: ResponseGetMeshConfig | null = settings,
  stack: string[] = ["/home_page", "/setup_mesh/setup_mesh_topology"],
) {
  return mountMeshScreen(
    <TSMeshDetailScreen
      args={[topology, device, meshSettings]}
      path="/setup_mesh/setup_mesh_topology"
    />,
    { current: "/setup_mesh/setup_mesh_topology", stack },
  );
}

const heading = () => screen.getByTestId("mesh-detail-count").props.children;
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;

describe("the mesh detail screen", () => {
  // 9 needs a leading zero and 12 does not. The last row is looked up by `count - 1`, so for 12
  // nodes row 11 must read "Nút 12", which ties the row order to the order of the results.
  it.each([
    [9, "Danh sách node (09)"],
    [12, "Danh sách node (12)"],
  ])("counts %i nodes with two digits and lists each in order", async (count, expected) => {
    await openDetail(nodes(count));
    expect(heading()).toBe(expected);
    expect(screen.queryAllByTestId(/^mesh-detail-node-\d+$/)).toHaveLength(count);
    expect(screen.getByTestId(`mesh-detail-node-${count - 1}-name`).props.children).toBe(
      `Nút ${count}`,
    );
  });

  it("shows the empty page under (00) for a topology without results, and empty fields without settings", async () => {
    // `results` is left out rather than given as an empty list, so the screen's fallback to no
    // nodes is what gets tested.
    await openDetail(new TSMeshTopology({ nodeNum: 0 }), null);
    expect(heading()).toBe("Danh sách node (00)");
    expect(screen.getByTestId("mesh-detail-empty")).toBeTruthy();
    expect([fieldValue("mesh-detail-ssid"), fieldValue("mesh-detail-password")]).toEqual(["", ""]);
  });

  it("shows the mesh's name and password from its settings", async () => {
    await openDetail(nodes(1));
    expect([fieldValue("mesh-detail-ssid"), fieldValue("mesh-detail-password")]).toEqual([
      "Nha Tui Mesh",
      "matkhau123",
    ]);
  });

  it.each([
    [
      "returns to the add-node guide when it lies below",
      ["/home_page", "/setup_mesh/setup_mesh_guide", "/setup_mesh/setup_mesh_topology"],
      "backUntil",
    ],
    [
      "only closes itself without the add-node guide below",
      ["/home_page", "/setup_mesh/setup_mesh_topology"],
      "back",
    ],
  ] as const)("'add_mesh' %s", async (_, stack, expected) => {
    // `as const` makes the stacks readonly tuples, while the helper takes a mutable `string[]`,
    // hence the copy.
    const { nav } = await openDetail(nodes(2), settings, [...stack]);
    await tap("mesh-detail-add");
    if (expected === "backUntil") {
      expect(nav.navigation.backUntil).toHaveBeenCalledWith("/setup_mesh/setup_mesh_guide");
      // Both branches also rule out the other call, since doing both would close one screen too
      // many.
      expect(nav.navigation.back).not.toHaveBeenCalled();
    } else {
      expect(nav.navigation.back).toHaveBeenCalledTimes(1);
      expect(nav.navigation.backUntil).not.toHaveBeenCalled();
    }
  });

  it("'end' opens the device's home page on top", async () => {
    const { nav, repo } = await openDetail(nodes(2));
    await tap("mesh-detail-end");
    // The home page is pushed above this screen instead of going back to the one already at the
    // bottom of the stack.
    expect(nav.pushes).toEqual([{ path: "/home_page", args: [device, true] }]);
    // The screen starts no request of its own.
    expect(repo.calls).toEqual([]);
  });
});

describe("the mesh node row", () => {
  // A connection without a name still draws the divider and a dash, whereas a node connected to
  // none draws neither. In that last case the lookup gives null, and the optional chaining turns
  // it into the expected undefined.
  it.each([
    ["the node it hangs from", "Phòng khách", true, "Phòng khách"],
    ["a dash when the topology gives no name", undefined, true, "-"],
    ["nothing when it hangs from no node", "", false, undefined],
  ])("shows %s", async (_, nodeNameConnect, shown, upstream) => {
    // No `testID` is passed, so the ids below start with the row's own default, `mesh-node-row`;
    // the detail screen passes `mesh-detail-node-` and the index instead.
    await render(
      <TSMeshThongTinCauHinhItemView
        node={
          new TSMeshTopologyResult({
            nodeName: "Tầng 2",
            deviceTypeName: "MRE",
            nodeNameConnect,
          })
        }
      />,
    );
    expect(screen.getByTestId("mesh-node-row-name").props.children).toBe("Tầng 2");
    expect(screen.getByTestId("mesh-node-row-type").props.children).toBe("MRE");
    expect(screen.queryByTestId("mesh-node-row-divider") !== null).toBe(shown);
    expect(screen.queryByTestId("mesh-node-row-upstream")?.props.children).toBe(upstream);
  });
});
