/**
 * Milliseconds of the longest health check the backend at `url` answered while `work` ran: how
 * long one request can keep the server from answering others.
 */
export async function longestHealthWait(url: string, work: Promise<unknown>): Promise<number> {
  let settled = false;
  void work.finally(() => {
    settled = true;
  });
  let longest = 0;
  while (!settled) {
    const started = Date.now();
    const response = await fetch(`${url}/health`, { signal: AbortSignal.timeout(5000) });
    if (response.status !== 200) throw new Error(`health check answered ${response.status}`);
    longest = Math.max(longest, Date.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await work;
  return longest;
}
