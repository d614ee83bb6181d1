/*
 * Checks the order and conditions in which `FieldHost` runs a field's hooks, and when it locks the
 * field. `setup` builds a two-field table whose rule runner writes to a log, and the tests add
 * hooks that write to the same log. A test starts the host, often empties the log to drop the
 * starting calls, then triggers a change or the table's API and compares what was logged. The last
 * suite covers `sameValue`, which decides whether two field values differ.
 */
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { FunField, MathRule } from '../../domain/math-rule';
import { FieldHost } from './field-host';
import { sameValue } from './value-compare';
import { WIDGET_CLASS } from '../../domain/widget-code';

/** A table whose hooks all write into one log, so the order of the calls can be read back. */
function setup(options: { funFields?: FunField[]; mathRules?: MathRule[]; field?: Partial<FieldRecord> } = {}) {
  const log: string[] = [];
  const table = new DataResource('单据', '', 'Doc', 'DocView');
  const qty: FieldRecord = { fieldKey: 'qty', name: '数量', widgetType: WIDGET_CLASS.text, ...options.field };
  table.fields = { qty, price: { fieldKey: 'price', widgetType: WIDGET_CLASS.text } };
  table.config = { funFields: options.funFields ?? [], mathRules: options.mathRules ?? [] };
  // Stands in for the rule engine: it computes nothing and logs the result field and the new value
  // of each call.
  const host = new FieldHost((call) => log.push(`rule:${call.rule.mathResult}:${call.params.newValue}`));
  return { log, table, qty, host };
}

describe('FieldHost', () => {
  it('runs the hooks of a form change in order: function, rules, valueChange, field watches, table watches', async () => {
    const { log, table, qty, host } = setup({
      funFields: [{ funField: 'qty', funFun: (v) => log.push(`fun:${v}`) }],
      mathRules: [{ mathField: 'qty,price', mathFormula: '', mathResult: 'amount' }],
    });
    host.start({ value: '2', row: { qty: '2' }, field: qty, table });
    // The start has already run the field function and the rule; dropping those entries leaves
    // only the change.
    log.length = 0;
    // Added after the start, which creates `callback` when the field has none.
    qty.callback!['valueChange'] = (n: unknown, o: unknown) => log.push(`change:${n}<${o}`);
    // `start` puts the watch list on the field, and does so only when the host has a table and
    // fields.
    const list = qty['watchList'] as { addWatch(fn: unknown): Promise<string> };
    const key = await list.addWatch((n: unknown, o: unknown, k: string, w: string) => log.push(`watch:${k}:${w}`));
    table.addWatch('qty', () => log.push('table-watch'));
    host.valueChanged('3', '2');
    expect(log).toEqual(['fun:3', 'rule:amount:3', 'change:3<2', `watch:qty:${key}`, 'table-watch']);
    expect(key).toMatch(/^watch_\d+$/);
  });

  it('runs every field function once at start in order, then only the last on changes', () => {
    const { log, table, qty, host } = setup({
      funFields: [
        { funField: 'qty', funFun: (v, o, scope) => log.push(`a:${v}:${scope.isFirst}`) },
        { funField: 'price', funFun: () => log.push('other field') },
        { funField: 'qty', funFun: (v, o, scope) => log.push(`b:${v}:${scope.isFirst}`) },
        { funField: 'qty', noInit: true, funFun: (v) => log.push(`c:${v}`) },
      ],
    });
    host.start({ value: '', row: { qty: 5 }, field: qty, table });
    // The empty start value gives way to the row's 5. The third function for the field is skipped
    // by `noInit`, yet as the last entry it is the one kept for later changes.
    expect(log).toEqual(['a:5:true', 'b:5:true']);
    host.valueChanged(6, 5);
    expect(log.slice(2)).toEqual(['c:6']);
  });

  it('lets a false trigger stop only the field function', () => {
    const { log, table, qty, host } = setup({
      funFields: [{ funField: 'qty', noInit: true, trigger: () => false, funFun: () => log.push('fun') }],
      mathRules: [{ mathField: 'qty', mathFormula: '', mathResult: 'amount' }],
    });
    host.start({ value: '1', row: {}, field: qty, table });
    log.length = 0;
    qty.callback!['valueChange'] = () => log.push('change');
    host.valueChanged('2', '1');
    // The trigger is tested inside `doFunField` alone, so the rule and the change callback still
    // run.
    expect(log).toEqual(['rule:amount:2', 'change']);
  });

  it('re-reads rules without running them through the table, and runs them when asked with false', () => {
    const { log, table, qty, host } = setup({
      mathRules: [{ mathField: 'price,qty', mathFormula: '', mathResult: 'amount' }],
    });
    host.start({ value: '4', row: {}, field: qty, table });
    expect(log).toEqual(['rule:amount:4']);
    // Without an argument the API only re-reads the rules; just an explicit false makes it run
    // them, here again with the start value 4.
    table.callApi('WidgetComponent', 'formatField');
    expect(log).toHaveLength(1);
    table.callApi('WidgetComponent', 'formatField', false);
    expect(log).toEqual(['rule:amount:4', 'rule:amount:4']);
  });

  // The columns are the case, extra field settings, the form type, the table's page type and the
  // expected lock. A key is locked only in an update form, while "detail" locks from either the
  // form type or the page type.
  it.each([
    ['a key field in an update form', { isKey: true }, 'update', undefined, true],
    ['a key field in a create form', { isKey: true }, 'create', undefined, false],
    ['any field of a detail table', {}, 'update', 'detail', true],
    ['any field of a detail form', {}, 'detail', undefined, true],
    ['a locked field', { disabled: true }, 'create', undefined, true],
    ['a plain field', {}, 'update', 'update', false],
  ])('locks %s: %s', (_, extra, type, pageType, locked) => {
    const { table, qty, host } = setup({ field: extra });
    table.config.pageType = pageType;
    host.start({ value: 'x', row: {}, field: qty, table, type });
    expect(host.readonly).toBe(locked);
  });

  it('masks a read-only masked field: locked, not required, no own widget', () => {
    const { table, qty, host } = setup({
      field: { fieldShow: '2', valueRequire: true, widgetType: WIDGET_CLASS.money, isKey: 1 },
    });
    host.start({ value: '12', row: {}, field: qty, table, type: 'update' });
    // The key flag 1 in an update form makes the field read-only, which is what brings the mask
    // into force; only then are the required flag and the own widget dropped.
    expect([qty.disabled, qty.valueRequire, host.needBuild]).toEqual([true, false, false]);
    // The same mask without the key flag leaves the field editable, so nothing is changed and the
    // money widget is still built.
    const editable = setup({ field: { fieldShow: '2', valueRequire: true, widgetType: WIDGET_CLASS.money } });
    editable.host.start({ value: '12', row: {}, field: editable.qty, table: editable.table, type: 'update' });
    expect([editable.qty.disabled, editable.qty.valueRequire, editable.host.needBuild]).toEqual([
      undefined,
      true,
      true,
    ]);
  });

  it.each([
    ['a filled value', 'A1', true],
    ['an empty value', '', undefined],
  ])('locks a set-then-disabled field for good with %s', (_, value, disabled) => {
    const { table, qty, host } = setup({ field: { comConfig: { setValueThenDisabled: true } } });
    host.start({ value, row: {}, field: qty, table });
    // Undefined rather than false: for an empty value the host leaves `disabled` untouched.
    expect(qty.disabled).toBe(disabled);
  });

  it('uses the placeholder field and reads the row when the value is falsy', () => {
    const host = new FieldHost(() => undefined);
    // 0 is falsy, so the row's entry under the placeholder's key is taken. Without a table there
    // are no rules to run and no API to register.
    host.start({ value: 0, row: { value: 'from row' } });
    expect([host.field.name, host.field.fieldKey, host.value, host.widgetType]).toEqual([
      '值字段',
      'value',
      'from row',
      0,
    ]);
  });

  it('registers formatField for the host that started last', () => {
    const first = setup({ mathRules: [{ mathField: 'qty', mathFormula: '', mathResult: 'a' }] });
    first.host.start({ value: '1', row: {}, field: first.qty, table: first.table });
    const second = new FieldHost((call) => first.log.push(`second:${call.params.newValue}`));
    // Each start registers `formatField` on the table anew, and the later one replaces the
    // earlier. The first host therefore stays silent below, and the second runs the shared rule
    // with its own value 9.
    second.start({ value: '9', row: {}, field: first.qty, table: first.table });
    first.log.length = 0;
    first.table.callApi('WidgetComponent', 'formatField', false);
    expect(first.log).toEqual(['second:9']);
  });
});

describe('sameValue', () => {
  // Numbers and their texts match, and so do the empty values among themselves, but 0 is a real
  // value and equals neither an empty text nor false.
  it.each([
    [5, '5', true],
    ['', undefined, true],
    [null, '', true],
    [0, '', false],
    [0, false, false],
    ['0', 0, true],
    ['a', 'b', false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});
