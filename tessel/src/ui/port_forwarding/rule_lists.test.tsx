/*
 * Runs both list screens against a real cubit over a scripted repository and checks the requests
 * sent, the rows shown and the forms pushed. `open` renders a screen and returns the mutable
 * `script` and `form` together with the recorded calls. A test changes what the next load, delete
 * or form answers by assigning to those objects, then taps and looks at the screen again. The
 * length of `asks` tells whether a step reloaded the list, as the first render already accounts
 * for one entry.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ResponsePortForwardingConfig, TSDeviceInfo } from "../../data";
import {
  dialogMessage,
  onPhoneEachTest,
  renderSettingsScreen,
  settle,
  tap,
  textOf,
} from "../../shared/testing/settings_screen_fixture";
import {
  TSPortForwardingCubit,
  tsPortForwardingCubitKey,
  type PortForwardingListRepository,
} from "./ts_port_forwarding_cubit";
import { TSMeshPortForwardingScreen } from "./ts_mesh_port_forwarding_screen";
import { TSPortForwardingScreen } from "./ts_port_forwarding_screen";

// The clock moves only when a test or helper advances it, which lets the toast test below look at
// a chosen moment.
jest.useFakeTimers();

onPhoneEachTest();

/**
 * Type 4 takes the ONT branches of the page and type 0 the mesh ones, so the two records also
 * select the form that opens.
 */
const ont = new TSDeviceInfo({ serialNumber: "TSCL00000735", modelName: "HB770-K", deviceType: 4 });
const meshNode = new TSDeviceInfo({ serialNumber: "TSMS00000001", modelName: "M1", deviceType: 0 });

/**
 * The address follows from the index, so rule 3 gets 192.168.1.13. The default WAN 1 is the one
 * `open` gives the ONT screen.
 */
const rule = (ruleIndex: number, application: string | undefined, wanIndex = 1) =>
  new ResponsePortForwardingConfig({
    ruleIndex,
    application,
    wanIndex,
    ipAddr: `192.168.1.${10 + ruleIndex}`,
    protocol: "TCP",
  });

/**
 * Both request types are derived from the repository interface, so the recorded calls keep to its
 * signature.
 */
type Ask = Parameters<PortForwardingListRepository["getPortForwardingConfig"]>[0];
type Remove = Parameters<PortForwardingListRepository["removePortForwardConfig"]>[0];

/** A list screen over a repository answering from `script`; `result` is what a form returns. */
async function open(
  screenKind: "ont" | "mesh",
  rules: readonly ResponsePortForwardingConfig[],
  device: TSDeviceInfo = screenKind === "ont" ? ont : meshNode,
) {
  // Read at the moment of each call, not when the screen opens, so a later assignment changes the
  // next answer. An unset `remove` lets the delete succeed.
  const script: { rules: readonly ResponsePortForwardingConfig[] | "fail"; remove?: string } = {
    rules,
  };
  const asks: Ask[] = [];
  const removes: Remove[] = [];
  const repository: PortForwardingListRepository = {
    getPortForwardingConfig: async (ask) => {
      asks.push(ask);
      // Rejects with a plain string, as the scripted delete does with codes such as "408".
      if (script.rules === "fail") throw "Failure";
      // A copy, so the state never holds the test's own array.
      return [...script.rules];
    },
    removePortForwardConfig: async (ask) => {
      removes.push(ask);
      if (script.remove !== undefined) throw script.remove;
      return "Xóa thành công";
    },
  };
  // The second argument supplies the user name that the tests expect in each request.
  const cubit = new TSPortForwardingCubit(repository, () => "tester");
  // An object, not a plain variable, so the `result` callback sees what a test assigns after
  // rendering.
  const form = { result: undefined as unknown };
  const page =
    screenKind === "ont" ? (
      <TSPortForwardingScreen args={[device, 1]} path="/port_forwarding" />
    ) : (
      <TSMeshPortForwardingScreen args={[device]} path="/mesh_port_forwarding" />
    );
  const fixture = await renderSettingsScreen(page, {
    holders: [[tsPortForwardingCubitKey, cubit]],
    result: () => form.result,
  });
  // Filters at the time of the call, so it includes pushes made after `open` returned.
  const pushes = () => fixture.calls.filter((call) => call.call === "push");
  return { script, asks, removes, form, pushes, fixture };
}

const valueText = (line: string) => textOf(screen.getByTestId(`${line}-value`).props.children);
const count = () => textOf(screen.getByTestId("rule-list-count").props.children);
/**
 * The pattern matches the titles alone, not the other parts of a card, and the query gives an
 * empty list when no row is left.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^rule-row-\d+-card-title$/).map((title) => textOf(title.props.children));

/** Deletes the row at `at` through its action and the question's OK. */
async function deleteRow(at: number) {
  await tap(`rule-row-${at}-delete`);
  // The expected name comes from the row still on screen: "Rule name: cam" gives "cam" for the
  // question.
  expect(dialogMessage("rule-delete-ask")).toBe(
    `Bạn có chắc chắn muốn xóa Port Forwarding ${rowNames()[at]?.replace("Rule name: ", "")}`,
  );
  await tap("rule-delete-ask-ok");
}

describe("the ONT rule list", () => {
  it("loads the rules of its WAN with the user name and shows each with its count line", async () => {
    // The third rule has no name, and its row must still appear, with nothing after the label.
    const { asks } = await open("ont", [rule(0, "web"), rule(3, "cam"), rule(1, undefined)]);
    expect(asks).toEqual([
      { serialNumber: "TSCL00000735", modelName: "HB770-K", wanIndex: 1, userName: "tester" },
    ]);
    expect(count()).toBe("Danh sách Port Forwarding (03)");
    expect(rowNames()).toEqual(["Rule name: web", "Rule name: cam", "Rule name: "]);
    expect(valueText("rule-row-1-card-wan")).toBe("1");
    expect(valueText("rule-row-1-card-index")).toBe("3");
    expect(valueText("rule-row-1-card-ip")).toBe("192.168.1.13");
  });

  it("shows 00 and the empty page for no rules, and the same after a failed load", async () => {
    const { script, form } = await open("ont", []);
    expect(count()).toBe("Danh sách Port Forwarding (00)");
    expect(screen.getByText("Không có dữ liệu để hiển thị")).toBeTruthy();

    // The "+" serves here as a way to reload: with `form.result` true, each tap pushes a form that
    // reports a save. The first reload brings one rule, the second fails and must clear it again.
    script.rules = [rule(0, "web")];
    form.result = true;
    await tap("rule-list-add");
    expect(rowNames()).toEqual(["Rule name: web"]);
    script.rules = "fail";
    await tap("rule-list-add");
    expect(dialogMessage("rule-list-failed")).toBe("Lấy dữ liệu không thành công");
    expect(screen.getByTestId("rule-list-failed-title")).toHaveTextContent(
      "Danh sách Port Forwarding",
    );
    expect(count()).toBe("Danh sách Port Forwarding (00)");
    expect(rowNames()).toEqual([]);
  });

  it.each([
    ["a lost link (408)", "408", "Xác nhận"],
    ["a delete that went through", undefined, "Đóng"],
  ])("%s shows the success and reloads on OK", async (_, error, button) => {
    const { script, asks, removes } = await open("ont", [rule(0, "web"), rule(4, "cam")]);
    // Both cases must end in the same success dialog; only the button's label tells them apart.
    script.remove = error;
    await deleteRow(1);
    expect(removes).toEqual([
      {
        serialNumber: "TSCL00000735",
        modelName: "HB770-K",
        wanIndex: 1,
        ruleIndex: 4,
        userName: "tester",
      },
    ]);
    expect(dialogMessage("rule-deleted")).toBe("Xóa thành công");
    expect(screen.getByTestId("rule-deleted-title")).toHaveTextContent("Xóa Port Forwarding");
    expect(screen.getByTestId("rule-deleted-ok")).toHaveTextContent(button);
    // Still the first load alone: the reload waits for OK. The shorter list is scripted before
    // that tap, so the vanished row proves a fresh answer was used.
    expect(asks).toHaveLength(1);
    script.rules = [rule(0, "web")];
    await tap("rule-deleted-ok");
    expect(asks).toHaveLength(2);
    expect(rowNames()).toEqual(["Rule name: web"]);
  });

  it("a refused delete (400) says so and keeps the rows without a reload", async () => {
    const { script, asks } = await open("ont", [rule(0, "web"), rule(4, "cam")]);
    script.remove = "400";
    await deleteRow(0);
    expect(dialogMessage("rule-delete-failed")).toBe("Xóa không thành công");
    await tap("rule-delete-failed-ok");
    // One entry means that closing the failure dialog asked for nothing, so the rows are those of
    // the first load.
    expect(asks).toHaveLength(1);
    expect(rowNames()).toEqual(["Rule name: web", "Rule name: cam"]);
  });

  it("cancelling the question deletes nothing", async () => {
    const { removes } = await open("ont", [rule(0, "web")]);
    await tap("rule-row-0-delete");
    await tap("rule-delete-ask-cancel");
    expect(removes).toEqual([]);
  });

  it("opens the ONT form with the WAN and the full list; only a form that saved reloads the list", async () => {
    const rules = [rule(0, "web"), rule(1, "cam")];
    const { asks, form, pushes } = await open("ont", rules);
    // The first form returns nothing and the second returns true, so two requests in total are the
    // initial load and one reload.
    form.result = undefined;
    await tap("rule-row-1");
    form.result = true;
    await tap("rule-list-add");
    expect(pushes()).toEqual([
      { call: "push", path: "/ont_port_forwarding_detail", args: [ont, 1, rules[1], rules] },
      { call: "push", path: "/ont_port_forwarding_detail", args: [ont, 1, null, rules] },
    ]);
    expect(asks).toHaveLength(2);
  });

  it("opens the form whatever the number of rules", async () => {
    // Nine is one above `MESH_RULE_LIMIT`, which must not hold back the ONT list.
    const many = Array.from({ length: 9 }, (_, at) => rule(at, `r${at}`));
    const { pushes } = await open("ont", many);
    await tap("rule-list-add");
    expect(pushes()).toHaveLength(1);
  });

  it("on a device of no ONT type shows only its WAN's rules, passes all of them to the mesh form", async () => {
    // One rule on each of the WANs 0, 1 and 2, with the list opened for WAN 1. Row 0 on screen is
    // therefore `rules[1]`, while the form still gets all three.
    const rules = [rule(0, "a", 0), rule(1, "b", 1), rule(2, "c", 2)];
    const { pushes } = await open("ont", rules, meshNode);
    expect(rowNames()).toEqual(["Rule name: b"]);
    expect(count()).toBe("Danh sách Port Forwarding (01)");
    await tap("rule-row-0");
    expect(pushes()).toEqual([
      { call: "push", path: "/mesh_port_forwarding_detail", args: [meshNode, 1, rules[1], rules] },
    ]);
  });
});

describe("the mesh rule list", () => {
  it("loads every rule of the device and shows each rule's own WAN; a delete names that WAN", async () => {
    // The rules sit on WANs 0 and 2, so a delete that used one fixed WAN for the whole list would
    // fail the check on the second row.
    const rules = [rule(0, "a", 0), rule(1, "b", 2)];
    const { asks, removes } = await open("mesh", rules);
    expect(asks).toEqual([
      { serialNumber: "TSMS00000001", modelName: "M1", wanIndex: undefined, userName: "tester" },
    ]);
    expect(rowNames()).toEqual(["Rule name: a", "Rule name: b"]);
    expect(valueText("rule-row-1-card-wan")).toBe("2");
    await deleteRow(1);
    expect(removes[0]).toMatchObject({ wanIndex: 2, ruleIndex: 1 });
  });

  // The two sides of the limit: 8 rules bring the toast and no push, 7 bring the form and no
  // toast.
  it.each([
    [8, false],
    [7, true],
  ])("with %i rules the + opens the form: %s", async (shown, opens) => {
    const rules = Array.from({ length: shown }, (_, at) => rule(at, `r${at}`, 0));
    const { pushes } = await open("mesh", rules);
    await fireEvent.press(screen.getByTestId("rule-list-add"));
    // Checks after only 400 ms, while the toast is still up.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText("Tạo mới tối đa 8 Port Forwarding") !== null).toBe(!opens);
    expect(pushes()).toEqual(
      opens
        ? [
            {
              call: "push",
              path: "/mesh_port_forwarding_detail",
              args: [meshNode, null, null, rules],
            },
          ]
        : [],
    );
    // Runs the clock on inside `act`, so state updates from timers due by then still happen within
    // this test.
    await act(async () => jest.advanceTimersByTime(3500));
  });

  it("a row opens the mesh form with the rule", async () => {
    const rules = [rule(0, "a", 0)];
    const { pushes } = await open("mesh", rules);
    await tap("rule-row-0");
    // The WAN argument is null although the rule has WAN 0, because the mesh list itself is tied
    // to no WAN.
    expect(pushes()).toEqual([
      {
        call: "push",
        path: "/mesh_port_forwarding_detail",
        args: [meshNode, null, rules[0], rules],
      },
    ]);
    await settle();
  });
});
