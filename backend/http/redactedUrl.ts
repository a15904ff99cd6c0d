/** Query parameters that carry a key; their values never reach a log. */
const KEY_PARAMS = new Set(['x-typesense-api-key', 'apikey']);

/** The request URL as it may be logged: every key parameter's value replaced. */
export function redactedUrl(raw: string): string {
  const url = new URL(raw, 'http://localhost');
  let redacted = false;
  for (const name of [...url.searchParams.keys()]) {
    if (KEY_PARAMS.has(name.toLowerCase())) {
      url.searchParams.set(name, 'REDACTED');
      redacted = true;
    }
  }
  return redacted ? `${url.pathname}${url.search}` : raw;
}
