/*
 * Drives the mesh DDNS list and the entry form on rendered screens, with the real holder over a
 * fake repository. Taps and typing go in through test ids; the tests then check the recorded
 * requests, the dialogs and the recorded navigation. The list and the form are rendered
 * separately, so a pushed form is represented by the result its route returns, and a form below
 * which no list exists shows no outcome of a delete.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ResponseTSDDNSMesh, TSDeviceInfo } from "../../data";
import { Catalog, TSCatalogType, TSCatalogTypeExt } from "../../data/catalog";
import {
  dialogMessage,
  errorOf,
  onPhoneEachTest,
  pick,
  renderSettingsScreen,
  settle,
  tap,
  textOf,
  typeInto,
  valueOf,
} from "../../shared/testing/settings_screen_fixture";
import { TSDDNSMESHCubit, tsDdnsMeshCubitKey, type DdnsMeshRepository } from "./ts_ddns_mesh_cubit";
import { TSDDNSDetailScreen } from "./ts_ddns_detail_screen";
import { TSListDDNSMeshScreen } from "./ts_list_ddns_mesh_screen";

// Timers are faked for the whole file, so delays pass only when a test or a fixture step advances
// them.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * The same id marks the catalogue entries and keys the catalogue given to the form; the two must
 * agree for the picker to offer the providers.
 */
const providerType = TSCatalogTypeExt.id(TSCatalogType.SERVICE_PROVIDER);
const providers = ["dyndns.org", "no-ip.com"].map(
  (name) => new Catalog({ type: providerType, id: name, name }),
);
const device = new TSDeviceInfo({ serialNumber: "SN0", modelName: "TSL-M120", deviceType: 0 });
/**
 * The host name contains the index, so entry(2) has mesh2.example.org and a mixed-up entry shows
 * in the assertions.
 */
const entry = (index: number) =>
  new ResponseTSDDNSMesh({
    index,
    serviceProvider: "dyndns.org",
    hostname: `mesh${index}.example.org`,
    username: "ddns-user",
    password: "ddns-pass",
  });

/** A holder over a repository that answers the loads with `lists`, one per load, the last again. */
function meshCubit(lists: ResponseTSDDNSMesh[][], failing?: "remove" | "save") {
  const calls: [string, Record<string, unknown>][] = [];
  // Counts the loads to choose the next answer, which lets a test show one list before a change
  // and another after it.
  let loads = 0;
  const repository: DdnsMeshRepository = {
    getDDNSMeshConfig: async (param) => {
      calls.push(["get", param.toJson()]);
      loads += 1;
      // With two lists, load 1 takes position 0, load 2 position 1, and load 3 gives min(3, 2) - 1
      // = 1, the last again. With no lists the position is -1, which finds nothing and falls back
      // to an empty list.
      return lists[Math.min(loads, lists.length) - 1] ?? [];
    },
    createDDNSMeshConfig: async (values) => {
      calls.push(["create", { ...values }]);
      // Only creating fails on "save"; the edit below succeeds whatever was asked for. The call is
      // recorded first, so a failed one can still be counted.
      if (failing === "save") throw "Failure";
      return { errorCode: 200, errorMessage: "Success" };
    },
    editDDNSMeshConfig: async (values) => {
      calls.push(["edit", { ...values }]);
      return { errorCode: 200, errorMessage: "Success" };
    },
    removeDDNSMeshConfig: async (values) => {
      calls.push(["remove", { ...values }]);
      if (failing === "remove") throw "Failure";
      return "Xoá cấu hình DDNS thành công!";
    },
  };
  // Without an account the requests carry an undefined user name, which is why the expected
  // requests below have userName: undefined.
  return { cubit: new TSDDNSMESHCubit(repository, { hasAccount: false } as never), calls };
}

async function openList(lists: ResponseTSDDNSMesh[][], result?: () => unknown, failing?: "remove") {
  const { cubit, calls } = meshCubit(lists, failing);
  // The result function supplies what a pushed route hands back: true plays a form that saved,
  // undefined one that was left without saving.
  const fixture = await renderSettingsScreen(
    <TSListDDNSMeshScreen args={[device]} path="/mesh_setting_ddns_list" />,
    { holders: [[tsDdnsMeshCubitKey, cubit]], result },
  );
  return { cubit, calls, fixture };
}

/**
 * The pattern takes the titles of all rows whatever their position, and gives an empty array when
 * there are none.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^ddns-row-\d+-card-title$/).map((title) => textOf(title.props.children));

describe("the mesh DDNS list", () => {
  it("shows the empty page without entries, and the caption with the count after a zero", async () => {
    await openList([[]]);
    expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();
    expect(screen.queryByTestId("ddns-list-count")).toBeNull();

    // A second render in the same test; the queries that follow look at this new screen.
    await openList([[entry(1)]]);
    expect(textOf(screen.getByTestId("ddns-list-count").props.children)).toBe(
      "Danh sách DDNS (01)",
    );
    expect(rowTitles()).toEqual(["Index: 1"]);
    // Nine dots for the nine characters of "ddns-pass".
    expect(textOf(screen.getByTestId("ddns-row-0-card-password-value").props.children)).toBe(
      "•••••••••",
    );
    await tap("ddns-row-0-card-eye");
    expect(textOf(screen.getByTestId("ddns-row-0-card-password-value").props.children)).toBe(
      "ddns-pass",
    );
  });

  it("with four entries only tells the limit; with three opens a new entry under the free index, and loads again after a save", async () => {
    const four = [0, 1, 2, 3].map(entry);
    const full = await openList([four], () => true);
    await fireEvent.press(screen.getByTestId("ddns-list-add"));
    // The message is looked for after 400 ms of fake time; settle runs only once it has been
    // found.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText("Tạo mới tối đa 4 DDNS")).toBeTruthy();
    await settle();
    // No route was pushed although the fixture would have answered true, so the limit stops the
    // tap before navigation.
    expect(full.fixture.calls).toEqual([]);

    // Indexes 0, 2 and 3 are taken, so the form must open with 1, the create flag set and no
    // entry.
    const three = [0, 2, 3].map(entry);
    const { fixture, calls } = await openList([three], () => true);
    await tap("ddns-list-add");
    expect(fixture.calls).toEqual([
      { call: "push", path: "/mesh_setting_ddns_detail", args: [device, 1, true, null] },
    ]);
    // One load on opening and one because the form returned true.
    expect(calls.filter(([name]) => name === "get")).toHaveLength(2);
  });

  it("opens a row's entry for editing", async () => {
    const { fixture, calls } = await openList([[entry(2)]], () => undefined);
    await tap("ddns-row-0");
    // The route gets the entry's own index, a false create flag and the entry to fill the form
    // from.
    expect(fixture.calls).toEqual([
      { call: "push", path: "/mesh_setting_ddns_detail", args: [device, 2, false, entry(2)] },
    ]);
    // The route returned undefined, so the first load remains the only one.
    expect(calls.filter(([name]) => name === "get")).toHaveLength(1);
  });

  it("deletes the second row by its own index after asking, removes it and loads again on the list", async () => {
    // The first list is shown on opening; the second answers the load after the removal.
    const { fixture, calls } = await openList([[entry(0), entry(2)], [entry(0)]]);
    // Sets the route on top. The list reacts to a removal by it: here the confirmation stays on
    // the list, whereas over the form it goes back.
    fixture.current = "/mesh_setting_ddns_list";
    await tap("ddns-row-1-delete");
    // The row sits at position 1 but its entry has index 2; the question and the request must use
    // the latter.
    expect(dialogMessage("ddns-delete-ask")).toBe("Bạn chắc chắn muốn xóa DDNS index 2?");
    await tap("ddns-delete-ask-ok");
    expect(calls.find(([name]) => name === "remove")?.[1]).toEqual({
      index: 2,
      modelName: "TSL-M120",
      serialNumber: "SN0",
      userName: undefined,
    });
    // Read before the dialog is confirmed, so the row has to disappear without waiting for that
    // tap.
    expect(rowTitles()).toEqual(["Index: 0"]);
    expect(dialogMessage("ddns-deleted")).toBe("Xóa thành công");
    await tap("ddns-deleted-ok");
    expect(calls.filter(([name]) => name === "get")).toHaveLength(2);
  });

  it("on a delete confirmed over a form closes the form with true; a failed delete keeps the rows", async () => {
    const done = await openList([[entry(0), entry(2)]]);
    done.fixture.current = "/mesh_setting_ddns_detail";
    // No form is rendered here, so the removal goes straight to the shared holder, and the list's
    // listener alone must announce it.
    await act(() => done.cubit.removeDDNSMeshConfig(2, "TSL-M120", "SN0"));
    await settle();
    await tap("ddns-deleted-ok");
    expect(done.fixture.calls).toEqual([{ call: "back", result: true }]);

    // The confirmed removal now fails, and both rows must still be there afterwards.
    await openList([[entry(0), entry(2)]], undefined, "remove");
    await tap("ddns-row-1-delete");
    await tap("ddns-delete-ask-ok");
    expect(dialogMessage("ddns-delete-failed")).toBe("Xóa không thành công");
    expect(rowTitles()).toEqual(["Index: 0", "Index: 2"]);
  });
});

describe("the mesh DDNS form", () => {
  async function openForm(
    args: [number | null, boolean | null, ResponseTSDDNSMesh | null],
    failing?: "save",
  ) {
    // The form does not load anything itself, so the single empty list is never asked for and the
    // calls hold writes only.
    const { cubit, calls } = meshCubit([[]], failing);
    const fixture = await renderSettingsScreen(
      <TSDDNSDetailScreen args={[device, ...args]} path="/mesh_setting_ddns_detail" />,
      { holders: [[tsDdnsMeshCubitKey, cubit]], catalogs: { [providerType]: providers } },
    );
    return { calls, fixture };
  }

  it("creates an entry under its index: refuses an IPv4 host, sends the checked values, closes with true after the dialog", async () => {
    const { calls, fixture } = await openForm([1, true, null]);
    expect(screen.getByTestId("ddns-form-index").props.placeholder.trim()).toBe("1");
    expect(screen.queryByTestId("ddns-form-delete")).toBeNull();
    await pick("ddns-form-provider", ["no-ip.com"]);
    // A well-formed IPv4 address, refused because the mesh form accepts domains only. The other
    // fields are filled properly, so the host alone stops the save.
    await typeInto("ddns-form-host", "10.0.0.1");
    await typeInto("ddns-form-username", "u1");
    await typeInto("ddns-form-password", "12345678");
    await tap("ddns-form-save");
    expect(errorOf("ddns-form-host")).toBe("Trường này phải là Domain");
    expect(calls).toEqual([]);

    // The blanks around the name must be trimmed off before it is sent.
    await typeInto("ddns-form-host", " nha.example.org ");
    await tap("ddns-form-save");
    // Exactly one request: the refused attempt left none behind. The index, model and serial
    // number come from the route.
    expect(calls).toEqual([
      [
        "create",
        {
          serviceProvider: "no-ip.com",
          hostname: "nha.example.org",
          username: "u1",
          password: "12345678",
          index: 1,
          modelName: "TSL-M120",
          serialNumber: "SN0",
          userName: undefined,
        },
      ],
    ]);
    expect(dialogMessage("ddns-form-saved")).toBe("Lưu thành công!");
    expect(screen.getByTestId("ddns-form-saved-title").props.children).toBe("Tạo mới DDNS");
    await tap("ddns-form-saved-ok");
    // Going back is recorded after the dialog's button, with the true that tells the list to load
    // again.
    expect(fixture.calls).toEqual([{ call: "back", result: true }]);
  });

  it("edits a stored entry filled from it; one without a provider stops at the picker", async () => {
    const { calls } = await openForm([2, false, entry(2)]);
    expect(valueOf("ddns-form-provider-text")).toBe("dyndns.org");
    expect(valueOf("ddns-form-host")).toBe("mesh2.example.org");
    // Saved without touching a field, so the values filled from the entry must pass the check as
    // they are.
    await tap("ddns-form-save");
    expect(calls.map(([name, values]) => [name, values.index, values.hostname])).toEqual([
      ["edit", 2, "mesh2.example.org"],
    ]);

    // The same entry shape with its provider blanked; the other fields would pass, so only the
    // picker can hold up the save.
    const bare = await openForm([
      3,
      false,
      new ResponseTSDDNSMesh({ ...entry(3), serviceProvider: "" }),
    ]);
    await tap("ddns-form-save");
    expect(errorOf("ddns-form-provider", true)).toBe("Trường bắt buộc nhập");
    expect(bare.calls).toEqual([]);
  });

  it("deletes its entry after asking, and keeps what was typed after a failed save", async () => {
    const { calls } = await openForm([2, false, entry(2)]);
    await tap("ddns-form-delete");
    expect(dialogMessage("ddns-form-delete-ask")).toBe("Bạn chắc chắn muốn xóa DDNS index 2?");
    await tap("ddns-form-delete-ask-ok");
    // Only the request is checked, since announcing the removal belongs to the list, which is not
    // rendered here.
    expect(calls).toEqual([
      ["remove", { index: 2, modelName: "TSL-M120", serialNumber: "SN0", userName: undefined }],
    ]);

    await openForm([0, true, null], "save");
    await pick("ddns-form-provider", ["dyndns.org"]);
    await typeInto("ddns-form-host", "a.bc");
    await typeInto("ddns-form-username", "u1");
    await typeInto("ddns-form-password", "12345678");
    await tap("ddns-form-save");
    expect(dialogMessage("ddns-form-save-failed")).toBe("Lưu không thành công!");
    // The host typed before the failed save is still in its field.
    expect(valueOf("ddns-form-host")).toBe("a.bc");
  });
});
