/** The grid's columns from a width on, widest first, as its style rules place them. */
const COLUMNS: ReadonlyArray<readonly [minWidth: number, columns: number]> = [
  [1200, 8],
  [900, 6],
  [750, 5],
  [600, 4],
  [0, 3],
];

/** How many columns the grid has at this width. */
export function gridColumns(width: number): number {
  return COLUMNS.find(([minWidth]) => width >= minWidth)?.[1] ?? 3;
}

/**
 * At most how many square cells of a grid as wide as the screen one screen shows: the rows of the
 * screen's height, and one more for the rows its edges cut.
 */
export function firstScreenCells(width: number, height: number): number {
  const columns = gridColumns(width);
  if (!(width > 0) || !(height > 0)) return Number.POSITIVE_INFINITY;
  return columns * (Math.ceil((height * columns) / width) + 1);
}
