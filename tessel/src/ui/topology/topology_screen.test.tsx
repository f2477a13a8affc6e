/*
 * Tests `TopologyScreen` in both its forms: the full screen (`isEmbedded` false) with its title,
 * reload, error page, facts and node drags, and the dashboard card with its height, guide key and
 * facts. `show` renders the screen with a cubit whose loads stay pending until the test settles
 * them through `pending`, and with a navigation mock that records each push in `pushed`. The clock
 * is fake for the whole file, so layout steps and the card's timers move only when a test advances
 * it. `mockBox` is shared by the tests: a long press places the facts from its value at that
 * moment.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { createRef, type ReactElement } from "react";
import { Dimensions, StyleSheet, type View } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { createOverlayTestHost, VelaLoading } from "vela_components";

import {
  TSDeviceInfo,
  TSMeshTopology,
  TSMeshTopologyClientInfo,
  TSMeshTopologyResult,
  type DeviceUserParams,
} from "../../data";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { RouteRuntimeContext, type RouteRuntime } from "../../shared/routes/route_runtime";
import { fixedHolderLookup, HolderLookupContext } from "../../shared/state/use_holder";
import type { ScreenBox } from "../../base/topology/measure_box";
import { TopologyScreen } from "./topology_screen";
import { TSTopologyCubit, tsTopologyCubitKey } from "./ts_topology_cubit";

jest.useFakeTimers();

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way. It is not reset between tests, so a test that
 * checks a position sets it first.
 */
let mockBox: ScreenBox = { x: 100, y: 120, width: 80, height: 138 };
// Node views are where the test says; the full screen's tooltip layer is at the screen's corner.
jest.mock("../../base/topology/measure_box", () => ({
  // Calls `done` synchronously, so the facts are already on the screen when the long press event
  // returns.
  measureOnScreen: (view: { props?: { testID?: string } } | null, done: (box: ScreenBox) => void) =>
    done(
      view?.props?.testID === "topology-tooltip-layer"
        ? { x: 0, y: 0, width: 390, height: 844 }
        : mockBox,
    ),
}));

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
// The window's width goes into the placement of the facts, so the expected `left` and `top` values
// below hold for this phone size only.
beforeEach(() => Dimensions.set({ window: phone, screen: phone }));

const client = (hostName: string) => new TSMeshTopologyClientInfo({ hostName, interfaceType: 1 });

/** An ONT and two mesh nodes of one name below it; each node has clients of its own. */
function fixtureNodes(): TSMeshTopologyResult[] {
  // The clients number 1, 2 and 1, four in all. The last node has an empty IP address and neither
  // a type name nor a model, for the tests of missing facts.
  return [
    new TSMeshTopologyResult({
      nodeName: "ONT",
      modelName: "HB770-K",
      serialNumber: "TSLO00000001",
      nodeMac: "m0",
      deviceType: 3,
      deviceTypeName: "ONTMESH",
      clientInfo: [client("tv")],
    }),
    new TSMeshTopologyResult({
      nodeName: "Node",
      serialNumber: "SN-A",
      nodeMac: "m1",
      nodeIp: "192.168.1.2",
      upstream: "m0",
      deviceType: 1,
      deviceTypeName: "MRE",
      modelName: "MT47R",
      clientInfo: [client("laptop"), client("phone")],
    }),
    new TSMeshTopologyResult({
      nodeName: "Node",
      serialNumber: "SN-B",
      nodeMac: "m2",
      nodeIp: "",
      upstream: "m0",
      deviceType: 1,
      clientInfo: [client("printer")],
    }),
  ];
}

/**
 * Node 0 is the root, and the others hang directly below it through its address `m0`. None has
 * clients, as only the number of nodes matters to the tests that use this.
 */
function meshNodes(count: number): TSMeshTopologyResult[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new TSMeshTopologyResult({
        nodeName: `N${index}`,
        nodeMac: `m${index}`,
        upstream: index === 0 ? "" : "m0",
        deviceType: index === 0 ? 3 : 1,
      }),
  );
}

/**
 * One load the cubit has asked for: what it asked with, and the two ways to end it.
 */
interface Pending {
  readonly params: DeviceUserParams;
  resolve(value: TSMeshTopology): void;
  reject(error: unknown): void;
}

/**
 * Renders `view` with the holder, navigation and overlay host it needs. `before` gets the cubit
 * ahead of the first render, for tests that need it in a certain state when the screen mounts.
 */
async function show(
  view: ReactElement,
  before?: (cubit: TSTopologyCubit, pending: Pending[]) => Promise<void>,
) {
  const pending: Pending[] = [];
  // Loads are kept in the order they were asked for, so `pending[1]` is the second one, and none
  // ends by itself.
  const cubit = new TSTopologyCubit({
    getTopology: (params) =>
      new Promise<TSMeshTopology>((resolve, reject) => pending.push({ params, resolve, reject })),
  });
  await before?.(cubit, pending);
  const pushed: [string, unknown][] = [];
  const navigation = {
    push: jest.fn((path: string, args: unknown) => {
      pushed.push([path, args]);
      return Promise.resolve(undefined);
    }),
    back: jest.fn(() => true),
  } as unknown as NavigationService;
  const { host } = createOverlayTestHost();
  await render(
    <RouteRuntimeContext.Provider value={{ navigation } as unknown as RouteRuntime}>
      <HolderLookupContext.Provider value={fixedHolderLookup([[tsTopologyCubitKey, cubit]])}>
        {view}
      </HolderLookupContext.Provider>
      {host}
    </RouteRuntimeContext.Provider>,
  );
  return { cubit, pending, pushed, navigation };
}

const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
/** How far down a node's box is drawn. */
function topOf(testID: string): number {
  // Reads the second transform entry as the vertical shift, so this depends on the node's box
  // listing `translateX` before `translateY`.
  const { transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform: [{ translateX: number }, { translateY: number }];
  };
  return transform[1].translateY;
}

const device = new TSDeviceInfo({ serialNumber: "TSLO00000001", modelName: "HB770-K" });

describe("the full-screen topology", () => {
  it("counts the clients in its title and opens the tapped node's own clients", async () => {
    const nodes = fixtureNodes();
    const clients = nodes.flatMap((node) => node.clientInfo ?? []);
    const { pushed } = await show(
      <TopologyScreen nodes={nodes} clients={clients} isEmbedded={false} />,
    );
    expect(screen.getByText("Thiết bị khách (04)")).toBeTruthy();
    expect(
      screen.getByText("Vui lòng chọn thiết bị phát WiFi để xem danh sách thiết bị khách"),
    ).toBeTruthy();
    // The badge is drawn for the eye; a screen reader hears the count in the node's name.
    expect(
      screen.getByTestId("topology-node-view-1-count", { includeHiddenElements: true }),
    ).toHaveTextContent("02");

    await fireEvent.press(screen.getByTestId("topology-node-view-1"));
    expect(pushed).toHaveLength(1);
    const [path, args] = pushed[0] ?? [];
    expect(path).toBe("/client_info");
    const [shownClients, shownNodes] = args as [unknown, unknown];
    // `toBe` compares identity: the route gets the node's own client array and the working list
    // itself, not copies. With two nodes named "Node", this also proves which one was tapped.
    expect(shownClients).toBe(nodes[1]?.clientInfo);
    expect(shownNodes).toBe(nodes);
  });

  it("reloads the root's device, rebuilds the drawing sorted, and shows the error page after a failure", async () => {
    const nodes = fixtureNodes();
    const { pending } = await show(
      <TopologyScreen nodes={nodes} clients={[]} isEmbedded={false} />,
    );

    await fireEvent.press(screen.getByTestId("topology-reload"));
    // The model and serial number come from the first entry of the working list, the root.
    expect(pending[0]?.params).toMatchObject({
      modelName: "HB770-K",
      serialNumber: "TSLO00000001",
    });
    expect(VelaLoading.isOpen).toBe(true);
    // The graph is taken away while a load runs, although the working list still holds the old
    // nodes.
    expect(screen.queryByTestId("topology-graph")).toBeNull();

    // Answered ahead of its parent `m8`, so the list comes out root first only if the rebuild
    // sorts it.
    const mre = new TSMeshTopologyResult({
      nodeName: "Far",
      nodeMac: "m9",
      upstream: "m8",
      deviceType: 1,
    });
    const ont = new TSMeshTopologyResult({
      nodeName: "New ONT",
      serialNumber: "TSLO00000001",
      modelName: "HB770-K",
      nodeMac: "m8",
      deviceType: 3,
    });
    // Has no `deviceType`, which is what keeps it out of the rebuilt list.
    const untyped = new TSMeshTopologyResult({ nodeName: "Ghost", nodeMac: "m7" });
    await act(async () =>
      pending[0]?.resolve(new TSMeshTopology({ results: [mre, untyped, ont] })),
    );
    expect(VelaLoading.isOpen).toBe(false);
    // The caller's very list now holds the new entries, typed ones only, in the node order.
    expect(nodes).toEqual([ont, mre]);
    expect(screen.getByTestId("topology-node-view-0-name")).toHaveTextContent("New ONT");
    expect(screen.getByTestId("topology-node-view-1-name")).toHaveTextContent("Far");
    expect(screen.queryByTestId("topology-graph-node-2")).toBeNull();
    // A fresh layout: the root starts from the first placement again.
    const placed = topOf("topology-graph-node-0");
    // Gives the layout time to move on, at 10 ms a step, before the reload. The root can then be
    // back at `placed` only through a new start, which the graph view gets from its changed `key`.
    await act(async () => jest.advanceTimersByTime(2000));
    await fireEvent.press(screen.getByTestId("topology-reload"));
    await act(async () => pending[1]?.resolve(new TSMeshTopology({ results: [ont, mre] })));
    expect(topOf("topology-graph-node-0")).toBe(placed);

    await fireEvent.press(screen.getByTestId("topology-reload"));
    await act(async () => pending[2]?.reject(new Error("timeout")));
    expect(VelaLoading.isOpen).toBe(false);
    expect(
      within(screen.getByTestId("topology-error")).getByText(
        "Đã có lỗi xảy ra.\nVui lòng thử lại!",
      ),
    ).toBeTruthy();
    // The list is emptied in place, so the caller's array shrinks too, and the body, drawn only
    // for a non-empty list, goes with it.
    expect(nodes).toHaveLength(0);
    expect(screen.queryByTestId("topology-body")).toBeNull();

    // The list is empty now, yet a reload still asks for the device that was shown.
    await fireEvent.press(screen.getByTestId("topology-reload"));
    expect(pending[3]?.params).toMatchObject({
      modelName: "HB770-K",
      serialNumber: "TSLO00000001",
    });
    // A success after a failure must bring back both: the error page goes and the graph is drawn
    // from the refilled list.
    await act(async () => pending[3]?.resolve(new TSMeshTopology({ results: [ont] })));
    expect(screen.queryByTestId("topology-error")).toBeNull();
    expect(screen.getByTestId("topology-node-view-0-name")).toHaveTextContent("New ONT");
  });

  it("opened after a failed load, shows the error page and reloads the device it was given", async () => {
    const nodes = fixtureNodes();
    const { pending } = await show(
      <TopologyScreen nodes={nodes} clients={[]} isEmbedded={false} />,
      async (cubit, loads) => {
        // The promise is awaited only after the rejection, since awaiting it first would wait
        // forever. Once it settles, the cubit is already in its failure state when the screen
        // mounts.
        const load = cubit.getTopology("HB770-K", "TSLO00000001");
        loads[0]?.reject(new Error("offline"));
        await load;
      },
    );
    expect(screen.getByTestId("topology-error")).toBeTruthy();
    expect(screen.queryByTestId("topology-body")).toBeNull();
    // The screen emptied the list as it opened, so the reload below can only use the device it
    // read from the list before that.
    expect(nodes).toHaveLength(0);
    await fireEvent.press(screen.getByTestId("topology-reload"));
    expect(pending[1]?.params).toMatchObject({
      modelName: "HB770-K",
      serialNumber: "TSLO00000001",
    });
  });

  it("shows a node's facts on a long press until a tap on the drawing", async () => {
    const nodes = fixtureNodes();
    mockBox = { x: 100, y: 120, width: 80, height: 138 };
    await show(<TopologyScreen nodes={nodes} clients={[]} isEmbedded={false} />);
    await fireEvent(screen.getByTestId("topology-node-view-1"), "longPress");
    const tooltip = within(screen.getByTestId("topology-tooltip"));
    expect(tooltip.getByText("Thiết bị khách")).toBeTruthy();
    // Row 1 is the client count in the full screen: the laptop and the phone.
    expect(tooltip.getByTestId("topology-tooltip-row-1-value")).toHaveTextContent("02");
    expect(tooltip.getByText("192.168.1.2")).toBeTruthy();
    expect(screen.getByTestId("topology-tooltip-pointer-up")).toBeTruthy();
    // The box ends at 120 + 138 = 258 and the facts start 7 below it. Their left edge is 105 left
    // of the box's centre at 140. The tooltip layer is measured at 0, 0, so it adds no offset.
    expect(StyleSheet.flatten(screen.getByTestId("topology-tooltip").props.style)).toMatchObject({
      left: 35,
      top: 265,
    });
    // The viewer names its tap gesture after its own `testID` plus `-tap`. The gesture has to end
    // successfully, as the viewer ignores a tap that failed.
    await act(async () =>
      fireGestureHandler(getByGestureTestId("topology-viewer-tap"), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(screen.queryByTestId("topology-tooltip")).toBeNull();
  });

  it("takes the end of a node's drag for no tap", async () => {
    const nodes = fixtureNodes();
    const { pushed } = await show(<TopologyScreen nodes={nodes} clients={[]} isEmbedded={false} />);
    const node = screen.getByTestId("topology-node-view-2");
    await fireEvent(node, "pressIn");
    // The drag runs between the press in and the press, as when a finger goes down on a node,
    // moves it and lifts.
    await act(async () =>
      fireGestureHandler(getByGestureTestId("topology-graph-node-2"), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: 0 },
        { translationX: 40, translationY: 10 },
        { state: State.END },
      ]),
    );
    // Neither event follows a new `pressIn`, so both still belong to the touch that dragged the
    // node and must do nothing.
    await fireEvent.press(node);
    await fireEvent(node, "longPress");
    expect(pushed).toHaveLength(0);
    expect(screen.queryByTestId("topology-tooltip")).toBeNull();
    // The next press is a tap again.
    await fireEvent(node, "pressIn");
    await fireEvent.press(node);
    // Exactly one entry: the press that ended the drag added none, the new one did.
    expect(pushed.map(([path]) => path)).toEqual(["/client_info"]);
  });
});

describe("the dashboard's topology card", () => {
  it("opens the detail page of the tapped node itself, with the device", async () => {
    const nodes = fixtureNodes();
    const { pushed } = await show(
      <TopologyScreen nodes={nodes} clients={[]} isEmbedded device={device} />,
    );
    // Two nodes share the name "Node"; the first of them is tapped.
    await fireEvent.press(screen.getByTestId("topology-card-node-view-1"));
    expect(pushed).toHaveLength(1);
    const [path, args] = pushed[0] ?? [];
    expect(path).toBe("/device_info");
    const [result, record] = args as [unknown, unknown];
    // The card hands over the node object itself, where the full screen hands over the node's
    // clients and the list.
    expect(result).toBe(nodes[1]);
    expect(record).toBe(device);
  });

  it.each([
    [1, 400],
    [5, 570],
    [6, 750],
  ])(
    "is %i nodes → %i high at first, then 400 plus the lowest node after 5 s",
    async (count, first) => {
      await show(
        <TopologyScreen nodes={meshNodes(count)} clients={[]} isEmbedded device={device} />,
      );
      expect(heightOf("topology-card")).toBe(first);
      // Stops 10 ms short of the 5 s mark to show that the first height holds until then; the 10
      // ms step below reaches 5000 exactly.
      await act(async () => jest.advanceTimersByTime(4990));
      expect(heightOf("topology-card")).toBe(first);
      // Taken just before the resize from where the nodes are drawn by then. The 0 keeps the
      // expected height at 400 or more, even if every node lay above the top edge.
      const lowest = Math.max(
        0,
        ...Array.from({ length: count }, (_, index) => topOf(`topology-card-graph-node-${index}`)),
      );
      // The timer, then the card's 200 ms resize.
      await act(async () => jest.advanceTimersByTime(10));
      await act(async () => jest.advanceTimersByTime(300));
      // With 0 digits the two may differ by less than half a unit, which leaves room for fractions
      // in the layout.
      expect(heightOf("topology-card")).toBeCloseTo(400 + lowest, 0);
    },
  );

  it("puts the guide's key on its only node at once, else on the top-most node after 3 s", async () => {
    const single = createRef<View>();
    await show(
      <TopologyScreen nodes={meshNodes(1)} clients={[]} isEmbedded tutorialKey={single} />,
    );
    expect(single.current).not.toBeNull();

    const key = createRef<View>();
    // A second tree in the same test; `screen` follows the latest render, so the positions read
    // below are those of the four-node card.
    await show(<TopologyScreen nodes={meshNodes(4)} clients={[]} isEmbedded tutorialKey={key} />);
    expect(key.current).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    const tops = [0, 1, 2, 3].map((index) => topOf(`topology-card-graph-node-${index}`));
    // The top-most node is known only from the drawing, so the expected index is worked out from
    // the positions; on a tie the first node counts.
    const topMost = tops.indexOf(Math.min(...tops));
    // Under the test renderer the ref holds an instance that exposes `props`, hence the cast from
    // `View`.
    expect((key.current as unknown as { props: { testID: string } }).props.testID).toBe(
      `topology-card-node-view-${topMost}`,
    );
  });

  it("shows a node's facts above it when it is low, until the next tap anywhere", async () => {
    // The box reaches down to 500 + 138 = 638 of the screen's 844, so the facts go above it: their
    // top at 335 is 165 over the box's upper edge, and the pointer faces down.
    mockBox = { x: 300, y: 500, width: 80, height: 138 };
    await show(<TopologyScreen nodes={fixtureNodes()} clients={[]} isEmbedded device={device} />);
    await fireEvent(screen.getByTestId("topology-card-node-view-2"), "longPress");
    expect(screen.getByTestId("topology-card-tooltip-pointer-down")).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId("topology-card-tooltip").props.style),
    ).toMatchObject({ left: 150, top: 335 });
    const rows = within(screen.getByTestId("topology-card-tooltip"));
    // The card's facts leave out the client count, so row 1 is a different fact here than in the
    // full screen.
    expect(rows.queryByText("Thiết bị khách")).toBeNull();
    // No type name: the mode row stands with an empty value; no IP: its place stays empty.
    expect(rows.getByTestId("topology-card-tooltip-row-1-value")).toHaveTextContent("");
    expect(rows.getByText("m2")).toBeTruthy();
    expect(rows.queryByText("IP Address")).toBeNull();
    // A tap anywhere lands on the overlay's clear barrier around the facts.
    await fireEvent.press(
      screen.getByTestId("vela-overlay-barrier", { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId("topology-card-tooltip")).toBeNull();
  });
});
