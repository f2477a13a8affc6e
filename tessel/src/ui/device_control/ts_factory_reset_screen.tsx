import { NodeActionScreen, type NodeActionProps } from "./node_action_screen";
import { NodeChoiceRow, type NodeChoiceRowProps } from "./node_choice_page";
import { factoryResetAction } from "./reboot_reset_actions";

/** Returns one node of the device's network to its factory settings. */
export function TSFactoryResetScreen(props: NodeActionProps) {
  return <NodeActionScreen {...props} action={factoryResetAction} row={TSFactoryResetItemview} />;
}

/** One node of the factory-reset list: a tap on the card or its radio chooses it. */
export function TSFactoryResetItemview(props: NodeChoiceRowProps) {
  return <NodeChoiceRow {...props} />;
}
