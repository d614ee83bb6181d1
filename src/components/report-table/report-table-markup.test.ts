/*
 * Draws the head, rows and footer of a small four-column report as strings and parses them inside
 * a real table to check classes, spans, data attributes and styles. The two factories give a fresh
 * report and drawing state per call, and a test overrides just the fields it is about. Frozen
 * columns get the closest look, because the three drawing functions must agree on them for the
 * columns to line up.
 */
import { builtInRenderers } from './report-cell-renderers';
import { footMarkup, headMarkup, lineTemplate, MarkupReport, MarkupState, totalText } from './report-table-markup';

const state = (extra: Partial<MarkupState> = {}): MarkupState => ({
  rowSelectEnable: false,
  scrollLeft: 0,
  operationShift: 0,
  renderers: builtInRenderers({ previewUrl: '', isImg: () => false, readFiles: () => [], parseAttr: () => [] }),
  ...extra,
});

/**
 * The line number cell stands first in the head but not in the body, so head column 1 is body
 * column 0. With lineNumberShow left out the line cell is drawn, and headMarkup subtracts that one
 * column before comparing with frozenIndex.
 */
function report(extra: Partial<MarkupReport> = {}): MarkupReport {
  const cells = ['a', 'b', 'c', 'd'].map((key) => ({ key, name: key.toUpperCase(), col: 1, row: 1 }));
  return {
    head: [[{ name: '序号', col: 1, row: 1 }, ...cells]],
    body: cells,
    list: [{ a: 1, b: 2, c: 3, d: 4, rowIndex: 0 }],
    frozenIndex: 0,
    linkKey: {},
    ...extra,
  };
}

/**
 * The HTML parser drops tr, th and td tags when the parent is a div, so the markup has to be set
 * on a table section.
 */
const host = (tag: 'thead' | 'tbody' | 'tfoot', markup: string) => {
  const table = document.createElement('table');
  const section = document.createElement(tag);
  table.appendChild(section);
  section.innerHTML = markup;
  return section;
};
const classesOf = (cells: NodeListOf<Element>) => [...cells].map((cell) => cell.className.trim());

describe('report table markup', () => {
  it.each([
    ['no frozen columns', 0, ['', '', '', '', '']],
    ['up to the second body column', 1, ['fixed-cell', 'fixed-cell', 'fixed-cell last', '', '']],
  ])('marks frozen cells in head, body and foot alike: %s', (_, frozenIndex, expected) => {
    // frozenIndex counts body columns from 0, yet 0 itself means nothing is frozen. With 1, the
    // line cell, a and b are fixed, and b, which ends on the boundary, is marked last.
    const shown = report({ frozenIndex });
    expect(classesOf(host('thead', headMarkup(shown, state())).querySelectorAll('th'))).toEqual(expected);
    const row = lineTemplate(shown, state(), shown.list![0], 0);
    expect(
      classesOf(host('tbody', row).querySelectorAll('td')).map((c) => c.replace('report-line', '').trim()),
    ).toEqual(expected);
    const foot = host('tfoot', footMarkup(shown, state())).querySelectorAll('td');
    expect(classesOf(foot).map((c) => c.replace('report-line', '').trim())).toEqual(expected);
  });

  it('a group cell wider than the frozen boundary is frozen but not last', () => {
    const shown = report({
      frozenIndex: 1,
      head: [
        [
          { name: '序号', col: 1, row: 2 },
          { name: 'G', key: 'g', col: 3, row: 1 },
          { name: 'D', key: 'd', col: 1, row: 2 },
        ],
        ['a', 'b', 'c'].map((key) => ({ key, name: key, col: 1, row: 1 })),
      ],
    });
    const rows = host('thead', headMarkup(shown, state())).querySelectorAll('tr');
    // G covers body columns 0 to 2: it starts inside the boundary 1 but ends at 2, so it is fixed
    // without being last. On the second level the line cell still fills column 0 through its two
    // rows, so a counts as body column 0 and b as the last frozen one.
    expect(classesOf(rows[0].querySelectorAll('th'))).toEqual(['fixed-cell', 'fixed-cell', '']);
    expect(classesOf(rows[1].querySelectorAll('th'))).toEqual(['fixed-cell', 'fixed-cell last', '']);
  });

  it.each([
    ['a number 0', 0, '0'],
    ['a text 0', '0', '0'],
    ['an absent total', undefined, '-'],
    ['an empty total', '', '-'],
    ['markup', '<b>1</b>', '&lt;b&gt;1&lt;/b&gt;'],
  ])('a total of %s shows %s', (_, value, shown) => {
    expect(totalText(value)).toBe(shown);
  });

  it('spans: a covered cell is not drawn, a merged one reaches over its rows', () => {
    const shown = report();
    // c and d have no span entry and are drawn as ordinary cells; a row count of 0 is what leaves
    // b out.
    const grid = { rowIndex: 0, nowIndex: 0, a: { row: 3, col: 1 }, b: { row: 0, col: 1 } } as never;
    const cells = host('tbody', lineTemplate(shown, state(), shown.list![0], 5, grid)).querySelectorAll('td');
    expect([...cells].map((cell) => [cell.dataset['key'] ?? 'line', cell.getAttribute('rowspan')])).toEqual([
      ['line', null],
      ['a', '3'],
      ['c', null],
      ['d', null],
    ]);
    // The shown number is the list position plus one, 5 + 1, and does not come from rowIndex,
    // which is 0 here.
    expect(cells[0].textContent).toBe('6');
  });

  it('link cells and row buttons carry the list position; selection puts the checkbox in the first cell', () => {
    const shown = report({
      lineNumberShow: false,
      linkKey: { b: () => undefined },
      rowButtons: [
        { title: '删除', initCallback: () => false },
        { title: '隐藏', initCallback: () => true },
        { title: '打印' },
      ],
    });
    const row = host(
      'tbody',
      lineTemplate(shown, state({ rowSelectEnable: true }), { ...shown.list![0], selected: true }, 7),
    );
    const link = row.querySelector<HTMLElement>('td[data-key=b] a.report-link')!;
    expect([link.dataset['key'], link.dataset['index'], link.dataset['value']]).toEqual(['b', '7', '2']);
    const buttons = [...row.querySelectorAll<HTMLElement>('[data-key=rowOperation]')];
    // The hidden button leaves a gap in the numbering: 2 still points at the third entry of
    // rowButtons, which a renumbered index would miss.
    expect(buttons.map((b) => [b.dataset['index'], b.dataset['btnIndex'], b.textContent])).toEqual([
      ['7', '0', '删除'],
      ['7', '2', '打印'],
    ]);
    expect(row.querySelector<HTMLInputElement>('td[data-key=a] input.report-select')?.checked).toBe(true);
    expect(
      host('thead', headMarkup(shown, state({ rowSelectEnable: true }))).querySelector('th input.report-select'),
    ).not.toBeNull();
  });

  it('row and cell styles are escaped, and frozen cells drawn during a sideways scroll carry the offset', () => {
    const shown = report({ frozenIndex: 1 });
    const row = {
      a: 1,
      extraStyle: { color: 'red"><img src=x onerror=alert(1)>' },
      extraFieldStyle: { a: { color: 'blue' } },
    };
    const cells = host('tbody', lineTemplate(shown, state({ scrollLeft: 120 }), row, 0)).querySelectorAll('td');
    // The cell's blue replaces the row's colour under the same name, and the shift is added last
    // because column 0 lies within the boundary.
    expect(cells[1].getAttribute('style')).toBe('color:blue;transform:translateX(120px);');
    expect(cells[3].querySelector('img')).toBeNull();
  });
});
