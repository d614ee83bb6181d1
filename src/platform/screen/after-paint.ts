/**
 * Settles once the next frame has been painted: a task queued from a frame callback runs after
 * that frame, so work started from here no longer competes with that paint. Where no frame comes
 * (a hidden page, no frame callbacks) it settles after `fallbackMs` all the same.
 */
export function afterPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, fallbackMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}
