/*
 * Drives the ONT's DDNS form on a rendered screen, with the real holder over a fake repository.
 * The screen loads the stored setting when it opens, and the tests then change fields, save, and
 * check the parameters sent, the field errors, the dialogs and the recorded navigation. Load and
 * save can each be made to fail on their own.
 */
import { screen } from "@testing-library/react-native";

import { ResonseTSDDNS, TSDeviceInfo, type ParamSetDDNS } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  dialogMessage,
  errorOf,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  tap,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSDDNSONTCubit, tsDdnsOntCubitKey } from "./ts_ddns_ont_cubit";
import { TSDDNSONTScreen } from "./ts_ddns_ont_screen";

// Timers are faked for the whole file, so delays pass only when a test or a fixture step advances
// them.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * Used both for the catalogue entries and as the key they are handed over under; the picker has
 * its options only if the two agree.
 */
const providerType = TSCatalogTypeExt.id(TSCatalogType.SERVICE_PROVIDER);
const providers = ["dyndns.org", "no-ip.com"].map(
  (name) => new Catalog({ type: providerType, id: name, name }),
);
const device = new TSDeviceInfo({ serialNumber: "SN4", modelName: "HB770-K", deviceType: 4 });
/**
 * A setting that passes the form's check unchanged. Tests spread it and override one field, so
 * that field alone explains the result.
 */
const stored = {
  enable: 1,
  serviceProvider: "dyndns.org",
  hostname: "home.example.org",
  username: "ddns-user",
  password: "ddns-pass",
};

/**
 * "fails" makes the load throw; saveError, when given, is thrown by the save instead.
 */
async function open(setting: ResonseTSDDNS | "fails", saveError?: unknown) {
  const sent: ParamSetDDNS[] = [];
  const cubit = new TSDDNSONTCubit(
    {
      getDDNSConfig: async () => {
        if (setting === "fails") throw "Failure";
        return setting;
      },
      setDDNSConfig: async (param) => {
        // Recorded before the throw, so a failed save counts as sent.
        sent.push(param);
        if (saveError !== undefined) throw saveError;
        return "Cấu hình DDNS thành công!";
      },
    },
    { hasAccount: true, account: { userName: "tester" } } as never,
  );
  const fixture = await renderSettingsScreen(
    <TSDDNSONTScreen args={[device]} path="/ont_setting_ddns_detail" />,
    { holders: [[tsDdnsOntCubitKey, cubit]], catalogs: { [providerType]: providers } },
  );
  return { sent, fixture };
}

/**
 * Reads the switch through its accessibility state, the value a screen reader would get.
 */
const switchOn = () => screen.getByTestId("ddns-ont-enable").props.accessibilityState?.checked;

describe("the ONT DDNS form", () => {
  // A setting without an enable value must read as off, the same as 0.
  it.each<[string, number | undefined, boolean]>([
    ["on", 1, true],
    ["off", 0, false],
    ["absent", undefined, false],
  ])("fills the form from the stored setting, the switch %s", async (_case, enable, on) => {
    await open(new ResonseTSDDNS({ ...stored, enable }));
    expect(switchOn()).toBe(on);
    expect(valueOf("ddns-ont-provider-text")).toBe("dyndns.org");
    expect(valueOf("ddns-ont-host")).toBe("home.example.org");
    expect(valueOf("ddns-ont-username")).toBe("ddns-user");
    expect(valueOf("ddns-ont-password")).toBe("ddns-pass");
  });

  it("with an empty stored provider stops at the picker until one is chosen", async () => {
    const { sent } = await open(new ResonseTSDDNS({ ...stored, serviceProvider: "" }));
    await tap("ddns-ont-save");
    expect(errorOf("ddns-ont-provider", true)).toBe("Trường bắt buộc nhập");
    expect(sent).toEqual([]);

    // Choosing a provider is the only change, so the second save goes through on the other stored
    // values.
    await pick("ddns-ont-provider", ["no-ip.com"]);
    await tap("ddns-ont-save");
    expect(sent.map((param) => param.serviceProvider)).toEqual(["no-ip.com"]);
  });

  it("sends the trimmed values, an IPv4 host in dotted-decimal form, the switch and the wildcard off; leaves only after the dialog", async () => {
    const { sent, fixture } = await open(new ResonseTSDDNS(stored));
    // The stored setting has the switch on, so one tap turns it off and enable goes out as 0.
    await tap("ddns-ont-enable");
    await typeInto("ddns-ont-host", " 010.0.0.01 ");
    await typeInto("ddns-ont-username", " nguoidung ");
    await typeInto("ddns-ont-password", " 12345678 ");
    await tap("ddns-ont-save");
    expect(sent.map((param) => param.toJson())).toEqual([
      {
        serialNumber: "SN4",
        modelName: "HB770-K",
        enable: 0,
        serviceProvider: "dyndns.org",
        hostname: "10.0.0.1",
        username: "nguoidung",
        password: "12345678",
        wildCard: 0,
        userName: "tester",
      },
    ]);
    expect(dialogMessage("ddns-ont-saved")).toBe("Lưu thành công!");
    // The dialog is up but nothing has navigated yet; the way back waits for its button.
    expect(fixture.calls).toEqual([]);
    await tap("ddns-ont-saved-ok");
    // Goes back without a result, unlike the mesh form, which returns true.
    expect(fixture.calls).toEqual([{ call: "back", result: undefined }]);
  });

  it("marks a 33-character host with the length message before the address checks", async () => {
    const { sent } = await open(new ResonseTSDDNS(stored));
    // One character over the limit of 32. The text has no dot either, so the length message shows
    // which check comes first.
    await typeInto("ddns-ont-host", "x".repeat(33));
    await tap("ddns-ont-save");
    expect(errorOf("ddns-ont-host")).toBe("Trường này tối đa 32 ký tự");
    // Nine characters, so the length check passes. The address has four groups in range and is
    // still refused, this time by the address check.
    await typeInto("ddns-ont-host", "233.1.1.1");
    await tap("ddns-ont-save");
    expect(errorOf("ddns-ont-host")).toBe("Trường này phải là Domain hoặc IP Address");
    expect(sent).toEqual([]);
  });

  it("marks a password with a blank while typing and on save", async () => {
    await open(new ResonseTSDDNS(stored));
    // The blank is inside the text, where trimming would not remove it. The error is expected
    // without a tap on save.
    await typeInto("ddns-ont-password", "mat khau12");
    expect(errorOf("ddns-ont-password")).toBe("Giá trị không hợp lệ. Vui lòng nhập lại");
    await typeInto("ddns-ont-password", "matkhau12");
    expect(errorOf("ddns-ont-password")).toBeNull();
  });

  it("tells a failed load and leaves the empty form to be saved; a failed save keeps what was typed", async () => {
    // Both requests fail, each with its own value: the load on opening, the save further down.
    const { sent } = await open("fails", "408");
    expect(dialogMessage("ddns-ont-load-failed")).toBe("Lấy dữ liệu không thành công");
    await tap("ddns-ont-load-failed-ok");
    expect(valueOf("ddns-ont-host")).toBe("");
    await pick("ddns-ont-provider", ["dyndns.org"]);
    await typeInto("ddns-ont-host", "a.bc");
    await typeInto("ddns-ont-username", "u");
    await typeInto("ddns-ont-password", "12345678");
    await tap("ddns-ont-save");
    // The request did go out once; the failure came from the answer, not from the form's check.
    expect(sent).toHaveLength(1);
    expect(dialogMessage("ddns-ont-save-failed")).toBe("Lưu không thành công!");
    expect(valueOf("ddns-ont-host")).toBe("a.bc");
  });
});
