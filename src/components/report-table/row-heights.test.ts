/*
 * Checks the height sums and the window choice with small lists whose results can be added up by
 * hand.
 */
import { RowHeights, windowAround } from './row-heights';

describe('row heights', () => {
  it.each([
    ['the top', 0, 0],
    ['inside the first row', 19, 0],
    ['the border of the second row', 20, 1],
    ['inside a tall measured row', 75, 2],
    ['past the measured rows, by the default height', 20 * 3 + 60 + 45, 6],
    ['past the end', 1e9, 99],
  ])('the line at %s', (_, offset, line) => {
    // Row 2 covers offsets 40 to 99 and row 3 starts at 100. Offset 165 is therefore 5 px into row
    // 6.
    const heights = new RowHeights(100, 20);
    heights.record(2, 60);
    expect(heights.lineAt(offset)).toBe(line);
  });

  it('fillers count measured heights and the default for the rest, also after the default changes', () => {
    const heights = new RowHeights(10, 20);
    heights.record(1, 50);
    expect([heights.before(3), heights.total()]).toEqual([90, 230]);
    // The measured row keeps its 50 px while the nine others go from 20 to 30, so the total is 50
    // + 270 = 320.
    heights.reset(30);
    expect([heights.before(3), heights.total()]).toEqual([110, 320]);
    heights.record(1, 30);
    expect(heights.total()).toBe(300);
  });

  it.each([
    ['at the top', 0, { start: 0, end: 60 }],
    ['14 rows above the line', 100, { start: 86, end: 146 }],
    ['held inside the list at its end', 995, { start: 940, end: 1000 }],
  ])('a window %s', (_, line, window) => {
    expect(windowAround(line, 60, 1000)).toEqual(window);
  });

  it('a window of a short list is the list', () => {
    expect(windowAround(5, 60, 12)).toEqual({ start: 0, end: 12 });
  });
});
