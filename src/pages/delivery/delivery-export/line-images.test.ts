/*
 * Drives line image editing with fake timers and a plain `info` object in place of the page data.
 * A tap empties the field in `info` at once, fills it on a zero-delay timer and calls the widget's
 * `btnOpen` after OPEN_DELAY. A value handed back later is written to the row held in `info`. The
 * tests therefore advance the timers between tap and value, since `changeFileVal` does nothing
 * while `fileField` is empty.
 */
import type { TableRow } from '../../../domain/table-row';
import { LineImages, OPEN_DELAY, type LineImageInfo } from './line-images';

const file = (id: string) => JSON.stringify([{ fileId: id, fileName: `${id}.png` }]);
const firstFile = (value: unknown) => (JSON.parse(String(value)) as Array<{ fileId: string; fileName: string }>)[0];

function setUp() {
  // The same object is handed out on each call, so the tests read exactly what the class wrote.
  const info: LineImageInfo = { fileField: '', fileRow: {}, fileValue: '' };
  const lines: TableRow[] = [
    { itemCode: 'A', markImage: file('m1'), _rowType: 'create' },
    { itemCode: 'B' },
    { itemCode: 'C', packImage: file('p3') },
  ];
  const images = new LineImages({ info: () => info, lines: () => lines, firstFile });
  return { info, lines, images };
}

describe('one line image edited through the image widget', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['packImage', '包装图片', 'packImage', file('p3')],
    ['markImage', '打标图片', 'markImage', ''],
    ['other', '打标图片', 'markImage', ''],
  ])(
    'a tap on the %s thumbnail shows the widget for %s a turn later and opens it after a while',
    (kind, name, key, value) => {
      vi.useFakeTimers();
      const { info, lines, images } = setUp();
      // Leftovers of an earlier edit, which the tap has to clear before either timer runs.
      info.fileField = { fieldKey: 'old' };
      info.fileRowIndex = 0;
      images.btnShowChildImg(lines[2], kind, 2);
      expect([info.fileField, info.fileRowIndex, info.fileValue]).toEqual(['', '', value]);
      // Fires the zero-delay timer alone; the opening one stays pending.
      vi.advanceTimersByTime(0);
      const field = info.fileField as unknown as Record<string, unknown>;
      expect([
        field['fieldKey'],
        field['name'],
        field['widgetType'],
        field['checkValue'],
        info.fileRow,
        info.fileRowIndex,
      ]).toEqual([key, name, 3, 1024, lines[2], 2]);
      const btnOpen = vi.fn();
      // The api is attached after the tap because it is looked up on the field only when the
      // opening timer fires.
      field['api'] = { btnOpen };
      vi.advanceTimersByTime(OPEN_DELAY - 1);
      expect(btnOpen).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(btnOpen).toHaveBeenCalledTimes(1);
    },
  );

  it('a second tap before the first has opened opens only the second image', () => {
    vi.useFakeTimers();
    const { info, lines, images } = setUp();
    images.btnShowChildImg(lines[0], 'markImage', 0);
    const first = vi.fn();
    vi.advanceTimersByTime(0);
    (info.fileField as unknown as Record<string, unknown>)['api'] = { btnOpen: first };
    // The first field is already shown but its opening timer is still pending; this tap clears
    // that timer, so `first` is not called.
    images.btnShowChildImg(lines[2], 'packImage', 2);
    vi.advanceTimersByTime(OPEN_DELAY * 2);
    expect(first).not.toHaveBeenCalled();
    expect(info.fileRow).toBe(lines[2]);
  });

  it('takes a new value into the remembered line only, which counts as changed and shows its thumbnail', () => {
    vi.useFakeTimers();
    const { lines, images } = setUp();
    images.btnShowChildImg(lines[1], 'packImage', 1);
    vi.advanceTimersByTime(0);
    // Index 1 was remembered, so only this line's preview is rebuilt, and its missing `_rowType`
    // becomes 'update'.
    images.changeFileVal(file('p2'));
    expect(lines[1]).toEqual({
      itemCode: 'B',
      packImage: file('p2'),
      _rowType: 'update',
      _packImage: { fileId: 'p2', fileName: 'p2.png' },
      _hasPreview: true,
    });
    // the other lines were not refreshed
    expect(['_markImage' in lines[0], '_packImage' in lines[2]]).toEqual([false, false]);
    images.changeFileVal('');
    expect([lines[1]['_packImage'], lines[1]['_hasPreview']]).toEqual([undefined, undefined]);
  });

  it('without a position refreshes every line, and keeps the mark of a new line', () => {
    vi.useFakeTimers();
    const { info, lines, images } = setUp();
    // Without an index `fileRowIndex` stays '', which makes the later value refresh the whole
    // list: the third line gains a preview although only the first was edited.
    images.btnShowChildImg(lines[0], 'packImage');
    vi.advanceTimersByTime(0);
    images.changeFileVal(file('p1'));
    expect(lines.map((line) => [line['_rowType'], line['_hasPreview'] === true])).toEqual([
      ['create', true],
      [undefined, false],
      [undefined, true],
    ]);
    expect(info.fileRowIndex).toBe('');
  });

  it('ignores a value when no image is being edited', () => {
    const { lines, images } = setUp();
    // `fileField` is still '' here, so the call returns before touching a row.
    images.changeFileVal(file('x'));
    expect(lines[1]).toEqual({ itemCode: 'B' });
  });
});
