import { NodeActionScreen, type NodeActionProps } from "./node_action_screen";
import { factoryResetAction } from "./reboot_reset_actions";

/** Returns one node of the device's network to its factory settings. */
export function TSFactoryResetScreen(props: NodeActionProps) {
  return <NodeActionScreen {...props} action={factoryResetAction} />;
}
