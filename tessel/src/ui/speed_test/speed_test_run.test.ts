/*
 * Checks how a speed test's view changes as dashboard states arrive. The `run` helper starts a
 * view and feeds it the states one after another, passing each resulting view into the next step
 * and collecting the dialogs asked for. The `card` helper then reduces the final view to three
 * short strings, so a table row can state a whole scenario. The remaining tests cover the server
 * name, the restart, unrelated states and the text formats.
 */
import { describe, expect, it } from "vitest";

import type { SpeedTestResult } from "../../data";
import type { TSQuanLyMangState } from "../dashboard/ts_quan_ly_mang_state";
import {
  initialSpeedTestView,
  latencyText,
  speedTestStep,
  speedTestTime,
  speedText,
  startedView,
  type SpeedTestView,
} from "./speed_test_run";

/**
 * Months count from 0 in a JavaScript date, so this is 5 January 2026. The one-digit day, month,
 * hour, minute and second make missing padding visible in the expected text.
 */
const at = new Date(2026, 0, 5, 9, 4, 3);

/**
 * The cast lets the server carry only the sponsor, country and latency.
 */
function result(speed: number, sponsor: string, latency = 12.6): SpeedTestResult {
  return {
    server: { sponsor, country: "Vietnam", latency } as SpeedTestResult["server"],
    speed,
    counter: 12,
  };
}

const down: TSQuanLyMangState = { kind: "TSQLMSpeedDownTestLoadInProgress" };
const up: TSQuanLyMangState = { kind: "TSQLMSpeedUpTestLoadInProgress" };
/**
 * The two directions use different latencies, 12.6 here and 20.4 for the upload, so a ping of "13"
 * or "20" tells which result was written last.
 */
const downOk = (speed: number): TSQuanLyMangState => ({
  kind: "TSQLMSpeedDownTestLoadSuccess",
  result: result(speed, "Near", 12.6),
});
const upOk = (speed: number): TSQuanLyMangState => ({
  kind: "TSQLMSpeedUpTestLoadSuccess",
  result: result(speed, "Far", 20.4),
});

/**
 * Goes through `startedView` first, as a new run does. Passing the view of an earlier run as
 * `from` tests a restart.
 */
function run(states: readonly TSQuanLyMangState[], from: SpeedTestView = initialSpeedTestView) {
  let view = startedView(from);
  const dialogs: string[] = [];
  for (const state of states) {
    const step = speedTestStep(view, state, at);
    view = step.view;
    if (step.dialog !== undefined) dialogs.push(step.dialog);
  }
  return { view, dialogs };
}

/** What the result card shows: ping, download, upload (an error icon as "!"), spinners as "…". */
function card(view: SpeedTestView): [string, string, string] {
  // The ping waits on the download alone: it appears as soon as that ends, even while the upload
  // is still running.
  const ping = view.downloadRunning ? "…" : latencyText(view.result.latency);
  // Running is tested before the error status, so a spinner wins over an error icon.
  const download = view.downloadRunning
    ? "…"
    : view.downloadStatus === "downloadError"
      ? "!"
      : speedText(view.result.downloadSpeed);
  const upload = view.uploadRunning
    ? "…"
    : view.uploadStatus === "uploadError"
      ? "!"
      : speedText(view.result.uploadSpeed);
  return [ping, download, upload];
}

describe("the speed-test tab follows a run", () => {
  // Columns are the case name, the states fed in, the expected card, whether the button is
  // enabled, and the dialogs. A measured speed of exactly 0 counts as an error, yet its latency is
  // still used: a zero upload leaves the ping at "20". One direction failing opens no dialog, and
  // the button stays disabled while the upload runs. A failure to find a server ends both
  // directions at once, and the error decides which dialog is asked for.
  it.each<[string, TSQuanLyMangState[], [string, string, string], boolean, string[]]>([
    ["both in progress", [down, up], ["…", "…", "…"], false, []],
    ["the download measured", [down, up, downOk(94.26)], ["13", "94.3", "…"], false, []],
    ["a whole run", [down, up, downOk(94.26), upOk(41.04)], ["20", "94.3", "41.0"], true, []],
    ["a download of exactly 0", [down, up, downOk(0), upOk(41.04)], ["20", "!", "41.0"], true, []],
    ["an upload of exactly 0", [down, up, downOk(94.26), upOk(0)], ["20", "94.3", "!"], true, []],
    [
      "the download failed alone: the upload goes on",
      [down, up, { kind: "TSQLMSpeedDownTestLoadFailure" }],
      ["---", "!", "…"],
      false,
      [],
    ],
    [
      "the download failed alone, then the upload measured",
      [down, up, { kind: "TSQLMSpeedDownTestLoadFailure" }, upOk(41.04)],
      ["20", "!", "41.0"],
      true,
      [],
    ],
    [
      "the upload failed alone",
      [down, up, downOk(94.26), { kind: "TSQLMSpeedUpTestLoadFailure" }],
      ["13", "94.3", "!"],
      true,
      [],
    ],
    [
      "no server: no Internet",
      [down, up, { kind: "TSQLMSpeedTestLoadFailure", error: "Failed host lookup: 'x'" }],
      ["---", "!", "!"],
      true,
      ["speed_test_no_internet"],
    ],
    [
      "no server for another reason",
      [down, up, { kind: "TSQLMSpeedTestLoadFailure", error: new Error("No Answer") }],
      ["---", "!", "!"],
      true,
      ["speed_test_fail"],
    ],
  ])("%s", (_case, states, shown, enabled, dialogs) => {
    const outcome = run(states);
    expect(card(outcome.view)).toEqual(shown);
    expect(outcome.view.buttonEnabled).toBe(enabled);
    expect(outcome.dialogs).toEqual(dialogs);
  });

  // The upload finishes last, so its server replaces "Near". Both statuses remain at their start
  // values after success; the end of a run shows in the running flags instead.
  it("names the upload's server and the time of the last result", () => {
    const { view } = run([down, up, downOk(94.26), upOk(41.04)]);
    expect(view.result.serverName).toBe("Far");
    expect(view.timeText).toBe("05/01/2026 - 09:04:03");
    expect(view.downloadStatus).toBe("downloadStart");
    expect(view.uploadStatus).toBe("uploadStart");
  });

  // The second run begins from the finished view of the first, so leftover figures or time would
  // show up here.
  it("starts afresh: a second run empties the figures and the time", () => {
    const first = run([down, up, downOk(94.26), upOk(41.04)]).view;
    const second = run([down, up], first).view;
    expect(second.result).toEqual({});
    expect(second.timeText).toBe("---");
    expect(card(second)).toEqual(["…", "…", "…"]);
  });

  // `toBe` compares identity: an unrelated state must return the same view object, not an equal
  // copy. The step still reports that the overlay closes.
  it("leaves the view as it was on the dashboard's own states", () => {
    const step = speedTestStep(initialSpeedTestView, { kind: "TSGetWifiConfigLoadInProgress" }, at);
    expect(step.view).toBe(initialSpeedTestView);
    expect(step.closesOverlay).toBe(true);
  });

  // Speeds keep one decimal and pings none. 12.45 gives "12.4" because its binary value lies just
  // below 12.45, while 12.5 is exact and rounds up to "13". 999.96 rounds to "1000.0" without a
  // thousands separator, and 0 is written as a number, unlike a missing value.
  it.each<[number | undefined, string, string]>([
    [undefined, "---", "---"],
    [0, "0.0", "0"],
    [12.45, "12.4", "12"],
    [12.5, "12.5", "13"],
    [999.96, "1000.0", "1000"],
  ])("writes %s as the speed %s and the ping %s", (value, speed, ping) => {
    expect(speedText(value)).toBe(speed);
    expect(latencyText(value)).toBe(ping);
  });

  // Month 11 is December, so the written month must be one higher; the zero seconds must appear as
  // "00".
  it("writes the time with two-digit fields and a four-digit year", () => {
    expect(speedTestTime(new Date(2027, 11, 31, 23, 59, 0))).toBe("31/12/2027 - 23:59:00");
  });
});
