/*
 * Checks the ONT settings screen from its first read to its dialogs and its pushes to the guides.
 * A test opens the screen through openOnt, which mounts it and normally answers the settings read,
 * then taps the switch or the add button, answers the pending request and looks at the dialog and
 * the navigation. Whether the ONT is reached locally is the main variable, because it changes the
 * add button, the success message, the meaning of a time-out and where the user ends up.
 */
import { act, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { mountMeshScreen, tap } from "../../app/testing/mesh_nodes_fixture";
import { ParamTSTessel, ResponseGetMeshConfig, TSDeviceInfo } from "../../data";
import { TSMeshType34Screen } from "./ts_mesh_type34_screen";

jest.useFakeTimers();
// The overlay is opened and closed through VelaLoading itself, not through the mounted tree, so it
// is closed here to keep one test's wait out of the next.
afterEach(() => VelaLoading.dismiss());

const ontOf = (deviceType: number) =>
  new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "TSL-G240", deviceType });
/**
 * The defaults describe a network over which the mesh may be switched on: 5 GHz on, with a
 * password, mesh still off. The overrides are spread last, so secured({ wifiEnable: 0 }) changes
 * that one condition.
 */
const secured = (fields: { enableMesh?: number; wifiEnable?: number } = {}) =>
  new ResponseGetMeshConfig({
    enableMesh: 0,
    meshSSID: "Nha 5G",
    meshPassword: "matkhau123",
    meshAuthenMode: "password",
    wifiEnable: 1,
    ...fields,
  });

/**
 * Leaving settings out and passing null differ: left out, the read is answered with secured();
 * null leaves it unanswered, so the caller can fail it or act before it arrives.
 */
async function openOnt(
  options: { local?: boolean; device?: TSDeviceInfo; settings?: ResponseGetMeshConfig | null } = {},
) {
  const device = options.device ?? ontOf(4);
  const fixture = await mountMeshScreen(
    <TSMeshType34Screen args={[device, options.local ?? false]} path="/ts_mesh_type34" />,
    { current: "/ts_mesh_type34" },
  );
  if (options.settings !== null) {
    await fixture.repo.answer("getMeshConfig", { ok: options.settings ?? secured() });
  } else {
    // The read stays open; the wait overlay is put aside so the screen can be used.
    await act(async () => VelaLoading.dismiss());
  }
  return { ...fixture, device };
}

const switchOn = () => screen.getByTestId("mesh-ont-enable").props.accessibilityState?.checked;
/**
 * A button without a disabled flag counts as enabled.
 */
const addEnabled = () => !screen.getByTestId("mesh-ont-add").props.accessibilityState?.disabled;
const message = (testID: string) => screen.getByTestId(`${testID}-message`).props.children;
/**
 * Keeps the write requests alone, so the settings read made on mounting does not disturb the
 * expectations.
 */
const switches = (repo: Awaited<ReturnType<typeof openOnt>>["repo"]) =>
  repo.calls.filter((call) => call.operation === "setMeshConfig").map((call) => call.params);

describe("the ONT's mesh settings", () => {
  it("reads the settings by the device alone and fills the network's name", async () => {
    const { repo } = await openOnt();
    expect(repo.calls[0]).toEqual({
      operation: "getMeshConfig",
      params: new ParamTSTessel({ serialNumber: "TSLO00000001", modelName: "TSL-G240" }),
    });
    expect(screen.getByTestId("mesh-ont-ssid").props.value).toBe("Nha 5G");
  });

  it.each([
    ["remotely", false, false],
    ["locally", true, true],
  ])("shows an enabled mesh read %s with the switch on, add enabled: %s", async (_, local, add) => {
    // The mesh is on in both rows; the link alone decides whether add is enabled.
    const { repo } = await openOnt({ local, settings: secured({ enableMesh: 1 }) });
    expect(switchOn()).toBe(true);
    expect(addEnabled()).toBe(add);
    // The screen's own move of the switch sends nothing.
    expect(switches(repo)).toEqual([]);
  });

  // Switching on needs settings that were read, a 5 GHz network that is on, and a password. With
  // no settings at all the password message is used.
  it.each([
    ["a 5 GHz network that is off", secured({ wifiEnable: 0 }), "set_mesh_require_enable"],
    [
      "an open 5 GHz network",
      new ResponseGetMeshConfig({ enableMesh: 0, meshAuthenMode: "open", wifiEnable: 1 }),
      "set_mesh_require_password",
    ],
    ["no settings read yet", null, "set_mesh_require_password"],
  ] as const)(
    "refuses to switch on over %s, then puts the switch back",
    async (_, settings, key) => {
      const { repo } = await openOnt({ settings });
      await tap("mesh-ont-enable");
      const texts = {
        set_mesh_require_enable: "Vui lòng thiết lập bật mạng WiFi 5G để có thể đồng bộ Mesh",
        set_mesh_require_password:
          "Vui lòng thiết lập mật khẩu WiFi cho mạng WiFi 5G để có thể đồng bộ Mesh",
      };
      expect(screen.getByTestId("mesh-ont-refused-title").props.children).toBe(
        "Đồng bộ không thành công",
      );
      expect(message("mesh-ont-refused")).toBe(texts[key]);
      // The switch goes back when the dialog is confirmed, not when the refusal is shown.
      await tap("mesh-ont-refused-ok");
      expect(switchOn()).toBe(false);
      expect(switches(repo)).toEqual([]);
      // Switched on again, the same refusal: the switch is off in the screen's eyes too.
      await tap("mesh-ont-enable");
      expect(message("mesh-ont-refused")).toBe(texts[key]);
    },
  );

  it("switches on remotely and says so, staying on the screen", async () => {
    const { repo, nav } = await openOnt();
    await tap("mesh-ont-enable");
    expect(switches(repo)).toEqual([
      { meshEnable: 1, modelName: "TSL-G240", serialNumber: "TSLO00000001" },
    ]);
    // Even with a switch-on under way, add stays disabled, because the ONT is reached remotely.
    expect(addEnabled()).toBe(false);
    await repo.answer("setMeshConfig", { ok: {} });
    expect(message("mesh-ont-saved")).toBe("Đồng bộ thành công");
    await tap("mesh-ont-saved-ok");
    // Reached remotely, the confirmed success does not lead to the device search.
    expect(nav.navigation.backUntil).not.toHaveBeenCalled();
    expect(switchOn()).toBe(true);
  });

  // Both rows expect the same outcome: over a local link a "408" is taken as the change having
  // worked and cut the connection.
  it.each([
    ["an accepted switch", { ok: {} }],
    ["a switch that timed out", { fails: "408" }],
  ] as const)(
    "reached locally, answers %s with the reconnect message, then the device search",
    async (_, answer) => {
      // The mesh starts on, so the tap asks for off: meshEnable 0 and the switch-off text.
      const { repo, nav } = await openOnt({ local: true, settings: secured({ enableMesh: 1 }) });
      await tap("mesh-ont-enable");
      expect(switches(repo)).toEqual([
        { meshEnable: 0, modelName: "TSL-G240", serialNumber: "TSLO00000001" },
      ]);
      await repo.answer("setMeshConfig", answer);
      expect(message("mesh-ont-saved")).toBe(
        "Tắt đồng bộ thành công. Vui lòng truy cập WiFi và kết nối lại thiết bị.",
      );
      await tap("mesh-ont-saved-ok");
      expect(nav.navigation.backUntil).toHaveBeenCalledWith("/device_search");
    },
  );

  it("counts a remote time-out as a failure and flips the switch back", async () => {
    const { repo, nav } = await openOnt();
    await tap("mesh-ont-enable");
    await repo.answer("setMeshConfig", { fails: "408" });
    expect(message("mesh-ont-save-failed")).toBe("Lưu không thành công!");
    await tap("mesh-ont-save-failed-ok");
    // The request asked for on, so the failure puts the switch at the opposite, off.
    expect(switchOn()).toBe(false);
    expect(nav.navigation.backUntil).not.toHaveBeenCalled();
    // Still one request after the flip back: the screen's own correction must not be sent to the
    // ONT as a new change.
    expect(switches(repo)).toHaveLength(1);
  });

  it("closes with true after a failed read", async () => {
    const { repo, nav } = await openOnt({ settings: null });
    // openOnt left this read pending, so it can be failed here.
    await repo.answer("getMeshConfig", { fails: "Không có phiên" });
    expect(message("mesh-ont-load-failed")).toBe("Lấy dữ liệu không thành công");
    await tap("mesh-ont-load-failed-ok");
    expect(nav.navigation.back).toHaveBeenCalledWith(true);
  });

  // Type 4 gets three arguments with the switch position as variant, 1 or 0; another type gets
  // two. An undefined variant in a row marks the two-argument form.
  it.each([
    [
      "an ONT of type 4 with the mesh on",
      4,
      secured({ enableMesh: 1 }),
      "/ts_mesh_type34_guide",
      1,
    ],
    // Before the settings arrive add is still enabled and the switch off.
    ["an ONT of type 4 before its settings arrived", 4, null, "/ts_mesh_type34_guide", 0],
    [
      "an ONT mesh node of type 3",
      3,
      secured({ enableMesh: 1 }),
      "/ts_mesh_type012_guide",
      undefined,
    ],
  ] as const)("opens the add-node guide of %s", async (_, type, settings, path, variant) => {
    // In the row without settings, null does two jobs: it keeps the read open and is also the
    // value expected in the pushed arguments, since the screen turns its undefined settings into
    // null.
    const { nav, device } = await openOnt({ local: true, device: ontOf(type), settings });
    await tap("mesh-ont-add");
    expect(nav.pushes).toEqual([
      {
        path,
        args: variant === undefined ? [device, settings] : [device, variant, settings],
      },
    ]);
  });

  it("keeps add disabled locally while the mesh is off, and enables it with an accepted switch-on", async () => {
    const { repo } = await openOnt({ local: true });
    expect(addEnabled()).toBe(false);
    await tap("mesh-ont-enable");
    // Add is enabled as soon as the change passes the screen's rules, before the request is
    // answered on the next line.
    expect(addEnabled()).toBe(true);
    await repo.answer("setMeshConfig", { ok: {} });
  });
});
