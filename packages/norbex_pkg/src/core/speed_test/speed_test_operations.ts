import {
  Server,
  SpeedTestResult,
  SpeedTestRunner,
  type SpeedTestRunnerOptions,
} from "tessel_speed_test";

import type { Clock } from "../../platform/clock";
import type { PublicHttpPort } from "../../platform/https_public";
import { silentLogger, type Logger } from "../../platform/logger";
import { clampTimerMs } from "../../platform/timer_limit";
import { logFailure } from "../log/failure_log";
import type { NorbexSettings } from "../../settings/norbex_settings";
import { SUCCESS_MESSAGE } from "../response/sdk_response";

/** The result envelope of the speed-test operations, whose data are the records themselves. */
export interface SpeedTestEnvelope<T> {
  readonly errorCode: number;
  readonly errorMessage: string;
  readonly data?: T;
}

export interface SpeedTestOperationsOptions {
  readonly http: PublicHttpPort;
  readonly settings: Pick<
    NorbexSettings,
    "speedTestSettingsUrl" | "speedTestServersUrl" | "requestTimeoutMs"
  >;
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
  /** Where the causes of failed tests are recorded; silent when absent. */
  readonly logger?: Logger;
  /** How long a download or upload test may take before the operation answers; 90 s. */
  readonly testLimitMs?: number;
  /** Passed to the runner (payload letters, transfer reports). */
  readonly runner?: Pick<SpeedTestRunnerOptions, "random" | "onTransfer" | "latencyLimitMs">;
}

export const SPEED_TEST_LIMIT_MS = 90_000;

function success<T>(data: T): SpeedTestEnvelope<T> {
  return { errorCode: 200, errorMessage: SUCCESS_MESSAGE, data };
}

function failure<T>(error: unknown): SpeedTestEnvelope<T> {
  return { errorCode: 400, errorMessage: error instanceof Error ? error.message : String(error) };
}

/** The "servers" of a test request: a list of server records as `getBestServers` gave them. */
function requestServers(request: Readonly<Record<string, unknown>>): readonly Server[] {
  const servers = request.servers;
  if (!Array.isArray(servers) || !servers.every((server) => server instanceof Server)) {
    throw new Error('The request has no list of speed-test servers under "servers"');
  }
  return servers as readonly Server[];
}

/**
 * The phone speed test as the SDK offers it: the usable servers, then a download and an upload
 * test over them. Each operation resolves to an envelope and never throws. A test that has not
 * finished within its limit answers with the first server, speed 0 and counter 0, and its
 * transfers still running are stopped.
 */
export class SpeedTestOperations {
  readonly runner: SpeedTestRunner;
  private readonly testLimitMs: number;
  private readonly logger: Logger;

  constructor(options: SpeedTestOperationsOptions) {
    this.testLimitMs = options.testLimitMs ?? SPEED_TEST_LIMIT_MS;
    this.logger = options.logger ?? silentLogger;
    this.runner = new SpeedTestRunner({
      http: options.http,
      settingsUrl: options.settings.speedTestSettingsUrl,
      serverListUrls: [options.settings.speedTestServersUrl],
      requestTimeoutMs: options.settings.requestTimeoutMs,
      clock: options.clock,
      log: options.log,
      ...options.runner,
    });
  }

  async getBestServers(): Promise<SpeedTestEnvelope<Server[]>> {
    try {
      const settings = await this.runner.getSettings();
      return success(await this.runner.getBestServers(settings.servers));
    } catch (error) {
      logFailure(this.logger, "The speed-test servers could not be had", error);
      return failure(error);
    }
  }

  appTestDownloadSpeed(
    request: Readonly<Record<string, unknown>>,
  ): Promise<SpeedTestEnvelope<SpeedTestResult>> {
    return this.withinLimit(request, (servers, signal) =>
      this.runner.testDownloadSpeed(servers, signal),
    );
  }

  appTestUploadSpeed(
    request: Readonly<Record<string, unknown>>,
  ): Promise<SpeedTestEnvelope<SpeedTestResult>> {
    return this.withinLimit(request, (servers, signal) =>
      this.runner.testUploadSpeed(servers, signal),
    );
  }

  private async withinLimit(
    request: Readonly<Record<string, unknown>>,
    test: (servers: readonly Server[], signal: AbortSignal) => Promise<SpeedTestResult>,
  ): Promise<SpeedTestEnvelope<SpeedTestResult>> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const controller = new AbortController();
    try {
      const servers = requestServers(request);
      const limit = new Promise<"limit">((resolve) => {
        timer = setTimeout(() => resolve("limit"), clampTimerMs(this.testLimitMs));
      });
      const outcome = await Promise.race([test(servers, controller.signal), limit]);
      if (outcome !== "limit") return success(outcome);
      // The screens read speed 0 and counter 0 as a failed test; stop what is still running.
      controller.abort();
      const first = servers[0];
      if (first === undefined) throw new Error("The speed test found no server in time");
      return success(new SpeedTestResult(first, 0, 0));
    } catch (error) {
      logFailure(this.logger, "The speed test failed", error);
      return failure(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
