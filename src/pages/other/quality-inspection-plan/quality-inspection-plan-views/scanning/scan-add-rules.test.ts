/*
 * Pins the rules of a scan-add run without a scanner or a page: which fields are offered, how rows
 * pre-fill the entries, where each scanned text lands, and how entries are planned onto rows. Most
 * cases replay a list of texts through `run` and look at the state left behind. The last case
 * checks that scanned keys survive the conversion from view row to sample and back.
 */
import type { FieldRecord } from '../../../../../domain/field-record';
import { changeCheckToItemData, changeItemToCheckData, GroupDeps } from '../../inspection-shared/check-groups';
import { fillPlan, newScanAdd, scanAddChoices, scanAddValue, ScanKey, writeViewValue } from './scan-add-rules';
import { WIDGET_CLASS } from '../../../../../domain/widget-code';

/**
 * Comes first in the key lists, so it is the index field, and its key is also the one that gets
 * judged.
 */
const A: ScanKey = { key: 'passData', name: '实测值' };
const B: ScanKey = { key: 'sn', name: '序列号' };
/** Values over 5 pass. */
const judge = (value: unknown) => (value === undefined || value === '' ? '' : Number(value) > 5 ? '1' : '0');

/**
 * Feeds the texts in order into one state. `toasts` keeps just the refusals, and `values` lists
 * each entry's texts in key order with an empty string for a missing one.
 */
function run(keys: ScanKey[], scans: string[], rows: Array<Record<string, unknown>> = []) {
  const state = newScanAdd(keys, rows);
  const toasts = scans.map((text) => scanAddValue(state, text, judge)).filter(Boolean);
  return { state, toasts, values: state.scanList.map((entry) => keys.map(({ key }) => entry[key] ?? '')) };
}

describe('scan-add', () => {
  it('offers the unlocked text fields of the sample table in column order', () => {
    const field = (fieldKey: string, extra: Partial<FieldRecord> = {}): FieldRecord => ({
      fieldKey,
      name: fieldKey.toUpperCase(),
      widgetType: WIDGET_CLASS.text,
      ...extra,
    });
    // One field per reason: `docNo` is locked, `passFlag` is a select, and `sn` has another widget
    // type but is let in by `_widgetType` 3.
    const fields = {
      passData: field('passData'),
      docNo: field('docNo', { _disabled: true }),
      passFlag: field('passFlag', { widgetType: WIDGET_CLASS.select }),
      sn: field('sn', { widgetType: WIDGET_CLASS.money, _widgetType: 3 }),
      notes: field('notes'),
    };
    // The sequence names a key without a field, which is dropped, and the result follows the
    // sequence, not the order of the field map.
    expect(scanAddChoices(fields, ['docNo', 'sn', 'passFlag', 'missing', 'passData', 'notes'])).toEqual([
      { key: 'sn', name: 'SN' },
      { key: 'passData', name: 'PASSDATA' },
      { key: 'notes', name: 'NOTES' },
    ]);
  });

  it('starts from the rows holding a value, their measured value read from the view', () => {
    const { state } = run(
      [A, B],
      [],
      [{ inspectData: '6', inspectResult: '1' }, { inspectData: '' }, { sn: 'S3', inspectResult: '0' }],
    );
    // The middle row holds only an empty value and yields no entry, yet the third keeps its own
    // index 2. Verdicts are copied from `inspectResult`, not judged again.
    expect(state.scanList).toEqual([
      { isFull: true, passFlag: '1', _row: 0, passData: '6' },
      { isFull: true, passFlag: '0', _row: 2, sn: 'S3' },
    ]);
    // With no target chosen, the first scan looks for a repeat or opens a new entry.
    expect(state.targetIndex).toBe(-1);
  });

  // The last column is the target index after all scans. In the take-back case the second '6' only
  // reopens entry 0 and empties its serial number, then 'S9' fills that gap, so the target ends at
  // 0 and no third entry appears. With an entry still open, the repeat check is skipped, and the
  // second '6' lands in the second field.
  it.each<[string, ScanKey[], string[], unknown[][], string[], number]>([
    ['one field adds each value', [A], ['6', '4'], [['6'], ['4']], [], 1],
    ['one field refuses a repeat', [A], ['6', '6'], [['6']], ['重复实测值：6'], 0],
    [
      'two fields fill entry after entry',
      [A, B],
      ['6', 'S1', '4', 'S2'],
      [
        ['6', 'S1'],
        ['4', 'S2'],
      ],
      [],
      1,
    ],
    [
      'a repeated index value takes its entry back, emptied, for the next scan',
      [A, B],
      ['6', 'S1', '4', 'S2', '6', 'S9'],
      [
        ['6', 'S9'],
        ['4', 'S2'],
      ],
      [],
      0,
    ],
    ['an open target takes any value, a repeat included', [A, B], ['6', '6'], [['6', '6']], [], 0],
  ])('%s', (_name, keys, scans, values, toasts, target) => {
    const result = run(keys, scans);
    expect(result.values).toEqual(values);
    expect(result.toasts).toEqual(toasts);
    expect(result.state.targetIndex).toBe(target);
    expect(result.state.hasScan).toBe(true);
  });

  it('judges each entry by its measured value and marks it full on its last field', () => {
    // The third scan opens a second entry that still lacks its serial number; its verdict is there
    // already because 4 was judged as soon as it was stored.
    const { state } = run([A, B], ['6', 'S1', '4']);
    expect(state.scanList.map((entry) => [entry.isFull, entry.passFlag])).toEqual([
      [true, '1'],
      [false, '0'],
    ]);
    // Scanning the index value again reopens the entry, with its other field emptied rather than
    // removed.
    const retaken = run([A, B], ['6', 'S1', '6']).state.scanList[0];
    expect([retaken.isFull, retaken['sn']]).toEqual([false, '']);
  });

  // Columns are the entries' own rows, the row count, whether additions are kept, and the planned
  // rows. In the second case row 1 is taken, so the new entries get 0 and then skip to 2. With 2
  // rows the third entry gets undefined when additions are kept, and is left out otherwise.
  it.each<[string, Array<number | undefined>, number, boolean, Array<number | undefined>]>([
    ['rows from the top', [undefined, undefined], 3, false, [0, 1]],
    ['pre-filled entries keep their rows, new ones take the free rows', [1, undefined, undefined], 3, false, [1, 0, 2]],
    ['beyond the rows with additions', [undefined, undefined, undefined], 2, true, [0, 1, undefined]],
    ['beyond the rows without additions stops', [undefined, undefined, undefined], 2, false, [0, 1]],
  ])('plans the fill: %s', (_name, rows, rowCount, additions, planned) => {
    // The `_row` key is present only for entries that came from a row, as in a real pre-fill.
    const entries = rows.map((row) => ({ isFull: true, passFlag: '', ...(row === undefined ? {} : { _row: row }) }));
    expect(fillPlan(entries, rowCount, additions).map(({ row }) => row)).toEqual(planned);
  });

  it('keeps a scanned key the view does not share with its sample across both conversions', () => {
    // Pass-through conversion helpers, so any value lost on the way is lost by the conversions
    // themselves.
    const deps: GroupDeps = {
      docNo: 'QC1',
      uniqueId: () => 1,
      checkDefaults: (row) => row,
      sampleDefaults: (row) => row,
      parseJson: (value) => JSON.parse(String(value)),
      isPicture: () => false,
    };
    const view: Record<string, unknown> = { docLineNo: 1 };
    writeViewValue(view, 'passData', '6');
    writeViewValue(view, 'sn', 'S1');
    // The second write replaces the value but must not list the key twice, which the exact
    // `_sampleKeys` array below checks.
    writeViewValue(view, 'sn', 'S2');
    expect(view).toMatchObject({ passData: '6', inspectData: '6', sn: 'S2', _sampleKeys: ['sn'] });
    // `sn` gets through because `_sampleKeys` names it, while `passData` returns to the view as
    // `inspectData`.
    const sample = changeCheckToItemData(view, undefined, deps);
    expect(sample).toMatchObject({ passData: '6', sn: 'S2' });
    expect(changeItemToCheckData(sample, { focusName: 'x' }, deps)).toMatchObject({ inspectData: '6', sn: 'S2' });
  });
});
