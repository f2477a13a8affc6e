import { assertLoopback } from "./loopback";

export interface SimulatorOptions {
  /** The loopback address the servers bind (each simulated device takes its own further address). */
  readonly host: string;
}

export interface RunningSimulators {
  /** Settings variables (NORBEX_…) that point the app and the SDK at these servers. */
  readonly settings: Readonly<Record<string, string>>;
  /** What is running, one line each, for the console. */
  readonly description: readonly string[];
  stop(): Promise<void>;
}

/** Starts the stand-ins of the cloud, the device agents and the speed-test service. */
export async function startSimulators(
  options: SimulatorOptions = { host: "127.0.0.1" },
): Promise<RunningSimulators> {
  assertLoopback(options.host);
  const stops: (() => Promise<void>)[] = [];
  return {
    settings: {},
    description: [],
    stop: async () => {
      await Promise.all(stops.map((stop) => stop()));
    },
  };
}
