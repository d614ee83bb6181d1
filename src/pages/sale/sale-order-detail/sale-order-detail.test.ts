/*
 * Exercises the field handlers, header totals, rule installation, locks and line helpers of the
 * sale order without rendering a page. One builder makes a header with a line table and the
 * dependencies the handlers expect, and a small dispatcher runs a single handler by its field key
 * with a hand-made scope. Assertions then read the rows and fields that the handler changed in
 * place. The last test replaces the dialog and the button API with stubs to follow an attachment
 * edit from opening to upload.
 */
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import type { ComBtnOptions } from '../../../domain/document-api';
import { bookingsOut, operationRow } from '../../template/support/page-testing';
import { defaultDetailSettings, SaleDetailSettings } from '../sale-shared/sale-settings';
import { applyAttrFlag, bomLocks } from './sale-field-locks';
import { lineHandlers, masterHandlers, SaleHandlerDeps } from './sale-order-handlers';
import { SALE_ORDER_TOTALS } from './sale-order-totals';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import { drawItemCodes } from '../../../providers/com-service/draw-item-codes';
import { addImportedLines, amendmentKeys, editAttachments } from './sale-order-lines';
import { adjustMathRule } from './sale-rule-install';

/**
 * The cast lets a test give only the properties it needs; the extras are spread last, so they can
 * override the defaults.
 */
const field = (fieldKey: string, extra: Partial<FieldRecord> = {}): FieldRecord =>
  ({ fieldKey, name: fieldKey, valueType: 3, ...extra }) as FieldRecord;

/** An order with its line table, and the handlers over them; timers run at once. */
function order(head: TableRow, lines: TableRow[], settings: Partial<SaleDetailSettings> = {}) {
  const master = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
  master.curRow = head;
  // The discount starts hidden; the rule-set test that needs it shown sets fieldHide to 'false'
  // itself.
  const hf: FieldMap = {
    totalAmount: field('totalAmount'),
    discountRate: field('discountRate', { fieldHide: 'true' }),
  };
  master.fields = hf;
  const child = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrder');
  // The totals definition belongs to the line table, although the figures it produces are written
  // to the header row.
  child.config = { headerTotals: SALE_ORDER_TOTALS };
  child.list = lines;
  const lf: FieldMap = Object.fromEntries(
    ['price', 'taxPrice', 'qty', 'boxQty', 'oddQty', 'sourcePrice', 'sourceTaxPrice'].map((key) => [key, field(key)]),
  );
  child.fields = lf;
  master.childTabs = [child];
  const numbers = {
    // Returns the value unchanged, so the expected strings are the plain calculation results with
    // no unit rounding from this stub.
    formatUoms: (value: unknown) => value,
    getInitMathRule: vi.fn(),
    getNowDateByField: (_f: unknown, date: Date) => date.toISOString().slice(0, 10),
  };
  // A spy around the real recalculation: tests can count the calls and still see updated header
  // totals.
  const linesChanged = vi.fn(() => refigureHeaderTotals(master));
  const deps: SaleHandlerDeps = {
    numbers: numbers as unknown as SaleHandlerDeps['numbers'],
    master: () => master,
    linesChanged,
    // Builds a new object at each call, with the test's settings laid over the defaults.
    settings: () => ({ ...defaultDetailSettings(), ...settings }),
    // Runs deferred work synchronously, so a test can assert right after the handler returns,
    // without fake timers.
    later: (run) => run(),
  };
  return { master, child, deps, numbers, linesChanged, hf, lf };
}

function call(handlers: FunField[], key: string, value: unknown, old: unknown, scope: Partial<FieldFunctionContext>) {
  // A key with no handler is passed over silently because of the optional chaining, so a misspelt
  // key shows up only through an assertion on a changed value.
  handlers.find((entry) => entry.funField === key)?.funFun?.(value, old, scope as FieldFunctionContext);
}

describe('sale-order detail', () => {
  describe('line handlers', () => {
    it('a quantity lowers the appointed part and splits into boxes', () => {
      // The appointed 40 is capped at the quantity 30. With 12 to a box, 30 gives 2 whole boxes
      // and 30 − 24 = 6 left over. The second amount is 5 × 30 = 150, as the empty exchange rate
      // counts as 1.
      const line: TableRow = { qty: '30', appointQty: '40', boxSpec: '12', outPrice: '5' };
      const { child, deps } = order({ exchangeRate: '' }, [line, { qty: '5', _rowType: 'delete' }], {
        '3088': true,
      });
      const fields: FieldMap = { qty: field('qty'), boxQty: field('boxQty'), oddQty: field('oddQty') };
      call(lineHandlers(deps), 'qty', '30', '40', { table: child, row: line, fields, field: fields['qty'] });
      expect([line['appointQty'], line['boxQty'], line['oddQty'], line['outAmount']]).toEqual(['30', '2', '6', '150']);
      // The derived field records its origin, which lets a handler tell a calculated change from a
      // typed one.
      expect(fields['boxQty']._temp?.mathFrom).toBe('qty');
    });

    it('a quantity the box rule just derived leaves the boxes as typed', () => {
      const line: TableRow = { qty: '42', boxQty: '3', oddQty: '6', boxSpec: '12' };
      const { child, deps } = order({}, [line], { '3088': true });
      // The mark says that this quantity came from the box fields: 3 × 12 + 6 = 42. The handler
      // has to use up the mark by setting mathChange to false, so that the next typed quantity is
      // treated as typed.
      const qty = field('qty', { _temp: { mathChange: true, mathFrom: 'boxQty' } });
      call(lineHandlers(deps), 'qty', '42', '30', { table: child, row: line, fields: { qty }, field: qty });
      expect([line['boxQty'], line['oddQty'], qty._temp?.mathChange]).toEqual(['3', '6', false]);
    });

    it('the order totals follow the price type: tax-inclusive from the line amounts', () => {
      // The gross total is the line's own 226. The net total of 200 agrees with both 2 × 100 and
      // 226 ÷ 1.13.
      const line = { qty: '2', price: '100', taxPrice: '113', taxRate: '0.13', totalAmount: '226' };
      const { master } = order({ priceType: '1', totalAmount: '', totalNetAmount: '' }, [line]);
      refigureHeaderTotals(master);
      expect([master.curRow['totalAmount'], master.curRow['totalNetAmount']]).toEqual(['226', '200']);
    });

    it.each<[string, string, unknown, TableRow]>([
      ['trade keeps its supplier, unlocked', 'Y', '2', { supplierId: 'S1', purchasePrice: '5' }],
      ['other supply types lose supplier and purchase price', 'Y', '3', { supplierId: '', purchasePrice: 0 }],
    ])('supply type: %s', (_case, salePurchaseDate, value, expected) => {
      // Both cases start from the same filled row, so what is left shows the effect of the supply
      // type alone. The cleared purchase price is the number 0, not the text '0'.
      const line: TableRow = { supplierId: 'S1', supplierName: 'N', purchasePrice: '5' };
      const fields: FieldMap = { supplierId: field('supplierId') };
      const { child, deps } = order({}, [line], { salePurchaseDate });
      call(lineHandlers(deps), 'isPurchase', value, '', { table: child, row: line, fields });
      expect({ supplierId: line['supplierId'], purchasePrice: line['purchasePrice'] }).toEqual(expected);
      // With 'Y' the lock falls on supplierId, open for '2' and closed for other types; with 'A'
      // it would fall on supplierName instead.
      expect(fields['supplierId'].disabled).toBe(value !== '2');
    });

    it.each<[string, TableRow, string]>([
      ['a bought line', { isPurchase: '1', purchasePrice: '60' }, '40'],
      ['a sale price of 0', { isPurchase: '1', purchasePrice: '60', priceOverride: '0' }, '0'],
      ['a made line', { isPurchase: '3', purchasePrice: '60' }, '100'],
    ])('the profit rate of %s', (_case, line, rate) => {
      // The empty exchange rate has to count as 1 after a price change: (100 − 60) ÷ 100 gives 40
      // percent. Read as 0, it would make the sale price 0 and the rate '0'.
      const { child, deps } = order({ exchangeRate: '' }, [line], { salePurchaseDate: 'A' });
      // The rows carry no price of their own, so the new price reaches the calculation only as the
      // handler's value. priceOverride is a column of this table of cases, used to pass in '0'.
      call(lineHandlers(deps), 'price', line['priceOverride'] ?? '100', '', { table: child, row: line });
      expect(line['profitRate']).toBe(rate);
    });

    it('the agreed date sets the order date and the planned date of draft orders only', () => {
      const line: TableRow = { promiseTOD: '2099-01-11' };
      // The header date lands one day before the line's 2099-01-11, and the planned date three
      // days before it, by the lead of 3 in the settings.
      const draft = order({ docStatus: '0', addTime: '2099-01-01' }, [line], { promiseLeadDate: 3 });
      call(lineHandlers(draft.deps), 'promiseTOD', '2099-01-11', '', {
        table: draft.child,
        row: line,
        field: field('promiseTOD'),
      });
      expect([draft.master.curRow['promiseDate'], line['estimateTOD']]).toEqual(['2099-01-10', '2099-01-08']);
      // The same change on an order with status '2' must leave the header without a date.
      const approved = order({ docStatus: '2' }, [{}]);
      call(lineHandlers(approved.deps), 'promiseTOD', '2099-01-11', '', { table: approved.child, row: {} });
      expect(approved.master.curRow['promiseDate']).toBeUndefined();
    });

    it('every order figure comes from the lines the list holds after an edit', () => {
      // Only the first line counts: net 2 × 10 = 20, and with 10 percent tax 22. The deleted line
      // would otherwise add 5 to both amounts, 1 to the quantity and 2 to the second amount. The
      // price type is a number here, while other cases pass text.
      const head = { priceType: 2, totalAmount: '', totalNetAmount: '', totalQty: '', sumBoxQty: '', outAmount: '' };
      const { master } = order(head, [
        { qty: '2', price: '10', taxRate: '0.1', boxQty: '1', outAmount: '3' },
        { qty: '1', price: '5', taxRate: '0', outAmount: '2', _rowType: 'delete' },
      ]);
      refigureHeaderTotals(master);
      const { totalAmount, totalNetAmount, totalQty, sumBoxQty, outAmount } = master.curRow;
      expect({ totalAmount, totalNetAmount, totalQty, sumBoxQty, outAmount }).toEqual({
        totalAmount: '22',
        totalNetAmount: '20',
        totalQty: '2',
        sumBoxQty: '1',
        outAmount: '3',
      });
    });
  });

  describe('header handlers', () => {
    it('a price term locks once it is set', () => {
      const fields: FieldMap = { priceTerm: field('priceTerm') };
      const { master, deps } = order({}, []);
      // The creation call with an empty value must not touch the lock at all, hence undefined
      // rather than false.
      call(masterHandlers(deps), 'priceTerm', '', undefined, { table: master, fields, isFirst: true });
      expect(fields['priceTerm'].disabled).toBeUndefined();
      call(masterHandlers(deps), 'priceTerm', '1', '', { table: master, fields });
      expect(fields['priceTerm'].disabled).toBe(true);
    });

    it('a discount change re-prices every line from its list prices, then runs the line rules', () => {
      const lines: TableRow[] = [
        { sourcePrice: '100', sourceTaxPrice: '113' },
        { sourcePrice: '10', sourceTaxPrice: '11', _rowType: 'delete' },
      ];
      const { master, deps, numbers, linesChanged } = order({}, lines);
      // An empty old discount means there was no earlier basis, so the first call leaves the
      // prices alone; the second, from 100 to 90, is a real change.
      call(masterHandlers(deps), 'discountRate', '90', '', { table: master });
      expect(lines[0]['price']).toBeUndefined();
      call(masterHandlers(deps), 'discountRate', '90', '100', { table: master });
      // Each list price is multiplied by 90 and divided by 100, so 113 becomes 101.7 and 11
      // becomes 9.9. The deleted line is re-priced too but keeps its mark, or it would come back
      // as an update.
      expect(lines.map((line) => [line['price'], line['taxPrice'], line['_rowType']])).toEqual([
        ['90', '101.7', 'update'],
        ['9', '9.9', 'delete'],
      ]);
      // One call each across both changes: the ignored one triggers nothing, and the real one
      // refreshes once for the whole order, not once per line.
      expect([numbers.getInitMathRule.mock.calls.length, linesChanged.mock.calls.length]).toEqual([1, 1]);
    });

    it('an exchange rate recomputes profit rates unless the order is approved', () => {
      const line: TableRow = { isPurchase: '1', price: '10', purchasePrice: '6', profitRate: '' };
      const open = order({ docStatus: '1' }, [line], { salePurchaseDate: 'Y' });
      // The first call is not skipped for this field. The sale price is 10 × 2 = 20, so the rate
      // is (20 − 6) ÷ 20 = 70 percent; the empty old rate reads as 0, which differs and marks the
      // line as updated.
      call(masterHandlers(open.deps), 'exchangeRate', '2', undefined, { table: open.master, isFirst: true });
      expect([line['profitRate'], line['_rowType']]).toEqual(['70', 'update']);
      // The row is copied with a rate of '1', a value the calculation would not give, so an
      // unwanted recalculation would show.
      const done = order({ docStatus: '2' }, [{ ...line, profitRate: '1' }], { salePurchaseDate: 'Y' });
      call(masterHandlers(done.deps), 'exchangeRate', '2', '1', { table: done.master });
      expect(done.child.list[0]['profitRate']).toBe('1');
    });
  });

  describe('rule set', () => {
    it('tax-inclusive without discount: only the tax-inclusive price is typed, and the widget rebinds', () => {
      const { master, child, deps, lf } = order({ priceLockFlag: '1' }, []);
      const rebind = vi.fn();
      // Registers the spy as the widget's formatField, the call by which changed field locks reach
      // the display.
      child.setApi('WidgetComponent', 'formatField', rebind);
      adjustMathRule(deps, master, child, '1');
      expect([lf['price'].disabled, lf['taxPrice'].disabled, lf['price']._disabled]).toEqual([true, false, true]);
      // The order of the rules is part of the expectation, and price appears twice because two
      // separate rules produce it.
      expect(child.config.mathRules?.map((rule) => rule.mathResult)).toEqual([
        'price',
        'taxPrice',
        'promiseTOD',
        'price',
        'totalAmount',
      ]);
      expect(rebind).toHaveBeenCalledWith(false);
    });

    it('the discount shown derives both prices and adds the list-price handlers once', () => {
      const { master, child, deps, hf, lf } = order({}, []);
      hf['discountRate'].fieldHide = 'false';
      adjustMathRule(deps, master, child, 2);
      // The second run checks that installing again is harmless: the filter below must still find
      // a single sourcePrice handler, or each change would be handled twice.
      adjustMathRule(deps, master, child, 2);
      expect([lf['price'].disabled, lf['sourcePrice'].disabled]).toEqual([true, false]);
      expect(child.config.funFields?.filter((entry) => entry.funField === 'sourcePrice')).toHaveLength(1);
    });

    it('the price lock leaves neither price open', () => {
      // With setting '3075' on and the flag at '0', the lock overrides the usual choice of one
      // open price field.
      const { master, child, deps, lf } = order({ priceLockFlag: '0' }, [], { '3075': true });
      adjustMathRule(deps, master, child, 2);
      expect([lf['price'].disabled, lf['taxPrice'].disabled]).toEqual([true, true]);
    });
  });

  describe('locks and lines', () => {
    it.each<[unknown, TableRow, TableRow, Partial<FieldRecord>]>([
      ['1', { attrId: 'A1' }, { attrId: '0' }, { notClick: true }],
      ['0', { attrId: '' }, { attrId: '无' }, { notClick: false }],
      ['0', { attrId: 'A1', sourceUpdateAttr: 1 }, { attrId: 'A1' }, { notClick: false, disabled: true }],
    ])('attribute flag %s', (flag, row, expected, attr) => {
      // The row and the field map are both changed in place: the row receives the replacement
      // attribute, while the field receives the click and input locks.
      const fields: FieldMap = { attrId: field('attrId') };
      applyAttrFlag(flag, row, fields);
      expect(row['attrId']).toBe(expected['attrId']);
      expect(fields['attrId']).toMatchObject(attr);
    });

    it('locks the BOM numbers of the details the order has while the watched field is set', () => {
      // A detail the order does not have is left out of the result, while an empty watched value
      // gives an explicit false, which is what unlocks a field locked before.
      expect([bomLocks('SO1', true, false), bomLocks('', true, true)]).toEqual([
        { bomNo: true },
        { bomNo: false, packBomNo: false },
      ]);
    });

    it('adds only the completed lines of an import, in the order of the choice', () => {
      const lines = new DataResource('明细');
      const choice = {
        table: new DataResource('c'),
        rows: [{ _rowImport: { itemCode: 'B' } }, { itemCode: 'X' }, { _rowImport: { itemCode: 'A' } }],
      };
      // The call without a choice runs first and returns false; the second takes only rows with
      // _rowImport, so 'X' is dropped.
      expect([addImportedLines(undefined, lines), addImportedLines(choice, lines)]).toEqual([false, true]);
      // B before A shows that the order of the choice is kept rather than sorted.
      expect(lines.list.map((line) => line['itemCode'])).toEqual(['B', 'A']);
    });

    it('asks each item code once for drawings, and the package file first when the order has one', () => {
      // Empty codes are dropped and the repeated 'A' appears once, at its first position.
      expect(drawItemCodes([{ itemCode: 'A' }, { itemCode: '' }, { itemCode: 'B' }, { itemCode: 'A' }])).toBe('A,B');
      const table = new DataResource('t');
      table.fields = { packFile: field('packFile') };
      expect(amendmentKeys(table)).toEqual(['packFile', 'filePath', 'notes']);
    });
  });

  it('the attachment dialog starts from the attachments as read, leaves the package file optional, and uploads on save', async () => {
    const table = new DataResource('销售订单');
    // The form row and its backup differ on purpose, so the values sent reveal which of the two
    // the dialog started from.
    table.curRow = { filePath: 'typed', packFile: 'typed' };
    table.curRowBak = { filePath: 'read', packFile: 'readPack' };
    table.fields = { packFile: field('packFile', { valueRequire: true } as Partial<FieldRecord>) };
    const sent: TableRow[] = [];
    // Stands in for the server call: it turns the passed options into the row that would be sent
    // and keeps it for the assertion.
    const comBtnGo = vi.fn((...args: unknown[]) => void sent.push(operationRow(table, args[4] as ComBtnOptions)));
    table.api = { comBtnGo };
    let params: Record<string, unknown> = {};
    const modal = {
      showModal: async (_page: string, given: Record<string, unknown>) => {
        params = given;
        // Works on a copy, as a dialog would, so edits come back only through the dismiss result.
        const row: TableRow = { ...(given['row'] as TableRow) };
        const callback = given['callback'] as { initCallback: (r: TableRow, f: FieldMap) => void };
        // Must run before the dialog is dismissed, since this callback adjusts the row and makes
        // the package file optional.
        callback.initCallback(row, fields);
        return { onDidDismiss: async () => ({ data: { ...row, notes: '补充' } }) };
      },
    };
    // A separate map from the table's own fields, standing for the dialog's inputs; the optional
    // flag is checked on this one.
    const fields: FieldMap = { packFile: field('packFile', { valueRequire: true } as Partial<FieldRecord>) };
    await editAttachments(
      { modal, dataWork: bookingsOut(), translate: { transform: (_k: string, text: string) => text } } as never,
      table,
    );
    expect(fields['packFile'].valueRequire).toBe(false);
    expect(params['key']).toEqual(['packFile', 'filePath', 'notes']);
    expect(comBtnGo).toHaveBeenCalledWith(
      'other',
      'UPLOAD_FILE',
      ['packFile', 'filePath', 'notes'],
      false,
      expect.anything(),
    );
    // the dialogue started from the attachments as read; the server took nothing, so the form is as it was
    expect(sent).toEqual([{ filePath: 'read', packFile: 'readPack', notes: '补充' }]);
    // The typed values have to survive, which shows that the upload did not write the dialog's row
    // back into the form.
    expect(table.curRow).toEqual({ filePath: 'typed', packFile: 'typed' });
  });
});
