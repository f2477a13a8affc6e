import { NodeActionScreen, type NodeActionProps } from "./node_action_screen";
import { NodeChoiceRow, type NodeChoiceRowProps } from "./node_choice_page";
import { rebootAction } from "./reboot_reset_actions";

/** Restarts one node of the device's network. */
export function TSRebootScreen(props: NodeActionProps) {
  return <NodeActionScreen {...props} action={rebootAction} row={TSRebootItemview} />;
}

/** One node of the reboot list: a tap on the card or its radio chooses it. */
export function TSRebootItemview(props: NodeChoiceRowProps) {
  return <NodeChoiceRow {...props} />;
}
