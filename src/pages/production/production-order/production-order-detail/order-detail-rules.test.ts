/*
 * Checks the order form's rules one by one, without services or a page. The locking and flag rules
 * write into the field map and row they are given, so their tests read those objects afterwards.
 * The rules for nature, roll-up and buttons return a value, which is compared directly; the
 * delivery date is tested as a chain from candidate to kept date.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import {
  attrFlagRule,
  mathCheckDate,
  orderButtonShows,
  orderNatureOf,
  processFlagRule,
  rollsUp,
  rollUpCandidate,
  statusLocks,
} from './order-detail-rules';

/**
 * Built anew for each case, since the rules set disabled and clickable on these very objects.
 */
const fields = (): FieldMap => ({
  itemCode: { fieldKey: 'itemCode' },
  uDF09: { fieldKey: 'uDF09' },
  attrId: { fieldKey: 'attrId' },
  processFlag: { fieldKey: 'processFlag' },
});

describe('the production order form', () => {
  // An empty status counts as "0". With the serial flag off the serial date is not touched, hence
  // undefined and not false.
  it.each([
    ['', true, [false, false]],
    ['2', true, [true, false]],
    ['12', true, [true, true]],
    ['12', false, [true, undefined]],
  ])('locks by status %j (serial %j) item code and serial date as %j', (status, serial, locks) => {
    const map = fields();
    statusLocks(map, status, serial);
    expect([map['itemCode'].disabled, map['uDF09'].disabled]).toEqual(locks);
  });

  // The comparison is with the text "0", so the number 0 fixes the attribute just as "1" does.
  it.each([
    ['0', '', '无', true],
    ['1', 'A', '0', false],
    [0, 'A', '0', false],
  ] as const)('with attribute flag %j turns %j into %j', (flag, attr, result, clickable) => {
    const map = fields();
    const row: TableRow = { attrId: attr };
    attrFlagRule(map, row, flag);
    expect([row['attrId'], map['attrId']['clickable']]).toEqual([result, clickable]);
  });

  it('forces the process flag of process-controlled orders and frees it otherwise', () => {
    const map = fields();
    const row: TableRow = { processFlag: '0' };
    processFlagRule(map, row, '1', '0');
    expect([row['processFlag'], map['processFlag'].disabled]).toEqual(['1', true]);
    processFlagRule(map, row, 0, '0');
    // Freeing the field only unlocks it; the "1" forced before stays in the row.
    expect([row['processFlag'], map['processFlag'].disabled]).toEqual(['1', false]);
  });

  // The adjustment is tested first, so blank quantities, read as zero, give "0" and not "1".
  it.each([
    [{ joinFlag: '0' }, 5, 5, undefined],
    [{ orderNature: '6' }, 5, 5, undefined],
    [{}, 0, 9, '0'],
    [{}, 5, 0, '1'],
    [{}, 5, 9, '2'],
    [{}, '', '', '0'],
  ])('gives %j with adjustment %j and order %j the nature %j', (row, adjust, order, nature) => {
    expect(orderNatureOf(row, adjust, order)).toBe(nature);
  });

  // A set date stops the roll-up only from the approved statuses on, so status "0" still rolls.
  it.each([
    [{ docStatus: '12', deliveryDate: '2024-05-01' }, false, false],
    [{ docStatus: '13', deliveryDate: '' }, true, false],
    [{ docStatus: '13', deliveryDate: '' }, false, true],
    [{ docStatus: '0', deliveryDate: '2024-05-01' }, true, true],
  ])('rolls the delivery date of %j up (1056 kept %j): %j', (order, kept, rolls) => {
    expect(rollsUp(order, kept)).toBe(rolls);
  });

  it('rolls up the earliest sale-link date, never before creation, and never earlier than set', () => {
    const links = [{ deliveryDate: '2024-05-20' }, { deliveryDate: '2024-05-10' }, { deliveryDate: '' }];
    // Months count from zero here, so this is 1 July 2024.
    const now = new Date(2024, 6, 1);
    const made = rollUpCandidate({ addTime: '2024-05-01 08:00:00' }, links, now);
    expect(mathCheckDate('', made, 0)).toBe('2024-05-10');
    // The candidate, 10 May, lies five days before the set date, so the set date stays.
    expect(mathCheckDate('2024-05-15', made, 0)).toBe('2024-05-15');
    // Creation on 1 June is later than the earliest link, 10 May, and wins.
    expect(mathCheckDate('', rollUpCandidate({ addTime: '2024-06-01 08:00:00' }, links, now), 0)).toBe('2024-06-01');
    expect(mathCheckDate('', rollUpCandidate({ addTime: '' }, [], now), 0)).toBe('2024-07-01');
    // Value type 5 keeps the time of day; the calls with 0 give the day alone.
    expect(mathCheckDate('', rollUpCandidate({ addTime: '2024-05-01 08:00:00' }, [], now), 5)).toBe(
      '2024-05-01 08:00:00',
    );
  });

  it.each([
    ['2', { btn_plan: true, btn_issue: false, btn_inbound: false }],
    ['12', { btn_plan: false, btn_issue: true, btn_inbound: false }],
    ['15', { btn_plan: false, btn_issue: false, btn_inbound: true }],
  ])('offers the buttons of status %j', (status, shows) => {
    expect(orderButtonShows(status)).toEqual(shows);
  });
});
