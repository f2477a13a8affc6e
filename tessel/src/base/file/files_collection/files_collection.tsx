/*
 * Renders the attachment field and carries out its picks and deletions. The screen's controller
 * owns the list, and the field edits that same array, reports through the callbacks and then
 * forces its own redraw, because an in-place edit notifies no listener. A pick runs from the
 * platform picker through the conversion to an attachment and into the list, with errors shown in
 * a dialog. The cubit's states arrive by a separate path and drive the wait overlay and the same
 * failure dialog.
 */
import { useEffect, useReducer } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { tr, VelaColors, VelaTexts, VelaTheme, velaTexts } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { VelaDialog, VelaDialogAlertStyle, VelaLoading } from "vela_components";

import { failureText } from "../../../shared/state";
import { useHolderListener } from "../../../shared/state/hooks";
import { useHolder } from "../../../shared/state/use_holder";
import { filesCollectionCubitKey } from "./files_collection_cubit";
import {
  FilesCollectionItemController,
  type FilesCollectionController,
  type FilesCollectionData,
  type UploadFileModuleType,
} from "./files_collection_data";
import { FilesCollectionItem } from "./files_collection_item";
import { pickAnyFile } from "./file_picker";
import { attachmentOf } from "./picked_file";

const icons = "packages/vela_assets/lib/icons/global/";
/** The side of a file's square tile. */
export const fileTileSize = 120;

export interface FilesCollectionProps {
  readonly moduleType: UploadFileModuleType;
  readonly title: string;
  /** The attached files, owned by the screen; the field edits its list in place. */
  readonly controller: FilesCollectionController;
  /** The list after every pick and every deletion. */
  readonly onChanged?: (files: FilesCollectionData[]) => void;
  /** The deleted file, after the list was told. */
  readonly onDeleted?: (file: FilesCollectionData) => void;
  readonly testID?: string;
}

function showFailure(error: unknown): void {
  // The void operator discards what show returns, so callers carry on without waiting for the
  // dialog to be closed.
  void VelaDialog.show(failureText(error, velaTexts), {
    alertStyle: VelaDialogAlertStyle.failure,
  });
}

/**
 * The file-attachment field: a title with a select-file button, then the attached files as a
 * row of square tiles, each with a menu to view or delete it. A picked file replaces whatever
 * was attached.
 */
export function FilesCollection(props: FilesCollectionProps) {
  const { controller, onChanged, onDeleted } = props;
  const testID = props.testID ?? "files";
  const cubit = useHolder(filesCollectionCubitKey);
  // The count itself is never read; raising it makes React render again. This is needed because
  // the array keeps its identity when edited, so React has no changed value to notice.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Covers changes announced by the controller itself, such as a new value set by the screen.
  // React keeps redraw the same function between renders, so the cleanup removes exactly the
  // listener that was added.
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  useHolderListener(cubit, (state) => {
    if (state.kind === "FilesCollectionStateLoadInProgress") {
      VelaLoading.showWith();
      return;
    }
    // Only the failure state gets this far, which is what lets the compiler accept state.error.
    // The overlay is dismissed first so that it does not stay up along with the dialog.
    VelaLoading.dismiss();
    showFailure(state.error);
  });

  // An alias of the controller's array, not a copy: the splices below change what the screen sees,
  // and replacing them with a new array would leave the controller holding the old files.
  const files = controller.data;
  const handleFileAny = async () => {
    try {
      const picked = await pickAnyFile();
      // A cancelled pick leaves before the list or a callback is touched.
      if (picked === null) return;
      for (const asset of picked) {
        // Throws when the asset has no address. It has to come before the splice, so that a failed
        // pick keeps the earlier attachment.
        const file = attachmentOf(asset);
        // Removes everything and inserts the new file in one step, so ["old.bin"] becomes
        // ["TS_fw_v2.bin"] in the same array. Were several assets returned, each would replace the
        // one before and the last would stay.
        files.splice(0, files.length, file);
        onChanged?.(files);
        redraw();
      }
    } catch (error) {
      showFailure(error);
    }
  };
  const removeItem = (item: FilesCollectionData) => {
    // Runs from the end because a splice shifts the later items down. For names a, b, a it removes
    // index 2, keeps index 1 and removes index 0; going forwards, the second of two neighbouring
    // matches would be skipped.
    for (let index = files.length - 1; index >= 0; index -= 1) {
      if (files[index]?.name === item.name) files.splice(index, 1);
    }
    onChanged?.(files);
    redraw();
    // Comes after onChanged, so the screen already knows the shortened list when it hears which
    // file was deleted.
    onDeleted?.(item);
  };

  const theme = VelaTheme.of();
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.header}>
        <Text style={[theme.s14w6GreyBlur, styles.title]} numberOfLines={2}>
          {props.title}
        </Text>
        <Pressable
          onPress={() => void handleFileAny()}
          accessibilityRole="button"
          hitSlop={6}
          style={styles.select}
          testID={`${testID}-select`}
        >
          <VelaSvg path={`${icons}ic_add.svg`} color={VelaColors.primary} width={18} height={18} />
          <Text style={[theme.s14w5Primary, styles.selectText]}>{VelaTexts.select_file}</Text>
        </Pressable>
      </View>
      {files.length === 0 ? (
        <View style={styles.empty} testID={`${testID}-empty`}>
          <VelaSvg path={`${icons}ic_empty_data.svg`} width={100} height={80} />
          <Text style={[theme.s14w4SteelGrey, styles.emptyText]}>{tr("data_none")}</Text>
        </View>
      ) : (
        <ScrollView horizontal contentContainerStyle={styles.row} testID={`${testID}-list`}>
          {files.map((file, index) => (
            <FilesCollectionItem
              key={file.key}
              size={fileTileSize}
              controller={new FilesCollectionItemController(file)}
              name={file.name}
              onView={() => undefined}
              onDelete={removeItem}
              testID={`${testID}-item-${index}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The title takes the width the select button leaves over, so a long title wraps within its two
 * lines instead of pushing the button out.
 */
const styles = StyleSheet.create({
  column: { alignItems: "stretch" },
  header: { flexDirection: "row", alignItems: "center", marginBottom: 12 },
  title: { flex: 1, marginRight: 12 },
  select: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: "#EAF2FC",
  },
  selectText: { marginLeft: 6 },
  empty: { alignItems: "center", paddingVertical: 12 },
  emptyText: { marginTop: 8 },
  row: { gap: 12, paddingBottom: 8 },
});
