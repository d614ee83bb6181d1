/*
 * Runs formula rules against small in-memory tables and checks what they leave in the row, which
 * the engine changes in place. Two routes are covered: the chain path, where one call computes
 * rules over rows and follows their links, and the watch path, where a call stands for one field's
 * first sight or change. Calls on the same table share state through the fields' _temp marks, so
 * their order within a test matters. Time and delayed runs are driven by hand, while date formulas
 * follow the real clock.
 */
import { DataResource } from '../../domain/data-resource';
import { FieldRecord } from '../../domain/field-record';
import { MathRule } from '../../domain/math-rule';
import { TableRow } from '../../domain/table-row';
import { doMathRule, FormulaDeps, getInitFunField, getInitMathRule } from './formula-rules';
import { formatUoms } from './row-typing';

/**
 * Shared by the whole file, so calls pile up from test to test; a test that asserts on a log
 * method clears it first.
 */
const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };

/**
 * Builds a fresh table per test so that _temp marks never leak between tests. The '18.4' check
 * gives each field four decimals, which is why 1 / 3 ends as 0.3333.
 */
function bed(rules: MathRule[], fieldKeys: string[]) {
  const table = new DataResource('t', '', 'Doc', 'Doc');
  table.fields = Object.fromEntries(
    fieldKeys.map((key) => [key, { fieldKey: key, name: key, valueType: 3, valueCheck: '18.4' } as FieldRecord]),
  );
  table.config.mathRules = rules;
  // Moves only through tick, so the age of a computed mark is exact: stamped at 1000 and read
  // after tick(150), it is 150 ms old.
  let clock = 1000;
  const later: Array<() => void> = [];
  const deps: FormulaDeps = {
    log,
    cut: (value, field, host, row) => formatUoms(value, field, host, row, undefined, undefined, log),
    now: () => clock,
    // The delay is not kept; a queued run starts when the test calls runLater.
    later: (run) => void later.push(run),
  };
  // splice(0) empties the queue before running it, so no callback runs twice and one queued
  // meanwhile waits for the next runLater.
  return { table, deps, tick: (ms: number) => (clock += ms), runLater: () => later.splice(0).forEach((run) => run()) };
}

const amount: MathRule = { mathField: 'qty,taxPrice', mathFormula: '$qty# * $taxPrice#', mathResult: 'totalAmount' };

describe('formula rules', () => {
  describe('computing a result on the chain path', () => {
    it.each<[string, MathRule, TableRow, unknown]>([
      ['multiplies', amount, { qty: 3, taxPrice: '1.5' }, '4.5'],
      ['reads an empty input as 0', amount, { qty: '', taxPrice: '1.5' }, '0'],
      ['cuts to the result decimals', { ...amount, mathFormula: '$qty# / 3' }, { qty: 1, taxPrice: 0 }, '0.3333'],
    ])('%s', (_name, rule, row, expected) => {
      const { table, deps } = bed([rule], ['qty', 'taxPrice', 'totalAmount']);
      getInitMathRule(row, table, undefined, ['qty'], deps);
      expect(String(row['totalAmount'])).toBe(expected);
    });

    // The three cases stop at different points: without placeholders the rule returns before
    // evaluating, while the other two fail in evaluation and are caught with a warning. The row
    // keeps no key in either case.
    it.each<[string, string]>([
      ['a formula without placeholders', '3 * 4'],
      ['a division by zero', '$qty# / $taxPrice#'],
      ['a value that is no number', '$qty# * $note#'],
    ])('writes nothing for %s', (_name, formula) => {
      const { table, deps } = bed(
        [{ ...amount, mathFormula: formula, mathField: 'qty' }],
        ['qty', 'taxPrice', 'note', 'totalAmount'],
      );
      // null is not among the values read as 0: parseFloat('null') gives NaN, which the expression
      // cannot use.
      const row: TableRow = { qty: 2, taxPrice: 0, note: null };
      getInitMathRule(row, table, undefined, ['qty'], deps);
      expect(row['totalAmount']).toBeUndefined();
    });

    it('computes a rule only while its run test passes, and says nothing before', () => {
      const ratio: MathRule = {
        mathField: 'qty',
        mathFormula: '$qty# / $taxPrice# * 100',
        mathResult: 'totalAmount',
        // Tested before the formula is evaluated. Without it, '' would read as 0 and 2 / 0 would
        // log a warning, which the zero count below rules out.
        mathRunWhen: (row) => !['', undefined, 0, '0'].includes(row['taxPrice'] as string),
      };
      const { table, deps } = bed([ratio], ['qty', 'taxPrice', 'totalAmount']);
      log.warn.mockClear();
      const row: TableRow = { qty: 2, taxPrice: '' };
      getInitMathRule(row, table, undefined, ['qty'], deps);
      expect([row['totalAmount'], log.warn.mock.calls.length]).toEqual([undefined, 0]);
      row['taxPrice'] = '4';
      getInitMathRule(row, table, undefined, ['qty'], deps);
      expect(String(row['totalAmount'])).toBe('50');
    });

    it('follows links from a result to the rules that read it, on every row', () => {
      // Only price is reported as changed. Row one gives 10 * 1.1 = 11, then the linked rule gives
      // 2 * 11 = 22; the third rule reads nothing that changed or was computed, so otherOut stays
      // unset.
      const rules: MathRule[] = [
        { mathField: 'price', mathFormula: '$price# * 1.1', mathResult: 'taxPrice' },
        { mathField: 'qty,taxPrice', mathFormula: '$qty# * $taxPrice#', mathResult: 'totalAmount' },
        { mathField: 'other', mathFormula: '$other# + 1', mathResult: 'otherOut' },
      ];
      const { table, deps } = bed(rules, ['price', 'qty', 'taxPrice', 'totalAmount', 'other', 'otherOut']);
      const rows: TableRow[] = [
        { price: 10, qty: 2, other: 1 },
        { price: 1, qty: 3, other: 1 },
      ];
      getInitMathRule(rows, table, undefined, ['price'], deps);
      expect(rows.map((row) => [row['taxPrice'], row['totalAmount'], row['otherOut']])).toEqual([
        ['11', '22', undefined],
        ['1.1', '3.3', undefined],
      ]);
    });

    it('stops a loop of rule links with a logged error', () => {
      // Linking starts at the rule reading a and goes to b, then c. The step from c's rule back to
      // the first is refused because that rule is still open, so each runs once: b = 2, c = 3, a =
      // 4.
      const rules: MathRule[] = [
        { mathField: 'a', mathFormula: '$a# + 1', mathResult: 'b' },
        { mathField: 'b', mathFormula: '$b# + 1', mathResult: 'c' },
        { mathField: 'c', mathFormula: '$c# + 1', mathResult: 'a' },
      ];
      const { table, deps } = bed(rules, ['a', 'b', 'c']);
      const row: TableRow = { a: 1 };
      log.error.mockClear();
      getInitMathRule(row, table, undefined, ['a'], deps);
      expect(row).toEqual({ a: '4', b: '2', c: '3' });
      expect(log.error).toHaveBeenCalledWith(expect.stringContaining('成环'), 'a', '->', 'b');
    });

    it('does nothing without rules or rows', () => {
      const { table, deps } = bed([amount], ['qty']);
      const row: TableRow = { qty: 1, taxPrice: 2 };
      getInitMathRule([], table, undefined, ['qty'], deps);
      table.config.mathRules = undefined;
      getInitMathRule(row, table, undefined, ['qty'], deps);
      expect(row['totalAmount']).toBeUndefined();
    });
  });

  describe('the watch path', () => {
    it('guards a computed input for 100 ms: price to tax price is not written back', () => {
      const rules: MathRule[] = [
        {
          mathField: 'price,taxRate',
          mathFormula: '$price# * (1 + $taxRate#)',
          mathResult: 'taxPrice',
          mathDisturb: true,
        },
        { mathField: 'taxPrice', mathFormula: '$taxPrice# / (1 + $taxRate#)', mathResult: 'price', mathDisturb: true },
      ];
      const { table, deps, tick } = bed(rules, ['price', 'taxRate', 'taxPrice']);
      const fields = table.fields!;
      // Without init, the first call for a field would only set that flag and return, computing
      // nothing.
      Object.values(fields).forEach((f) => (f._temp = { init: true }));
      const row: TableRow = { price: 10, taxRate: 0.1 };
      doMathRule(
        {
          rule: rules[0],
          row,
          field: fields['price'],
          table,
          params: { fieldKey: 'price', newValue: 10, oldValue: 9 },
        },
        deps,
      );
      expect(row['taxPrice']).toBe('11');
      doMathRule(
        {
          rule: rules[1],
          row,
          field: fields['taxPrice'],
          table,
          params: { fieldKey: 'taxPrice', newValue: '11', oldValue: undefined },
        },
        deps,
      );
      // The number 10 proves that nothing was written, since a computed price would be the text
      // '10'. The mark on taxPrice is 0 ms old here, inside the window.
      expect(row['price']).toBe(10);
      // At 150 ms the mark has outlived the 100 ms window, so it is cleared and 22 / 1.1 gives 20.
      tick(150);
      row['taxPrice'] = '22';
      doMathRule(
        {
          rule: rules[1],
          row,
          field: fields['taxPrice'],
          table,
          params: { fieldKey: 'taxPrice', newValue: '22', oldValue: '11' },
        },
        deps,
      );
      expect(row['price']).toBe('20');
    });

    it('runs a self-starting rule 500 ms after the first call, unless its result is already held', () => {
      const rule: MathRule = { ...amount, mathInitStart: true, initWhenNull: true };
      const { table, deps, runLater } = bed([rule], ['qty', 'taxPrice', 'totalAmount']);
      const row: TableRow = { qty: 2, taxPrice: 3 };
      doMathRule({ rule, row, field: table.fields!['qty'], table, params: { fieldKey: 'qty', newValue: 2 } }, deps);
      expect(row['totalAmount']).toBeUndefined();
      runLater();
      expect(row['totalAmount']).toBe('6');
      const held: TableRow = { qty: 2, taxPrice: 3, totalAmount: 1 };
      // Makes the field look uncalled again. With init still set, the next call would count as a
      // change and overwrite the held 1 at once, since initWhenNull is checked only in the delayed
      // first run.
      table.fields!['qty']._temp = {};
      doMathRule(
        { rule, row: held, field: table.fields!['qty'], table, params: { fieldKey: 'qty', newValue: 2 } },
        deps,
      );
      runLater();
      expect(held['totalAmount']).toBe(1);
    });

    it.each<[string, unknown, boolean]>([
      ['an empty result field', '', true],
      ['a zero result field', '0', true],
      ['a held value', 7, false],
    ])('with calcWhenNull writes into %s: %s', (_name, held, writes) => {
      const rule: MathRule = { ...amount, calcWhenNull: true };
      const { table, deps } = bed([rule], ['qty', 'taxPrice', 'totalAmount']);
      const row: TableRow = { qty: 2, taxPrice: 3, totalAmount: held };
      // force skips the first-call and change checks, so the outcome depends on calcWhenNull
      // alone.
      doMathRule({ rule, row, field: table.fields!['qty'], table, force: true }, deps);
      expect(row['totalAmount']).toBe(writes ? '6' : held);
    });

    it('marks the result as computed even when the pre-site check refuses the write', () => {
      const rule: MathRule = { ...amount, mathPreSite: () => false };
      const { table, deps } = bed([rule], ['qty', 'taxPrice', 'totalAmount']);
      const row: TableRow = { qty: 2, taxPrice: 3 };
      doMathRule({ rule, row, field: table.fields!['qty'], table, params: { fieldKey: 'qty' }, force: true }, deps);
      expect(row['totalAmount']).toBeUndefined();
      // The mark is set after the write decision whatever its outcome, so guarded rules triggered
      // by totalAmount are held back here too.
      expect(table.fields!['totalAmount']._temp).toMatchObject({ mathChange: true, mathFrom: 'qty' });
    });

    it('writes a date formula as a date or a date and time', () => {
      // Splits into an empty start, '+' and a field key. With mathType 1 the operand is read from
      // the row, so 10 days are added, counted from today because the start is empty.
      const rule: MathRule = { mathField: 'uDF12', mathFormula: ',+,uDF12', mathResult: 'due', mathType: 1 };
      const { table, deps } = bed([rule], ['uDF12', 'due']);
      table.fields!['due'].valueType = 4;
      const row: TableRow = { uDF12: 10 };
      doMathRule({ rule, row, field: table.fields!['uDF12'], table, force: true }, deps);
      const expected = new Date();
      // setDate rolls over month ends, so 25 January plus 10 gives 4 February.
      expected.setDate(expected.getDate() + 10);
      expect(String(row['due']).slice(0, 10)).toBe(
        `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, '0')}-${String(expected.getDate()).padStart(2, '0')}`,
      );
      // The type is read at each run, so the same table now yields a date and time.
      table.fields!['due'].valueType = 5;
      doMathRule({ rule, row, field: table.fields!['uDF12'], table, force: true }, deps);
      expect(String(row['due'])).toMatch(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    });
  });

  it('runs field functions on new rows, skipping those marked noInit and going on after a failure', () => {
    const table = new DataResource();
    const seen: unknown[] = [];
    table.config.funFields = [
      {
        funField: 'a',
        // Throws for both rows; each failure is caught per row, so b still sees 2 and then 4.
        funFun: () => {
          throw new Error('boom');
        },
      },
      { funField: 'b', funFun: (value) => seen.push(value) },
      { funField: 'c', noInit: true, funFun: (value) => seen.push(value) },
    ];
    getInitFunField([{ a: 1, b: 2, c: 3 }, { b: 4 }], table, {}, log);
    expect(seen).toEqual([2, 4]);
  });
});
