/*
 * Draws one attachment tile and passes menu choices back to its parent. The file comes from the
 * tile's controller through a small hook that redraws on change, and its loading flag and name
 * decide between a spinner, the picture and a document icon. The tile changes no list itself:
 * viewing and deleting are left to the callbacks, which receive the file currently shown.
 */
import { useEffect, useReducer } from "react";
import { Image, StyleSheet, Text, View } from "react-native";
import { VelaColors, VelaTexts, VelaTheme } from "vela_assets";
import { VelaSvg } from "vela_assets/svg";
import { SpinKitCircle, VelaDropdownMenuView, type VelaDropdownMenuAction } from "vela_components";

import type { FilesCollectionData, FilesCollectionItemController } from "./files_collection_data";
import { filesCollectionTexts } from "./files_collection_texts";

const icons = "packages/vela_assets/lib/icons/global/";
/**
 * These ids tie the menu entries to the choice made in onSelected, where any id other than this
 * one leads to deletion. The menu's testIDs end in them too, as in "menu-action-2" for delete.
 */
const viewAction = 1;
const deleteAction = 2;

export interface FilesCollectionItemProps {
  /** The side of the square tile. */
  readonly size: number;
  /**
   * Supplies the preview and the file handed to the callbacks; the caption below the tile comes
   * from the separate name prop.
   */
  readonly controller: FilesCollectionItemController;
  /** Shown under the tile. */
  readonly name: string;
  readonly onView: (item: FilesCollectionData) => void;
  readonly onDelete: (item: FilesCollectionData) => void;
  readonly testID?: string;
}

/** Follows `controller`: draws again whenever its file changes. */
function useItem(controller: FilesCollectionItemController): FilesCollectionData {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Depends on the controller because the parent creates a new one when it renders; the effect
  // then drops the listener on the old controller and adds it to the new one.
  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  // Read afresh on each render and not kept in React state, so the tile shows the controller's
  // present file even right after the controller was exchanged.
  return controller.data;
}

/** One attached file: a square preview (the picture itself, or a document icon) and its name. */
export function FilesCollectionItem(props: FilesCollectionItemProps) {
  const { size, onView, onDelete } = props;
  const testID = props.testID ?? "file-item";
  const item = useItem(props.controller);
  const theme = VelaTheme.of();
  // The menu is drawn only in the branch for loaded files, so a tile that is still loading offers
  // neither action.
  const actions: VelaDropdownMenuAction[] = [
    { id: viewAction, name: VelaTexts.seen, icon: `${icons}ic_eye.svg` },
    { id: deleteAction, name: VelaTexts.delete, icon: `${icons}ic_trash.svg` },
  ];
  // Applied last in both branches, so the spinner and the preview fill the same square and the
  // tile does not change size when loading ends.
  const box = { width: size, height: size };
  return (
    <View style={[styles.column, { width: size }]} testID={testID}>
      {item.loading ? (
        <View style={[styles.box, styles.dotted, box]} testID={`${testID}-loading`}>
          <SpinKitCircle color={VelaColors.primary} size={28} durationMs={1200} />
          <Text style={[theme.s12w4SteelGrey, styles.loadingText]}>
            {filesCollectionTexts.loading}
          </Text>
        </View>
      ) : (
        <View style={[styles.box, box]}>
          {item.isImage ? (
            <Image
              source={{ uri: item.path }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID={`${testID}-picture`}
            />
          ) : (
            <VelaSvg
              path={`${icons}ic_document.svg`}
              width={48}
              height={48}
              testID={`${testID}-document`}
            />
          )}
          <View style={styles.menu}>
            <VelaDropdownMenuView
              actions={actions}
              onSelected={(action) => (action.id === viewAction ? onView : onDelete)(item)}
              testID={`${testID}-menu`}
            />
          </View>
        </View>
      )}
      <Text style={[theme.s12w4GreyDark, styles.name]} numberOfLines={1} testID={`${testID}-name`}>
        {props.name}
      </Text>
    </View>
  );
}

/**
 * In a style array the later entry wins: a loading tile lists dotted after box, so its white
 * background replaces the grey one while the rounded corners and centring remain. The menu is
 * positioned absolutely, so it lies over the preview without moving it.
 */
const styles = StyleSheet.create({
  column: { alignItems: "flex-start" },
  box: {
    borderRadius: 8,
    backgroundColor: "#F0F3F7",
    alignItems: "center",
    justifyContent: "center",
    overflow: "visible",
  },
  dotted: {
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: VelaColors.steelGrey,
    backgroundColor: VelaColors.white,
  },
  loadingText: { marginTop: 8 },
  menu: { position: "absolute", top: 4, right: 4, zIndex: 2, alignItems: "flex-end" },
  name: { marginTop: 6, alignSelf: "stretch" },
});
