/**
 * Cost of the graph drawing's layout, printed as ratios to its goals (below 1 meets the goal):
 * - one step of 32 nodes: median ≤ 50 µs under Node, ≤ 0.5 ms under `node --jitless` (close to
 *   an engine without a compiler);
 * - no allocation per step: heap growth under 1 MB over 100,000 steps, after a forced collection;
 * - the layout work of one 60 Hz frame at a 1 ms step interval (the steps due, then the link
 *   geometry of the redraw) for 20 nodes: ≤ 4 ms, under Node and under `node --jitless`.
 *
 * Run: npm run bench:layout. Each measurement runs in a child process of its own.
 */
import { spawnSync } from "node:child_process";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";

import { median } from "../../packages/norbex_pkg/bench/bench_stats";
import { AlgorithmFruchtermanReingold } from "../src/base/graph_view/algorithm_fruchterman_reingold";
import { fixtureGraph } from "../src/base/graph_view/graph_fixtures";
import { StepScheduler } from "../src/base/graph_view/step_scheduler";
import { SvgEdgeCanvas } from "../src/base/graph_view/svg_edge_canvas";

type Measure = "step" | "heap" | "frame";

const screen = { width: 390, height: 844 };
/** The node views' pictures, where the links end. */
const circle = { centerX: 40, centerY: 36, radius: 30 };

function settledLayout(nodes: number) {
  const graph = fixtureGraph({ nodes, shape: "tree", rootType: 3 });
  const layout = new AlgorithmFruchtermanReingold(screen.height, screen.width);
  layout.init(graph);
  layout.setDimensions(screen.width - 100, screen.height - 100);
  return { graph, layout };
}

/**
 * Median milliseconds of one step of 32 nodes, from batches (a timer reads too coarse for one).
 * Each batch starts again from the initial placement, where the nodes are close and every pair
 * pushes; a settled layout has pairs beyond the push range, whose cost ends early.
 */
function measureStep(batches: number, batchSize: number): number {
  const { graph, layout } = settledLayout(32);
  const once = () => {
    layout.init(graph);
    const begin = performance.now();
    for (let i = 0; i < batchSize; i += 1) layout.step(graph);
    return (performance.now() - begin) / batchSize;
  };
  for (let b = 0; b < 5; b += 1) once();
  const perStep: number[] = [];
  for (let b = 0; b < batches; b += 1) perStep.push(once());
  return median(perStep);
}

/** Bytes the heap grew by over 100,000 steps of 32 nodes, each end after a forced collection. */
function measureHeap(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (collect === undefined) throw new Error("The heap measure needs --expose-gc");
  const { graph, layout } = settledLayout(32);
  layout.step(graph);
  collect();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < 100_000; i += 1) layout.step(graph);
  collect();
  return process.memoryUsage().heapUsed - before;
}

interface FrameCost {
  /** Median ms of a frame's steps, as the scheduler runs them within its budget. */
  readonly steps: number;
  /** Median steps run per frame. */
  readonly stepsPerFrame: number;
  /** Median ms of the redraw's link geometry (the SVG path data), over the frames that redrew. */
  readonly links: number;
  /** The share of the frames that redrew: those in which a step moved a node. */
  readonly redraws: number;
  /** Median ms of all the steps due at 1 ms per step in a 60 Hz frame, without a budget. */
  readonly unbudgeted: number;
}

/**
 * One 60 Hz frame of the graph view for 20 nodes at a 1 ms step interval. The scheduler's clock
 * moves by a frame between frames and with real time within one, so its budget holds as on the
 * phone.
 */
function measureFrame(frames: number): FrameCost {
  const { graph, layout } = settledLayout(20);
  let frameStart = 0;
  let realStart = 0;
  /** The link geometry's time in the frame under way: none when its steps changed nothing. */
  let links = 0;
  let redrawn = false;
  const scheduler = (frameBudgetMs?: number) =>
    new StepScheduler({
      intervalMs: 1,
      step: () => layout.step(graph),
      redraw: () => {
        const begin = performance.now();
        layout.renderer.render(new SvgEdgeCanvas(), graph, () => circle);
        links = performance.now() - begin;
        redrawn = true;
      },
      frames: { request: () => 0, cancel: () => undefined },
      clock: () => frameStart + (performance.now() - realStart),
      ...(frameBudgetMs === undefined ? {} : { frameBudgetMs }),
    });
  const run = (budget?: number) => {
    const frameScheduler = scheduler(budget);
    frameStart = 0;
    realStart = performance.now();
    frameScheduler.start();
    // The first fifth of the frames warms the engine up and is not counted.
    const settled = Math.floor(frames / 5);
    const spent: number[] = [];
    const counts: number[] = [];
    const linkTimes: number[] = [];
    for (let f = 0; f < frames; f += 1) {
      frameStart += 1000 / 60;
      links = 0;
      redrawn = false;
      realStart = performance.now();
      const ran = frameScheduler.runFrame();
      const elapsed = performance.now() - realStart;
      if (f < settled) continue;
      spent.push(elapsed - links);
      counts.push(ran);
      if (redrawn) linkTimes.push(links);
    }
    return {
      steps: median(spent),
      stepsPerFrame: median(counts),
      links: median(linkTimes),
      redraws: linkTimes.length / spent.length,
    };
  };
  const budgeted = run();
  const unbudgeted = run(Number.POSITIVE_INFINITY).steps;
  return { ...budgeted, unbudgeted };
}

function runChild(measure: Measure, nodeFlags: readonly string[]): unknown {
  const self = fileURLToPath(import.meta.url);
  const child = spawnSync(
    process.execPath,
    [...nodeFlags, "--import", "tsx", self, "--measure", measure],
    { encoding: "utf8", maxBuffer: 1 << 20 },
  );
  if (child.status !== 0) throw new Error(`${measure} ${nodeFlags.join(" ")}: ${child.stderr}`);
  return JSON.parse(child.stdout) as unknown;
}

function child(measure: Measure): void {
  const jitless = process.execArgv.includes("--jitless");
  const value =
    measure === "step"
      ? jitless
        ? measureStep(15, 100)
        : measureStep(50, 100)
      : measure === "heap"
        ? measureHeap()
        : measureFrame(jitless ? 120 : 600);
  process.stdout.write(`${JSON.stringify(value)}\n`);
}

type Row = readonly [name: string, value: number, goal: number | null, unit: string];

function frameRows(label: string, cost: FrameCost): Row[] {
  return [
    [`frame steps, 20 nodes, ${label}`, cost.steps, 4, "ms"],
    [`  steps per frame (1 ms interval)`, cost.stepsPerFrame, null, ""],
    [`  frames that redrew`, cost.redraws * 100, null, "%"],
    [`  link geometry per redraw`, cost.links, null, "ms"],
    [`  all 16-17 due steps, no budget`, cost.unbudgeted, null, "ms"],
  ];
}

function main(): void {
  const rows: Row[] = [
    ["step, 32 nodes, Node", (runChild("step", []) as number) * 1000, 50, "µs"],
    ["step, 32 nodes, --jitless", (runChild("step", ["--jitless"]) as number) * 1000, 500, "µs"],
    [
      "heap growth, 100,000 steps",
      (runChild("heap", ["--expose-gc"]) as number) / 1024,
      1024,
      "KiB",
    ],
    ...frameRows("Node", runChild("frame", []) as FrameCost),
    ...frameRows("--jitless", runChild("frame", ["--jitless"]) as FrameCost),
  ];
  console.log(`${"measure".padEnd(36)}${"value".padEnd(13)}${"goal".padEnd(12)}ratio`);
  for (const [name, value, goal, unit] of rows) {
    const shown = `${value.toFixed(value < 10 ? 3 : 1)} ${unit}`.trim();
    const ratio = goal === null ? "" : (value / goal).toFixed(3);
    const target = goal === null ? "" : `${goal} ${unit}`;
    console.log(`${name.padEnd(36)}${shown.padEnd(13)}${target.padEnd(12)}${ratio}`);
  }
}

const measureAt = process.argv.indexOf("--measure");
if (measureAt >= 0) child(process.argv[measureAt + 1] as Measure);
else main();
