/** Stops the static server and the local backend that globalSetup started. */
export default async function globalTeardown(): Promise<void> {
  const running = globalThis.__BRELKO_E2E__;
  globalThis.__BRELKO_E2E__ = undefined;
  await running?.server.close();
  await running?.backend.stop();
}
