export { assertLoopback, isLoopbackAddress } from "./loopback";
export { startSimulators, type RunningSimulators, type SimulatorOptions } from "./simulators";
