import type { Logger, NorbexApiOperations } from "norbex_pkg";

import {
  AuthController,
  ServiceApi,
  TesselStorageRepository,
  type AuthControllerDependencies,
  type TesselRepository,
} from "../data";
import {
  createCatalogRepository,
  TSCatalogServiceApi,
  type OpenSqlDatabase,
  type TSCatalogRepository,
} from "../data/catalog";
import { fileStorageRepository, type FileRepository } from "../data/files";
import { exposeCatalogPreviewHook } from "../platform/sqlite/catalog_preview_hook";
import { openSqlDatabase } from "../platform/sqlite/sql_database_opener";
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
  /** Opens the catalog cache's database; the platform's SQLite unless given. */
  readonly catalogDatabase?: OpenSqlDatabase;
  /** Receives the catalog cache's failures; silent when absent. */
  readonly logger?: Logger;
}

/**
 * Registers the shared objects in order: the account holder (started on registration), the
 * repository over a service over the facade and that holder, the catalog repository (the
 * SQLite cache in front of the list builders over the facade) and the file repository. Runs on
 * every build of the root; a key already registered keeps its first object, so a second run
 * changes nothing but setting the facade's environment again.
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
  locator.register(
    SharedKeys.TSCatalogRepository,
    () => {
      const repository = createCatalogRepository({
        open: sources.catalogDatabase ?? openSqlDatabase,
        source: new TSCatalogServiceApi(facade),
        logger: sources.logger,
      });
      exposeCatalogPreviewHook(repository);
      return repository;
    },
    { permanent: true },
  );
  locator.register(SharedKeys.FileRepository, () => fileStorageRepository, { permanent: true });
}
