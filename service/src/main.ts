/**
 * `npm run service`: the local Veskel service on 127.0.0.1 with its own Prosody.
 * VESKEL_PORT (default 8787) picks the port, VESKEL_DEV=1 turns the development
 * controls on, and an exported web build in ./dist is served at /.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_PASSWORD } from './config';
import { DEMO_USERS } from './db/seed';
import { startLocalService } from './index';

/**
 * Pads the name to 12 and the kind to 28 characters so the columns line up; longer values are not
 * cut.
 */
function demoAccountsText(): string {
  const rows = DEMO_USERS.map((u) => {
    const kind = u.type === 'student' ? 'student' : `listener (${u.listenerType})`;
    return `  ${u.username.padEnd(12)} ${kind.padEnd(28)} ${u.displayName}`;
  });
  return [`Demo accounts (password for all: ${DEMO_PASSWORD}):`, ...rows].join('\n');
}

async function main(): Promise<void> {
  // Unset gives 8787. "abc" becomes NaN and "80.5" is no integer, so both are refused; 0 passes
  // and lets the system pick a port.
  const port = Number(process.env.VESKEL_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`VESKEL_PORT is not a port: ${process.env.VESKEL_PORT}`);
  const repoRoot = path.resolve(__dirname, '../..');
  const webRoot = path.join(repoRoot, 'dist');
  const hasWeb = fs.existsSync(path.join(webRoot, 'index.html'));
  const dev = process.env.VESKEL_DEV === '1';
  // A folder is always passed on, so the service does not treat it as temporary and accounts and
  // chats outlast a restart.
  const dataDir = process.env.VESKEL_DATA_DIR ?? path.join(repoRoot, 'service', 'runtime', 'data');

  const service = await startLocalService({ port, dev, webRoot: hasWeb ? webRoot : undefined, dataDir });
  console.log(`\nVeskel local service at ${service.url}`);
  console.log(hasWeb ? `  web app:  ${service.url}/` : '  web app:  not built (run `npm run export:web`)');
  console.log(`  REST:     ${service.url}/server/api/v3`);
  console.log(`  XMPP:     ${service.url.replace('http', 'ws')}/xmpp/ws (domain ${service.xmppDomain})`);
  console.log(`  controls: ${dev ? `${service.url}/dev/... (loopback only)` : 'off (set VESKEL_DEV=1)'}`);
  console.log(`  data:     ${dataDir} (POST /dev/reset or delete the folder for fresh demo data)\n`);
  console.log(demoAccountsText());
  console.log('\nCtrl-C stops the service and Prosody.');

  let stopping = false;
  const stop = (signal: string): void => {
    // Further signals are ignored while the first one is stopping the service. The process exits
    // only once `stop()` settles, with 0 on success and 1 on failure.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    service
      .stop()
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        console.error(`stopping failed: ${String(err)}`);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGHUP'));
}

// A bad port or a failed start ends here with the message alone and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
