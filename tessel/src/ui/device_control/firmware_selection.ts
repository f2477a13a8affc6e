import type { TSDeviceInfo, TSMeshTopologyResult } from "../../data";

/** "url": a firmware version from the cloud's list; "local": a firmware file on the phone. */
export type FirmwareUpdateType = "url" | "local";

/** The model names of `nodes` that `known` lacks, appended in list order: the list only grows. */
export function grownModelNames(
  known: readonly string[],
  nodes: readonly TSMeshTopologyResult[],
): string[] {
  const names = [...known];
  for (const { modelName } of nodes) {
    if (modelName !== undefined && modelName !== "" && !names.includes(modelName)) {
      names.push(modelName);
    }
  }
  return names;
}

/** The model names that contain `text`, ignoring case. */
export function matchingModelNames(names: readonly string[], text: string): string[] {
  const wanted = text.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

export function nodesOfModel(
  nodes: readonly TSMeshTopologyResult[],
  modelName: string,
): TSMeshTopologyResult[] {
  return nodes.filter((node) => node.modelName === modelName);
}

/**
 * The selection after a node's box changed: a ticked node is appended unless it is there; an
 * un-ticked one takes every node of its serial number out with it.
 */
export function tickedNodes(
  selected: readonly TSMeshTopologyResult[],
  node: TSMeshTopologyResult,
  ticked: boolean,
): TSMeshTopologyResult[] {
  if (ticked) return selected.includes(node) ? [...selected] : [...selected, node];
  return selected.filter((each) => each.serialNumber !== node.serialNumber);
}

/** Whether the select-all box is ticked: every shown node is selected. */
export function everyShownSelected(
  shown: readonly TSMeshTopologyResult[],
  selected: readonly TSMeshTopologyResult[],
): boolean {
  return (
    shown.length > 0 &&
    selected.length === shown.length &&
    shown.every((node) => selected.includes(node))
  );
}

/**
 * The selected nodes an update can name: those with a MAC and a serial number. A node without
 * either has nothing to put in the joined texts, and leaving only one of its values out would
 * pair the other nodes' MACs with the wrong serial numbers.
 */
export function updatableNodes(selected: readonly TSMeshTopologyResult[]): TSMeshTopologyResult[] {
  return selected.filter((node) => (node.nodeMac ?? "") !== "" && (node.serialNumber ?? "") !== "");
}

export interface FirmwareChoice {
  readonly updateType: FirmwareUpdateType;
  readonly modelName: string | undefined;
  /** The picked version's download address (cloud update). */
  readonly firmwareUrl: string | undefined;
  /** The attached file's path (local update). */
  readonly filePath: string | undefined;
  readonly selected: readonly TSMeshTopologyResult[];
}

/** Whether the start button is on: a model, the firmware for the update type, and a node. */
export function enableSubmit(choice: FirmwareChoice): boolean {
  const firmware = choice.updateType === "url" ? choice.firmwareUrl : choice.filePath;
  return (
    choice.modelName !== undefined &&
    firmware !== undefined &&
    updatableNodes(choice.selected).length > 0
  );
}

/** The values `updateFirmware` takes, in its order. */
export interface FirmwareRequest {
  readonly macAddress: string;
  readonly modelName: string;
  readonly serialNumber: string | undefined;
  readonly uri: string | undefined;
  readonly url: string | undefined;
}

/**
 * The request of an update: the nodes' MACs joined with "," in the order they were ticked, and
 * for a cloud update their serial numbers in the same order with the firmware address; for a
 * local update the device's serial number (its agent session names the nodes by their MACs)
 * with the file's path. None while the start button would be off.
 */
export function firmwareRequest(
  choice: FirmwareChoice,
  device: TSDeviceInfo | null,
): FirmwareRequest | undefined {
  if (!enableSubmit(choice) || choice.modelName === undefined) return undefined;
  const nodes = updatableNodes(choice.selected);
  const macAddress = nodes.map((node) => node.nodeMac).join(",");
  if (choice.updateType === "url") {
    return {
      macAddress,
      modelName: choice.modelName,
      serialNumber: nodes.map((node) => node.serialNumber).join(","),
      uri: undefined,
      url: choice.firmwareUrl,
    };
  }
  return {
    macAddress,
    modelName: choice.modelName,
    serialNumber: device?.serialNumber,
    uri: choice.filePath,
    url: undefined,
  };
}

/** The serial number the version list is asked for: the model's first node, else the device. */
export function versionListSerial(
  nodes: readonly TSMeshTopologyResult[],
  modelName: string,
  device: TSDeviceInfo | null,
): string | undefined {
  return nodesOfModel(nodes, modelName)[0]?.serialNumber ?? device?.serialNumber;
}
