import { startLocalService, type LocalService } from '../src/index';

declare global {
  var __veskelService: LocalService | undefined;
}

/** One service with development controls for the whole integration run. */
export default async function globalSetup(): Promise<void> {
  const service = await startLocalService({ port: 0, dev: true, quiet: !process.env.VESKEL_SERVICE_LOG });
  globalThis.__veskelService = service;
  process.env.VESKEL_SERVICE_URL = service.url;
  // The app's build-time address, read when its configuration loads in each test worker.
  process.env.EXPO_PUBLIC_SERVICE_URL = service.url;
}
