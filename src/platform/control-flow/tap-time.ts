/**
 * When an activation came, in ms since the epoch: its input event's own time, which a tap queued behind
 * a busy main thread keeps however late it is handled; now for an activation without an event (a key of
 * a scanner, a call of the code). Both are read on the page's clock (its time origin plus the time since).
 */
export function tapTime(cause?: Event): number {
  const origin = performance.timeOrigin;
  const stamp = cause?.timeStamp;
  if (!stamp || !Number.isFinite(stamp)) return origin + performance.now();
  // an engine that stamps its events with the epoch's time rather than the time since the origin
  return stamp >= origin ? stamp : origin + stamp;
}
