/** Stops the service (and its Prosody) started by the global setup. */
export default async function globalTeardown(): Promise<void> {
  const service = globalThis.__veskelService;
  globalThis.__veskelService = undefined;
  await service?.stop();
}
