export { assertLoopback, isLoopbackAddress } from "./loopback";
export { startSimulators, type RunningSimulators, type SimulatorOptions } from "./simulators";
export * from "./cloud/index";
export * from "./pki/index";
export * from "./speed_test/index";
export * from "./agent/index";
