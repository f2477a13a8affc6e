/*
 * Runs the simulators as a console process until SIGINT or SIGTERM, exiting once their shutdown
 * has settled.
 */
import { startSimulators } from "./simulators";

const running = await startSimulators({ host: process.env.SIMULATOR_HOST ?? "127.0.0.1" });
for (const line of running.description) console.log(line);
console.log("Simulators running; Ctrl-C stops them.");
const stop = () => void running.stop().then(() => process.exit(0));
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
