/// <reference lib="webworker" />
// The browser's message database: SQLite3 Multiple Ciphers compiled to WASM,
// writing through OPFS access handles (kept across reloads). Runs in a worker
// because synchronous access handles exist only there.
import * as SQLite from '@journeyapps/wa-sqlite';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import { AccessHandlePoolVFS } from '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js';

import type { SqlRow, SqlValue } from '../sqlite.types';

import type { WorkerRequest, WorkerResponse, WorkerResult } from './protocol';

const VFS_NAME = 'veskel-opfs';
const LOCK_NAME = 'veskel-message-db';

type Api = ReturnType<typeof SQLite.Factory>;

let apiPromise: Promise<Api> | null = null;

/** OPFS handles are exclusive: one tab owns the database for as long as it lives. */
async function takeOwnership(): Promise<void> {
  if (!navigator.locks) return;
  await new Promise<void>((resolve, reject) => {
    void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (!lock) {
        reject(new Error('the message database is open in another tab'));
        return undefined;
      }
      resolve();
      return new Promise<void>(() => undefined); // held until the worker ends
    });
  });
}

async function loadApi(wasmUrl: string): Promise<Api> {
  if (typeof FileSystemSyncAccessHandle === 'undefined') {
    throw new Error('this browser offers no private file storage for the message database');
  }
  await takeOwnership();
  const module = await SQLiteESMFactory({ locateFile: () => wasmUrl });
  const sqlite3 = SQLite.Factory(module);
  const vfs = await AccessHandlePoolVFS.create(VFS_NAME, module);
  sqlite3.vfs_register(vfs as unknown as Parameters<Api['vfs_register']>[0], false);
  // Wraps the file VFS in the cipher layer and makes the result the default.
  const rc = module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [VFS_NAME, 1]);
  if (rc !== 0) throw new Error(`cipher layer could not be set up (${rc})`);
  return sqlite3;
}

function api(wasmUrl: string): Promise<Api> {
  if (!apiPromise) {
    apiPromise = loadApi(wasmUrl);
    apiPromise.catch(() => {
      apiPromise = null;
    });
  }
  return apiPromise;
}

let sqlite3: Api | null = null;

async function query(db: number, sql: string, params: SqlValue[]): Promise<SqlRow[]> {
  const engine = sqlite3!;
  const rows: SqlRow[] = [];
  for await (const stmt of engine.statements(db, sql)) {
    if (params.length) engine.bind_collection(stmt, params);
    const columns = engine.column_names(stmt);
    while ((await engine.step(stmt)) === SQLite.SQLITE_ROW) {
      const values = engine.row(stmt);
      const row: SqlRow = {};
      columns.forEach((c, i) => {
        const v = values[i];
        row[c] = typeof v === 'bigint' ? Number(v) : (v as SqlValue);
      });
      rows.push(row);
    }
  }
  return rows;
}

async function openDb(name: string, hexKey: string, wasmUrl: string): Promise<number> {
  if (!/^[0-9a-f]{64}$/.test(hexKey)) throw new Error('database key must be 64 lower-case hex digits');
  sqlite3 = await api(wasmUrl);
  const key = encodeURIComponent(`x'${hexKey}'`);
  const uri = `file:${encodeURIComponent(name)}?cipher=sqlcipher&legacy=4&key=${key}`;
  const db = await sqlite3.open_v2(
    uri,
    SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_URI,
  );
  try {
    await query(db, 'SELECT count(*) AS n FROM sqlite_master', []);
    // A truncated rollback journal with full sync: measured (bench/browser-store.ts)
    // as fast as the default on these files and every committed row survives the
    // browser being killed; write-ahead logging is not offered by this file system,
    // and a persisted journal with normal sync left a damaged index after a kill.
    // This worker is the file's only user (the tab holds the lock above), so it keeps
    // the file locked: a transaction then neither looks for a left-over journal nor
    // opens and closes the journal file (each close syncs it on this file system).
    await query(db, 'PRAGMA locking_mode = EXCLUSIVE', []);
    await query(db, 'PRAGMA journal_mode = TRUNCATE', []);
    await query(db, 'PRAGMA synchronous = FULL', []);
  } catch (error) {
    await sqlite3.close(db);
    throw error;
  }
  return db;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  // A transaction's first statement opens it; a failed BEGIN throws before the statement runs.
  if ('begin' in request && request.begin) await query(request.db, 'BEGIN IMMEDIATE', []);
  switch (request.op) {
    case 'open':
      return openDb(request.name, request.hexKey, request.wasmUrl);
    case 'exec':
      await query(request.db, request.sql, []);
      return null;
    case 'run':
      await query(request.db, request.sql, request.params);
      return { changes: sqlite3!.changes(request.db) };
    case 'all':
      return query(request.db, request.sql, request.params);
    case 'close':
      await sqlite3!.close(request.db);
      return null;
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  let response: WorkerResponse;
  try {
    response = { id: request.id, ok: true, result: await handle(request) };
  } catch (error) {
    const { message, code } = error as { message?: string; code?: number };
    // The URI holds the key: never echo it back in an error.
    const safe = String(message ?? error).replace(/key=[^&\s]*/g, 'key=[redacted]');
    response = { id: request.id, ok: false, error: { message: safe, code } };
  }
  scope.postMessage(response);
};
