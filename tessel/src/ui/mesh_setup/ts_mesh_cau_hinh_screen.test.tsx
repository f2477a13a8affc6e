/*
 * Plays the wait for the phone to join the new mesh against a scripted holder and checks what is
 * read, where the app goes and which dialog appears. `openWait` draws the screen and hands back
 * the holder's recorders together with `returnToApp`, the step that sets off a topology read. Each
 * test then looks at `calls` for the requests and at `navigations` for the outcome.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { TSCreateMeshParam, TSMeshTopology } from "../../data";
import { factoryNode, meshSetupHolder, pass, renderMeshScreen } from "./mesh_setup_test_harness";
import { TSMeshCauHinhScreen } from "./ts_mesh_cau_hinh_screen";

jest.useFakeTimers();
afterEach(() => VelaLoading.dismiss());

/**
 * The connect button branches on `meshMode`: 1 ends the session and leaves the flow, while 0 opens
 * the Wi-Fi settings.
 */
const created = (meshMode: number) =>
  new TSCreateMeshParam({
    serialNumber: "TSLM00000002",
    modelName: "TSL-M120",
    meshMode,
    meshSSID: "Mesh_Home",
    meshPassword: "matkhau1",
    addNode: 0,
  });

/**
 * The default request applies only when the argument is left out, so passing null really draws the
 * screen without a request.
 */
async function openWait(topology: unknown, param: TSCreateMeshParam | null = created(0)) {
  const device = factoryNode();
  // The quick set-up screen sets the same value on the record before it opens this route.
  device.deviceType = 0;
  const holder = meshSetupHolder({
    getTopology: topology,
    // A refused logout is the case for every test here, so the bridge test also proves that
    // leaving does not depend on the answer.
    logoutDevice: () => {
      throw new Error("no session");
    },
  });
  const drawn = await renderMeshScreen(
    <TSMeshCauHinhScreen args={[param, device]} path="/mesh_setup" />,
    holder.cubit,
  );
  /** The app goes to the background and comes back. */
  const returnToApp = async () => {
    // One return is both steps in this order, because the screen reads when the app comes back to
    // the front.
    holder.lifecycle.set("background");
    holder.lifecycle.set("active");
    await pass(10);
  };
  return { device, param, returnToApp, ...holder, ...drawn };
}

const twoNodes = new TSMeshTopology({ nodeNum: 2, results: [] });

describe("the join wait", () => {
  it("shows the new network and reads nothing when it opens", async () => {
    const { calls } = await openWait(twoNodes);
    expect(screen.getByTestId("mesh-join-info-ssid")).toHaveTextContent("Mesh_Home");
    expect(
      screen.getByText("Kết nối tới WiFi Mesh vừa thiết lập của bạn để tiếp tục cài đặt."),
    ).toBeTruthy();
    // A whole minute without a call shows that the screen does not poll; only a return to the app
    // reads.
    await pass(60_000);
    expect(calls).toEqual([]);
  });

  it("returning from the Wi-Fi settings reads the topology once and opens the summary with what it read", async () => {
    const { calls, navigations, returnToApp, wifi, device, param } = await openWait(twoNodes);
    await fireEvent.press(screen.getByTestId("mesh-join-connect"));
    await pass(10);
    expect(wifi.settingsOpened).toBe(1);
    expect(navigations).toEqual([]);
    await returnToApp();
    // The strict comparison also fails on a key that is present but undefined, so no `userName`
    // key may reach the request, although the screen puts one in its parameter.
    expect(calls).toStrictEqual([
      ["getTopology", { modelName: "TSL-M120", serialNumber: "TSLM00000002" }],
    ]);
    expect(navigations).toEqual([
      ["push", "/mesh_setup_info", [param, twoNodes, device, "quickSetup"]],
    ]);
  });

  // A missing count is taken as 0, so both rows fail the screen's `nodes > 0` test. The read
  // itself succeeded, hence no failure dialog either.
  it.each([
    ["no nodes", new TSMeshTopology({ nodeNum: 0, results: [] })],
    ["no count", new TSMeshTopology({})],
  ])("a read with %s opens and shows nothing", async (_, topology) => {
    const { navigations, returnToApp } = await openWait(topology);
    await returnToApp();
    expect(navigations).toEqual([]);
    expect(screen.queryByTestId("mesh-join-failed")).toBeNull();
  });

  // The two returns test one guard each: first the screen is covered, then it is on top but the
  // flow is finished. Both reads bring two nodes, so nothing but the guard holds the summary back.
  it("opens no summary once the flow is finished, nor while covered", async () => {
    const { cubit, navigations, returnToApp, focus } = await openWait(twoNodes);
    focus.focused = false;
    await returnToApp();
    focus.focused = true;
    cubit.isFinished = true;
    await returnToApp();
    expect(navigations).toEqual([]);
  });

  it("a failed read shows the failure; the next return reads again", async () => {
    const { calls, returnToApp } = await openWait(() => {
      throw new Error("timeout");
    });
    await returnToApp();
    expect(screen.getByTestId("mesh-join-failed-message")).toHaveTextContent(
      "Lấy dữ liệu không thành công",
    );
    // The failure neither removes the listener nor blocks it, so two returns make two calls.
    await returnToApp();
    expect(calls).toHaveLength(2);
  });

  it("stops listening to the app's returns once it is gone", async () => {
    const { calls, returnToApp, view } = await openWait(twoNodes);
    // Drawing an empty tree unmounts the screen, which runs the effect's cleanup and ends the
    // subscription.
    await view.rerender(<></>);
    await returnToApp();
    expect(calls).toEqual([]);
  });

  it("in bridge mode ends the session, even refused, and goes back to the device search", async () => {
    const { calls, navigations, wifi } = await openWait(twoNodes, created(1));
    await fireEvent.press(screen.getByTestId("mesh-join-connect"));
    await pass(10);
    expect(calls).toEqual([["logoutDevice", { serialNumber: "TSLM00000002" }]]);
    expect(navigations).toEqual([["backUntil", "/device_search"]]);
    expect(wifi.settingsOpened).toBe(0);
  });

  // With a null request the mode is undefined, not 1, so the button takes the settings branch.
  it("without a request the button opens the Wi-Fi settings; back leaves for a new device search", async () => {
    const { navigations, wifi } = await openWait(twoNodes, null);
    await fireEvent.press(screen.getByTestId("mesh-join-connect"));
    await fireEvent.press(screen.getByTestId("mesh-join-bar-back"));
    await pass(10);
    expect(wifi.settingsOpened).toBe(1);
    expect(navigations).toEqual([["clearAndOpen", "/device_search"]]);
  });
});
