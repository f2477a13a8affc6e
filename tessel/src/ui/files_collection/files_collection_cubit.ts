import { holderKey, PlaceholderCubit } from "../../shared/state";

/** Stands in for the holder of the file picking until its screen is built. */
export class FilesCollectionCubit extends PlaceholderCubit {}

export const filesCollectionCubitKey = holderKey(
  "FilesCollectionCubit",
  (s) => new FilesCollectionCubit(s.fileRepository),
);
