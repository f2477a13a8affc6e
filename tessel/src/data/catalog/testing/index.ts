export { FakeCatalogRepository, type CatalogLoadCall } from "./fake_catalog_repository";
