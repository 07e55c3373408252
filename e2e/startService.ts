// Starts the local service for the browser journeys and prints its address
// on one line; stops it (and its XMPP server) when told to or when the runner
// closes our stdin.
import { startLocalService } from '../service/src/index';

async function main(): Promise<void> {
  const port = Number(process.env.E2E_PORT);
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!Number.isInteger(port) || port <= 0 || !webRoot) throw new Error('E2E_PORT and E2E_WEB_ROOT must be set');
  const service = await startLocalService({ port, dev: true, webRoot, quiet: true });

  let stopping: Promise<void> | undefined;
  const stop = (): void => {
    stopping ??= service
      .stop()
      .catch((error: unknown) => console.error(`stopping the service failed: ${String(error)}`))
      .finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();

  process.stdout.write(`E2E_SERVICE_URL ${service.url}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
