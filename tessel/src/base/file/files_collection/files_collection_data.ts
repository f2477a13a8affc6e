import { VelaValueNotifier } from "vela_components";

/** The module a file is attached for; the app attaches firmware files of the ZIZI module. */
export enum UploadFileModuleType {
  ZIZI = "ZIZI",
}

let lastKey = 0;

/** A new tile identity: one for every picked file. */
export function newFileKey(): string {
  lastKey += 1;
  return `file-${lastKey}`;
}

const pictureExtensions = new Set(["jpeg", "jpg", "png"]);

/** One attached file. Two are equal when their names and paths are. */
export class FilesCollectionData {
  constructor(
    /** The tile's identity. */
    readonly key: string,
    readonly module: UploadFileModuleType,
    /** The file's name, as the tile shows it. */
    readonly name: string,
    /** Where the file is on the phone. */
    readonly path: string,
    /** The tile shows a loading placeholder instead of the file. */
    readonly loading = false,
  ) {}

  /**
   * Whether the tile previews the file as a picture: the part of the name after its last "."
   * (the whole name when it has none), in lower case, is "jpeg", "jpg" or "png".
   */
  get isImage(): boolean {
    const dot = this.name.lastIndexOf(".");
    return pictureExtensions.has(this.name.slice(dot + 1).toLowerCase());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilesCollectionData && other.name === this.name && other.path === this.path
    );
  }
}

/** The attached files; equal to another when the lists are equal item by item. */
export class FilesCollectionValue {
  constructor(readonly data: FilesCollectionData[]) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FilesCollectionValue &&
      other.data.length === this.data.length &&
      other.data.every((item, index) => item.equals(this.data[index]))
    );
  }
}

/**
 * The files a screen attached, owned by the screen. The field changes the list in place and
 * tells the screen through its callbacks, so those changes reach no listener.
 */
export class FilesCollectionController extends VelaValueNotifier<FilesCollectionValue> {
  constructor(data: FilesCollectionData[] = []) {
    super(new FilesCollectionValue(data));
  }

  get data(): FilesCollectionData[] {
    return this.value.data;
  }
}

/** One tile's file. */
export class FilesCollectionItemValue {
  constructor(readonly data: FilesCollectionData) {}

  equals(other: unknown): boolean {
    return other instanceof FilesCollectionItemValue && other.data.equals(this.data);
  }
}

export class FilesCollectionItemController extends VelaValueNotifier<FilesCollectionItemValue> {
  constructor(data: FilesCollectionData) {
    super(new FilesCollectionItemValue(data));
  }

  get data(): FilesCollectionData {
    return this.value.data;
  }
}
