/**
 * The discovery responder of the discovery bench, in a process of its own so that its sends do
 * not share the scanning process's event loop: `count` simulated devices answer each discovery
 * datagram at once. Prints its port as one JSON line, and stops when its input closes.
 */
import { startDiscoveryResponder, type DiscoveryDevice } from "../../simulator/src/discovery";

const count = Number(process.argv[2] ?? 1);
const authenString = process.argv[3] ?? "";

function device(index: number): DiscoveryDevice {
  const serial = String(index).padStart(8, "0");
  return {
    serialNumber: `TSLB${serial}`,
    modelName: index % 2 === 0 ? "TSL-G240" : "TSL-M120",
    deviceMac: `02:54:53:${serial.slice(2, 4)}:${serial.slice(4, 6)}:${serial.slice(6, 8)}`,
    deviceType: index % 2 === 0 ? 4 : 0,
    ipAddr: `127.0.${Math.floor(index / 250)}.${(index % 250) + 2}`,
    authenString,
    dbVersion: "1",
    ssidName: `Tessel ${index}`,
  };
}

const responder = await startDiscoveryResponder({
  authenString,
  devices: Array.from({ length: count }, (_, index) => device(index)),
});
process.stdout.write(`${JSON.stringify({ port: responder.port })}\n`);
process.stdin.resume();
process.stdin.once("end", () => void responder.close().then(() => process.exit(0)));
