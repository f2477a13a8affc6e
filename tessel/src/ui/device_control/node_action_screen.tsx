/*
 * Runs one action on a chosen network node as a chain of holder states. Mounting starts the
 * local-session check, its success requests the topology, and the loaded nodes fill the page and
 * enable the button. Calls into the device-control holder return nothing here; their outcomes come
 * back through the one listener, which compares each state's kind with the kinds named by
 * `action`. Two refs carry values between those steps: the session flag from the check to the
 * request, and the requested node from the request to its success dialog.
 */
import { type ComponentType, useEffect, useRef, useState } from "react";
import type { View } from "react-native";
import { tr } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
} from "vela_components";

import type { TSMeshTopologyResult } from "../../data";
import { nodeRequest } from "../../shared/helpers/node_request";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import { useChosenNode } from "./chosen_node";
import { NodeChoicePage, type NodeChoiceRowProps } from "./node_choice_page";
import type { NodeAction } from "./reboot_reset_actions";
import { requestTopology, useTopologyNodes } from "./topology_nodes";
import { tsDeviceControlCubitKey } from "./ts_device_control_cubit";

export type NodeActionProps = RouteScreenProps<AppRouteArgs["/ts_reboot"]>;

/**
 * The reboot or factory reset of one node of the device's network. After the local-session
 * check the screen lists the topology's nodes; the action button asks for confirmation and
 * sends the request for the chosen node. The button is off while no node is listed.
 */
export function NodeActionScreen({
  args,
  action,
  row,
}: NodeActionProps & { action: NodeAction; row: ComponentType<NodeChoiceRowProps> }) {
  const { serialNumber, modelName, device } = args;
  const cubit = useHolder(tsDeviceControlCubitKey);
  const topology = useHolder(tsTopologyCubitKey);
  const navigation = useAppNavigation();
  // A ref is enough because the flag is read only when a request is built and never drawn. It
  // stays false until the check succeeds.
  const isLocal = useRef(false);
  /** The node of the request in flight: what happens after its success depends on its type. */
  const sent = useRef<TSMeshTopologyResult | undefined>(undefined);
  const actionButton = useRef<View>(null);
  const nodes = useTopologyNodes(topology);
  const { chosen, node } = useChosenNode(nodes);
  // The state initializer keeps one controller for the life of the screen. It starts disabled, as
  // no node is loaded at the first render.
  const [button] = useState(() => new VelaButtonController({ enable: false }));
  useEffect(() => button.setEnable(node !== undefined), [button, node]);

  useHolderListener(cubit, (state) => {
    if (state.kind === "TSIsLocalInProgress" || state.kind === action.progress) {
      VelaLoading.show();
      return;
    }
    // Before the first list the overlay stays up for the topology load that starts now.
    if (state.kind !== "TSIsLocalLoadSuccess" || nodes.length > 0) VelaLoading.dismiss();
    if (state.kind === "TSIsLocalLoadSuccess") {
      isLocal.current = state.value;
      // Requested only from this branch, so a failed check shows its dialog without asking for a
      // topology.
      requestTopology(topology, modelName, serialNumber);
    } else if (state.kind === "TSIsLocalLoadFailure") {
      void VelaDialog.show(action.localFailure(state.error), {
        alertStyle: VelaDialogAlertStyle.failure,
      });
    } else if (state.kind === action.success && "value" in state) {
      // Copied before the dialog opens, so the callback below judges the node of this request even
      // if the ref changes while the dialog is up.
      const target = sent.current;
      void VelaDialog.show(String(state.value), {
        title: tr(action.done.title),
        okText: tr(action.done.button),
        alertStyle: VelaDialogAlertStyle.success,
      }).then(() => {
        // Runs once the dialog has closed. For a reboot, a node of type 1 keeps the user here,
        // while type 0 or a missing type replaces the route with the splash; a factory reset does
        // so for every node.
        if (target !== undefined && action.restartsAfter(target)) navigation.replace("/splash");
      });
    } else if (state.kind === action.failure) {
      void VelaDialog.show(tr(action.failed.message), {
        title: tr(action.failed.title),
        okText: action.failed.button === undefined ? undefined : tr(action.failed.button),
        alertStyle: VelaDialogAlertStyle.failure,
      });
    }
  });
  useEffect(() => {
    void cubit.isLocal(serialNumber);
  }, [cubit, serialNumber]);

  const confirm = async () => {
    // Taken once, before the dialog. A list reload or another choice made while the question is
    // open cannot change which node is sent.
    const target = chosen.of(nodes);
    if (target === undefined) return;
    const accepted = await VelaDialog.show(tr(action.confirm.message), {
      title: tr(action.confirm.title),
      opener: actionButton,
      alertIcon: action.confirm.picture,
      cancelText: tr("cancel"),
      okText: tr("text_accept"),
    });
    if (!accepted) return;
    // Set before sending, so the listener already finds the node when the action's states arrive.
    // A cancelled dialog returns earlier and leaves the previous value.
    sent.current = target;
    void action.send(cubit, nodeRequest(target, isLocal.current, device));
  };

  return (
    <NodeChoicePage
      title={tr(action.title)}
      nodes={nodes}
      chosen={chosen}
      row={row}
      titleWhenEmpty={false}
      button={
        <VelaButton
          ref={actionButton}
          label={tr(action.button)}
          size={VelaButtonSize.middle}
          controller={button}
          onPressed={() => void confirm()}
          testID={`${action.testID}-action`}
        />
      }
      testID={action.testID}
    />
  );
}
