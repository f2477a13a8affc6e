/*
 * Lets the user choose a model, the nodes of that model and a firmware, and sends these as one
 * update request. Loaded topology nodes fill the list and the model names; choosing a model
 * narrows the list and resets what belonged to the former model. Each redraw combines the
 * selection state with the file controller into a FirmwareChoice, which both switches the start
 * button and forms the request. The answer comes back as states of the cubit, which the listener
 * shows in dialogs. Checkbox controllers follow the selection through effects.
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaTheme, velaTexts } from "vela_assets";
import {
  VelaButton,
  VelaButtonController,
  VelaButtonSize,
  VelaCheckbox,
  VelaCheckboxController,
  VelaDialog,
  VelaDialogAlertStyle,
  VelaOrientation,
  VelaRadio,
  VelaRadioController,
  VelaSheet,
  VelaTextEditingController,
  VelaTextField,
  VelaTextFieldController,
  VelaValueNotifier,
  type VelaOpener,
} from "vela_components";

import { CatalogSelector, CatalogSelectorController } from "../../base/catalog";
import { FilesCollection } from "../../base/file/files_collection/files_collection";
import {
  FilesCollectionController,
  UploadFileModuleType,
} from "../../base/file/files_collection/files_collection_data";
import { HeaderPanel } from "../../base/header_panel";
import { PickerBoxButton } from "../../base/picker_box_button";
import type { TSMeshTopologyResult } from "../../data";
import { TSFirmwareVersionCatalogArgs } from "../../data/catalog";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";
import { failureText } from "../../shared/state";
import { useHolderListener } from "../../shared/state/hooks";
import { useHolder } from "../../shared/state/use_holder";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import { showDeviceRequestOutcome } from "./device_request_outcome";
import { FirmwareModelSheet } from "./firmware_model_sheet";
import {
  enableSubmit,
  everyShownSelected,
  firmwareRequest,
  grownModelNames,
  nodesOfModel,
  tickedNodes,
  versionListSerial,
  type FirmwareChoice,
} from "./firmware_selection";
import { NodeCard, NodeListTitle, nodeChoiceName } from "./node_card";
import { requestTopology, useTopologyNodes } from "./topology_nodes";
import { tsDeviceControlCubitKey } from "./ts_device_control_cubit";

type Props = RouteScreenProps<AppRouteArgs["/update_firmware"]>;

const firmwareArgs = (modelName: string | undefined, serialNumber: string | undefined) =>
  new TSFirmwareVersionCatalogArgs({ forceUpdate: true, modelName, serialNumber });

/** The nodes and the choices of the screen; every change draws it again. */
interface Selection {
  /**
   * The nodes of the latest load until a model is chosen, then the nodes of that model.
   */
  readonly shown: readonly TSMeshTopologyResult[];
  /**
   * Grown from the names known before and the nodes of a new load, so narrowing the shown nodes to
   * one model does not shorten the list of models.
   */
  readonly modelNames: readonly string[];
  readonly modelName: string | undefined;
  readonly firmwareUrl: string | undefined;
  /**
   * Kept in the order ticked, which is the order of the addresses in the request. Membership is
   * tested with includes, so entries must be the very objects of shown, not copies with equal
   * fields.
   */
  readonly selected: readonly TSMeshTopologyResult[];
}

const noSelection: Selection = {
  shown: [],
  modelNames: [],
  modelName: undefined,
  firmwareUrl: undefined,
  selected: [],
};

/**
 * Starts a firmware update of the nodes of one model. The connection fixes the kind: through
 * the cloud a firmware version from the cloud's list, on the device's own network a firmware
 * file from the phone. The screen only reports that the request was accepted and goes back to
 * the device search.
 */
export function TSUpdateFirmwareScreen({ args }: Props) {
  const [device, isLocalFlag] = args;
  const isLocal = isLocalFlag === true;
  const cubit = useHolder(tsDeviceControlCubitKey);
  const topology = useHolder(tsTopologyCubitKey);
  const navigation = useAppNavigation();
  // The controllers are made once and kept for the life of the screen; new ones on a redraw would
  // lose the picked files, version and search text.
  const [files] = useState(() => new FilesCollectionController([]));
  const [firmwareList] = useState(() => new CatalogSelectorController());
  const [search] = useState(() => new VelaTextEditingController());
  const [start] = useState(() => new VelaButtonController({ enable: false }));
  // The files live in their controller, outside React state. Keeping their count here makes a
  // change of that number redraw the screen, so that filePath below is worked out again.
  const [fileCount, setFileCount] = useState(0);
  const [selection, setSelection] = useState<Selection>(noSelection);
  // Merges into the state as it is when the update is applied, so changes made in quick succession
  // do not undo each other.
  const update = (change: Partial<Selection>) => setSelection((s) => ({ ...s, ...change }));

  const allNodes = useTopologyNodes(topology, {
    failureTitle: tr("update_firmware"),
    onLoaded: (nodes) =>
      setSelection((s) => ({
        ...s,
        shown: nodes,
        modelNames: grownModelNames(s.modelNames, nodes),
      })),
  });
  // Rebuilt at each draw. firmwareUrl stays undefined on the local network, as the version list is
  // not drawn there, and filePath stays undefined through the cloud, as the file list is not. Of
  // several files the first is used.
  const choice: FirmwareChoice = {
    updateType: isLocal ? "local" : "url",
    modelName: selection.modelName,
    firmwareUrl: selection.firmwareUrl,
    filePath: fileCount > 0 ? files.data[0]?.path : undefined,
    selected: selection.selected,
  };
  const startable = enableSubmit(choice);
  // The button takes its enabled state from the controller, not from a prop, so the result has to
  // be pushed into it after a draw in which it changed.
  useEffect(() => start.setEnable(startable), [start, startable]);

  useHolderListener(cubit, (state) =>
    showDeviceRequestOutcome(state, {
      progress: "TSUpdateFirmwareInProgress",
      success: "TSUpdateFirmwareSuccess",
      failure: "TSUpdateFirmwareFailure",
      title: "update_firmware_2",
      successButton: "next_to",
      failureText: "update_firmware_fail",
      afterSuccess: () => navigation.backUntil("/device_search"),
    }),
  );
  useEffect(() => {
    requestTopology(topology, device?.modelName ?? "", device?.serialNumber ?? "");
  }, [topology, device]);

  // Drops what belongs to the former model, as a version or a tick kept from it could end up in a
  // request for the new one. With two MT40 nodes ticked, a change to MT47R leaves its one node on
  // show, no ticks and an empty version field.
  const chooseModel = (modelName: string) => {
    // The controller holds the displayed version apart from firmwareUrl, so both must be emptied;
    // clearing one alone would let the field and the choice disagree.
    firmwareList.clear();
    // Works from allNodes, because the nodes on show may already be narrowed to the former model.
    firmwareList.setArgs(firmwareArgs(modelName, versionListSerial(allNodes, modelName, device)));
    update({
      modelName,
      shown: nodesOfModel(allNodes, modelName),
      selected: [],
      firmwareUrl: undefined,
    });
  };
  // The sheet resolves with the name passed to close, or with undefined when it is left without a
  // pick, in which case the present choice stays. The search controller belongs to the screen, so
  // the typed text is still there at the next opening.
  const openModels = async (opener: VelaOpener) => {
    const picked = await VelaSheet.show<string>(
      (sheet) => (
        <FirmwareModelSheet
          modelNames={selection.modelNames}
          chosen={selection.modelName}
          search={search}
          close={(name) => sheet.close(name)}
        />
      ),
      { label: tr("model_name"), opener, testID: "firmware-model-sheet-frame" },
    );
    if (picked !== undefined) chooseModel(picked);
  };
  const startUpdateFirmware = () => {
    // An error thrown while the request is built is shown in a dialog here. A failure of the
    // update itself does not reach this catch, since updateFirmware is not awaited; it arrives as
    // a state in the listener above.
    try {
      const request = firmwareRequest(choice, device);
      if (request === undefined) return;
      const { macAddress, modelName, serialNumber, uri, url } = request;
      void cubit.updateFirmware(macAddress, modelName, serialNumber, uri, url);
    } catch (error) {
      void VelaDialog.show(failureText(error, velaTexts), {
        alertStyle: VelaDialogAlertStyle.failure,
      });
    }
  };

  const theme = VelaTheme.of();
  const allTicked = everyShownSelected(selection.shown, selection.selected);
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      bottomBar={
        <View style={styles.bottomBar}>
          <VelaButton
            label={tr("update_firmware_2")}
            size={VelaButtonSize.middle}
            controller={start}
            onPressed={startUpdateFirmware}
            testID="update-firmware-start"
          />
        </View>
      }
      testID="update-firmware"
    >
      <HeaderPanel title={tr("update_firmware_2")} testID="update-firmware-bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[theme.s14w6GreyBlur, styles.caption]}>{tr("firmware")}</Text>
        <View style={styles.card}>
          <ModelField
            modelName={selection.modelName}
            onPress={(opener) => void openModels(opener)}
          />
          <UpdateTypeChoice isLocal={isLocal} />
        </View>
        {selection.modelName === undefined ? null : isLocal ? (
          <View style={styles.card} testID="update-firmware-file">
            <FilesCollection
              moduleType={UploadFileModuleType.ZIZI}
              title={tr("file_firmware")}
              controller={files}
              onChanged={(list) => setFileCount(list.length)}
              testID="update-firmware-files"
            />
          </View>
        ) : (
          <View style={styles.card} testID="update-firmware-version">
            <CatalogSelector
              controller={firmwareList}
              args={firmwareList.args}
              label={tr("firmware_version")}
              hintText={tr("firmware_version")}
              maxLines={1}
              textFlex={2}
              onSelected={(items) => {
                const first = items[0];
                // Without a first item the former version stays; an item without an id clears it.
                if (first !== undefined) update({ firmwareUrl: first.id ?? undefined });
              }}
              testID="firmware-version"
            />
          </View>
        )}
        <View style={styles.listHeader}>
          <NodeListTitle count={`0${selection.shown.length}`} testID="update-firmware-title" />
          <SelectAll
            ticked={allTicked}
            onChanged={(ticked) => update({ selected: ticked ? [...selection.shown] : [] })}
          />
        </View>
        {selection.shown.map((node, index) => (
          <TSUpdateFirmwareItemView
            key={`${index}-${node.serialNumber ?? node.nodeMac ?? ""}`}
            node={node}
            ticked={selection.selected.includes(node)}
            onChanged={(ticked) =>
              setSelection((s) => ({ ...s, selected: tickedNodes(s.selected, node, ticked) }))
            }
            testID={`update-firmware-node-${index}`}
          />
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

/** The chosen model, or the placeholder, in a read-only box with a down arrow. */
function ModelField(props: {
  modelName: string | undefined;
  onPress: (opener: VelaOpener) => void;
}) {
  const [text] = useState(() => new VelaTextFieldController({ text: props.modelName ?? "" }));
  useEffect(() => text.setText(props.modelName ?? ""), [text, props.modelName]);
  return (
    <View>
      <Text style={[VelaTheme.of().textFieldLabel, styles.label]}>{tr("model_name")}</Text>
      <PickerBoxButton
        parts={[tr("model_name"), props.modelName]}
        onPress={props.onPress}
        testID="update-firmware-model"
      >
        <VelaTextField
          controller={text}
          orientation={VelaOrientation.VERTICAL}
          hintText={tr("model_name")}
          readOnly
          suffixIcon="packages/vela_assets/lib/icons/global/ic_down_arrow.svg"
          testID="update-firmware-model-text"
        />
      </PickerBoxButton>
    </View>
  );
}

/** The two kinds of update; the connection enables exactly one of them, which is chosen. */
function UpdateTypeChoice({ isLocal }: { isLocal: boolean }) {
  // The group's value is true for the cloud and false for the local network, matching the value
  // props of the two radios below. With isLocal false it starts at true, so the url radio is
  // checked.
  const [group] = useState(() => new VelaValueNotifier<boolean | null>(!isLocal));
  // Both radios share the group and get opposite enable flags, so the user cannot leave the kind
  // set by the connection. They are set up once; a later change of isLocal does not reach them.
  const [url] = useState(() => {
    const radio = new VelaRadioController<boolean | null>(group);
    radio.enable = !isLocal;
    return radio;
  });
  const [local] = useState(() => {
    const radio = new VelaRadioController<boolean | null>(group);
    radio.enable = isLocal;
    return radio;
  });
  return (
    <View>
      <Text style={[VelaTheme.of().textFieldLabel, styles.label]}>{tr("update_type")}</Text>
      <View style={styles.radios}>
        <VelaRadio
          value={true}
          controller={url}
          labelText={tr("url")}
          textSize={14}
          style={styles.radio}
          testID="update-firmware-type-url"
        />
        <VelaRadio
          value={false}
          controller={local}
          labelText={tr("local")}
          textSize={14}
          style={styles.radio}
          testID="update-firmware-type-local"
        />
      </View>
    </View>
  );
}

/**
 * A box that follows `ticked` and reports only the user's changes: a change that differs from
 * what the screen holds. The box reports its controller's own changes too.
 */
function useFollowingBox(ticked: boolean) {
  const [box] = useState(() => new VelaCheckboxController({ selected: ticked }));
  // Runs after the draw, so when the box reports this change back, its owner already compares it
  // with the new ticked value and drops it.
  useEffect(() => box.setSelected(ticked), [box, ticked]);
  return box;
}

function SelectAll(props: { ticked: boolean; onChanged: (ticked: boolean) => void }) {
  const box = useFollowingBox(props.ticked);
  return (
    <VelaCheckbox
      controller={box}
      onChanged={(ticked) => {
        // Keeps the box from answering its own effect. With two nodes ticked, un-ticking the
        // second makes props.ticked false, the effect un-ticks this box, and the box reports
        // false. Passed on, that false would empty the whole selection and lose the first tick;
        // being equal to props.ticked, it is ignored.
        if (ticked !== props.ticked) props.onChanged(ticked);
      }}
      label={<Text style={VelaTheme.of().s14w5GreyBlur}>{tr("all")}</Text>}
      testID="update-firmware-all"
    />
  );
}

/** One node of the chosen model: its checkbox and facts; a tap on the card toggles it. */
function TSUpdateFirmwareItemView(props: {
  node: TSMeshTopologyResult;
  ticked: boolean;
  onChanged: (ticked: boolean) => void;
  testID: string;
}) {
  const box = useFollowingBox(props.ticked);
  return (
    <NodeCard
      node={props.node}
      onPress={() => props.onChanged(!props.ticked)}
      choice={
        <VelaCheckbox
          controller={box}
          onChanged={(ticked) => {
            // A press on select-all or on the card changes this box through the effect; the equal
            // value it reports is dropped here, as the selection already reflects it.
            if (ticked !== props.ticked) props.onChanged(ticked);
          }}
          accessibilityLabel={nodeChoiceName(props.node)}
          testID={`${props.testID}-box`}
        />
      }
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  caption: { marginHorizontal: 4 },
  card: { backgroundColor: "#FFFFFF", borderRadius: 12, padding: 16, gap: 16 },
  label: { marginBottom: 7 },
  radios: { flexDirection: "row", gap: 32 },
  radio: { paddingVertical: 4 },
  listHeader: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 4,
  },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: "#F0F3F7",
  },
});
