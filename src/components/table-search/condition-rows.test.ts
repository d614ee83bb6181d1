/*
 * Tests the path of a condition through the editor: stored conditions become rows, rows are
 * changed by hand or by option taps, and the rows are merged back into a condition list. A small
 * data resource with text, decimal and option fields serves as the input.
 */
import { DataResource } from '../../domain/data-resource';
import { buildSignList, SignEntry } from './condition-signs';
import { condListOf, initCondList, newRow, setSelectValue } from './condition-rows';

/**
 * Signs keyed by their numeric value; the label function returns its fallback, so no translations
 * are needed.
 */
const signMap: Record<number, SignEntry> = Object.fromEntries(
  buildSignList((_k, fallback) => fallback).map((sign) => [sign.value, sign]),
);

/**
 * Builds a new resource on each call, so a test that edits rows does not affect the next one.
 */
function table(): DataResource {
  const t = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  t.fields = {
    docNo: { fieldKey: 'docNo', name: '工单号', _widgetType: 0, valueType: 0 },
    qty: { fieldKey: 'qty', name: '数量', _widgetType: 0, valueType: 3 },
    status: {
      fieldKey: 'status',
      name: '状态',
      _widgetType: 10,
      valueType: 0,
      selectList: [{ name: 'A', value: 'a' }],
    },
  };
  // `exclude` and `foo` are not among the fields, so the editor must hide them yet keep them on
  // saving.
  t.condition = [
    { item: 'exclude', type: 0, value: '2', fixed: 1 },
    { item: 'docNo', type: 4, value: 'PR', lock: true, useType: 1 },
    { item: 'foo', type: 12, list: [{ item: 'docNo', type: 0, value: 'X' }] },
    { item: 'status', type: 0, value: 'a', fixed: 2 },
  ];
  return t;
}

describe('condition editor rows', () => {
  it('shows only conditions on fields, with their field names', () => {
    // The locked condition is listed too, and an absent `fixed` comes back as an empty string.
    expect(initCondList(table(), signMap).map((row) => [row.item, row.name, row.type, row.value, row.fixed])).toEqual([
      ['docNo', '工单号', 4, 'PR', ''],
      ['status', '状态', 0, 'a', 2],
    ]);
  });

  it('saving keeps what the editor does not show, drops rows without a field, keeps a row’s own members', () => {
    const t = table();
    const rows = initCondList(t, signMap);
    rows[0].value = 'PR9';
    rows.push(newRow({ item: 'qty', name: '数量', value: '5' }, t.fields, signMap));
    rows.push(newRow({}, t.fields, signMap));
    // Hidden conditions come first and the rows follow in editor order, so `foo` moves ahead of
    // `docNo`. The row without a field is gone.
    expect(condListOf(t, rows)).toEqual([
      { item: 'exclude', type: 0, value: '2', fixed: 1 },
      { item: 'foo', type: 12, list: [{ item: 'docNo', type: 0, value: 'X' }] },
      { item: 'docNo', type: 4, value: 'PR9', lock: true, useType: 1 },
      { item: 'status', type: 0, value: 'a', fixed: 2 },
      { item: 'qty', type: 0, value: '5' },
    ]);
  });

  it.each([
    ['a text field takes like', 'docNo', undefined, 4],
    ['a decimal field takes equal', 'qty', undefined, 0],
    ['a given type 0 counts as set', 'docNo', 0, 0],
    ['a row without a field still gets signs', '', undefined, 4],
  ])('%s', (_name, item, type, expected) => {
    // Type 0 is a real choice: `docNo` with 0 stays 0, while undefined falls back to 4.
    const row = newRow({ item, type }, table().fields, signMap);
    expect([row.type, row.signList.length > 0]).toEqual([expected, true]);
  });

  it.each([
    ['contain keeps taps in order', 7, ['a', 'b'], 'a,b'],
    ['a second tap removes only that option', 7, ['a', 'b', 'a'], 'b'],
    ['equal holds one option', 0, ['a', 'b'], 'b'],
    ['not-equal holds one option', 1, ['a', 'b', 'b'], ''],
  ])('options: %s', (_name, type, taps, value) => {
    const row = newRow({ item: 'status', type }, table().fields, signMap);
    // Under type 7, the taps a, b, a give `a`, then `a,b`, then `b`. Under type 1, a second tap on
    // b empties the value.
    for (const tap of taps) setSelectValue(row, tap);
    expect(row.value).toBe(value);
  });
});
