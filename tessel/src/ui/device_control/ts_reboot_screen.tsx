import { NodeActionScreen, type NodeActionProps } from "./node_action_screen";
import { rebootAction } from "./reboot_reset_actions";

/** Restarts one node of the device's network. */
export function TSRebootScreen(props: NodeActionProps) {
  return <NodeActionScreen {...props} action={rebootAction} />;
}
