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

type PaintObserver = Pick<typeof PerformanceObserver, 'supportedEntryTypes'> &
  (new (callback: PerformanceObserverCallback) => Pick<PerformanceObserver, 'observe' | 'disconnect'>);

/**
 * Settles once the page's first contentful paint has been reported (at once when it has already
 * happened), a task later: the frame that runs a page's first callbacks is not always the one that
 * shows it. Without paint timing it waits for the next painted frame; a paint that is not reported
 * within `fallbackMs` (a hidden page) lets it settle all the same.
 */
export function afterFirstContentfulPaint(
  fallbackMs = 1000,
  Observer: PaintObserver | undefined = typeof PerformanceObserver === 'function' ? PerformanceObserver : undefined,
): Promise<void> {
  if (!Observer?.supportedEntryTypes?.includes('paint')) return afterPaint();
  return new Promise((resolve) => {
    const stop = () => {
      clearTimeout(fallback);
      observer.disconnect();
    };
    const fallback = setTimeout(() => {
      stop();
      resolve();
    }, fallbackMs);
    const observer = new Observer((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      stop();
      setTimeout(resolve);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
