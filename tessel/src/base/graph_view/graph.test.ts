/*
 * Checks that a graph finds nodes by key object, holds one edge per direction, removes a node
 * together with its edges, and counts changes apart from notifying about them. Each case builds
 * its own graph, so no state passes between cases. The small helpers turn the held lists into
 * short texts, so one comparison checks both membership and order.
 */
import { describe, expect, it, vi } from "vitest";

import { Graph, GraphEdge, GraphNode, type GraphNodeKey } from "./graph";

/**
 * Makes a new object at each call: two calls with the same name give two different keys, so a test
 * that means one node must keep its key.
 */
const key = (name: string): GraphNodeKey & { name: string } => ({ name, data: {} });
const names = (graph: Graph<ReturnType<typeof key>>) => graph.nodes.map((n) => n.key.name);
const links = (graph: Graph<ReturnType<typeof key>>) =>
  graph.edges.map((e) => `${e.source.key.name}>${e.destination.key.name}`);

describe("Graph", () => {
  it("tells nodes apart by their key object, not by the key's content", () => {
    const graph = new Graph<ReturnType<typeof key>>();
    const a = key("a");
    const first = graph.addNode(new GraphNode(a));
    expect(graph.addNode(new GraphNode(a))).toBe(first);
    graph.addNode(new GraphNode(key("a")));
    expect(graph.nodeCount).toBe(2);
    expect(graph.getNodeUsingKey(a)).toBe(first);
    expect(graph.contains(new GraphNode(a))).toBe(true);
  });

  it("adds an edge once, appending missing ends and linking the held nodes", () => {
    const graph = new Graph<ReturnType<typeof key>>();
    const root = graph.addNode(new GraphNode(key("root")));
    root.x = 5;
    const child = key("child");
    // The first end is a new object around the held root's key. The edge must point to the held
    // root, whose x is 5, and not to this copy, whose x stays 0.
    const edge = graph.addEdge(new GraphNode(root.key), new GraphNode(child));
    expect(edge.source).toBe(root);
    expect(graph.addEdge(root, graph.getNodeUsingKey(child) ?? root)).toBe(edge);
    expect(graph.addReadyEdge(new GraphEdge(root, new GraphNode(child)))).toBe(edge);
    // The reverse direction is another link.
    graph.addEdge(new GraphNode(child), root);
    expect(names(graph)).toEqual(["root", "child"]);
    expect(links(graph)).toEqual(["root>child", "child>root"]);
  });

  it("removes a node with every edge that touches it and keeps the order of the rest", () => {
    const graph = new Graph<ReturnType<typeof key>>();
    const [a, b, c, d] = ["a", "b", "c", "d"].map((n) => graph.addNode(new GraphNode(key(n))));
    if (a === undefined || b === undefined || c === undefined || d === undefined) throw new Error();
    graph.addEdge(a, b);
    // The edges at positions 0, 1 and 3 touch b, as target and as source. Neighbours 0 and 1 show
    // that removal skips no edge when the list closes up.
    graph.addEdge(b, c);
    graph.addEdge(a, c);
    graph.addEdge(c, b);
    graph.addEdge(c, d);
    const before = graph.revision;
    expect(graph.removeNode(new GraphNode(b.key))).toBe(true);
    expect(graph.removeNode(b)).toBe(false);
    expect(names(graph)).toEqual(["a", "c", "d"]);
    expect(links(graph)).toEqual(["a>c", "c>d"]);
    expect(graph.revision).toBeGreaterThan(before);
  });

  it("notifies its observers in subscription order only when asked, until they leave", () => {
    const graph = new Graph();
    const calls: string[] = [];
    const leaveFirst = graph.addGraphObserver(() => calls.push("first"));
    const second = vi.fn(() => calls.push("second"));
    graph.addGraphObserver(second);
    graph.addNode(new GraphNode({}));
    // Adding the node raised the revision but called nobody.
    expect(calls).toEqual([]);
    graph.notifyGraphObserver();
    leaveFirst();
    graph.removeGraphObserver(second);
    graph.notifyGraphObserver();
    expect(calls).toEqual(["first", "second"]);
  });

  it("counts a change in its revision, and an addition that changes nothing not", () => {
    const graph = new Graph();
    const a = graph.addNode(new GraphNode({}));
    const b = graph.addNode(new GraphNode({}));
    graph.addEdge(a, b);
    const revision = graph.revision;
    graph.addNode(a);
    graph.addEdge(a, b);
    expect(graph.revision).toBe(revision);
  });
});
