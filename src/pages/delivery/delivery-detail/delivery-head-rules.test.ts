/*
 * Runs the head and line rules on small hand-built tables, calling the watch functions directly
 * with a minimal scope instead of going through a page. The totals come from the shared
 * header-totals helper fed with DELIVERY_TOTALS, while the line count and the locks come from
 * onLinesChanged, so the first test needs both calls to see a complete head.
 */
import { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import { DELIVERY_TOTALS, headWatches, lineWatches, onLinesChanged, relatedSaleDocNos } from './delivery-head-rules';

const keys = ['receiveCustomerName', 'warehouseName', 'currency', 'receiveContact', 'receiveTel', 'receiveAddress'];

function head(): DataResource {
  const table = new DataResource('发货单', '', 'Delivery', 'Delivery');
  // setDisabled skips keys that have no field record, so every field whose lock is checked must
  // exist here.
  table.fields = Object.fromEntries(keys.map((key) => [key, { fieldKey: key } as FieldRecord]));
  // The qty key has to be present, since onLinesChanged writes the count only into a head that
  // already has it.
  table.curRow = { totalAmount: 0, qty: 0, shipmentQty: 0, sumBoxQty: 0 };
  return table;
}

describe('the delivery note head', () => {
  it('totals the lines, leaves deleted ones out, and locks customer, warehouse and currency while lines exist', () => {
    const table = head();
    const lines = new DataResource('发货单明细', '', 'DeliveryDetail', 'Delivery');
    lines.config = { headerTotals: DELIVERY_TOTALS };
    table.childTabs = [lines];
    lines.list = [
      { qty: '1', totalAmount: '0.1', sumCusBoxQty: 1 },
      { qty: '2', totalAmount: '0.2', sumCusBoxQty: '1' },
      { qty: 3, totalAmount: '0.3' },
      { qty: 9, totalAmount: '9', sumCusBoxQty: 9, _rowType: 'delete' },
    ] as TableRow[];
    refigureHeaderTotals(table);
    onLinesChanged(table, 3);
    // qty is the line count passed in, 3, while shipmentQty adds the quantities 1 + 2 + 3 = 6. The
    // amount must be exactly 0.6, where plain floating-point addition of 0.1, 0.2 and 0.3 gives
    // 0.6000000000000001.
    expect([table.curRow['qty'], Number(table.curRow['shipmentQty']), Number(table.curRow['totalAmount'])]).toEqual([
      3, 6, 0.6,
    ]);
    // 1 and the text '1' make 2; the third line has no box quantity and adds nothing, and the
    // deleted line's 9 stays out.
    expect(Number(table.curRow['sumBoxQty'])).toBe(2);
    expect(['receiveCustomerName', 'warehouseName', 'currency'].map((key) => table.fields![key].disabled)).toEqual([
      true,
      true,
      true,
    ]);
    lines.list = [];
    onLinesChanged(table, 0);
    expect(table.fields!['currency'].disabled).toBe(false);
  });

  it.each<[unknown, boolean | undefined]>([
    ['华东', false],
    ['', true],
    [null, true],
    [undefined, undefined],
  ])('a receiving party of %j sets the receiver contact disabled to %s and empties nothing', (value, disabled) => {
    const table = head();
    const row = { receiveContact: '王' };
    // An undefined value makes the watch return early, so disabled keeps its initial undefined and
    // is not set to false.
    headWatches()[0].funFun!(value, '', { fields: table.fields, row } as unknown as FieldFunctionContext);
    expect(table.fields!['receiveTel'].disabled).toBe(disabled);
    expect(row.receiveContact).toBe('王');
  });

  it.each<[unknown, string]>([
    ['2', 'now'],
    [0, ''],
    ['', ''],
    ['-1', ''],
  ])('a returned quantity of %j dates the return %j', (value, date) => {
    const row: TableRow = { outReturnDate: 'old' };
    // The clock is passed in to give a fixed text; the old date shows that a quantity not above 0
    // clears the field and does not merely leave it alone.
    lineWatches(() => 'now')[0].funFun!(value, '', { row } as unknown as FieldFunctionContext);
    expect(row['outReturnDate']).toBe(date);
  });
});

describe('the shipment sales orders', () => {
  it.each<[Array<Record<string, unknown>>, string]>([
    [[{ salesOrder: 'A' }, { salesOrder: 'B' }, { salesOrder: 'A' }], 'A,B'],
    [[{ salesOrder: 'A' }, {}], 'A,'],
    [[], ''],
  ])('%j gives %j', (lines, text) => {
    // In the second case the line without an order adds an empty entry after 'A', hence the
    // trailing comma; no lines at all give an empty text.
    expect(relatedSaleDocNos(lines)).toBe(text);
  });
});
