/** Quick checks first: a page's view is usually rendered by the next task. */
const QUICK_TRIES = 5;

/**
 * Resolves true once every element id is in the document: a page's reply may arrive before the
 * page is attached, and a chart made on a detached element has no size. Resolves false when `gone`
 * says the page left, or after `frames` more animation frames.
 */
export function whenAttached(ids: () => string[], gone: () => boolean, frames = 120): Promise<boolean> {
  return new Promise((resolve) => {
    const attempt = (tries: number) => {
      if (gone()) return resolve(false);
      if (ids().every((id) => document.getElementById(id)?.isConnected)) return resolve(true);
      if (tries >= QUICK_TRIES + frames) return resolve(false);
      if (tries < QUICK_TRIES) setTimeout(() => attempt(tries + 1));
      else requestAnimationFrame(() => attempt(tries + 1));
    };
    attempt(0);
  });
}
