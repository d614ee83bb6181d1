/*
 * Renders single table cells through the shared built-in renderers with each report's cell
 * settings and checks the resulting markup. A case takes a setting by its column key, draws it
 * into a detached td and reads the span inside, so no table component is needed. Both reports run
 * through the same cases.
 */
import { builtInRenderers, renderCell } from '../../../components/report-table/report-cell-renderers';
import { DELIVERY_REPORT_CELLS, PURCHASE_REPORT_CELLS } from './report-cells';

const renderers = builtInRenderers({ previewUrl: '', isImg: () => false, readFiles: () => [], parseAttr: () => [] });
/**
 * Holds markup, a line break and padding to 400 characters in one value, so a single remark
 * exercises escaping, the tooltip and the cut.
 */
const NOTE = '请于<b>周五</b>前送达\n第二行备注'.padEnd(400, '。');

function drawn(cells: Record<string, string>, key: string, value: unknown): HTMLElement {
  const cell = document.createElement('td');
  cell.innerHTML = renderCell(cells[key], value, key, 0, {}, renderers);
  return cell;
}

describe.each([
  ['the purchase report', PURCHASE_REPORT_CELLS],
  ['the delivery report', DELIVERY_REPORT_CELLS],
])('%s', (_report, cells) => {
  it('cuts a long remark at 200 px on one line, its whole text as the tooltip and markup as text', () => {
    const span = drawn(cells, 'notes', NOTE).querySelector('span')!;
    expect(span.getAttribute('title')).toBe(NOTE);
    expect(span.textContent).toBe(NOTE);
    expect(span.querySelector('b')).toBeNull();
    expect([span.style.maxWidth, span.style.overflow, span.style.textOverflow, span.style.whiteSpace]).toEqual([
      '200px',
      'hidden',
      'ellipsis',
      'nowrap',
    ]);
  });

  it('keeps the number and item on one line, uncut', () => {
    const span = drawn(cells, 'itemCode', 'PM001').querySelector('span')!;
    expect([span.textContent, span.style.whiteSpace, span.style.maxWidth]).toEqual(['PM001', 'nowrap', '']);
  });
});
