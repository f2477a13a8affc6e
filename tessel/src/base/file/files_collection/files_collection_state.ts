/** The first state; the field shows the wait overlay when it comes again. */
export interface FilesCollectionStateLoadInProgress {
  readonly kind: "FilesCollectionStateLoadInProgress";
}

export interface FilesCollectionStateLoadFailure {
  readonly kind: "FilesCollectionStateLoadFailure";
  readonly error: unknown;
}

export type FilesCollectionState =
  FilesCollectionStateLoadInProgress | FilesCollectionStateLoadFailure;
