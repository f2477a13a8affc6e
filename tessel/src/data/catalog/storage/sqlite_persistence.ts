import type { OpenSqlDatabase, SqlDatabase, SqlStatement } from "../sql/sql_database";

/** The cache's database file. */
export const CATALOG_DATABASE_NAME = "tessel.db";
/** The schema version the app writes; any other version found is dropped and created anew. */
export const CATALOG_SCHEMA_VERSION = 1;

const createCatalogTable = [
  "CREATE TABLE IF NOT EXISTS catalog (",
  "CATEGORY_TYPE INTEGER NOT NULL,",
  "ID TEXT NOT NULL,",
  "NAME TEXT,",
  "DESCRIPTION TEXT,",
  "LEVEL INTEGER,",
  "PARENT_ID TEXT,",
  "PARENT_NAME TEXT,",
  "EXT_INFO TEXT,",
  "EXPANDED INTEGER,",
  "PARAM TEXT,",
  "NGUON_DULIEU TEXT,",
  "SEARCH_TEXT TEXT,",
  "PRIMARY KEY (CATEGORY_TYPE, ID, LEVEL, PARAM))",
].join(" ");

/** The statements that create the schema. */
export const createStatements: readonly SqlStatement[] = [{ sql: createCatalogTable }];

/**
 * The indexes the catalog's reads use: rows by ID (a match's parent) and by list and parent (a
 * row's children). Run at every open, so a database stored before they existed gets them too.
 */
export const indexStatements: readonly SqlStatement[] = [
  { sql: "CREATE INDEX IF NOT EXISTS catalog_id ON catalog (ID)" },
  { sql: "CREATE INDEX IF NOT EXISTS catalog_parent ON catalog (CATEGORY_TYPE, PARENT_ID)" },
];

/** The statements that turn a database of schema version `found` into the current one. */
export function migrationStatements(found: number): SqlStatement[] {
  if (found === CATALOG_SCHEMA_VERSION) return [];
  const drop = found === 0 ? [] : [{ sql: "DROP TABLE IF EXISTS catalog" }];
  // A pragma takes no bound argument; the version is this module's own constant.
  const version = { sql: `PRAGMA user_version = ${CATALOG_SCHEMA_VERSION}` };
  return [...drop, ...createStatements, version];
}

/**
 * The app's one database, opened at its first use and kept open. A database that cannot be
 * opened or brought to the current schema is tried again at the next use.
 */
export class SqlitePersistence {
  private opened: Promise<SqlDatabase> | undefined;

  constructor(
    private readonly open: OpenSqlDatabase,
    private readonly name = CATALOG_DATABASE_NAME,
  ) {}

  /** The open database at the current schema version. */
  database(): Promise<SqlDatabase> {
    if (this.opened === undefined) {
      const opening = this.openCurrent();
      this.opened = opening;
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
    }
    return this.opened;
  }

  private async openCurrent(): Promise<SqlDatabase> {
    const db = await this.open(this.name);
    try {
      const [row] = await db.query("PRAGMA user_version");
      const found = Number(row?.user_version ?? 0);
      await db.transaction([...migrationStatements(found), ...indexStatements]);
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }
}
