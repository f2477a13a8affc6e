/*
 * Runs the whole graph view on fake timers and checks that layout steps and drags move the drawn
 * views without building them again. Module mocks wrap the real path, node box and link layer to
 * record what is shown and how often each is committed. Most cases take their graph, layout and
 * spies from `setUp`, render the view, advance the time and compare the drawn positions with the
 * nodes. The records of the mocks are shared by the whole module, so a case that reads them clears
 * them before it renders.
 */
import { act, render, screen } from "@testing-library/react-native";
import type * as React from "react";
import { startTransition, Suspense, use, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet, Text } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { AlgorithmFruchtermanReingold } from "./algorithm_fruchterman_reingold";
import { Graph, GraphNode } from "./graph";
import { fixtureGraph, type FixtureKey } from "./graph_fixtures";
import { GraphPainter } from "./graph_painter";
import { GraphViewCustom, type GraphViewCustomProps } from "./graph_view_custom";
import type * as GraphEdgeLayerModule from "./graph_edge_layer";
import type * as PlacedNodeBoxModule from "./placed_node_box";
import type * as SvgModule from "react-native-svg";

import { RouteFocusContext } from "../../shared/state/route_focus";

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables only when the names begin with "mock". The type names used in the factories keep to
 * the same prefix.
 */
type MockReact = typeof React;
type MockPlacedNodeBox = typeof PlacedNodeBoxModule;
type MockGraphEdgeLayer = typeof GraphEdgeLayerModule;
type MockSvg = typeof SvgModule;

/**
 * What each drawn link shows, by test id, as a native path would: the path data of its last
 * commit that changed it, or what was set on it straight since.
 */
const mockShown = new Map<string, string>();
jest.mock("react-native-svg", () => {
  // The factory loads React itself, since it can run before this module's own imports are ready.
  const react = jest.requireActual<MockReact>("react");
  const actual = jest.requireActual<MockSvg>("react-native-svg");
  type MockPathProps = React.ComponentProps<typeof actual.Path>;
  const Path = react.forwardRef(function ShownPath(props: MockPathProps, ref) {
    const id = props.testID ?? "";
    // A commit that repeats the same path data leaves the entry alone, so a path set straight
    // since then stays recorded. Writing at each commit would hide a link left at an old path.
    react.useLayoutEffect(() => {
      mockShown.set(id, props.d ?? "");
    }, [id, props.d]);
    // The edge layer's ref receives this object instead of the real path. It offers
    // `setNativeProps` alone, the one call the layer makes on it, and records the path there.
    react.useImperativeHandle(
      ref,
      () => ({ setNativeProps: ({ d }: { d?: string }) => mockShown.set(id, d ?? "") }),
      [id],
    );
    return react.createElement(actual.Path, props);
  });
  // `__esModule` makes the default import resolve to `default`, so `Svg` stays the real component
  // while `Path` is replaced.
  return { ...actual, __esModule: true, default: actual.default, Path };
});

/** How often each node's box (by test id) was committed. */
const mockBoxCommits = new Map<string, number>();
jest.mock("./placed_node_box", () => {
  const react = jest.requireActual<MockReact>("react");
  const actual = jest.requireActual<MockPlacedNodeBox>("./placed_node_box");
  type MockProps = Parameters<typeof actual.PlacedNodeBox>[0];
  return {
    PlacedNodeBox: function CountedBox(props: MockProps) {
      // Without a dependency list the effect runs after each commit of this box, so the entry
      // counts commits and not renders that were dropped.
      react.useLayoutEffect(() => {
        mockBoxCommits.set(props.testID, (mockBoxCommits.get(props.testID) ?? 0) + 1);
      });
      // The real box is called as a plain function, so its hooks belong to the counting component.
      // An update of its own state would be counted too.
      return actual.PlacedNodeBox(props);
    },
  };
});

/**
 * How often the links' layer was committed. The view builds the layer at each of its own
 * builds, so this counts the view's commits; the node views below it sit behind a memo and
 * show none of them.
 */
const mockLayerCommits = { count: 0 };
jest.mock("./graph_edge_layer", () => {
  const react = jest.requireActual<MockReact>("react");
  const actual = jest.requireActual<MockGraphEdgeLayer>("./graph_edge_layer");
  type MockProps = Parameters<typeof actual.GraphEdgeLayer>[0];
  return {
    GraphEdgeLayer: function CountedLayer(props: MockProps) {
      react.useLayoutEffect(() => {
        mockLayerCommits.count += 1;
      });
      return actual.GraphEdgeLayer(props);
    },
  };
});

/** Where the box of node `index` is drawn: its translation. */
function box(index: number): { left: number; top: number } {
  // The style may be nested lists; flattening gives one object whose transform holds the two
  // translations in this order.
  const style = StyleSheet.flatten(screen.getByTestId(`graph-view-node-${index}`).props.style) as {
    transform: [{ translateX: number }, { translateY: number }];
  };
  const [{ translateX }, { translateY }] = style.transform;
  return { left: translateX, top: translateY };
}

/**
 * Spies on `step` and `init` without replacing them, so the real layout still runs. The overrides
 * are spread last: when one replaces the graph, the returned `graph` is still the fixture's and
 * not the one the view shows.
 */
function setUp(nodes = 5, overrides: Partial<GraphViewCustomProps<FixtureKey>> = {}) {
  const graph = fixtureGraph({ nodes, shape: "tree" });
  const algorithm = new AlgorithmFruchtermanReingold(844, 390);
  const step = jest.spyOn(algorithm, "step");
  const init = jest.spyOn(algorithm, "init");
  const builder = jest.fn((node: GraphNode<FixtureKey>) => <Text>{node.key.nodeName}</Text>);
  const props: GraphViewCustomProps<FixtureKey> = {
    graph,
    algorithm,
    builder,
    stepInterval: 10,
    ...overrides,
  };
  return { graph, algorithm, step, init, builder, props };
}

// Frames and steps pass only when a test advances the time, which makes the step counts below
// repeatable.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("GraphViewCustom", () => {
  it("places the nodes, then steps and moves the boxes while building each node view once", async () => {
    const { graph, algorithm, step, builder, props } = setUp(5);
    await render(<GraphViewCustom {...props} />);
    expect(builder.mock.calls.map(([node]) => node.key.nodeName)).toEqual(
      graph.nodes.map((node) => node.key.nodeName),
    );
    // The first build shows the initial placement: the root of an ONT at (B / 2 + 1, 10).
    expect(box(0)).toMatchObject({ left: 0.4 * 390 * 0.5 + 1, top: 10 });
    // Copies the numbers, since the layout changes the node objects themselves.
    const placed = graph.nodes.map((node) => [node.x, node.y]);
    await act(() => jest.advanceTimersByTime(1000));
    // At 10 ms a step, 1000 ms allow at most 100 steps. The lower bound leaves room for time lost
    // at the start and in the last unfinished frame.
    expect(step.mock.calls.length).toBeGreaterThan(90);
    expect(step.mock.calls.length).toBeLessThanOrEqual(100);
    expect(builder).toHaveBeenCalledTimes(5);
    expect(graph.nodes.map((node) => [node.x, node.y])).not.toEqual(placed);
    graph.nodes.forEach((node, index) => expect(box(index)).toEqual({ left: node.x, top: node.y }));
    // Each build sets the area to the screen less 100 on both sides.
    const { width, height } = screen.getByTestId("graph-view").props.style[1] as {
      width: number;
      height: number;
    };
    expect([algorithm.width, algorithm.height]).toEqual([width - 100, height - 100]);
  });

  it("runs many steps per frame at 1 ms, and none once unmounted", async () => {
    const { step, props } = setUp(3, { stepInterval: 1 });
    const view = await render(<GraphViewCustom {...props} />);
    // These 160 ms are ten frames of 16 ms. One step per frame would give 10 calls, so at least
    // 140 proves that a frame catches up on the steps due since the last one.
    await act(() => jest.advanceTimersByTime(160));
    const ran = step.mock.calls.length;
    expect(ran).toBeGreaterThanOrEqual(140);
    await view.unmount();
    // A loop left running after the unmount would add steps here.
    jest.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(ran);
  });

  it("keeps the graph, the layout and its placement when built again; a new builder builds again", async () => {
    const { graph, init, builder, props } = setUp(4);
    const view = await render(<GraphViewCustom {...props} />);
    await act(() => jest.advanceTimersByTime(500));
    // The second graph has two nodes and a layout of its own. The view must ignore both and take
    // over only the new builder.
    const other = setUp(2);
    const nextBuilder = jest.fn(() => <Text>nút</Text>);
    await view.rerender(
      <GraphViewCustom
        {...props}
        graph={other.graph}
        algorithm={other.algorithm}
        builder={nextBuilder}
      />,
    );
    await act(() => jest.advanceTimersByTime(500));
    expect(init).toHaveBeenCalledTimes(1);
    expect(other.step).not.toHaveBeenCalled();
    expect(builder).toHaveBeenCalledTimes(4);
    // Four calls and not two: the new builder is run for the nodes of the first graph.
    expect(nextBuilder).toHaveBeenCalledTimes(4);
    expect(screen.getAllByText("nút")).toHaveLength(graph.nodeCount);
  });

  it("builds the view of a node added later once, after the graph notifies", async () => {
    const { graph, builder, props } = setUp(2);
    await render(<GraphViewCustom {...props} />);
    const root = graph.nodes[0];
    if (root === undefined) throw new Error("no root");
    // The edge brings its missing end along, so this one call appends both the node and the link.
    // The view learns of them through the notification that follows.
    graph.addEdge(root, new GraphNode<FixtureKey>({ nodeName: "Mới", data: { connectType: 0 } }));
    await act(() => graph.notifyGraphObserver());
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText("Mới")).toBeTruthy();
    // Two calls for the first build and one for the new node; the views already there are not
    // built again.
    expect(builder).toHaveBeenCalledTimes(3);
  });

  it("moves a dragged node by the pan, tells the drag callback, and the next step pulls it back", async () => {
    const onDrag = jest.fn();
    const { graph, props } = setUp(3, { onDrag, stepInterval: 10 });
    await render(<GraphViewCustom {...props} />);
    const node = graph.nodes[1];
    if (node === undefined) throw new Error("no node 1");
    const [x, y] = [node.x, node.y];
    // Translations count from the start of the pan, not from the event before. The events 30 and
    // then 5000 must end at x + 5000, not x + 5030, and the repeated -20 moves y only once.
    await act(() =>
      fireGestureHandler(getByGestureTestId("graph-view-node-1"), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX: 30, translationY: -20 },
        { translationX: 5000, translationY: -20 },
        { state: State.END, translationX: 5000, translationY: -20 },
      ]),
    );
    expect([node.x, node.y]).toEqual([x + 5000, y - 20]);
    expect(onDrag).toHaveBeenCalledWith(node);
    expect(box(1)).toMatchObject({ left: x + 5000, top: y - 20 });
    // At 10 ms a step, 20 ms leave time for a layout step, which brings the node from far outside
    // back within the layout's width less 40.
    await act(() => jest.advanceTimersByTime(20));
    expect(node.x).toBeLessThanOrEqual(props.algorithm.width - 40);
  });

  it("lays the links under the node views, from circle to circle", async () => {
    const graph = new Graph<FixtureKey>();
    const root = new GraphNode<FixtureKey>({ nodeName: "ONT", data: { deviceType: 3 } });
    graph.addEdge(root, new GraphNode<FixtureKey>({ nodeName: "MRE", data: { connectType: 0 } }));
    // The centre is measured from the node view's top left corner, so a node at (146, 187.6) has
    // its circle around (186, 223.6).
    const outline = () => ({ centerX: 40, centerY: 36, radius: 30 });
    // The graph given here replaces the fixture's single node.
    const { props } = setUp(1, { graph, outline });
    await render(<GraphViewCustom {...props} />);
    // The links' layer is the stack's first child: every node view lies over it.
    const stack = screen.getByTestId("graph-view");
    const order = stack.children.map((child) =>
      typeof child === "string" ? child : child.props.testID,
    );
    expect(order).toEqual(["graph-view-edges", "graph-view-node-0", "graph-view-node-1"]);
    // The ONT root at (B − 10, C − 150) = (146, 187.6), node 1 at (B, C) = (156, 337.6): the
    // link leaves the root's circle straight towards node 1's and stops on it.
    const lines = screen.getByTestId("graph-view-edges-0").props as { d: string };
    // Reads the first four numbers of the path data as the two ends. That fits a plain line; a
    // dotted path would begin with its first mark.
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = (lines.d.match(/-?[\d.]+/g) ?? []).map(Number);
    const centres = [186, 223.6, 196, 373.6];
    const length = Math.hypot(10, 150);
    // The centres lie 10 apart across and 150 down, about 150.33 in all. Going 30 along that line
    // from the root's centre gives a start near (188.0, 253.5), and going 30 back from the other
    // centre gives an end near (194.0, 343.7).
    expect(x1).toBeCloseTo(186 + (30 * 10) / length, 1);
    expect(y1).toBeCloseTo(223.6 + (30 * 150) / length, 1);
    expect(x2).toBeCloseTo(196 - (30 * 10) / length, 1);
    expect(y2).toBeCloseTo(373.6 - (30 * 150) / length, 1);
    expect(Math.hypot(x1 - (centres[0] ?? 0), y1 - (centres[1] ?? 0))).toBeCloseTo(30, 1);
    // One edge gives one path, with index 0.
    expect(screen.queryByTestId("graph-view-edges-1")).toBeNull();
  });

  it("commits neither the view nor a node view or box again over 100 layout steps of 32 nodes; it only moves them", async () => {
    const renders = new Map<string, number>();
    const commits = new Map<string, number>();
    // Counts renders and commits apart: a render that React drops raises only the first count. The
    // commit count lives in a ref and would start again with a remounted view, which the render
    // count would still show.
    function CountedNode({ name }: { readonly name: string }) {
      renders.set(name, (renders.get(name) ?? 0) + 1);
      const committed = useRef(0);
      useLayoutEffect(() => {
        committed.current += 1;
        commits.set(name, committed.current);
      });
      return <Text>{name}</Text>;
    }
    const { graph, step, props } = setUp(32, {
      builder: (node) => <CountedNode name={node.key.nodeName} />,
    });
    // Earlier cases used the same test ids, so their counts would add to these.
    mockBoxCommits.clear();
    mockLayerCommits.count = 0;
    await render(<GraphViewCustom {...props} />);
    const before = graph.nodes.map((node) => [node.x, node.y]);
    expect([...commits.values()]).toEqual(Array(32).fill(1));
    expect([...mockBoxCommits.values()]).toEqual(Array(32).fill(1));
    expect(mockLayerCommits.count).toBe(1);
    // Frame by frame, each in its own task as on the phone: one act over the whole second would
    // gather the updates of every frame into a single commit.
    for (let frame = 0; frame < 63; frame += 1) await act(() => jest.advanceTimersByTime(16));
    // The loop advances 63 × 16 = 1008 ms, enough for 100 steps at 10 ms.
    expect(step.mock.calls.length).toBeGreaterThanOrEqual(100);
    expect(graph.nodes.map((node) => [node.x, node.y])).not.toEqual(before);
    expect([...renders.values()]).toEqual(Array(32).fill(1));
    expect([...commits.values()]).toEqual(Array(32).fill(1));
    expect([...mockBoxCommits.values()]).toEqual(Array(32).fill(1));
    expect(mockLayerCommits.count).toBe(1);
    // The boxes follow the nodes although no box was committed again, so the moves went straight
    // to the drawn views.
    graph.nodes.forEach((node, index) => expect(box(index)).toEqual({ left: node.x, top: node.y }));
  });

  it("draws every link at its nodes' positions after a build that React threw away", async () => {
    const { graph, step, props } = setUp(5);
    // The layout holds still until the test moves a node in a step of its own.
    step.mockReturnValue(false);
    // Never settles, so a build that contains `Waits` can never be committed.
    const waiting = new Promise<never>(() => undefined);
    function Waits(): null {
      use(waiting);
      return null;
    }
    let throwAway: () => void = () => undefined;
    function Host() {
      const [waits, setWaits] = useState(false);
      // In a transition React keeps the shown screen while the new build waits. A plain state
      // update would show the fallback instead.
      throwAway = () => startTransition(() => setWaits(true));
      return (
        <Suspense fallback={<Text>…</Text>}>
          <GraphViewCustom {...props} />
          {waits ? <Waits /> : null}
        </Suspense>
      );
    }
    mockShown.clear();
    await render(<Host />);
    // In the tree, node 1 hangs under the root and has nodes 3 and 4 below it, so it ends edges 0,
    // 2 and 3. Node 4 ends edge 3 alone.
    const [, first, , , fourth] = graph.nodes;
    if (first === undefined || fourth === undefined) throw new Error("no nodes 1 and 4");
    // Node 1 moves while no frame has drawn it yet; the view is then built again in a
    // transition that a sibling holds up, and React throws that build away.
    first.x += 30;
    first.y += 20;
    await act(() => throwAway());
    // The fallback never appeared, so the waiting build was held back and the old view is still
    // the one on screen.
    expect(screen.queryByText("…")).toBeNull();
    // A layout step that moves node 4 only: the links of node 1 must be drawn anew as well.
    step.mockImplementation(() => {
      // Moving node 4 accounts for edge 3 only. Edges 0 and 2 come out right only if the painter
      // still knows that they show the paths from before node 1 moved.
      fourth.x += 5;
      return true;
    });
    await act(() => jest.advanceTimersByTime(16));
    // A new painter with no views attached works out the paths from the current positions alone.
    // It shares the layout's renderer, and neither it nor the view is given an outline, so the
    // texts can be compared exactly.
    const expected = new GraphPainter<FixtureKey>(props.algorithm.renderer).strokes(graph);
    const wanted = new Map<string, string>();
    expected.forEach((stroke, index) => {
      if (stroke.style !== null) wanted.set(`graph-view-edges-${index}`, stroke.d);
    });
    // Five nodes in a tree have four links, so the comparison below cannot pass on two empty maps.
    expect(wanted.size).toBe(4);
    expect(mockShown).toEqual(wanted);
  });

  it("steps only while its route is on top", async () => {
    let focused = false;
    // The context value stays the same object when `focused` changes, and nothing is rendered
    // again. The view can notice the change only by calling `isFocused` once more.
    const focus = { isFocused: () => focused };
    const { step, props } = setUp(3);
    await render(
      <RouteFocusContext.Provider value={focus}>
        <GraphViewCustom {...props} />
      </RouteFocusContext.Provider>,
    );
    await act(() => jest.advanceTimersByTime(500));
    expect(step).not.toHaveBeenCalled();
    focused = true;
    await act(() => jest.advanceTimersByTime(100));
    expect(step.mock.calls.length).toBeGreaterThan(5);
    // Ten steps fill the 100 ms on top. The 500 ms before that must not be made up for, or about
    // 60 steps would run.
    expect(step.mock.calls.length).toBeLessThanOrEqual(10);
  });
});
