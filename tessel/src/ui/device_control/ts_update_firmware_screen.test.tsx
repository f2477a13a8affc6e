/*
 * Runs the firmware-update screen in its two modes, through the cloud and on the device's own
 * network, and checks the requests it sends. open prepares the topology and mounts the screen,
 * chooseModel narrows the node list, pickVersion or the mocked file picker supplies the firmware,
 * and ticking nodes completes the choice. The model has to come first, since the version and file
 * sections are absent until then and choosing a model empties the ticks.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { VelaLoading } from "vela_components";

import { FixedCatalogRepository } from "../../base/catalog";
import { pickAnyFile } from "../../base/file/files_collection/file_picker";
import {
  FilesCollectionCubit,
  filesCollectionCubitKey,
} from "../../base/file/files_collection/files_collection_cubit";
import { TSDeviceInfo, type TSMeshTopologyResultFields } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import { FakeCatalogRepository } from "../../data/catalog/testing";
import {
  controlHolders,
  controlLookup,
  dialogMessage,
  mountScreen,
  resetOverlay,
  tap,
  textOf,
  topologyOf,
} from "./testing/control_screen_fixture";
import { TSUpdateFirmwareScreen } from "./ts_update_firmware_screen";

jest.useFakeTimers();
// Replaces the phone's file dialog; a test that picks a file supplies the result itself through
// mockResolvedValue.
jest.mock("../../base/file/files_collection/file_picker", () => ({ pickAnyFile: jest.fn() }));
afterEach(resetOverlay);

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K" });
const versionsId = TSCatalogTypeExt.id(TSCatalogType.FIRMWARE_VERSION);
const versions = [
  new Catalog({ type: versionsId, id: "https://fw.invalid/MT40-2.bin", name: "MT40 v2" }),
];

const node = (serial: string, mac: string, modelName: string, deviceType = 0) => ({
  serialNumber: serial,
  nodeMac: mac,
  modelName,
  deviceType,
});
/**
 * Four nodes with three model names: MT40 occurs twice, so choosing it leaves two rows, while
 * MT47R leaves one.
 */
const ont = node("TSLO00000001", "M0", "HB770-K", 3);
const a = node("SA", "MA", "MT40");
const b = node("SB", "MB", "MT40");
const other = node("SR", "MR", "MT47R", 1);

async function open(isLocal: boolean, nodes: TSMeshTopologyResultFields[] = [ont, a, b, other]) {
  const holders = controlHolders();
  // Loads an empty topology before the screen exists, so the cubit has already finished one load
  // when the screen mounts. The answer has to come before the await, because the load cannot
  // finish without it.
  const firstLoad = holders.topology.getTopology("HB770-K", "TSLO00000001");
  await holders.repo.answer("getTopology", topologyOf());
  await firstLoad;
  const catalogs = new FakeCatalogRepository({ [versionsId]: versions });
  const files = new FilesCollectionCubit({} as never);
  const navigation = await mountScreen(
    <TSUpdateFirmwareScreen args={[device, isLocal]} path="/update_firmware" />,
    [...controlLookup(holders), [filesCollectionCubitKey, files]],
    undefined,
    (children) => <FixedCatalogRepository repository={catalogs}>{children}</FixedCatalogRepository>,
  );
  // Answers the request the screen itself made on mounting; these nodes are the ones its rows
  // show.
  await holders.repo.answer("getTopology", topologyOf(...nodes));
  return { ...holders, navigation, catalogs };
}

async function settle() {
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => jest.runOnlyPendingTimers());
}

async function chooseModel(name: string) {
  await tap("update-firmware-model");
  await tap(`firmware-model-${name}`);
  await settle();
}

async function pickVersion() {
  await tap("firmware-version");
  await settle();
  await tap(`firmware-version-picker-row-${versions[0]?.id}`);
  await settle();
}

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
const title = () => textOf(screen.getByTestId("update-firmware-title").props.children);

describe("the firmware-update screen", () => {
  it("through the cloud sends the version for the ticked nodes in the order ticked", async () => {
    const { repo, navigation } = await open(false);
    // Passing false for isLocal fixes the update type to the cloud: the url radio is checked and
    // the local one cannot be chosen.
    expect(checked("update-firmware-type-url")).toBe(true);
    expect(disabled("update-firmware-type-local")).toBe(true);
    expect(screen.queryByTestId("update-firmware-version")).toBeNull();
    await chooseModel("MT40");
    expect(screen.queryByTestId("update-firmware-file")).toBeNull();
    // Two of the four nodes are MT40, and the title puts a zero before the count, so 2 is shown as
    // 02.
    expect(title()).toBe("Danh sách thiết bị (02)");
    await pickVersion();
    // B (the second row) first, then A.
    await tap("update-firmware-node-1-box");
    await tap("update-firmware-node-0-box");
    expect(disabled("update-firmware-start")).toBe(false);
    await tap("update-firmware-start");
    // MAC addresses and serial numbers are joined with commas in tick order, so both lists start
    // with B. Their positions must agree, as entries at the same place belong to the same node.
    expect(repo.callsOf("updateFirmware")).toEqual([
      {
        macAddress: "MB,MA",
        modelName: "MT40",
        serialNumber: "SB,SA",
        uri: undefined,
        url: "https://fw.invalid/MT40-2.bin",
        userName: "tester",
      },
    ]);
    expect(VelaLoading.isOpen).toBe(true);
    await repo.answer("updateFirmware", "Gửi yêu cầu thành công (firmware)");
    expect(dialogMessage()).toBe("Gửi yêu cầu thành công (firmware)");
    await tap("vela-dialog-ok");
    expect(navigation.backUntil).toHaveBeenCalledWith("/device_search");
  });

  it("on the device's network sends the device's serial number and the picked file", async () => {
    jest.mocked(pickAnyFile).mockResolvedValue([{ name: "MT40.bin", uri: "file:///fw/MT40.bin" }]);
    const { repo } = await open(true);
    expect(checked("update-firmware-type-local")).toBe(true);
    expect(disabled("update-firmware-type-url")).toBe(true);
    await chooseModel("MT40");
    expect(screen.queryByTestId("update-firmware-version")).toBeNull();
    await tap("update-firmware-node-0-box");
    // A model and a ticked node are not enough here; the button waits for a file.
    expect(disabled("update-firmware-start")).toBe(true);
    await tap("update-firmware-files-select");
    await settle();
    await tap("update-firmware-start");
    // On the local network the serial number is the device's own, TSLO00000001, and not SA of the
    // ticked node, while the MAC address is still the node's.
    expect(repo.callsOf("updateFirmware")).toEqual([
      expect.objectContaining({
        macAddress: "MA",
        serialNumber: "TSLO00000001",
        uri: "file:///fw/MT40.bin",
        url: undefined,
      }),
    ]);
    await repo.answer("updateFirmware", new Error("Lỗi"));
    expect(dialogMessage()).toBe("Cập nhật Firmware không thành công");
  });

  it("empties the version and the ticks when another model is chosen", async () => {
    await open(false);
    await chooseModel("MT40");
    await pickVersion();
    await tap("update-firmware-node-0-box");
    expect(disabled("update-firmware-start")).toBe(false);
    // MT47R has a single node, so row 0 is now a different node, and the version and tick chosen
    // for MT40 must not carry over to it.
    await chooseModel("MT47R");
    expect(title()).toBe("Danh sách thiết bị (01)");
    expect(
      screen.getByTestId("firmware-version-text", { includeHiddenElements: true }).props.value,
    ).toBe("");
    expect(checked("update-firmware-node-0-box")).toBe(false);
    expect(disabled("update-firmware-start")).toBe(true);
  });

  it("ticks the select-all box with the last node ticked and un-ticks it with one less", async () => {
    await open(false);
    await chooseModel("MT40");
    await tap("update-firmware-node-0-box");
    expect(checked("update-firmware-all")).toBe(false);
    await tap("update-firmware-node-1-box");
    expect(checked("update-firmware-all")).toBe(true);
    // Un-ticking one row also changes the select-all box by itself. That change must not be taken
    // for a tap on the box, which would clear the first row too.
    await tap("update-firmware-node-1-box");
    expect(checked("update-firmware-all")).toBe(false);
    expect(checked("update-firmware-node-0-box")).toBe(true);
    await tap("update-firmware-all");
    expect([checked("update-firmware-node-0-box"), checked("update-firmware-node-1-box")]).toEqual([
      true,
      true,
    ]);
    await tap("update-firmware-all");
    expect(checked("update-firmware-node-0-box")).toBe(false);
  });

  it("keeps the start off while the ticked nodes lack a MAC or a serial number", async () => {
    // One node lacks a serial number, the other a MAC address; with both ticked, the gaps must
    // hold the request back.
    const { repo } = await open(false, [
      node("", "MX", "MT40"),
      { serialNumber: "SY", modelName: "MT40" },
    ]);
    await chooseModel("MT40");
    await pickVersion();
    await tap("update-firmware-all");
    expect(disabled("update-firmware-start")).toBe(true);
    await tap("update-firmware-start");
    expect(repo.callsOf("updateFirmware")).toEqual([]);
  });

  it("counts the shown nodes after a leading zero", async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => node(`S${i}`, `M${i}`, "MT40"));
    await open(false, twelve);
    // The zero is put in front of a count of two digits as well, so 12 is shown as 012.
    expect(title()).toBe("Danh sách thiết bị (012)");
  });

  it("filters the model names ignoring case, down to the empty page", async () => {
    await open(false);
    await tap("update-firmware-model");
    // The text mt4 matches MT40 and MT47R in spite of the case, but not HB770-K.
    await fireEvent.changeText(screen.getByTestId("firmware-model-sheet-search"), "mt4");
    await settle();
    expect(screen.queryByTestId("firmware-model-HB770-K")).toBeNull();
    expect(screen.getByTestId("firmware-model-MT47R")).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId("firmware-model-sheet-search"), "zz");
    await settle();
    expect(screen.getByTestId("firmware-model-sheet-empty")).toBeTruthy();
    await tap("firmware-model-sheet-cancel");
    // The search stays for the next opening.
    await tap("update-firmware-model");
    expect(screen.getByTestId("firmware-model-sheet-search").props.value).toBe("zz");
  });
});
