/** Seconds as a clock text: 3725 gives 01:02:05; hours are never cut to two digits. */
export function formatSecond(seconds?: number | null): string {
  const s = seconds ?? 0;
  const parts = [Math.floor(s / 3600), Math.floor((s / 60) % 60), Math.floor(s % 60)];
  return parts.map((part) => (part < 10 ? `0${part}` : String(part))).join(':');
}

/** Whole seconds of length and position (position capped at the length) and the bar in percent. */
export function playProgress(
  duration?: number,
  position?: number,
): { duration: number; current: number; press: number } {
  const length = duration && duration > 0 ? Math.floor(duration) : 0;
  const at = position && position > 0 ? Math.min(Math.floor(position), length) : 0;
  // eslint-disable-next-line local/no-number-arithmetic -- the played share of a time
  const press = length ? Math.min(100, Math.round(Number((at / length).toFixed(2)) * 100)) : 0;
  return { duration: length, current: at, press };
}
