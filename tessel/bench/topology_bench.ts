/**
 * How smoothly the topology draws in Chromium at a phone's size against the simulators, with the
 * CPU as it is (1×) and slowed four times by the browser (4×, a mid-range phone), printed as
 * ratios to the goals:
 * - frames a second while the full-screen layout moves, with 8, 32 and 64 nodes, counted over 3 s
 *   from 1 s after the drawing showed: goals ≥ 55 at 32 nodes and ≥ 30 at 64 nodes under 4×
 *   (ratio = value / goal, at least 1 meets it);
 * - time from the tap to the first frame that shows the full-screen topology of 300 nodes, and
 *   to the first frame that shows the client list of a node with 300 clients: goal ≤ 1 s (ratio
 *   = value / goal, at most 1 meets it).
 *
 * Run: npm run bench:topology. It exports the web build first. Not a test: the numbers depend on
 * the machine.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { chromium, type Browser, type Page } from "playwright-core";
import { SimControl, startSimulators } from "simulator";

import type { TopologySetBody } from "../../packages/simulator/src/control/commands/topology";
import { median } from "../../packages/norbex_pkg/bench/bench_stats";
import { chromiumArgs, findChromium } from "../../scripts/chromium";
import { startPreview } from "../../scripts/preview/start_preview";
import { openLargeDashboard, treeTopology } from "../../tests/browser/support/large_topology";

const appDir = fileURLToPath(new URL("..", import.meta.url));
const env = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };

const RATES = [1, 4] as const;
const MOVING_SIZES = [8, 32, 64] as const;
/** How long the frames are counted while the layout moves. */
const FPS_WINDOW_MS = 3000;
/** How long the drawing has been shown before the frames are counted: its build is over. */
const SHOWN_BEFORE_COUNTING_MS = 1000;
const RUNS = 3;
const FPS_GOALS: Readonly<Record<number, number>> = { 32: 55, 64: 30 };
const FIRST_FRAME_GOAL_MS = 1000;

interface Measured {
  readonly name: string;
  readonly byRate: Map<number, number>;
  readonly unit: string;
  /** The goal, whether a larger value is better, and whether it holds under 4× only. */
  readonly goal?: {
    readonly value: number;
    readonly higherIsBetter: boolean;
    readonly at4: boolean;
  };
  readonly note?: Map<number, string>;
}

/** A fresh phone-sized page that reaches only loopback. */
async function phonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The functions evaluated in the page keep their names as tsx compiles them, through a helper.
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await context.route(/^(?!https?:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?\/)/, (route) =>
    route.abort(),
  );
  return { page: await context.newPage(), close: () => context.close() };
}

/**
 * Taps like a finger, then takes the pointer off the drawing: a phone has no pointer left over
 * the page, whose hover state the browser would otherwise test again at every frame.
 */
async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).tap();
  await page.mouse.move(1, 1);
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Arms the page to time the next tap: from the finger going down to the second animation frame
 * after an element `testId` appears, that is the first frame painted with it.
 */
async function armFirstFrame(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const timing = window as unknown as { tesselFirstFrame?: Promise<number> };
    timing.tesselFirstFrame = new Promise<number>((resolve) => {
      addEventListener(
        "touchstart",
        () => {
          const start = performance.now();
          const shown = () => document.querySelector(`[data-testid="${id}"]`) !== null;
          const painted = () =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.now() - start)),
            );
          if (shown()) return painted();
          const watch = new MutationObserver(() => {
            if (!shown()) return;
            watch.disconnect();
            painted();
          });
          watch.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
  }, testId);
}

async function firstFrameMs(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { tesselFirstFrame: Promise<number> }).tesselFirstFrame,
  );
}

/**
 * Frames a second over a window while the layout moves: the frames counted from the window's
 * start to the last frame in which a node box had moved, and that span.
 */
async function movingFps(page: Page): Promise<{ fps: number; movingMs: number }> {
  return page.evaluate((windowMs) => {
    const boxes = [
      ...document.querySelectorAll<HTMLElement>('[data-testid^="topology-graph-node-"]'),
    ];
    const places = () => boxes.map((box) => box.style.transform).join("|");
    return new Promise<{ fps: number; movingMs: number }>((resolve) => {
      const start = performance.now();
      let frames = 0;
      let lastMoveAt = start;
      let framesAtLastMove = 0;
      let last = places();
      const tick = (now: number) => {
        frames += 1;
        const seen = places();
        if (seen !== last) {
          last = seen;
          lastMoveAt = now;
          framesAtLastMove = frames;
        }
        if (now - start < windowMs) requestAnimationFrame(tick);
        else {
          const span = lastMoveAt - start;
          resolve({ fps: span > 0 ? (framesAtLastMove / span) * 1000 : 0, movingMs: span });
        }
      };
      requestAnimationFrame(tick);
    });
  }, FPS_WINDOW_MS);
}

interface Bench {
  readonly browser: Browser;
  readonly baseUrl: string;
  readonly sim: SimControl;
}

/** Runs `measure` on a fresh page that shows the dashboard of an ONT with `topology`. */
async function onDashboard<T>(
  bench: Bench,
  topology: TopologySetBody,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const { page, close } = await phonePage(bench.browser);
  try {
    await bench.sim.reset();
    await openLargeDashboard(page, bench.baseUrl, bench.sim, topology);
    return await measure(page);
  } finally {
    await close();
  }
}

function fpsWhileMoving(bench: Bench, nodes: number, rate: number) {
  return onDashboard(bench, treeTopology(nodes), async (page) => {
    await throttle(page, rate);
    await tap(page, "dashboard-summary-clients");
    await page.getByTestId(`topology-graph-node-${nodes - 1}`).waitFor({ state: "visible" });
    await page.waitForTimeout(SHOWN_BEFORE_COUNTING_MS);
    return movingFps(page);
  });
}

/** Milliseconds from the tap on the dashboard's client count to the 300-node topology's frame. */
function topologyFirstFrame(bench: Bench, rate: number): Promise<number> {
  return onDashboard(bench, treeTopology(300), async (page) => {
    await throttle(page, rate);
    await armFirstFrame(page, "topology-graph-node-299");
    await tap(page, "dashboard-summary-clients");
    return firstFrameMs(page);
  });
}

/** Milliseconds from the tap on a node to the first frame of its list of 300 clients. */
function clientsFirstFrame(bench: Bench, rate: number): Promise<number> {
  return onDashboard(bench, treeTopology(4, 300), async (page) => {
    await tap(page, "dashboard-summary-clients");
    await page.getByTestId("topology-node-view-1").waitFor({ state: "visible" });
    await page.waitForTimeout(800);
    await throttle(page, rate);
    await armFirstFrame(page, "client-item-0");
    await tap(page, "topology-node-view-1");
    return firstFrameMs(page);
  });
}

function exportWeb(outDir: string): void {
  const args = ["expo", "export", "--platform", "web", "--output-dir", outDir];
  const run = spawnSync("npx", args, { cwd: appDir, stdio: "inherit", env });
  if (run.status !== 0) throw new Error("expo export for web failed");
}

function printRows(rows: readonly Measured[]): void {
  const head = `${"measure".padEnd(46)}${RATES.map((rate) => `${rate}×`.padEnd(34)).join("")}`;
  console.log(`${head}goal`);
  for (const row of rows) {
    const { goal } = row;
    const cells = RATES.map((rate) => {
      const value = row.byRate.get(rate);
      if (value === undefined) return "-".padEnd(34);
      const shown = `${value.toFixed(value < 100 ? 1 : 0)} ${row.unit}`;
      const note = row.note?.get(rate);
      const ratio = goal === undefined ? "" : ` ratio ${(value / goal.value).toFixed(2)}`;
      return `${shown}${note === undefined ? "" : ` ${note}`}${ratio}`.padEnd(34);
    }).join("");
    const target =
      goal === undefined ? "" : `${goal.higherIsBetter ? "≥" : "≤"} ${goal.value} ${row.unit}`;
    console.log(`${row.name.padEnd(46)}${cells}${target}${goal?.at4 === true ? " under 4×" : ""}`);
  }
  console.log("An fps ratio meets its goal at 1 or more, a first-frame ratio at 1 or less.");
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), "tessel-topology-bench-"));
  try {
    exportWeb(join(scratch, "web"));
    const simulators = await startSimulators({ host: "127.0.0.1" });
    try {
      const preview = await startPreview({
        root: join(scratch, "web"),
        host: "127.0.0.1",
        port: 0,
        settings: simulators.settings,
        publicTrustPem: simulators.publicTrustPem,
      });
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: chromiumArgs(),
      });
      try {
        const bench: Bench = {
          browser,
          baseUrl: preview.url,
          sim: new SimControl(simulators.controlUrl),
        };
        const rows: Measured[] = [];
        for (const nodes of MOVING_SIZES) {
          const byRate = new Map<number, number>();
          const note = new Map<number, string>();
          for (const rate of RATES) {
            const runs: { fps: number; movingMs: number }[] = [];
            for (let run = 0; run < RUNS; run += 1)
              runs.push(await fpsWhileMoving(bench, nodes, rate));
            byRate.set(rate, median(runs.map((one) => one.fps)));
            note.set(rate, `(${(median(runs.map((one) => one.movingMs)) / 1000).toFixed(1)} s)`);
          }
          const goal = FPS_GOALS[nodes];
          rows.push({
            name: `fps while moving, ${nodes} nodes (median of ${RUNS})`,
            byRate,
            unit: "fps",
            note,
            ...(goal === undefined
              ? {}
              : { goal: { value: goal, higherIsBetter: true, at4: true } }),
          });
        }
        const firstFrames: [string, (rate: number) => Promise<number>][] = [
          ["first frame, 300 nodes", (rate) => topologyFirstFrame(bench, rate)],
          ["first frame, 300 clients", (rate) => clientsFirstFrame(bench, rate)],
        ];
        for (const [name, once] of firstFrames) {
          const byRate = new Map<number, number>();
          for (const rate of RATES) {
            const runs: number[] = [];
            for (let run = 0; run < RUNS; run += 1) runs.push(await once(rate));
            byRate.set(rate, median(runs));
          }
          rows.push({
            name: `${name} (median of ${RUNS})`,
            byRate,
            unit: "ms",
            goal: { value: FIRST_FRAME_GOAL_MS, higherIsBetter: false, at4: false },
          });
        }
        console.log(
          `(s): how long the layout was seen moving within the ${FPS_WINDOW_MS / 1000} s counted`,
        );
        printRows(rows);
      } finally {
        await browser.close();
        await preview.close();
      }
    } finally {
      await simulators.stop();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
