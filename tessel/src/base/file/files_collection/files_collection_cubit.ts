import { VelaTexts } from "vela_assets";

import type { FileRepository } from "../../../data/files";
import { holderKey, StateHolder } from "../../../shared/state";
import type { FilesCollectionData } from "./files_collection_data";
import type { FilesCollectionState } from "./files_collection_state";

/** Raised by `remove`: the file repository offers no removal. */
export class FileRemovalUnsupportedError extends Error {
  constructor() {
    super(VelaTexts.delete_fail);
    this.name = "FileRemovalUnsupportedError";
  }
}

/**
 * The holder of the file-attachment field. The field deletes attachments from its own list;
 * removal through the file repository is not offered, so `remove` always fails.
 */
export class FilesCollectionCubit extends StateHolder<FilesCollectionState> {
  constructor(readonly fileRepository: FileRepository) {
    super({ kind: "FilesCollectionStateLoadInProgress" });
  }

  /** Performs no removal: ends in the failure state and answers false, whatever it is given. */
  async remove(_item: FilesCollectionData): Promise<boolean> {
    this.emit({
      kind: "FilesCollectionStateLoadFailure",
      error: new FileRemovalUnsupportedError(),
    });
    return false;
  }
}

export const filesCollectionCubitKey = holderKey(
  "FilesCollectionCubit",
  (s) => new FilesCollectionCubit(s.fileRepository),
);
