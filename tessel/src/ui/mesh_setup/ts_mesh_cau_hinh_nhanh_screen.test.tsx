/*
 * Tests the form that names a mesh, from typing through validation to the two ways out of it.
 * "Done" sends the request itself, then holds the screen in a wait before the next route opens;
 * "add" sends nothing and passes the request on to the add-node screen. The tests step the fake
 * clock by hand, so the order of press, answer and elapsed time is exact.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { VelaLoading } from "vela_components";

import { TSCreateMeshParam } from "../../data";
import { factoryNode, meshSetupHolder, pass, renderMeshScreen } from "./mesh_setup_test_harness";
import { MESH_SETUP_WAIT_MS, TSMeshCauHinhNhanhScreen } from "./ts_mesh_cau_hinh_nhanh_screen";

jest.useFakeTimers();
afterEach(() => VelaLoading.dismiss());

/**
 * The uplink as a repeater flow would bring it in; its three fields must survive into the request
 * that is sent.
 */
const uplink = new TSCreateMeshParam({
  repeaterSsidName: "Home",
  repeaterPassword: "home-pass",
  repeaterAuthenMode: "password",
});

/**
 * The defaults describe the repeater mode. A function given as createMesh takes the place of the
 * answer, which lets a test refuse the request.
 */
async function openScreen(
  mode = 2,
  param: TSCreateMeshParam | null = uplink,
  createMesh: unknown = undefined,
) {
  const device = factoryNode();
  const holder = meshSetupHolder({ createMesh });
  const drawn = await renderMeshScreen(
    <TSMeshCauHinhNhanhScreen args={[device, mode, param]} path="/mesh_quick_setup" />,
    holder.cubit,
  );
  return { device, ...holder, ...drawn };
}

const fill = async (ssid: string, password: string) => {
  await fireEvent.changeText(screen.getByTestId("mesh-network-ssid"), ssid);
  await fireEvent.changeText(screen.getByTestId("mesh-network-password"), password);
  await pass(10);
};
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await pass(10);
};
/**
 * A missing accessibilityState counts as enabled, so only an explicit disabled flag gives false.
 */
const enabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
/**
 * Gives null when no error is drawn, which lets the tests compare "no error" directly.
 */
const errorOf = (field: "ssid" | "password") =>
  screen.queryByTestId(`mesh-network-${field}-error`)?.props.children ?? null;

describe("the mesh network screen", () => {
  it("enables both buttons only once both texts are filled", async () => {
    await openScreen();
    expect([enabled("mesh-network-add"), enabled("mesh-network-done")]).toEqual([false, false]);
    await fireEvent.changeText(screen.getByTestId("mesh-network-ssid"), "Mesh");
    await pass(10);
    expect(enabled("mesh-network-done")).toBe(false);
    // Three spaces count as an empty name, although the password is filled.
    await fill("   ", "matkhau1");
    expect([enabled("mesh-network-add"), enabled("mesh-network-done")]).toEqual([false, false]);
    await fill("Mesh", "matkhau1");
    expect([enabled("mesh-network-add"), enabled("mesh-network-done")]).toEqual([true, true]);
    // "add_mesh" is the light outlined choice beside the filled "done".
    const fillOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
    const labelOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(`${testID}-label`).props.style).color;
    expect([fillOf("mesh-network-add"), labelOf("mesh-network-add")]).toEqual([
      "#EBF5FE",
      "#0A6FD0",
    ]);
    expect(fillOf("mesh-network-done")).toBe("#0A6FD0");
  });

  it("marks a refused character while it is typed, yet lets done take it", async () => {
    const { calls } = await openScreen();
    // Typing and pressing done apply different checks: "$" and "!" are marked while typing, but
    // done still sends the name.
    await fill("Mesh$!", "matkhau1");
    expect(errorOf("ssid")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
    expect(enabled("mesh-network-done")).toBe(true);
    await press("mesh-network-done");
    expect(calls.map(([name]) => name)).toEqual(["createMesh"]);
  });

  // The second and third rows show the two buttons disagreeing: a space or a hyphen stops done,
  // while add accepts it.
  it.each([
    // ssid, password, error on done, error on add_mesh
    [
      "Mesh Home",
      "1234567",
      ["password", "Mật khẩu phải có ít nhất 8 ký tự!"],
      ["password", "Mật khẩu phải có ít nhất 8 ký tự!"],
    ],
    [
      "Mesh Home",
      "matkhau1",
      ["ssid", "Không được chứa ký tự tiếng Việt và ký tự '', ', &, /"],
      null,
    ],
    [
      "Mesh-Home",
      "matkhau1",
      ["ssid", "Không được chứa ký tự tiếng Việt và ký tự '', ', &, /"],
      null,
    ],
    [
      "MeshNhà",
      "matkhau1",
      ["ssid", "Không được chứa ký tự tiếng Việt và ký tự '', ', &, /"],
      ["ssid", "Giá trị không hợp lệ. Vui lòng nhập lại"],
    ],
  ] as const)("SSID %j with password %j", async (ssid, password, onDone, onAdd) => {
    const { calls, navigations } = await openScreen();
    await fill(ssid, password);
    await press("mesh-network-done");
    expect(onDone && errorOf(onDone[0])).toBe(onDone[1]);
    // "Mesh Home" would be refused for its space with a longer password, so a clean name field
    // here shows that the short password is reported first and alone.
    if (onDone[0] === "password") expect(errorOf("ssid")).toBeNull();
    expect(calls).toEqual([]);

    // The added space makes the name differ from the one just refused; "Mesh Home " must still
    // leave as "Mesh Home", so add trims it.
    await fill(`${ssid} `, password);
    await press("mesh-network-add");
    if (onAdd === null) {
      expect(navigations).toHaveLength(1);
      const [verb, path, args] = navigations[0] ?? [];
      expect([verb, path]).toEqual(["push", "/create_mesh_add_new_node"]);
      // An addNode of 1 marks the request as one that continues with another node; done sends 0.
      expect((args as [unknown, TSCreateMeshParam])[1]).toMatchObject({
        meshSSID: ssid,
        addNode: 1,
      });
    } else {
      expect(errorOf(onAdd[0])).toBe(onAdd[1]);
      expect(navigations).toEqual([]);
    }
    expect(calls).toEqual([]);
  });

  it("creates the mesh with the uplink, waits 60 s, then opens the join wait with a main-node record", async () => {
    const { device, calls, navigations } = await openScreen();
    await fill("Mesh_Home", "matkhau1");
    await press("mesh-network-done");
    const sent = calls[0]?.[1] as TSCreateMeshParam;
    expect(sent.toJson()).toEqual({
      serialNumber: "TSLM00000002",
      modelName: "TSL-M120",
      meshMode: 2,
      meshSSID: "Mesh_Home",
      meshPassword: "matkhau1",
      addNode: 0,
      repeaterSsidName: "Home",
      repeaterPassword: "home-pass",
      repeaterAuthenMode: "password",
      loopAvoidance: 1,
    });
    // During the wait the form and its button are gone, so a second creation cannot be started.
    expect(screen.getByTestId("mesh-network-wait")).toBeTruthy();
    expect(screen.queryByTestId("mesh-network-form")).toBeNull();
    expect(screen.queryByTestId("mesh-network-done")).toBeNull();

    // With the 10 ms already passed in press, the clock now stands 20 ms short of the wait's end;
    // the next 30 ms carry it past.
    await pass(MESH_SETUP_WAIT_MS - 30);
    expect(navigations).toEqual([]);
    expect(device.deviceType).toBe(2);
    await pass(30);
    expect(navigations).toEqual([["push", "/mesh_setup", [sent, device]]]);
    // The route must carry the same object that was sent, not an equal copy.
    expect((navigations[0]?.[2] as unknown[])[0]).toBe(sent);
    // The device record is changed in place, from 2 to 0, and not before the wait ends, as the
    // earlier check shows.
    expect(device.deviceType).toBe(0);
    expect(screen.getByTestId("mesh-network-form")).toBeTruthy();
  });

  it("leaving during the wait opens nothing later", async () => {
    const { navigations, view } = await openScreen();
    await fill("Mesh", "matkhau1");
    await press("mesh-network-done");
    expect(screen.getByTestId("mesh-network-wait")).toBeTruthy();
    // Rendering an empty tree unmounts the screen while its timer is pending; twice the wait then
    // shows that the timer no longer navigates.
    await view.rerender(<></>);
    await pass(MESH_SETUP_WAIT_MS * 2);
    expect(navigations).toEqual([]);
  });

  it("the add-node screen's creation starts no wait here", async () => {
    const { cubit, navigations } = await openScreen();
    // Calls the shared cubit directly, as another screen of the flow would. The success state
    // carries addNode 1, which tells this screen that the creation is not its own.
    await act(() => cubit.createMesh(new TSCreateMeshParam({ addNode: 1 })));
    await pass(MESH_SETUP_WAIT_MS);
    expect(screen.getByTestId("mesh-network-form")).toBeTruthy();
    expect(navigations).toEqual([]);
  });

  it("a refused creation shows the failure and leaves the form as it was", async () => {
    const { navigations } = await openScreen(0, new TSCreateMeshParam(), () => {
      throw new Error("refused");
    });
    await fill("Mesh", "matkhau1");
    await press("mesh-network-done");
    expect(screen.getByTestId("mesh-network-failed-message")).toHaveTextContent(
      "Lấy dữ liệu không thành công",
    );
    expect(screen.getByTestId("mesh-network-ssid").props.value).toBe("Mesh");
    // Runs the full wait to show that a refusal started no timer.
    await pass(MESH_SETUP_WAIT_MS);
    expect(navigations).toEqual([]);
  });
});
