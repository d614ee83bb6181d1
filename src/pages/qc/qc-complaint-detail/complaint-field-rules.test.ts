/*
 * Runs the complaint field rules on hand-made field maps, without a page or server. Each case
 * builds its own fields, calls a rule and then reads the flags, widget configuration or returned
 * value, since most rules change the field objects in place. The last case joins a header resource
 * to its batch lines, to see the header sums driven by the totals map.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { dateDiff } from '../../../providers/com-tools/date-ops';
import {
  applyCounterparty,
  applyOutflow,
  applySource,
  applyStatus,
  applyType,
  BASIC_FIELDS,
  BATCH_TOTALS,
  describeAdded,
  punctualityOf,
} from './complaint-field-rules';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';

/**
 * Makes a new object per key, so flags set by a rule in one case cannot leak into the next.
 * `extra` is spread last and replaces the whole default entry rather than merging with it.
 */
const fieldsOf = (keys: readonly string[], extra: FieldMap = {}): FieldMap => ({
  ...Object.fromEntries(keys.map((key) => [key, { fieldKey: key, disabled: false, valueRequire: false }])),
  ...extra,
});
/**
 * Holds the fields of all steps at once, so a case can also prove that a rule leaves the fields of
 * the other steps unrequired.
 */
const ALL = [
  ...BASIC_FIELDS,
  'solution',
  'badHandle',
  'handle',
  'handleMan',
  'handleTime',
  'verifyDesc',
  'verify',
  'verifyMan',
  'verifyDate',
  'outflow',
  'immediate',
  'complaintType',
  'relateDoc',
];

describe('complaint status rule', () => {
  it('locks the filled basic fields at 22 and leaves an empty required one editable', () => {
    // `itemCode` is required while the row holds an empty text for it, which is the one
    // combination that escapes the lock at 22.
    const fields = fieldsOf(ALL, { itemCode: { fieldKey: 'itemCode', valueRequire: true } });
    const row: TableRow = { orderQty: 5, itemCode: '' };
    // The returned flag concerns the analyse workflow, offered at status 1, so 22 gives false.
    expect(applyStatus(fields, row, '22', false)).toBe(false);
    expect(fields['orderQty'].disabled).toBe(true);
    // Locking a required field that is still empty would leave the user unable to fill it.
    expect(fields['itemCode'].disabled).toBe(false);
    expect(fields['solution'].valueRequire).toBe(true);
  });

  // Status 0 has no step fields, so nothing may be required there. The rule rewrites the
  // requirement of each step field on every call, which is why 23 and 43 each show their own four
  // fields and none of the others.
  it.each([
    ['0', [], true],
    ['23', ['badHandle', 'handle', 'handleMan', 'handleTime'], true],
    ['43', ['verifyDesc', 'verify', 'verifyMan', 'verifyDate'], true],
  ])('at %s the basic fields are editable and only that step is required', (status, needed) => {
    const fields = fieldsOf(ALL);
    applyStatus(fields, {}, status, false);
    expect(BASIC_FIELDS.every((key) => fields[key].disabled === false)).toBe(true);
    // Reads the whole map and not just the expected keys, so a requirement set by mistake on
    // another field fails the case. Both sides are sorted because the map follows the order of
    // `ALL`.
    const required = Object.keys(fields).filter((key) => fields[key].valueRequire === true);
    expect(required.sort()).toEqual([...needed].sort());
  });

  // The bound needs both status 1 and the review stage; dropping either one removes it.
  it.each([
    ['1', true, '0'],
    ['1', false, undefined],
    ['22', true, undefined],
  ])('at %s with review %s the bad quantity must be above %s', (status, review, bound) => {
    // The map holds `badQty` alone, so the rule must also cope with basic and step fields that are
    // absent.
    const fields = fieldsOf(['badQty']);
    const shown = applyStatus(fields, {}, status, review);
    expect((fields['badQty'].comConfig as Record<string, unknown>)['minValueNotEq']).toBe(bound);
    // The workflow flag ignores the review stage: the row with status 1 and review false still
    // expects true.
    expect(shown).toBe(status === '1');
  });
});

// The first call parses the text and stores an object holding both limits. The second call starts
// from that object and takes away `minValueNotEq` alone, so the maximum of 9 survives the change
// of status.
it('keeps the server own limits of the bad quantity, given as JSON text', () => {
  const fields = fieldsOf(['badQty']);
  fields['badQty'].comConfig = '{"maxValue":9}';
  applyStatus(fields, {}, '1', true);
  expect(fields['badQty'].comConfig).toEqual({ maxValue: 9, minValueNotEq: '0' });
  applyStatus(fields, {}, '22', true);
  expect(fields['badQty'].comConfig).toEqual({ maxValue: 9 });
});

describe('complaint type and source rules', () => {
  // The expected names follow the order of `IMPORT_BUTTONS`, because the result is built from that
  // list. An empty type has no entry of its own and therefore offers all five.
  it.each([
    ['S', ['IMPORT_RECEIPT']],
    ['C', ['IMPORT_RETURNS', 'IMPORT_SALEORDER']],
    ['I', ['IMPORT_RETURNS', 'IMPORT_RECORD', 'IMPORT_PRODUCTION']],
    ['', ['IMPORT_RETURNS', 'IMPORT_RECORD', 'IMPORT_PRODUCTION', 'IMPORT_SALEORDER', 'IMPORT_RECEIPT']],
  ])('type %s offers %s', (type, offered) => {
    const fields = fieldsOf(['complaintType', 'feedback']);
    const row: TableRow = { feedback: '0' };
    const shown = applyType(fields, row, type);
    expect(Object.keys(shown).filter((name) => shown[name as keyof typeof shown])).toEqual(offered);
    expect(fields['complaintType'].disabled).toBe(type !== '');
    expect([row['feedback'], fields['feedback'].disabled]).toEqual(type === 'I' ? ['1', true] : ['0', false]);
  });

  // The same map is used twice to show that the rule writes the lock both ways: a later source
  // other than a work order opens the field again.
  it('a work-order complaint keeps its related document and offers no second work order', () => {
    const fields = fieldsOf(['relateDoc']);
    expect(applySource(fields, 'PRDRECORD')).toBe(false);
    expect(fields['relateDoc'].disabled).toBe(true);
    expect(applySource(fields, 'INBOUND')).toBe(true);
    expect(fields['relateDoc'].disabled).toBe(false);
  });

  // On DeptComplaint the name stays open even with a counterparty code. Elsewhere the lock depends
  // on the code having a value, so an empty one leaves the name open.
  it.each([
    ['DeptComplaint', 'C01', false],
    ['CustomerComplaint', 'C01', true],
    ['CustomerComplaint', '', false],
  ])('on %s a counterparty %s locks the name: %s', (profile, value, locked) => {
    const fields = fieldsOf(['oppositeName']);
    applyCounterparty(fields, profile, value);
    expect(fields['oppositeName'].disabled).toBe(locked);
  });
});

describe('outflow, punctuality and description', () => {
  // A blank text is trimmed and converts to 0, so it counts like the number 0, while undefined is
  // ruled out beforehand. The last row shows that 0 asks for nothing outside status 22.
  it.each([
    [0, '22', true],
    ['', '22', true],
    [' ', '22', true],
    [undefined, '22', false],
    ['1', '22', false],
    [0, '23', false],
  ])('outflow %j at %s asks for the outflow and measure: %s', (value, status, needed) => {
    const fields = fieldsOf(['outflow', 'immediate']);
    applyOutflow(fields, value, status);
    expect([fields['outflow'].valueRequire, fields['immediate'].valueRequire]).toEqual([needed, needed]);
  });

  // The count runs from arrival to delivery, so a delivery one day before the arrival gives -1. An
  // empty watched value gives the text "0" although the row still holds both dates.
  it('counts the days from arrival to delivery', () => {
    const row = { arraivalDate: '2026-12-11', deliveryDate: '2026-12-10' };
    expect(punctualityOf(row, row.arraivalDate, dateDiff)).toBe(-1);
    expect(punctualityOf(row, '', dateDiff)).toBe('0');
  });

  const options = [
    { name: '毛刺', value: 'A' },
    { name: '划伤', value: 'B' },
  ];
  // In the second row "A,B" after "A" leaves ",B", and without the comma the code B finds its
  // option name. The third row got shorter, so nothing is returned. Z has no option and is written
  // as the code itself.
  it.each([
    ['', 'A', '', '毛刺'],
    ['毛刺', 'A,B', 'A', '毛刺,划伤'],
    ['毛刺,划伤', 'A', 'A,B', undefined],
    ['毛刺', 'A,Z', 'A', '毛刺,Z'],
  ])('description %j with %j after %j becomes %j', (description, value, old, expected) => {
    expect(describeAdded(description, value, old, options)).toBe(expected);
  });
});

describe('batch totals', () => {
  // `orderQty` adds 0.1 and 0.225, with the missing value as 0, and 0.325 becomes "0.33" with two
  // decimals. `badQty` adds 2, 0 and 3 to "5". The line marked as deleted would add 9 and 5, and
  // is left out.
  it('sums the kept lines, empty as 0, within the header field decimals', () => {
    const complaint = new DataResource('客诉单');
    complaint.curRow = { orderQty: 0, badQty: 0 };
    complaint.fields = { orderQty: { fieldKey: 'orderQty', valueType: 3, valueCheck: '18.2' } };
    const batches = new DataResource('相关批次');
    batches.config = { headerTotals: BATCH_TOTALS };
    batches.list = [
      { badQty: 2, orderQty: '0.1' },
      { badQty: '', orderQty: '0.225' },
      { badQty: 3 },
      { badQty: 5, orderQty: 9, _rowType: 'delete' },
    ];
    // The totals are asked for on the header alone, so the batch lines have to be reachable
    // through its child tabs.
    complaint.childTabs = [batches];
    refigureHeaderTotals(complaint);
    expect(complaint.curRow).toEqual({ orderQty: '0.33', badQty: '5' });
  });
});
