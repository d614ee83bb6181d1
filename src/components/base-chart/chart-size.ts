const FALLBACK = 250;

function pixels(value: string | number | null | undefined): number {
  const number = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The chart's size: the fixed attribute, else the measured frame, else 250; a measured 0 is none. */
export function chartSize(
  measured: { height?: number; width?: number },
  fixed: { height?: string | null; width?: string | null },
): { width: number; height: number } {
  return {
    height: pixels(fixed.height) || pixels(measured.height) || FALLBACK,
    width: pixels(fixed.width) || pixels(measured.width) || FALLBACK,
  };
}

/** A made-up element id: "base_chart_", the time in ms, then a whole number from 0 to that time. */
export function chartId(now: number, random: number): string {
  return `base_chart_${now}${Math.floor(random * (now + 1))}`;
}
