import { isMeshType, type DemoDevice, type DemoFacts } from "simulator";

/** What a device is, in a word or two. */
function kindOf(device: DemoDevice): string {
  if (!isMeshType(device.deviceType)) return "ONT";
  return device.deviceType === 2 ? "mesh node, not set up yet" : "mesh node";
}

const row = (label: string, text: string) => `  ${label.padEnd(16)}${text}`;

/**
 * The "try it" block that ends the start output: where to open the preview, the account to
 * sign in with, the serial numbers the search knows (one a line) and the devices' admin password
 * with the user of each kind of device.
 */
export function tryItLines(demo: DemoFacts, previewUrl: string): string[] {
  const devices = demo.devices.map((device, index) =>
    row(
      index === 0 ? "Search" : "",
      `${device.serialNumber}  ${device.modelName}, ${kindOf(device)}`,
    ),
  );
  const { ont, mesh } = demo.logins;
  return [
    "",
    "Try it:",
    row("Open", `${previewUrl} at phone size`),
    row("Sign in as", `${demo.account.username} / ${demo.account.password}`),
    ...devices,
    row(
      "Admin password",
      `${ont.password} (user ${ont.user} on the ONT, ${mesh.user} on a mesh node), for the devices the LAN scan finds`,
    ),
  ];
}
