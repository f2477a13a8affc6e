import { isMeshType, type DemoDevice, type DemoFacts } from "simulator";

/** What a device is, in a word or two. */
function kindOf(device: DemoDevice): string {
  if (!isMeshType(device.deviceType)) return "ONT";
  return device.deviceType === 2 ? "mesh node, not set up yet" : "mesh node";
}

/**
 * The "try it" block that ends the start output: where to open the preview, the account to
 * sign in with, the serial numbers the search knows and the devices' admin password.
 */
export function tryItLines(demo: DemoFacts, previewUrl: string): string[] {
  const serials = demo.devices.map(
    (device) => `${device.serialNumber} (${device.modelName}, ${kindOf(device)})`,
  );
  return [
    "",
    "Try it:",
    `  Open           ${previewUrl} at phone size`,
    `  Sign in as     ${demo.account.username} / ${demo.account.password}`,
    `  Search         ${serials.join(", ")}`,
    `  Admin password ${demo.admin.password} (user ${demo.admin.user}), for the devices the LAN scan finds`,
  ];
}
