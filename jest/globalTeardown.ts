/** Stops the local backend that globalSetup started. */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__BRELKO_LOCAL_BACKEND__?.stop();
  globalThis.__BRELKO_LOCAL_BACKEND__ = undefined;
}
