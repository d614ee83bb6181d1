/**
 * Settles once the next frame has been painted: a task queued from a frame callback runs after
 * that frame. Where no frame comes (a hidden page, no frame callbacks) it settles after
 * `fallbackMs` all the same.
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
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
