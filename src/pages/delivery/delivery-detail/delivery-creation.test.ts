/*
 * Checks the rules that turn a head row into chooser conditions and a picked sale outbound line
 * into head fields, calling them directly with no services and no dialogue. One full line is the
 * shared input, and cases that need a variation spread it into a copy, so no test depends on
 * another having run. The delivery note and the export shipment are both covered because they
 * differ in when several lines may be picked, in the rate and in an empty carry style.
 */
import type { SaleOutboundLine } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import {
  exportChooserSpec,
  exportHeadFromOutbound,
  headFromOutbound,
  markChoosable,
  outboundChooserSpec,
  rateByDate,
} from './delivery-creation';

/**
 * The empty deliveryStyle next to carryStyle '2' forces headFromOutbound into its fallback, so the
 * '2' expected further down can only come from the second field.
 */
const line: SaleOutboundLine = {
  defaultMan: '张',
  inchargeManName: '赵',
  deliveryStyle: '',
  carryStyle: '2',
  warehouseId: 'WH02',
  warehouseName: '成品仓',
  currency: 'USD',
  exchangeRate: '7.1',
  carrier: 'SF',
  carrierName: '顺丰',
  deliveryCustomerId: 'C1',
  deliveryCustomerName: '华东',
  priceTerm: 'FOB',
};

describe('delivery note creation from sale outbound', () => {
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['neither customer nor currency: one line of any customer', {}, [], false],
    ['a customer only: one line of that customer', { receiveCustomerId: 'C1' }, ['deliveryCustomerId'], false],
    [
      'customer and currency: several lines of both',
      { receiveCustomerId: 'C1', currency: 'CNY' },
      ['deliveryCustomerId', 'currency'],
      true,
    ],
  ])('%s', (_case, head, items, multi) => {
    const spec = outboundChooserSpec(head);
    expect(spec.conditions.map((condition) => condition.item)).toEqual(items);
    expect(spec.multi).toBe(multi);
  });

  it.each<[unknown, boolean]>([
    ['', true],
    [undefined, true],
    ['b', true],
    ['B', true],
    ['A', false],
  ])('parameter 3097 %j takes the rate by date: %s', (value, byDate) => {
    expect(rateByDate(value)).toBe(byDate);
    // By date the head gets the number 0 whatever the line holds; otherwise the text '7.1' passes
    // through unconverted.
    expect(headFromOutbound(line, { rateByDate: byDate }).exchangeRate).toBe(byDate ? 0 : '7.1');
  });

  it('fills the head from the picked line, the carrier only when asked', () => {
    const head = headFromOutbound(line, { rateByDate: true });
    expect(head).toMatchObject({
      custName: '张',
      sendContact: '赵',
      carryStyle: '2',
      sendWarehouseId: 'WH02',
      currency: 'USD',
      receiveCustomerId: 'C1',
      receiveCustomerName: '华东',
      priceTerm: 'FOB',
    });
    // The key itself has to be absent: the head is merged with Object.assign, which would copy
    // even an undefined carrier over one already entered.
    expect('carrier' in head).toBe(false);
    expect(headFromOutbound(line, { rateByDate: true, isCarrier: true })).toMatchObject({ carrier: 'SF' });
    expect(headFromOutbound({ ...line, deliveryStyle: '1' }, { rateByDate: true }).carryStyle).toBe('1');
    expect('carryStyle' in headFromOutbound({ ...line, carryStyle: '' }, { rateByDate: true })).toBe(false);
  });

  it('shows lines without a positive quantity but does not let them be picked', () => {
    // The last row has no qty at all and must count as zero, not raise an error.
    const rows: TableRow[] = [{ qty: '3' }, { qty: '0' }, { qty: '-1' }, {}];
    markChoosable(rows);
    expect(rows.map((row) => row['_rowDisabled'])).toEqual([false, true, true, true]);
  });

  it.each<[string, Record<string, unknown>, Array<[string, unknown]>, boolean]>([
    ['a new shipment: one line of any customer', {}, [], false],
    [
      'a receiving customer without a send warehouse: several lines, the empty warehouse kept',
      { receiveCustomerId: 'C1' },
      [
        ['deliveryCustomerId', 'C1'],
        ['warehouseId', ''],
      ],
      true,
    ],
    ['a customer only: several lines of that customer', { customerId: 'K' }, [['customerId', 'K']], true],
  ])('the export chooser for %s', (_case, head, conditions, multi) => {
    const spec = exportChooserSpec(head);
    expect(spec.conditions.map((condition) => [condition.item, condition.value])).toEqual(conditions);
    expect(spec.multi).toBe(multi);
  });

  it('fills an export head with the rate always and the carry style even when empty, and no carrier', () => {
    // The two telephone values differ on purpose: the export head takes delivery from tel ('T'),
    // where headFromOutbound takes it from inchargeManTel.
    const head = exportHeadFromOutbound({ ...line, deliveryStyle: '', tel: 'T', inchargeManTel: 'M' });
    expect(head).toMatchObject({ carryStyle: '', exchangeRate: '7.1', delivery: 'T', sendTel: 'T' });
    expect('carrier' in head || 'customerCatagory' in head).toBe(false);
  });
});
