/*
 * Exercises how an order header follows the totals its lines declare, on small in-memory documents
 * built by `documentOf`. A case sets up a master, settles it as a document read would where that
 * matters, edits lines or header in place, refigures and compares the header's texts. What carries
 * over between calls sits in the master's `tempData`: the text of what the lines last added, and
 * the part of the totals on lines not read yet. The order of settling, changing and refiguring
 * therefore decides what a case proves.
 */
import type { DataResource } from '../../domain/data-resource';
import type { HeaderTotals } from '../../domain/header-totals';
import type { TableRow } from '../../domain/table-row';
import { readDecimal } from '../com-tools/decimal';
import { refigureHeaderTotals, settleHeaderTotals } from './header-totals';
import { documentOf, line, totalsOf } from './header-totals-testing';

/**
 * Gives the live array of the first child, so an edit through it is what the next refigure sees.
 * Some cases below shadow the name with their own `lines`.
 */
const lines = (master: DataResource) => master.childTabs[0].list;

describe('header totals declared by the lines', () => {
  // In the exact decimals row, 1.13 + 2.26 gives 3.39, and taking off the tax of 0.13 + 0.26
  // leaves 3.
  it.each<[string, TableRow[], unknown[]]>([
    ['one line', [line('50')], ['50', '565', '500']],
    ['lines marked for deletion left out', [line('100'), line('3', { _rowType: 'delete' })], ['100', '1130', '1000']],
    ['exact decimals', [line('0.1'), line('0.2')], ['0.3', '3.39', '3']],
    ['unreadable values as 0', [{ qty: 'x', totalAmount: '' }, line('1')], ['1', '11.3', '10']],
    ['no lines', [], ['0', '0', '0']],
  ])('%s', (_case, lines, expected) => {
    const master = documentOf(lines);
    // Nothing was figured before, so the first call writes even without lines: their share text is
    // "|", which differs from the missing one.
    refigureHeaderTotals(master);
    expect(totalsOf(master)).toEqual(expected);
  });

  it.each<[string, TableRow[], { fixed?: boolean; lacks?: string }, unknown[]]>([
    [
      'cut half up to the decimals the field names',
      [line('1', { price: '0', totalAmount: '0.125' })],
      {},
      ['1', '0.13', '0.13'],
    ],
    ['fewer decimals kept as they are', [line('0.1'), line('0.2')], {}, ['0.3', '3.39', '3']],
    [
      'with every decimal of its field where the lines ask so',
      [line('0.1'), line('0.2')],
      { fixed: true },
      ['0.3', '3.39', '3.00'],
    ],
    ['a header row without the field left alone for it', [line('2')], { lacks: 'totalAmount' }, ['2', undefined, '20']],
  ])('writes each total where the header row holds it: %s', (_case, lines, { fixed, lacks }, expected) => {
    const master = documentOf(lines);
    // the quantity has no field definition; both amounts keep two decimals
    const amount = { valueType: 3, valueCheck: '18.2' };
    // Must be in place before refiguring, because the decimals come from these definitions: 0.125
    // becomes 0.13.
    master.fields = {
      totalAmount: { fieldKey: 'totalAmount', ...amount },
      totalNetAmount: { fieldKey: 'totalNetAmount', ...amount },
    };
    // The share text doesn't cover this flag, so setting it after a refigure would not by itself
    // cause a rewrite.
    if (fixed) master.childTabs[0].config.headerTotalsFixed = true;
    // The key has to go entirely: a field present but empty would still be filled.
    if (lacks) delete master.curRow[lacks];
    refigureHeaderTotals(master);
    expect(totalsOf(master)).toEqual(expected);
  });

  // A line without values adds zeros, yet it turns the share text from "0,0,0;|" into
  // "0,0,0;0,0,0;|", so the header is rewritten to 0.
  it.each<[string, (master: DataResource) => void, unknown[]]>([
    ['nothing changed', () => undefined, ['200', '2260', '2000']],
    ['the header set by hand or by an import', (m) => Object.assign(m.curRow, { sumQty: '7' }), ['7', '2260', '2000']],
    ['a line changed in a field it adds nothing by', (m) => (lines(m)[0]['notes'] = 'x'), ['200', '2260', '2000']],
    ['a line changed in what it adds', (m) => Object.assign(lines(m)[0], line('50')), ['50', '565', '500']],
    ['a line added without values', (m) => lines(m).push({ _rowType: 'create' }), ['0', '0', '0']],
    ['a line marked for deletion', (m) => (lines(m)[0]['_rowType'] = 'delete'), ['0', '0', '0']],
  ])('follows its lines only once they changed since the header was read: %s', (_case, step, expected) => {
    // read with 200 over no lines at all: the server's header stands until a line changes
    const master = documentOf([{ notes: '' }], { sumQty: '200', totalAmount: '2260', totalNetAmount: '2000' });
    // Records what the lines add without touching the header, so the refigure that follows finds
    // no change and leaves 200 standing.
    settleHeaderTotals(master);
    refigureHeaderTotals(master);
    step(master);
    refigureHeaderTotals(master);
    expect(totalsOf(master)).toEqual(expected);
  });

  it('keeps a header set after it was figured, until a line changes again', () => {
    const master = documentOf([line('1')]);
    refigureHeaderTotals(master);
    master.curRow['sumQty'] = '9';
    refigureHeaderTotals(master);
    // Taken before the line changes, since the last refigure overwrites the 9.
    const kept = master.curRow['sumQty'];
    lines(master)[0]['qty'] = '2';
    refigureHeaderTotals(master);
    expect([kept, master.curRow['sumQty']]).toEqual(['9', '2']);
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
    // No line changes here, but the share goes from 10 × 3 × 1.13 = 33.9 to the line's own 33.91,
    // which is enough to refigure.
    master.curRow['priceType'] = 'tax';
    const net = master.curRow['totalAmount'];
    refigureHeaderTotals(master);
    expect([net, master.curRow['totalAmount']]).toEqual(['33.9', '33.91']);
  });

  it('leaves the header as read after the read, unless lines were added before it landed', () => {
    // The text "1000.0" shows that the header was not rewritten, as a figured total would read
    // "1000".
    const read = documentOf([line('100')], { sumQty: '100', totalAmount: '1130', totalNetAmount: '1000.0' });
    settleHeaderTotals(read);
    // The "create" line makes settling refigure at once: 100 + 1 = 101.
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
    // Keeps 25 − 20 = 5, 282.5 − 226 = 56.5 and 250 − 200 = 50 as the unread part.
    settleHeaderTotals(master);
    // The lines now sum to 25, and the unread 5 brings the quantity to 30.
    lines.list[0] = line('6', { _rowType: 'update' });
    refigureHeaderTotals(master);
    const changed = totalsOf(master);
    // the other five come in, unchanged, and the last read has them all
    lines.list.push(...Array.from({ length: 5 }, () => line('1')));
    lines.hasMore = false;
    // Drops the unread part, as the lines now sum to 30 themselves; keeping it would count the
    // last five twice and give 35.
    settleHeaderTotals(master, true);
    refigureHeaderTotals(master);
    expect([changed, totalsOf(master)]).toEqual([
      ['30', '339', '300'],
      ['30', '339', '300'],
    ]);
  });
});
