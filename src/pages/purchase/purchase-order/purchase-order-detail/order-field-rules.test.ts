/*
 * Runs the order's header and line rules against small hand-made tables. The rules reach services
 * only through injected functions, so a stub set records recalculations and look-ups in one call
 * log, while prices, marks and field settings are read back from the tables. The header's
 * `discountRate` hide flag decides whether a case works with `sourcePrice` or with `price`.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../../domain/math-rule';
import type { TableRow } from '../../../../domain/table-row';
import { applyAttrFlag, FieldRuleDeps, headerRules, lineRules, NO_SOURCE_NOTES } from './order-field-rules';

function tables(discountHide = 'false') {
  const lines = {
    list: [] as TableRow[],
    fields: { price: {}, sourcePrice: {}, attrId: {}, cuteSpec: {}, itemCode: {}, notes: {} },
    config: {},
  } as unknown as DataResource;
  const master = {
    curRow: { discountRate: '90' },
    fields: { discountRate: { fieldHide: discountHide } },
    childTabs: [lines],
  } as unknown as DataResource;
  return { master, lines };
}

function deps(param = '') {
  const calls: string[] = [];
  const d: FieldRuleDeps = {
    dataService: {
      // Values pass through unrounded, so expected prices are the bare discount results.
      formatUoms: (value: unknown) => value,
      getInitMathRule: () => calls.push('math'),
      // Only "create" is protected here; a "delete" mark would be overwritten, so its survival
      // depends on `applyDiscount` skipping this call.
      setRowUpdate: (row: TableRow) => void (row['_rowType'] !== 'create' && (row['_rowType'] = 'update')),
      getUserParams: () => Promise.resolve(param),
    } as unknown as FieldRuleDeps['dataService'],
    linesChanged: () => calls.push('lines changed'),
    calcReqQty: (attr) => calls.push(`qty:${attr}`),
    reqBoxInfo: (attr) => calls.push(`box:${attr}`),
  };
  return { d, calls };
}

/**
 * `isFirst` stands for the form's first show, which the discount rule ignores but the attribute
 * rule treats as a change.
 */
const scope = (lines: DataResource, row: TableRow, isFirst = false) =>
  ({ table: lines, row, fields: lines.fields, isFirst }) as unknown as FieldFunctionContext;

describe('discount rate', () => {
  it('reprices every line from its source price and keeps create and delete marks', () => {
    const { master, lines } = tables();
    lines.list.push(
      { sourcePrice: '100', sourceTaxPrice: '113' },
      { sourcePrice: '', _rowType: 'create' },
      { sourcePrice: '50', _rowType: 'delete' },
    );
    // At rate 90, 100 becomes 90 and 113 becomes 101.7; an empty source price gives 0. The deleted
    // line is repriced too, but keeps its mark.
    const { d, calls } = deps();
    const [rule] = headerRules(d, () => master);
    rule.funFun?.('90', '100', scope(lines, master.curRow));
    expect(lines.list.map((line) => [line['price'], line['_rowType']])).toEqual([
      ['90', 'update'],
      ['0', 'create'],
      ['45', 'delete'],
    ]);
    expect(lines.list[0]['taxPrice']).toBe('101.7');
    // One recalculation covers the whole list, and the totals follow only after it.
    expect(calls).toEqual(['math', 'lines changed']);
  });

  it.each([
    ['the first show', '80', '90', true],
    ['the same rate', '90', '90', false],
  ])('does nothing on %s', (_case, value, old, isFirst) => {
    const { master, lines } = tables();
    // The price starts undiscounted, so a wrongly run rule would show as 80 or 90.
    lines.list.push({ sourcePrice: '100', price: '100' });
    const [rule] = headerRules(deps().d, () => master);
    rule.funFun?.(value, old, scope(lines, master.curRow, isFirst));
    expect(lines.list[0]['price']).toBe('100');
  });
});

describe('line rules', () => {
  const rule = (d: FieldRuleDeps, master: DataResource, key: string) =>
    lineRules(d, () => master).find((entry) => entry.funField === key)!;

  it.each([
    [0, '1', '1', false],
    ['0', '', '无', false],
    ['0', 'A1', 'A1', false],
    [1, 'A1', '0', true],
  ])('attribute flag %j on attribute %j gives %j', (flag, attr, expected, locked) => {
    const row: TableRow = { attrId: attr };
    const fields = { attrId: { fieldKey: 'attrId' }, cuteSpec: { fieldKey: 'cuteSpec' } };
    applyAttrFlag(row, fields, flag);
    expect(row['attrId']).toBe(expected);
    expect((fields.cuteSpec as Record<string, unknown>)['disabled']).toBe(locked);
  });

  it.each([
    [0, 'price', true, 'true'],
    ['0', 'sourcePrice', true, 'false'],
    [1, 'price', false, 'true'],
    ['', 'price', false, 'true'],
  ])('price lock %j disables %s: %j', (lock, key, disabled, hide) => {
    // A shown discount ("false") moves the lock to `sourcePrice`. Only 0 or "0" disables the
    // field; an empty lock leaves it open.
    const { master, lines } = tables(hide);
    rule(deps().d, master, 'lockPrice').funFun?.(lock, undefined, scope(lines, {}));
    expect((lines.fields as Record<string, Record<string, unknown>>)[key]['disabled']).toBe(disabled);
  });

  it('looks up quantity and box only when the attribute changed, never the quantity for "0"', () => {
    const { master, lines } = tables();
    const { d, calls } = deps();
    const attr = rule(d, master, 'attrId');
    // An unchanged value asks for nothing, the same value on first show asks for both, and "0"
    // asks for the box only.
    attr.funFun?.('A1', 'A1', scope(lines, {}));
    attr.funFun?.('A1', 'A1', scope(lines, {}, true));
    attr.funFun?.('0', 'A1', scope(lines, {}));
    expect(calls).toEqual(['qty:A1', 'box:A1', 'box:0']);
  });

  it('prices a line from its source price while the discount is shown', () => {
    const { master, lines } = tables();
    const row: TableRow = {};
    // 200 at the header's rate of 90 gives 180, even on first show.
    rule(deps().d, master, 'sourcePrice').funFun?.('200', undefined, scope(lines, row, true));
    expect(row['price']).toBe('180');
  });

  it.each([
    ['y', true],
    ['N', false],
  ])('a line without a source, parameter 5006 %j: notes required %j', async (param, required) => {
    const { master, lines } = tables();
    rule(deps(param).d, master, 'sourceBill').funFun?.('', undefined, scope(lines, {}));
    // The rule returns before its parameter arrives; a timer lets the pending promise steps finish
    // before the notes field is read.
    await new Promise((settle) => setTimeout(settle));
    const notes = (lines.fields as Record<string, Record<string, unknown>>)['notes'];
    expect(notes['valueRequire'] === true).toBe(required);
    if (required) expect(notes['valueRequireTip']).toBe(NO_SOURCE_NOTES);
  });
});
