import { catalogColumns, type Catalog } from "../model/catalog";
import type { SqlRow, SqlStatement, SqlValue } from "../sql/sql_database";
import type { SqlitePersistence } from "./sqlite_persistence";

/** The columns a read answers for each row: the table's, then the row's child count. */
export const readColumns: readonly string[] = [...catalogColumns, "NUM_CHILDS"];

/**
 * One row of a read as a JSON array: its rowid (for the order), its columns and the number of
 * rows of its list that name it as parent. The whole answer is one JSON text, so a list of
 * thousands of rows crosses from SQLite in one value instead of one per cell.
 */
const rowJson = [
  "json_array(A.ROWID,",
  ...catalogColumns.map((column) => `A.${column},`),
  "(SELECT COUNT(*) FROM catalog C WHERE C.CATEGORY_TYPE = A.CATEGORY_TYPE AND C.PARENT_ID = A.ID))",
].join(" ");

/** Every row of the list. */
const plainRead = `SELECT json_group_array(${rowJson}) AS CATALOG_ROWS FROM catalog A WHERE A.CATEGORY_TYPE = ?`;

/**
 * The rows of the list whose search text matches, and every row that is, directly or through
 * other rows of any list, their parent by ID alone; each once. The ancestors are walked by their
 * IDs, so a parent shared by thousands of matches is looked up once.
 */
const searchedRead = [
  "WITH RECURSIVE MATCHED AS (",
  "SELECT ROWID AS RID, PARENT_ID FROM catalog",
  "WHERE CATEGORY_TYPE = ? AND SEARCH_TEXT LIKE ? ESCAPE '\\'",
  "), ANCESTORS(ID) AS (",
  "SELECT PARENT_ID FROM MATCHED",
  "UNION",
  "SELECT X.PARENT_ID FROM catalog X JOIN ANCESTORS ON X.ID = ANCESTORS.ID",
  ")",
  `SELECT json_group_array(${rowJson}) AS CATALOG_ROWS FROM catalog A`,
  "WHERE A.CATEGORY_TYPE = ?",
  "AND (A.ROWID IN (SELECT RID FROM MATCHED) OR A.ID IN (SELECT ID FROM ANCESTORS))",
].join("\n");

/** `text` with the LIKE wildcards and the escape character taken literally. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, "\\$&");
}

/**
 * The read of list `catalogId`: its rows, or with `searchText` the rows whose search text
 * contains it together with every row that is their parent (by ID alone), restricted to the
 * list; each with NUM_CHILDS, the number of the list's rows that name it as parent. It answers
 * one row whose "CATALOG_ROWS" is the JSON text `readRows` turns into the rows.
 */
export function catalogReadStatement(catalogId: number, searchText?: string): SqlStatement {
  if (searchText === undefined || searchText.length === 0)
    return { sql: plainRead, args: [catalogId] };
  return { sql: searchedRead, args: [catalogId, `%${escapeLike(searchText)}%`, catalogId] };
}

/** The rows of a read's answer, keyed by column, in rowid order. */
export function readRows(answer: readonly SqlRow[]): SqlRow[] {
  const text = answer[0]?.CATALOG_ROWS;
  if (typeof text !== "string") throw new Error("The catalog read answered no rows text");
  const rows = JSON.parse(text) as SqlValue[][];
  rows.sort((a, b) => Number(a[0]) - Number(b[0]));
  return rows.map((values) => {
    const row: Record<string, SqlValue> = {};
    for (let index = 0; index < readColumns.length; index += 1)
      row[readColumns[index] ?? ""] = values[index + 1] ?? null;
    return row;
  });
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
    return readRows(await (await this.persistence.database()).query(sql, args));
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
