// Delivery under faults with more seeds than CI runs: the integration fault test
// (two devices, 100 messages each way at a 200 ms pace, five XMPP server restarts,
// the user retrying) once per seed, each seed's figures printed.
// Run: node bench/delivery-faults.mjs [seeds, default 3,4,5,6,7; the suite runs 1 and 2]
import { spawnSync } from 'node:child_process';

const seeds = process.argv[2] ?? '3,4,5,6,7';
const started = Date.now();
const run = spawnSync(
  'npx',
  [
    'jest',
    '--selectProjects',
    'integration',
    '--runInBand',
    'src/chat/__integration__/delivery.test.ts',
    '-t',
    'seed',
  ],
  { stdio: 'inherit', env: { ...process.env, VESKEL_FAULT_SEEDS: seeds, VESKEL_FAULT_REPORT: '1' } },
);
console.log(
  `seeds ${seeds}: ${run.status === 0 ? 'all passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
process.exit(run.status ?? 1);
