/*
 * Checks the HTML text that the cells of the piece-work report draw: work times, signed
 * percentages, employee links and split lists. The cell functions are called directly, and through
 * the `PIECE_WORK_CELLS` table where the choice of row or separator matters. Most expectations
 * compare whole strings, so a change in spacing or style order fails them.
 */
import {
  appendArray,
  calcValueNextDay,
  colorValue,
  dayDifference,
  splitEmpLinkValue,
  splitValueBySep,
} from './piece-work-cells';
import { PIECE_WORK_CELLS } from './piece-work-report';

/**
 * The plain style ends in a semicolon and the coloured one does not; both forms are compared
 * character by character.
 */
const nowrap = (content: string, color?: string) =>
  `<span style="${color ? `white-space: nowrap;color:${color}` : 'white-space: nowrap;'}">${content}</span>`;

describe('piece-work cells', () => {
  // Calendar days count, not elapsed hours: 22:00 to 06:00 is eight hours but one day, and the
  // third case is two days and two seconds but gives 3. An empty or unreadable date gives 0.
  it.each([
    ['2026-03-01 08:00:00', '2026-03-01 17:00:00', 0],
    ['2026-03-01 22:00:00', '2026-03-02 06:00:00', 1],
    ['2026-03-01 23:59:59', '2026-03-04 00:00:01', 3],
    ['2026-02-28 20:00', '2026-03-01 02:00', 1],
    ['', '2026-03-01', 0],
    ['garbage', '2026-03-01', 0],
  ])('from %s to %s is %s days', (start, end, days) => {
    expect(dayDifference(start, end)).toBe(days);
  });

  it('puts the work time on two lines, marking a later end day in red', () => {
    const row = { startTime: '2026-03-01 22:00:00', endTime: '2026-03-02 06:00:00' };
    expect(calcValueNextDay('22:00~06:00', row)).toBe(
      `${nowrap('22:00')}<br>${nowrap('06:00<span style="color:#ff2d2d">+1</span>')}`,
    );
    expect(
      calcValueNextDay('08:00~17:00', { startTime: '2026-03-01 08:00', endTime: '2026-03-01 17:00' }),
    ).not.toContain('+');
  });

  it('reads the row being drawn from the report for the time cell', () => {
    // The third argument picks the row from `list`: index 1 spans three days and gets "+3", while
    // index 0 has no times and gets no mark.
    const report = { list: [{}, { startTime: '2026-03-01 08:00', endTime: '2026-03-04 08:00' }] };
    expect(PIECE_WORK_CELLS['time']('08:00~08:00', 'time', 1, report)).toContain('+3');
    expect(PIECE_WORK_CELLS['time']('08:00~08:00', 'time', 0, report)).not.toContain('+');
  });

  // A rise is red and a fall green; zero, empty and non-numeric values all draw the same dash.
  it.each([
    ['5%', nowrap('5%&nbsp;<b>↑</b>', '#ff2d2d')],
    ['-5%', nowrap('-5%&nbsp;<b>↓</b>', '#36bca1')],
    ['0%', '-'],
    ['', '-'],
    ['abc', '-'],
  ])('a trend of %s draws %s', (value, markup) => {
    expect(appendArray(value)).toBe(markup);
  });

  it.each([
    ['12.5%', nowrap('12.5%', '#ff2d2d')],
    ['-3%', nowrap('-3%', '#36bca1')],
    ['0%', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('a signed %s draws %s', (value, markup) => {
    expect(colorValue(value)).toBe(markup);
  });

  // The code is the part before the hyphen in the second piece, "E01", and all three links carry
  // it. Markup inside a name must come out escaped, or it would become part of the page.
  it('links every employee piece with the code of the second piece, as text', () => {
    const markup = splitEmpLinkValue('张三,E01-张三,<b>x</b>', 'emp', 4);
    const links = markup.split('<br>');
    expect(links).toHaveLength(3);
    for (const link of links) expect(link).toContain('data-key="emp" data-index="4" data-value="E01"');
    expect(markup).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(splitEmpLinkValue('', 'emp')).toBe('');
  });

  // Without a separator the hyphen is used. The full-width "！" and the ASCII "!" are different
  // marks, so "b!c" stays whole.
  it.each([
    ['a！b!c', '！', [nowrap('a'), nowrap('b!c')]],
    ['1/2/3', '/', [nowrap('1'), nowrap('2'), nowrap('3')]],
    ['x-y', undefined, [nowrap('x'), nowrap('y')]],
  ])('splits %s at %s', (value, separator, lines) => {
    expect(splitValueBySep(value, separator)).toBe(lines.join('<br>'));
  });

  it('splits the final inspection only at the full-width mark', () => {
    expect(PIECE_WORK_CELLS['finalIqc']('ok!fine', 'finalIqc', 0)).toBe(nowrap('ok!fine'));
  });
});
