import { isMeshType, type DemoDevice } from "../../demo_network";
import type { Json, JsonObject } from "../agent_types";
import type { SimulatedAgent } from "../simulated_agent";

/** The network as the mesh requests change it. */
export interface MeshMembership {
  /** The devices on the network now. */
  readonly devices: readonly DemoDevice[];
  /** The device of `serialNumber` takes the type `deviceType`. */
  setType(serialNumber: string, deviceType: number): void;
}

const MAIN_NODE = 0;
const FRESH_NODE = 2;

function accepted(answer: Json): boolean {
  return (
    typeof answer === "object" && answer !== null && !Array.isArray(answer) && answer.status === 0
  );
}

/** An agent whose actions can be wrapped: a simulated device. */
export type MeshMembershipAgent = Pick<SimulatedAgent, "actionHandler" | "registerAction">;

/** Runs `after` once the action's own handler (registered before) has accepted the request. */
function afterAccepted(
  agent: MeshMembershipAgent,
  action: string,
  after: (request: JsonObject) => void,
): void {
  const previous = agent.actionHandler(action);
  if (previous === undefined) return;
  agent.registerAction(action, async (context) => {
    const answer = await previous(context);
    if (accepted(answer)) after(context.request);
    return answer;
  });
}

const typeOf = (network: MeshMembership, serialNumber: string) =>
  network.devices.find((device) => device.serialNumber.toUpperCase() === serialNumber.toUpperCase())
    ?.deviceType;

/**
 * What a device's accepted mesh requests do to the network, registered after the device's own
 * actions:
 * - a node fresh from the factory that creates a mesh ("meshCreate") becomes its main node;
 * - an ONT whose mesh is switched on ("meshEdit") takes the nodes fresh from the factory that
 *   hang from it by cable into its mesh, each as a main node behind it. An ONT without a mesh of
 *   its own is sent nothing else when a node is added from it: it synchronises its 5 GHz network
 *   with the node cabled to it.
 */
export function registerMeshMembership(
  agent: MeshMembershipAgent,
  device: DemoDevice,
  network: MeshMembership,
): void {
  if (isMeshType(device.deviceType)) {
    afterAccepted(agent, "meshCreate", () => {
      if (typeOf(network, device.serialNumber) === FRESH_NODE) {
        network.setType(device.serialNumber, MAIN_NODE);
      }
    });
    return;
  }
  afterAccepted(agent, "meshEdit", (request) => {
    if (request.meshEnable !== true) return;
    const cabled = network.devices.filter(
      (node) => node.deviceType === FRESH_NODE && node.upstream === device.serialNumber,
    );
    for (const node of cabled) network.setType(node.serialNumber, MAIN_NODE);
  });
}
