import type { VelaTextKey } from "vela_assets";

import type { Server } from "../../data";
import type { TSQuanLyMangState } from "../dashboard/ts_quan_ly_mang_state";

/** What a wave strip does: draw on, stand still, or stand still with the error icon. */
export const SpeedTestStatus = {
  downloadStart: "downloadStart",
  downloadStop: "downloadStop",
  downloadError: "downloadError",
  uploadStart: "uploadStart",
  uploadStop: "uploadStop",
  uploadError: "uploadError",
} as const;

export type SpeedTestStatus = (typeof SpeedTestStatus)[keyof typeof SpeedTestStatus];

/** The last run's figures; every field is empty until measured. */
export interface ResponseSpeedTest {
  /** Mbit/s. */
  readonly downloadSpeed?: number;
  /** Mbit/s. */
  readonly uploadSpeed?: number;
  /** Milliseconds. */
  readonly latency?: number;
  readonly serverName?: string;
  readonly serverCountry?: string;
  readonly downloadCounter?: number;
  readonly uploadCounter?: number;
}

/** What the speed-test tab shows. */
export interface SpeedTestView {
  readonly result: ResponseSpeedTest;
  readonly downloadRunning: boolean;
  readonly uploadRunning: boolean;
  /** The local time of the last result, or "---". */
  readonly timeText: string;
  readonly buttonEnabled: boolean;
  readonly downloadStatus: SpeedTestStatus;
  readonly uploadStatus: SpeedTestStatus;
}

export const EMPTY_TEXT = "---";

export const initialSpeedTestView: SpeedTestView = {
  result: {},
  downloadRunning: false,
  uploadRunning: false,
  timeText: EMPTY_TEXT,
  buttonEnabled: true,
  downloadStatus: SpeedTestStatus.downloadStop,
  uploadStatus: SpeedTestStatus.uploadStop,
};

/** The tab's answer to one state of the holder: the new view and the dialog to show, if any. */
export interface SpeedTestStep {
  readonly view: SpeedTestView;
  readonly dialog?: VelaTextKey;
  /** Whether the state closes an open wait overlay (all but the two in-progress states). */
  readonly closesOverlay: boolean;
}

/** "dd/MM/yyyy - HH:mm:ss" in the phone's local time. */
export function speedTestTime(at: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  const date = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `${date} - ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** A speed with one decimal, "---" while empty. */
export function speedText(speed: number | undefined): string {
  return speed === undefined ? EMPTY_TEXT : speed.toFixed(1);
}

/** A ping without decimals, "---" while empty. */
export function latencyText(latency: number | undefined): string {
  return latency === undefined ? EMPTY_TEXT : latency.toFixed(0);
}

/** The statuses right at the tap on the button, before the holder's first state. */
export function startedView(view: SpeedTestView): SpeedTestView {
  return {
    ...view,
    downloadStatus: SpeedTestStatus.downloadStart,
    uploadStatus: SpeedTestStatus.uploadStop,
  };
}

/** The failure dialog's text of an overall failure: no Internet when no host was found. */
export function failureMessage(error: unknown): VelaTextKey {
  const text = error instanceof Error ? error.message : String(error);
  return text.includes("Failed host lookup") ? "speed_test_no_internet" : "speed_test_fail";
}

/** What a measurement shows of the server it ran against. */
function serverFacts(
  server: Server,
): Pick<ResponseSpeedTest, "serverName" | "serverCountry" | "latency"> {
  return { serverName: server.sponsor, serverCountry: server.country, latency: server.latency };
}

/**
 * How the tab follows one state of the holder. A run goes: download and upload in progress
 * (at once), then the download's outcome, then the upload's; or, when no server was found,
 * the overall failure. A direction that fails on its own stops its spinner and shows its
 * error icon while the other goes on; the button comes back once neither direction runs.
 * A measured speed of exactly 0 means the test did not finish in time: that direction shows
 * its error icon.
 */
export function speedTestStep(
  view: SpeedTestView,
  state: TSQuanLyMangState,
  now: Date,
): SpeedTestStep {
  switch (state.kind) {
    case "TSQLMSpeedDownTestLoadInProgress":
      return {
        closesOverlay: false,
        view: {
          ...view,
          result: {},
          timeText: EMPTY_TEXT,
          downloadRunning: true,
          buttonEnabled: false,
          downloadStatus: SpeedTestStatus.downloadStart,
          uploadStatus: SpeedTestStatus.uploadStop,
        },
      };
    case "TSQLMSpeedUpTestLoadInProgress":
      return {
        closesOverlay: false,
        view: { ...view, result: {}, timeText: EMPTY_TEXT, uploadRunning: true },
      };
    case "TSQLMSpeedDownTestLoadSuccess": {
      const { server, speed, counter } = state.result;
      return {
        closesOverlay: true,
        view: {
          ...view,
          timeText: speedTestTime(now),
          result: {
            ...view.result,
            ...serverFacts(server),
            downloadCounter: counter,
            downloadSpeed: speed,
          },
          downloadRunning: false,
          downloadStatus:
            speed === 0 ? SpeedTestStatus.downloadError : SpeedTestStatus.downloadStart,
          uploadStatus: SpeedTestStatus.uploadStart,
        },
      };
    }
    case "TSQLMSpeedUpTestLoadSuccess": {
      const { server, speed, counter } = state.result;
      return {
        closesOverlay: true,
        view: {
          ...view,
          timeText: speedTestTime(now),
          result: {
            ...view.result,
            ...serverFacts(server),
            uploadCounter: counter,
            uploadSpeed: speed,
          },
          uploadRunning: false,
          buttonEnabled: !view.downloadRunning,
          uploadStatus: speed === 0 ? SpeedTestStatus.uploadError : view.uploadStatus,
        },
      };
    }
    case "TSQLMSpeedDownTestLoadFailure":
      return {
        closesOverlay: true,
        view: {
          ...view,
          result: { ...view.result, downloadSpeed: undefined },
          downloadRunning: false,
          buttonEnabled: !view.uploadRunning,
          downloadStatus: SpeedTestStatus.downloadError,
          // The upload is measured next all the same.
          uploadStatus: view.uploadRunning ? SpeedTestStatus.uploadStart : view.uploadStatus,
        },
      };
    case "TSQLMSpeedUpTestLoadFailure":
      return {
        closesOverlay: true,
        view: {
          ...view,
          result: { ...view.result, uploadSpeed: undefined },
          uploadRunning: false,
          buttonEnabled: !view.downloadRunning,
          uploadStatus: SpeedTestStatus.uploadError,
        },
      };
    case "TSQLMSpeedTestLoadFailure":
      return {
        closesOverlay: true,
        dialog: failureMessage(state.error),
        view: {
          ...view,
          result: { ...view.result, downloadSpeed: undefined, uploadSpeed: undefined },
          timeText: EMPTY_TEXT,
          downloadRunning: false,
          uploadRunning: false,
          buttonEnabled: true,
          downloadStatus: SpeedTestStatus.downloadError,
          uploadStatus: SpeedTestStatus.uploadError,
        },
      };
    default:
      return { view, closesOverlay: true };
  }
}

/**
 * Whether the tab's answer `step` to a state ends a run that `view` showed going on: neither
 * direction measures any more. A run that failed as a whole is not one: its dialog tells.
 */
export function endsRun(view: SpeedTestView, step: SpeedTestStep): boolean {
  const wasRunning = view.downloadRunning || view.uploadRunning;
  const running = step.view.downloadRunning || step.view.uploadRunning;
  return wasRunning && !running && step.dialog === undefined;
}

/** What a screen reader says of a figure that could not be measured (`label` names it). */
export function failedFigureText(label: VelaTextKey, lookup: (key: VelaTextKey) => string): string {
  return `${lookup(label)}: ${lookup("speed_test_fail")}`;
}

/**
 * What a screen reader reads out at the end of a run: the ping, then each direction's speed
 * with its unit, or that it failed. `lookup` gives the catalogue's texts.
 */
export function runResultText(view: SpeedTestView, lookup: (key: VelaTextKey) => string): string {
  const { result } = view;
  const speed = (label: VelaTextKey, value: number | undefined, failed: boolean) =>
    failed || value === undefined
      ? failedFigureText(label, lookup)
      : `${lookup(label)}: ${speedText(value)} ${lookup("megabit_per_second")}`;
  return [
    lookup("text_speed_test"),
    `${lookup("ping")}: ${latencyText(result.latency)} ${lookup("meter_second")}`,
    speed("download", result.downloadSpeed, view.downloadStatus === SpeedTestStatus.downloadError),
    speed("upload", result.uploadSpeed, view.uploadStatus === SpeedTestStatus.uploadError),
  ].join(". ");
}
