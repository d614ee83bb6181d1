/**
 * Settles after the next frame has been painted: a task queued from an animation frame runs once
 * that frame is on screen. Work started from here no longer competes with the first paint for the
 * line and the main thread.
 */
export function afterPaint(view: Pick<Window, 'requestAnimationFrame' | 'setTimeout'> = window): Promise<void> {
  return new Promise((done) => {
    if (typeof view.requestAnimationFrame !== 'function') {
      view.setTimeout(done, 0);
      return;
    }
    view.requestAnimationFrame(() => view.setTimeout(done, 0));
  });
}
