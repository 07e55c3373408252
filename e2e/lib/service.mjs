import { spawn } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';

const READY_PREFIX = 'E2E_SERVICE_URL ';
const START_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 15_000;

function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the local service (with Prosody and its development controls) in a
 * child process of its own process group, serving `webRoot` on `port`.
 * Resolves with { url, stop } once the service reports its address.
 */
export async function startServiceProcess({ root, port, webRoot, logFile }) {
  // tsx as a loader of this very node, not its CLI: one process, which sees
  // its stdin close when the runner dies however it dies.
  const hasTsx = existsSync(path.join(root, 'node_modules', 'tsx'));
  const [command, args] = hasTsx
    ? [process.execPath, ['--import', 'tsx', 'e2e/startService.ts']]
    : ['npx', ['tsx', 'e2e/startService.ts']];
  const log = createWriteStream(logFile, { flags: 'a' });
  const child = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, E2E_PORT: String(port), E2E_WEB_ROOT: webRoot },
  });
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve(signal ?? code)));
  child.stderr.pipe(log, { end: false });

  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start within ${START_TIMEOUT_MS} ms`)), START_TIMEOUT_MS);
    const lines = readline.createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (line.startsWith(READY_PREFIX)) {
        clearTimeout(timer);
        resolve(line.slice(READY_PREFIX.length).trim());
      } else {
        log.write(`${line}\n`);
      }
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    exited.then((how) => {
      clearTimeout(timer);
      reject(new Error(`the service ended before it was ready (${how}); see ${logFile}`));
    });
  }).catch(async (error) => {
    await stopGroup(child, exited);
    log.end();
    throw error;
  });

  let stopped;
  const stop = () => {
    stopped ??= stopGroup(child, exited).finally(() => log.end());
    return stopped;
  };
  return { url, stop };
}

/** Asks the service to stop (stdin closed, then SIGTERM), then kills whatever is left of its process group. */
async function stopGroup(child, exited) {
  const pgid = child.pid;
  if (pgid === undefined) return;
  child.stdin.end();
  if (child.exitCode === null && child.signalCode === null) {
    try {
      process.kill(pgid, 'SIGTERM');
    } catch {
      // already gone
    }
    const timeout = new Promise((resolve) => setTimeout(() => resolve('timeout'), STOP_TIMEOUT_MS).unref());
    await Promise.race([exited, timeout]);
  }
  if (groupAlive(pgid)) {
    try {
      process.kill(-pgid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}
