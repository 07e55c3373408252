// Messages between the page and the database worker.
import type { SqlRow, SqlValue } from '../sqlite.types';

export type WorkerRequest =
  | { id: number; op: 'open'; name: string; hexKey: string; wasmUrl: string }
  // `begin`: run BEGIN IMMEDIATE first, and the statement only when it succeeded.
  | { id: number; op: 'exec'; db: number; sql: string; begin?: boolean }
  | { id: number; op: 'run'; db: number; sql: string; params: SqlValue[]; begin?: boolean }
  | { id: number; op: 'all'; db: number; sql: string; params: SqlValue[]; begin?: boolean }
  | { id: number; op: 'close'; db: number };

export type WorkerResult = number | { changes: number } | SqlRow[] | null;

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; error: { message: string; code?: number } };

/** Written by scripts/build-sqlite-worker.mjs beside the worker; URLs carry a content hash. */
export interface WorkerManifest {
  worker: string;
  wasm: string;
}

export const MANIFEST_PATH = '/sqlite/manifest.json';
