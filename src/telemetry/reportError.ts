/**
 * Reports a swallowed failure with the tag `type` naming where it happened. The reporting module
 * is loaded on first use; error objects, texts and other objects go unchanged, any other value
 * as its text form. Failures of the reporting itself are ignored.
 */
export async function reportError(error: unknown, type: string): Promise<void> {
  try {
    const { captureException } = await import('./errorReporting');
    const reported = typeof error === 'string' || (typeof error === 'object' && error !== null);
    captureException(reported ? error : String(error), { tags: { type } });
  } catch {
    // Reporting must never disturb the app.
  }
}
