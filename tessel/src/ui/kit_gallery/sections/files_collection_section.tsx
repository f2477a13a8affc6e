/*
 * Mounts the file-attachment field on its own. A cubit over the file storage repository reaches
 * the field through a fixed lookup in context, while a controller seeded with one file is passed
 * to it directly as a prop.
 */
import { useState } from "react";
import { View } from "react-native";
import { tr } from "vela_assets";

import { FilesCollection } from "../../../base/file/files_collection/files_collection";
import {
  FilesCollectionCubit,
  filesCollectionCubitKey,
} from "../../../base/file/files_collection/files_collection_cubit";
import {
  FilesCollectionController,
  FilesCollectionData,
  newFileKey,
  UploadFileModuleType,
} from "../../../base/file/files_collection/files_collection_data";
import { fileStorageRepository } from "../../../data/files";
import { fixedHolderLookup, HolderLookupContext } from "../../../shared/state/use_holder";

/** The file-attachment field with one firmware file attached; "Chọn file" opens the browser's picker. */
export function FilesCollectionSection() {
  // The lazy initializer keeps one cubit and one lookup while the section is mounted; built
  // inline, each render would create another cubit and hand the context a new value.
  const [lookup] = useState(() =>
    fixedHolderLookup([[filesCollectionCubitKey, new FilesCollectionCubit(fileStorageRepository)]]),
  );
  // Kept in state so that a re-render does not start again from the single seeded file.
  const [controller] = useState(
    () =>
      new FilesCollectionController([
        new FilesCollectionData(
          newFileKey(),
          UploadFileModuleType.ZIZI,
          "TS_MT85RZ_v2.1.0.bin",
          "/firmware/TS_MT85RZ_v2.1.0.bin",
        ),
      ]),
  );
  return (
    <HolderLookupContext.Provider value={lookup}>
      <View>
        <FilesCollection
          moduleType={UploadFileModuleType.ZIZI}
          title={tr("file_firmware")}
          controller={controller}
          testID="catalog30-files"
        />
      </View>
    </HolderLookupContext.Provider>
  );
}
