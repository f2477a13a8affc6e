/*
 * Drives the waiting screen through the fixture's repository under fake timers, so minutes of
 * polling pass at once. A test taps "next", lets time elapse until the poll sends a read, answers
 * that read, and then checks the calls, the overlay and the navigation. The answer has to follow
 * the elapse, because the tap alone sends nothing.
 */
import { screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { elapse, mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import { TSDeviceInfo, TSMeshTopology } from "../../data";
import { establishTickMs } from "./mesh_establish_poll";
import { TSMeshType34EstablishScreen } from "./ts_mesh_type34_establish_screen";

jest.useFakeTimers();
afterEach(() => VelaLoading.dismiss());

const ont = new TSDeviceInfo({
  serialNumber: "TSLO00000001",
  modelName: "TSL-G240",
  deviceType: 4,
});

async function openEstablish() {
  return mountMeshScreen(
    <TSMeshType34EstablishScreen args={[ont]} path="/ts_mesh_type34_establish" />,
    { current: "/ts_mesh_type34_establish" },
  );
}

describe("the mesh-establishing screen", () => {
  it("polls after 'next' until the ONT reports a second node, then says so and closes with true", async () => {
    const { repo, nav } = await openEstablish();
    expect(repo.calls).toEqual([]);
    await tap("mesh-establish-next");
    expect(screen.getByTestId("mesh-establish-wait")).toBeTruthy();
    // 400 ms short of a full tick the first read is already out, so the poll does not wait a whole
    // interval before it.
    await elapse(establishTickMs - 400);
    expect(repo.calls).toEqual([
      { operation: "getTopology", params: { modelName: "TSL-G240", serialNumber: "TSLO00000001" } },
    ]);
    expect(VelaLoading.isOpen).toBe(true);
    // Two is the smallest count above one, so this single answer ends the poll.
    await repo.answer("getTopology", { ok: new TSMeshTopology({ nodeNum: 2 }) });
    expect(VelaLoading.isOpen).toBe(false);
    // Another whole tick adds no second read, which shows that the poll stopped and is not merely
    // between reads.
    await elapse(establishTickMs);
    expect(repo.operations()).toEqual(["getTopology"]);
    expect(screen.getByTestId("mesh-establish-done-message").props.children).toBe(
      "Thiết lập Mesh CAP thành công.",
    );
    expect(screen.getByTestId("mesh-establish-next")).toBeTruthy();
    await tap("mesh-establish-done-ok");
    expect(nav.navigation.back).toHaveBeenCalledWith(true);
  });

  it("reads no more once it is closed during the wait", async () => {
    const { repo } = await openEstablish();
    await tap("mesh-establish-next");
    await elapse(establishTickMs);
    await repo.answer("getTopology", { fails: "408" });
    await screen.unmount();
    // Ten minutes is well past the 180 s limit, so neither a later tick nor the time limit may
    // cause a read after the unmount.
    await elapse(10 * 60_000);
    expect(repo.operations()).toEqual(["getTopology"]);
  });

  it("closes with true by its back arrow", async () => {
    const { nav } = await openEstablish();
    await tap("mesh-establish-bar-back");
    expect(nav.navigation.back).toHaveBeenCalledWith(true);
  });
});
