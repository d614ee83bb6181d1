/**
 * Settles at the browser's next idle moment, or after `timeoutMs` when a busy page leaves none.
 * Where the platform has no idle callbacks it settles after `fallbackMs`.
 */
export function afterIdle(timeoutMs = 2000, fallbackMs = 50): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, fallbackMs);
  });
}
