/** A value SQLite stores or returns: INTEGER/REAL as a number, TEXT as text, NULL as null. */
export type SqlValue = string | number | null;

/** A value a caller may bind: absent binds NULL, a boolean binds 1 or 0. */
export type SqlParam = SqlValue | boolean | undefined;

/** One result row: column name (or alias) to value. */
export type SqlRow = Record<string, SqlValue>;

/** What one executed statement reports. */
export interface RunResult {
  /** Rows inserted, updated or deleted by this statement. */
  changes: number;
  /** The row id of the last row this connection inserted, read right after this statement. */
  lastInsertRowId: number;
}

/** Runs single statements with positional `?` parameters. */
export interface SqlRunner {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * The statement runner handed to transaction work. Its `run` and `getAll` reuse one prepared
 * statement per SQL text for the length of the transaction, so a bulk insert (thousands of rows
 * through the same INSERT) prepares once and only binds and steps per row.
 */
export type TransactionRunner = SqlRunner;

/** One open SQLite connection. */
export interface SqliteConnection extends SqlRunner {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /**
   * Runs each of `statements` (no parameters) on its own, in the order given, whatever the
   * earlier ones did; resolves with each one's failure, `undefined` where it succeeded. Where the
   * engine lives in another thread, all of them are handed over at once.
   */
  execEach(statements: readonly string[]): Promise<unknown[]>;
  /**
   * Runs `work` between BEGIN and COMMIT; rolls back and rethrows when `work` or the commit
   * fails. Statements of other callers on this connection are not kept out: serialise writers
   * above this layer.
   */
  transaction<T>(work: (tx: TransactionRunner) => Promise<T>): Promise<T>;
}

/** Opens (and creates when missing) a database file by name, synchronously. */
export interface SqliteDriver {
  open(name: string): SqliteConnection;
}
