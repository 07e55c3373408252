// Builds the browser's message database worker and copies the encrypted
// engine's WASM beside it in public/sqlite/ (expo export copies public/ as is).
// Both addresses carry a content hash so that a new build is never mixed with
// a cached old file; manifest.json (fetched uncached) names them.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'public', 'sqlite');
const wasmSource = path.join(root, 'node_modules/@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm');

const hash = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 16);

const result = await build({
  entryPoints: [path.join(root, 'src/platform/sqliteWorker/worker.ts')],
  bundle: true,
  format: 'esm',
  platform: 'browser',
  target: 'es2022',
  minify: true,
  write: false,
  logLevel: 'warning',
});
const workerCode = result.outputFiles[0].contents;
const wasm = fs.readFileSync(wasmSource);

fs.rmSync(outDir, { recursive: true, force: true });
fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'sqlite-worker.js'), workerCode);
fs.writeFileSync(path.join(outDir, 'mc-wa-sqlite.wasm'), wasm);
const manifest = {
  worker: `/sqlite/sqlite-worker.js?v=${hash(workerCode)}`,
  wasm: `/sqlite/mc-wa-sqlite.wasm?v=${hash(wasm)}`,
};
fs.writeFileSync(path.join(outDir, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`sqlite worker: ${manifest.worker} (${workerCode.length} bytes), ${manifest.wasm} (${wasm.length} bytes)`);
