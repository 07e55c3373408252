/** Values that cross the driver boundary; dates travel as milliseconds. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  /** One statement without parameters (schema work, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/**
 * An open encrypted database. Calls are served one at a time in the order made,
 * so a transaction never interleaves with another caller's statements. Inside
 * `transaction`, use only the executor it hands in: calling the connection
 * itself from there would wait for the transaction to end.
 */
export interface SqliteConnection extends SqlExecutor {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /**
   * Opens (creating when absent) the named database with a raw 32-byte key given
   * as 64 hex digits. Fails with a "file is not a database" error when the key
   * does not open an existing file.
   */
  open(name: string, hexKey: string): Promise<SqliteConnection>;
}
