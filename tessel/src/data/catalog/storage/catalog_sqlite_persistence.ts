import { catalogColumns, type Catalog } from "../model/catalog";
import type { SqlRow, SqlStatement } from "../sql/sql_database";
import type { SqlitePersistence } from "./sqlite_persistence";

const readLines = (searched: boolean): string[] => [
  "WITH RECURSIVE PATHS AS (",
  "SELECT Y.*, Y.ROWID FROM catalog Y",
  searched
    ? "WHERE CATEGORY_TYPE = ? AND SEARCH_TEXT LIKE ? ESCAPE '\\'"
    : "WHERE CATEGORY_TYPE = ? ",
  "UNION",
  "SELECT X.*, X.ROWID",
  "FROM catalog X JOIN PATHS",
  "WHERE X.ID = PATHS.PARENT_ID",
  ")",
  "SELECT A.*, IFNULL(B.NUM_CHILDS, 0) AS NUM_CHILDS",
  "FROM PATHS A",
  "LEFT JOIN",
  "(SELECT PARENT_ID, COUNT(PARENT_ID) AS NUM_CHILDS",
  "FROM catalog",
  "WHERE CATEGORY_TYPE = ?",
  "GROUP BY PARENT_ID) B",
  "ON A.ID = B.PARENT_ID",
  "WHERE CATEGORY_TYPE = ?",
];

const plainRead = `${readLines(false).join("\n")} ORDER BY A.ROWID`;
const searchedRead = `${readLines(true).join("\n")} ORDER BY A.ROWID`;

/** `text` with the LIKE wildcards and the escape character taken literally. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, "\\$&");
}

/**
 * The read of list `catalogId`: its rows, or with `searchText` the rows whose search text
 * contains it together with every row that is their parent (by ID alone), restricted to the
 * list; each with NUM_CHILDS, the number of the list's rows that name it as parent.
 */
export function catalogReadStatement(catalogId: number, searchText?: string): SqlStatement {
  if (searchText === undefined || searchText.length === 0)
    return { sql: plainRead, args: [catalogId, catalogId, catalogId] };
  return {
    sql: searchedRead,
    args: [catalogId, `%${escapeLike(searchText)}%`, catalogId, catalogId],
  };
}

const insertOrReplace = `INSERT OR REPLACE INTO catalog (${catalogColumns.join(", ")}) VALUES (${catalogColumns.map(() => "?").join(", ")})`;

/** One INSERT OR REPLACE of each item's row. */
export function insertStatements(items: readonly Catalog[]): SqlStatement[] {
  return items.map((item) => {
    const row = item.toJson();
    return { sql: insertOrReplace, args: catalogColumns.map((column) => row[column]) };
  });
}

/** One delete of each list's rows. */
export function deleteStatements(catalogIds: readonly number[]): SqlStatement[] {
  return catalogIds.map((id) => ({
    sql: "DELETE FROM catalog WHERE CATEGORY_TYPE = ?",
    args: [id],
  }));
}

/** The catalog table's operations on the app's database. */
export class CatalogSqlitePersistence {
  constructor(private readonly persistence: SqlitePersistence) {}

  /** The rows of list `catalogId` (with a search, the matches and their ancestors), by rowid. */
  async catalog(catalogId: number, searchText?: string): Promise<SqlRow[]> {
    const { sql, args } = catalogReadStatement(catalogId, searchText);
    return (await this.persistence.database()).query(sql, args);
  }

  /** Writes every item's row in one transaction. */
  async insertOrUpdateCatalog(items: readonly Catalog[]): Promise<void> {
    await (await this.persistence.database()).transaction(insertStatements(items));
  }

  /** Deletes the rows of every list in `catalogIds` in one transaction. */
  async deleteCatalogList(catalogIds: readonly number[]): Promise<void> {
    await (await this.persistence.database()).transaction(deleteStatements(catalogIds));
  }

  /**
   * Replaces the rows of the lists `catalogIds` by the rows of `items`, in one transaction: no
   * other statement runs between the delete and the inserts, and a failure leaves the table
   * as it was.
   */
  async replaceCatalogLists(
    catalogIds: readonly number[],
    items: readonly Catalog[],
  ): Promise<void> {
    const statements = [...deleteStatements(catalogIds), ...insertStatements(items)];
    await (await this.persistence.database()).transaction(statements);
  }
}
