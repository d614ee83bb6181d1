import type { HeaderTotals } from '../../domain/header-totals';
import type { TableRow } from '../../domain/table-row';
import { readDecimal } from '../com-tools/decimal';
import { refigureHeaderTotals, settleHeaderTotals } from './header-totals';
import { documentOf, line, totalsOf } from './header-totals-testing';

describe('header totals declared by the lines', () => {
  it.each<[string, TableRow[], unknown[]]>([
    ['one line', [line('50')], ['50', '565', '500']],
    ['lines marked for deletion left out', [line('100'), line('3', { _rowType: 'delete' })], ['100', '1130', '1000']],
    ['exact decimals', [line('0.1'), line('0.2')], ['0.3', '3.39', '3']],
    ['unreadable values as 0', [{ qty: 'x', totalAmount: '' }, line('1')], ['1', '11.3', '10']],
    ['no lines', [], ['0', '0', '0']],
  ])('%s', (_case, lines, expected) => {
    const master = documentOf(lines);
    refigureHeaderTotals(master);
    expect(totalsOf(master)).toEqual(expected);
  });

  it('writes a total only where the header has its field, cut half up to the decimals the field names', () => {
    const master = documentOf([line('1', { totalAmount: '0.125' }), line('1', { totalAmount: '0.0001' })], {});
    delete master.curRow['sumQty'];
    master.fields = { totalAmount: { fieldKey: 'totalAmount', valueType: 3, valueCheck: '18.2' } };
    delete master.curRow['totalAmount'];
    refigureHeaderTotals(master);
    expect([master.curRow['sumQty'], master.curRow['totalAmount']]).toEqual([undefined, '0.13']);
  });

  it('lets a figure read the header, so a rule the header chooses decides each line', () => {
    const byPriceType: HeaderTotals = {
      totalAmount: (each, header) =>
        header['priceType'] === 'net'
          ? readDecimal(each['price']).times(readDecimal(each['qty'])).times(readDecimal(each['taxRate']).plus(1))
          : readDecimal(each['totalAmount']),
    };
    const master = documentOf([line('3', { totalAmount: '33.91' })], { priceType: 'net' }, byPriceType);
    refigureHeaderTotals(master);
    master.curRow['priceType'] = 'tax';
    const net = master.curRow['totalAmount'];
    refigureHeaderTotals(master);
    expect([net, master.curRow['totalAmount']]).toEqual(['33.9', '33.91']);
  });

  it('leaves the header as read after the read, unless lines were added before it landed', () => {
    const read = documentOf([line('100')], { sumQty: '100', totalAmount: '1130', totalNetAmount: '1000.0' });
    settleHeaderTotals(read);
    const added = documentOf([line('100'), line('1', { _rowType: 'create' })], { sumQty: '100' });
    settleHeaderTotals(added);
    expect([totalsOf(read), added.curRow['sumQty']]).toEqual([['100', '1130', '1000.0'], '101']);
  });

  it('keeps the part of a total on lines still on the server: a change follows by its difference', () => {
    // 20 of 25 lines read; the header holds all 25
    const master = documentOf(
      Array.from({ length: 20 }, () => line('1')),
      { sumQty: '25', totalAmount: '282.5', totalNetAmount: '250' },
    );
    const lines = master.childTabs[0];
    lines.hasMore = true;
    settleHeaderTotals(master);
    lines.list[0] = line('6', { _rowType: 'update' });
    refigureHeaderTotals(master);
    const changed = totalsOf(master);
    // the other five come in, unchanged, and the last read has them all
    lines.list.push(...Array.from({ length: 5 }, () => line('1')));
    lines.hasMore = false;
    settleHeaderTotals(master, true);
    refigureHeaderTotals(master);
    expect([changed, totalsOf(master)]).toEqual([
      ['30', '339', '300'],
      ['30', '339', '300'],
    ]);
  });
});
