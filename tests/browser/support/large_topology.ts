import type { Page } from "playwright-core";
import type { SimControl } from "simulator";

import type {
  TopologyClientBody,
  TopologyNodeBody,
  TopologySetBody,
} from "../../../packages/simulator/src/control/commands/topology";
import { openSearchHit } from "./device_routes";
import { signIn, skipHomeGuide } from "./sign_in";

/** An ONT only the cloud reaches, whose topology a test scripts. */
export const LARGE_ONT = {
  serialNumber: "TSCL00005400",
  modelName: "HB770-K",
  deviceType: "ONTMESH",
};

/** A MAC address of its own for each number. */
function macOf(index: number): string {
  const bytes = [(index >> 8) & 255, index & 255].map((byte) => byte.toString(16).padStart(2, "0"));
  return `02:00:5e:10:${bytes.join(":")}`;
}

/** `count` clients on all three links, with signals from good to weak. */
export function manyClients(count: number): TopologyClientBody[] {
  return Array.from({ length: count }, (_, index) => ({
    hostName: `Thiết bị ${index + 1}`,
    clientMac: macOf(4096 + index),
    clientIp: `192.168.${1 + (index >> 8)}.${index & 255}`,
    interfaceType: index % 3,
    clientRssi: index % 3 === 2 ? null : -50 - (index % 45),
  }));
}

/**
 * The ONT and `nodes − 1` mesh nodes in a binary tree (node k hangs under node (k − 1) / 2), on
 * cable and on each radio; the first mesh node carries `clients` clients.
 */
export function treeTopology(nodes: number, clients = 0): TopologySetBody {
  const links = [
    { connectType: 0, nodeRssi: 0 },
    { connectType: 1, nodeRssi: -60 },
    { connectType: 2, nodeRssi: -70 },
    { connectType: 3, nodeRssi: -80 },
  ] as const;
  const list: TopologyNodeBody[] = Array.from({ length: nodes }, (_, index) =>
    index === 0
      ? { nodeName: "ONT", modelName: LARGE_ONT.modelName, nodeMac: macOf(0), deviceType: 3 }
      : {
          nodeName: `Phòng ${index}`,
          modelName: "MT47R",
          nodeMac: macOf(index),
          upstream: macOf(Math.floor((index - 1) / 2)),
          deviceType: 1,
          ...links[index % links.length],
          clients: index === 1 ? manyClients(clients) : [],
        },
  );
  return { serialNumber: LARGE_ONT.serialNumber, nodes: list };
}

/** Scripts the ONT's topology, signs in and opens the ONT's dashboard. */
export async function openLargeDashboard(
  page: Page,
  baseUrl: string,
  sim: SimControl,
  topology: TopologySetBody,
): Promise<void> {
  await sim.control("cloud.searchDevices", { devices: [LARGE_ONT] });
  await sim.control("topology.set", topology);
  await signIn(page, baseUrl);
  await openSearchHit(page, LARGE_ONT.serialNumber);
  await page.getByTestId("dashboard-topology").waitFor({ timeout: 30_000 });
  await skipHomeGuide(page);
}
