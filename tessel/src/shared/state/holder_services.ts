import type { AuthController, PreferenceStore, TesselRepository } from "../../data";
import type { FileRepository, TSCatalogRepository } from "./catalog_slots";

/**
 * The shared objects a holder is made from. The route binding picks what the holder's
 * constructor takes (most take `repository` alone).
 */
export interface HolderServices {
  readonly repository: TesselRepository;
  readonly fileRepository: FileRepository;
  readonly catalogRepository: TSCatalogRepository;
  readonly authController: AuthController;
  /** The app's sealed preference store. */
  readonly preferences: PreferenceStore;
}
