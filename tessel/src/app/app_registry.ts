import type { NorbexApiOperations } from "norbex_pkg";

import {
  AuthController,
  ServiceApi,
  TesselStorageRepository,
  type AuthControllerDependencies,
  type TesselRepository,
} from "../data";
import {
  placeholderCatalogRepository,
  placeholderFileRepository,
  type FileRepository,
  type TSCatalogRepository,
} from "../shared/state/catalog_slots";
import { sharedKey, type ServiceLocator } from "./service_locator";

/** The four shared objects every page-bound holder is built over. */
export const SharedKeys = {
  AuthController: sharedKey<AuthController>("AuthController"),
  TesselRepository: sharedKey<TesselRepository>("TesselRepository"),
  TSCatalogRepository: sharedKey<TSCatalogRepository>("TSCatalogRepository"),
  FileRepository: sharedKey<FileRepository>("FileRepository"),
} as const;

export interface SharedObjectSources {
  /** The facade for the flavour's environment (the one shared instance, its environment set). */
  readonly facade: () => NorbexApiOperations;
  /** What the account holder works with; read when it is first registered. */
  readonly authDependencies: () => AuthControllerDependencies;
  /** The app's cloud registration key (a setting). */
  readonly registrationKey: string;
}

/**
 * Registers the shared objects in order: the account holder (started on registration), the
 * repository over a service over the facade and that holder, the catalog repository and the
 * file repository. Runs on every build of the root; a key already registered keeps its first
 * object, so a second run changes nothing but setting the facade's environment again.
 *
 * The catalog and file repositories are placeholders until they are built.
 */
export function setupServiceLocator(locator: ServiceLocator, sources: SharedObjectSources): void {
  locator.register(
    SharedKeys.AuthController,
    () => {
      const controller = new AuthController(sources.authDependencies());
      controller.onInit();
      return controller;
    },
    { permanent: false },
  );
  const facade = sources.facade();
  const auth = locator.get(SharedKeys.AuthController);
  locator.register(
    SharedKeys.TesselRepository,
    () =>
      new TesselStorageRepository(
        new ServiceApi(facade, auth, { registrationKey: sources.registrationKey }),
      ),
    { permanent: true },
  );
  locator.register(SharedKeys.TSCatalogRepository, () => placeholderCatalogRepository, {
    permanent: true,
  });
  locator.register(SharedKeys.FileRepository, () => placeholderFileRepository, {
    permanent: true,
  });
}
