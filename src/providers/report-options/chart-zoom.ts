/** The category count from which a chart opens zoomed on its first half, with a slider. */
export const ZOOM_CATEGORY_COUNT = 10;

/**
 * The zoom of a category chart: from ten categories on, a slider and touch zoom opening on 0 % to 50 %;
 * below that, none.
 */
export function categoryZoom(count: number, axis: 'x' | 'y' = 'x'): Record<string, unknown>[] {
  if (count < ZOOM_CATEGORY_COUNT) return [];
  const index = axis === 'x' ? { xAxisIndex: 0 } : { yAxisIndex: 0 };
  return [
    { type: 'slider', ...index, start: 0, end: 50 },
    { type: 'inside', ...index, start: 0, end: 50 },
  ];
}
