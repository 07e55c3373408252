import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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
  log(`exporting the web build for http://127.0.0.1:${port} into ${path.relative(root, outDir)}`);
  await run('bash', ['scripts/build-web.sh', path.relative(root, outDir)], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: `http://127.0.0.1:${port}` },
  });
  writeFileSync(mark, `${port}\n`);
  return port;
}
