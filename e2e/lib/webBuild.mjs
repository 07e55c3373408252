import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, isPortFree } from './freePort.mjs';

// The service address is baked into the web build, so the build remembers the
// port it was made for; a skipped build must be served on that same port.
const PORT_MARK = '.e2e-port';

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

/**
 * Returns the port the journeys run on and makes sure `outDir` holds a web
 * build that talks to http://127.0.0.1:<port>.
 */
export async function prepareWebBuild({ root, outDir, skipBuild, log }) {
  const mark = path.join(outDir, PORT_MARK);
  if (skipBuild && existsSync(path.join(outDir, 'index.html')) && existsSync(mark)) {
    const port = Number(readFileSync(mark, 'utf8').trim());
    if (Number.isInteger(port) && port > 0 && (await isPortFree(port))) {
      log(`reusing the web build in ${path.relative(root, outDir)} (port ${port})`);
      return port;
    }
    log(`port of the existing web build is taken; exporting again`);
  }
  const port = await freePort();
  const address = `http://127.0.0.1:${port}`;
  log(`exporting the web build for ${address} into ${path.relative(root, outDir)}`);
  // Metro keeps its transform cache under the temporary folder and does not
  // key it on EXPO_PUBLIC_ variables, so a shared cache hands back the address
  // of an earlier build. A private, throw-away temporary folder avoids that.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'veskel-e2e-build-'));
  try {
    await run('bash', ['scripts/build-web.sh', path.relative(root, outDir)], {
      cwd: root,
      env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: address, TMPDIR: tmp },
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  if (!bundleMentions(outDir, address)) throw new Error(`the web build in ${outDir} does not talk to ${address}`);
  writeFileSync(mark, `${port}\n`);
  return port;
}

/** True when one of the exported scripts holds the text (the inlined service address). */
function bundleMentions(outDir, needle) {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts).some((file) => file.endsWith('.js') && readFileSync(path.join(scripts, file), 'utf8').includes(needle));
}
