/*
 * Pins down how the mode, the popover values and a quick search are laid over each other in the
 * report's condition, which fields are offered, and which period follows from a close date. The
 * deliveryCondition cases start from one default query and override just the parts they are about.
 */
import { closeDateOf, deliveryCondition, deliveryConditions, DeliveryQuery, periodOf } from './schedule-conditions';

const query = (over: Partial<DeliveryQuery> = {}): DeliveryQuery => ({
  mode: '0',
  startTime: '2024-01-01',
  endTime: '2024-03-31',
  searchVal: '',
  searchParams: {},
  useSearchParams: false,
  ...over,
});

describe('deliveryCondition', () => {
  // The last column leaves out the dates, which are added in the assertion. The comparison covers
  // the whole object, so "all" also proves that no qmAmount is sent.
  it.each<[string, Partial<DeliveryQuery>, Record<string, unknown>]>([
    ['unfinished', {}, { mark: '1', qmAmount: '!=' }],
    ['finished', { mode: '1' }, { mark: '1', qmAmount: '=' }],
    ['all', { mode: '2' }, { mark: '1' }],
    [
      'the popover wins over the mode, its empty values do not',
      { useSearchParams: true, searchParams: { qmAmount: '0', mark: '3', ppType: '', customerName: null } },
      { mark: '3', qmAmount: '0' },
    ],
    ['popover values wait for its first search', { searchParams: { qmAmount: '0' } }, { mark: '1', qmAmount: '!=' }],
    [
      'an emptied popover value keeps the mode',
      { useSearchParams: true, searchParams: { qmAmount: '' } },
      { mark: '1', qmAmount: '!=' },
    ],
  ])('%s', (_name, over, expected) => {
    const { condition } = deliveryCondition(query(over));
    expect(condition).toEqual({ startTime: '2024-01-01', endTime: '2024-03-31', ...expected });
  });

  // The typed "SO1" beats the popover's "x" in the same field. The condition gets empty dates,
  // while the page is given "/" to show.
  it('a quick search covers all dates and replaces the popover text, other popover values still apply', () => {
    const found = deliveryCondition(
      query({ searchVal: 'SO1', useSearchParams: true, searchParams: { itemSaleNotes: 'x', customerName: 'C1' } }),
    );
    expect(found).toEqual({
      condition: { mark: '1', qmAmount: '!=', startTime: '', endTime: '', itemSaleNotes: 'SO1', customerName: 'C1' },
      startTime: '/',
      endTime: '/',
    });
  });

  // Only the start is set in the popover, so the end still comes from the query: each end is
  // replaced on its own.
  it('a popover period becomes the period shown', () => {
    const found = deliveryCondition(query({ useSearchParams: true, searchParams: { startTime: '2023-05-01' } }));
    expect([found.startTime, found.endTime]).toEqual(['2023-05-01', '2024-03-31']);
  });
});

it('offers fourteen conditions in order', () => {
  expect(deliveryConditions().map((field) => field.fieldKey)).toEqual([
    'mark',
    'startTime',
    'endTime',
    'itemSaleNotes',
    'itemCode',
    'ppType',
    'amountType',
    'customerName',
    'qmAmount',
    'deliveryDocNo',
    'docStatus',
    'customerPurchaseNo',
    'productTypingRequire',
    'salesManName',
  ]);
});

// Month index 1 is February, so going back three months also crosses into the previous year.
it('the close date is local time with the fixed offset, and the period ends on its day', () => {
  expect(closeDateOf(new Date(2024, 1, 5, 7, 8, 9))).toBe('2024-02-05T07:08:09+08:00');
  expect(periodOf('2024-02-05T07:08:09+08:00')).toEqual({ startTime: '2023-11-01', endTime: '2024-02-05' });
});
