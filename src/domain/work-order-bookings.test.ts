/*
 * Runs the two booking functions over tables of orders and compares the returned strings. The
 * comparison is by exact array, so order counts as well as content: order ids come first, demand
 * lines after them. The orders below are shared by the cases, which spread them into new objects
 * where end marks are needed.
 */
import type { PrdRecordView } from './prd-record';
import { workOrderEndBookings, workOrderSplitBookings } from './work-order-bookings';

const ORDER: PrdRecordView = { id: '501', docNo: 'MO-2401', docLineNo: 1 };
/**
 * Differs from ORDER by id alone, so both orders yield PrdRequirement|MO-2401|1 and the Set in the
 * split keeps it once.
 */
const SAME_LINE: PrdRecordView = { id: '502', docNo: 'MO-2401', docLineNo: 1 };
const OTHER_LINE: PrdRecordView = { id: '503', docNo: 'MO-2402', docLineNo: '1' };

describe('what a change of work orders that may make new ones books', () => {
  it.each<[string, PrdRecordView[], string[]]>([
    ['a split: the order and its demand line', [ORDER], ['PrdRecordView|501', 'PrdRequirement|MO-2401|1']],
    [
      'a split of an order naming no demand line: the order alone',
      [{ id: '509', docNo: 'MO-2409' }],
      ['PrdRecordView|509'],
    ],
    [
      'two orders of one line: the line once',
      [ORDER, SAME_LINE],
      ['PrdRecordView|501', 'PrdRecordView|502', 'PrdRequirement|MO-2401|1'],
    ],
  ])('%s', (_case, orders, books) => {
    expect(workOrderSplitBookings(orders)).toEqual(books);
  });

  // An end adds a demand line only when isMark is exactly 'Y' and isContinue starts with 'Y'. In
  // the batch case the unmarked order 503 is booked by id, but its line on MO-2402 stays out.
  it.each<[string, PrdRecordView[], string[]]>([
    [
      'an end marked to continue with its employees',
      [{ ...ORDER, isMark: 'Y', isContinue: 'Y-0' }],
      ['PrdRecordView|501', 'PrdRequirement|MO-2401|1'],
    ],
    [
      'an end marked to continue tomorrow',
      [{ ...ORDER, isMark: 'Y', isContinue: 'Y-1' }],
      ['PrdRecordView|501', 'PrdRequirement|MO-2401|1'],
    ],
    ['an end marked not to continue', [{ ...ORDER, isMark: 'Y', isContinue: 'N' }], ['PrdRecordView|501']],
    ['an end to continue but not marked', [{ ...ORDER, isContinue: 'Y-0' }], ['PrdRecordView|501']],
    ['an end without marks', [ORDER], ['PrdRecordView|501']],
    [
      'a batch end: the lines of the orders it splits only',
      [{ ...ORDER, isMark: 'Y', isContinue: 'Y-0' }, { ...OTHER_LINE }],
      ['PrdRecordView|501', 'PrdRecordView|503', 'PrdRequirement|MO-2401|1'],
    ],
  ])('%s', (_case, rows, books) => {
    expect(workOrderEndBookings(rows)).toEqual(books);
  });
});
