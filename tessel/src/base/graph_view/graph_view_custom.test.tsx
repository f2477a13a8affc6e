import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { AlgorithmFruchtermanReingold } from "./algorithm_fruchterman_reingold";
import { Graph, GraphNode } from "./graph";
import { fixtureGraph, type FixtureKey } from "./graph_fixtures";
import { GraphViewCustom, type GraphViewCustomProps } from "./graph_view_custom";

const box = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`graph-view-node-${index}`).props.style) as {
    left: number;
    top: number;
  };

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
    const placed = graph.nodes.map((node) => [node.x, node.y]);
    await act(() => jest.advanceTimersByTime(1000));
    expect(step.mock.calls.length).toBeGreaterThan(90);
    expect(step.mock.calls.length).toBeLessThanOrEqual(100);
    expect(builder).toHaveBeenCalledTimes(5);
    expect(graph.nodes.map((node) => [node.x, node.y])).not.toEqual(placed);
    graph.nodes.forEach((node, index) =>
      expect(box(index)).toMatchObject({ left: node.x, top: node.y }),
    );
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
    await act(() => jest.advanceTimersByTime(160));
    const ran = step.mock.calls.length;
    expect(ran).toBeGreaterThanOrEqual(140);
    await view.unmount();
    jest.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(ran);
  });

  it("keeps the graph, the layout and its placement when built again; a new builder builds again", async () => {
    const { graph, init, builder, props } = setUp(4);
    const view = await render(<GraphViewCustom {...props} />);
    await act(() => jest.advanceTimersByTime(500));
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
    expect(nextBuilder).toHaveBeenCalledTimes(4);
    expect(screen.getAllByText("nút")).toHaveLength(graph.nodeCount);
  });

  it("builds the view of a node added later once, after the graph notifies", async () => {
    const { graph, builder, props } = setUp(2);
    await render(<GraphViewCustom {...props} />);
    const root = graph.nodes[0];
    if (root === undefined) throw new Error("no root");
    graph.addEdge(root, new GraphNode<FixtureKey>({ nodeName: "Mới", data: { connectType: 0 } }));
    await act(() => graph.notifyGraphObserver());
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText("Mới")).toBeTruthy();
    expect(builder).toHaveBeenCalledTimes(3);
  });

  it("moves a dragged node by the pan, tells the drag callback, and the next step pulls it back", async () => {
    const onDrag = jest.fn();
    const { graph, props } = setUp(3, { onDrag, stepInterval: 10 });
    await render(<GraphViewCustom {...props} />);
    const node = graph.nodes[1];
    if (node === undefined) throw new Error("no node 1");
    const [x, y] = [node.x, node.y];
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
    await act(() => jest.advanceTimersByTime(20));
    expect(node.x).toBeLessThanOrEqual(props.algorithm.width - 40);
  });

  it("paints the links under the nodes, shifted by (30, 30)", async () => {
    const graph = new Graph<FixtureKey>();
    const root = new GraphNode<FixtureKey>({ nodeName: "ONT", data: { deviceType: 3 } });
    graph.addEdge(root, new GraphNode<FixtureKey>({ nodeName: "MRE", data: { connectType: 0 } }));
    const { props } = setUp(1, { graph });
    await render(<GraphViewCustom {...props} />);
    const lines = screen.getByTestId("graph-view-edges-0").props as { d: string };
    // The ONT root, placed at (B − 10, C − 150) = (146, 187.6), starts its cable link 10
    // further right and down; the painter draws it 30 further again.
    expect([root.x, root.y]).toEqual([146, 0.4 * 844 - 150]);
    expect(lines.d).toMatch(/^M186 227\.6L[\d.]+ [\d.]+$/);
    expect(screen.queryByTestId("graph-view-edges-1")).toBeNull();
  });
});
