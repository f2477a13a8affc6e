/** A value bound to a statement's positional parameter or read from a column. */
export type SqlValue = string | number | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** A statement with its positional ("?") arguments. */
export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

/**
 * An open SQLite database. Statements run one at a time in the order they were issued, also
 * when a caller does not wait for the previous call. Arguments are bound positionally, never
 * spliced into the text.
 */
export interface SqlDatabase {
  /** The rows a query answers, in the order SQLite gives them. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in one transaction: all of them take effect, or (when one fails, and
   * the returned promise rejects) none.
   */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file `name` in the platform's databases folder. */
export type OpenSqlDatabase = (name: string) => Promise<SqlDatabase>;
