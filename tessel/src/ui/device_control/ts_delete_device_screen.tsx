/*
 * Lets the user pick one node of a network and removes it after a confirmation. Two shared holders
 * take part: the topology holder supplies the list, and the device-control holder carries the
 * removal. The effect asks for the topology of the route's device, the button handler sends the
 * delete request, and the result comes back as a state to the listener. A successful removal ends
 * by replacing this route with the splash route once the dialog is closed.
 */
import { useEffect, useRef } from "react";
import { StyleSheet, type View } from "react-native";
import { fontFaceName, tr, velaFontFamily, VelaTheme } from "vela_assets";
import {
  VelaButton,
  VelaButtonSize,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaLoading,
} from "vela_components";

import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import { useChosenNode } from "./chosen_node";
import { NodeChoicePage, NodeChoiceRow, type NodeChoiceRowProps } from "./node_choice_page";
import { requestTopology, useTopologyNodes } from "./topology_nodes";
import { tsDeviceControlCubitKey } from "./ts_device_control_cubit";

type Props = RouteScreenProps<AppRouteArgs["/ts_delete_device"]>;

const deleteIcon = "packages/vela_assets/lib/icons/global/ic_delete.svg";
const looks = {
  ready: { text: "#EF4444", fill: "#FCE0E0" },
  noNode: { text: "#9E9E9E", fill: "#E0E0E0" },
} as const;

/** The dialog title of this screen: the header style at 16 px, weight 600. */
const titleStyle = () => [VelaTheme.of().header, styles.dialogTitle];

/**
 * Removes one node of the device's network from the cloud account. The topology is read at
 * once; the delete request names the chosen node itself (never the device of the route) and
 * carries no user name. While no node is listed the button is grey and says so when tapped.
 */
export function TSDeleteDeviceScreen({ args }: Props) {
  const { serialNumber, modelName } = args;
  const cubit = useHolder(tsDeviceControlCubitKey);
  const topology = useHolder(tsTopologyCubitKey);
  const navigation = useAppNavigation();
  // With `keepOnFailure` a failed reload shows its dialog but leaves the earlier nodes listed, so
  // two nodes stay two nodes and one can still be chosen.
  const nodes = useTopologyNodes(topology, {
    failureTitle: tr("delete_device"),
    keepOnFailure: true,
  });
  // `node` decides the button's look in this render, while `chosen` is asked again at the moment
  // of the tap.
  const { chosen, node } = useChosenNode(nodes);

  useHolderListener(cubit, (state) => {
    switch (state.kind) {
      case "TSDeleteLoadInProgress":
        VelaLoading.show();
        return;
      case "TSDeleteDeviceLoadFailure":
        VelaLoading.dismiss();
        void VelaDialog.show(tr("delete_fail"), {
          title: tr("delete_device"),
          okText: tr("confirm"),
          alertStyle: VelaDialogAlertStyle.failure,
        });
        return;
      case "TSDeleteDeviceLoadSuccess":
        VelaLoading.dismiss();
        // The text is the one the service answered with; the failure branch uses a fixed text
        // because its state carries none.
        void VelaDialog.show(state.value, {
          title: tr("delete_device"),
          titleStyle: titleStyle(),
          okText: tr("confirm"),
          alertStyle: VelaDialogAlertStyle.success,
        }).then(() => navigation.replace("/splash"));
        return;
      // The holder also reports backups, reboots and other operations. Their states are ignored
      // here, so they neither open nor close this screen's overlay.
      default:
        return;
    }
  });
  // Runs after mounting and again when the route's model or serial changes.
  useEffect(() => {
    requestTopology(topology, modelName, serialNumber);
  }, [topology, modelName, serialNumber]);

  const deleteButton = useRef<View>(null);
  const remove = async () => {
    // Taken before the question is shown, so a confirmed removal goes to the node chosen at the
    // tap even if the list changes while the dialog is open.
    const target = chosen.of(nodes);
    // The button stays tappable without a node, so this check is what keeps a request without a
    // target from being sent.
    if (target === undefined) {
      void VelaDialog.show(tr("unsellect_device"), { opener: deleteButton });
      return;
    }
    const accepted = await VelaDialog.show(tr("delete_device_confirm"), {
      title: tr("delete_device"),
      opener: deleteButton,
      titleStyle: titleStyle(),
      alertIcon: deleteIcon,
      cancelText: tr("cancel"),
      okText: tr("text_accept"),
    });
    // A cancelled question sends nothing. A node lacking its model or serial is still removable:
    // the absent value goes out as an empty string.
    if (accepted) void cubit.deleteDevice(target.modelName ?? "", target.serialNumber ?? "");
  };

  const look = node === undefined ? looks.noNode : looks.ready;
  return (
    <NodeChoicePage
      title={tr("delete_device")}
      nodes={nodes}
      chosen={chosen}
      row={TSDeleteDeviceItemview}
      titleWhenEmpty
      button={
        <VelaButton
          ref={deleteButton}
          label={tr("delete_device")}
          size={VelaButtonSize.middle}
          color={look.fill}
          textColor={look.text}
          textStyle={styles.label}
          onPressed={() => void remove()}
          testID="ts-delete-device-action"
        />
      }
      testID="ts-delete-device"
    />
  );
}

/** One node of the delete list: a tap on the card or its radio chooses it. */
export function TSDeleteDeviceItemview(props: NodeChoiceRowProps) {
  return <NodeChoiceRow {...props} />;
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontFamily: fontFaceName(velaFontFamily, "500"), fontWeight: "500" },
  dialogTitle: { fontSize: 16, fontFamily: fontFaceName(velaFontFamily, "600"), fontWeight: "600" },
});
