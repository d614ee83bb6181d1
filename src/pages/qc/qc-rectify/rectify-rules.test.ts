/*
 * Pins down the rectification rules with plain values and no services: list conditions, the
 * segment layout, countersigner text, source mappings, view buttons and time stamps. Most cases
 * are tables of input and expected output, so a changed rule shows up as one failing row.
 */
import { describe, expect, it } from 'vitest';
import {
  applySource,
  counterSignOf,
  rectifyList,
  segmentField,
  sourceKind,
  stampText,
  viewButtonShown,
} from './rectify-rules';

describe('rectifyList', () => {
  // A single source type uses condition type 0, a comma-separated set uses type 7.
  it.each([
    [
      'Rectify',
      '整改单##_MENU_7_3_2',
      { item: 'sourceBillType', type: 7, value: 'COMPLAINT,IQCDEFECTIVEITEMS,IQCORDER', fixed: 1 },
    ],
    [
      'NewProductRectify',
      '新品整改单##_MENU_17_3_12',
      { item: 'sourceBillType', type: 0, value: 'NEWPRODUCTCHECKORDER', fixed: 1 },
    ],
  ])('%s lists its sources in the listed statuses', (profile, name, source) => {
    // The comparison covers the order of the conditions too: status first, then the source.
    expect(rectifyList(profile)).toEqual({
      name,
      conditions: [{ item: 'status', type: 7, value: '45,37,38,39,43' }, source],
    });
  });
});

describe('segmentField', () => {
  it('is a BOM choice of status 20 for an internal complaint, one line of text otherwise', () => {
    // Checks just the listed keys, whereas the 'C' case below fixes the whole object.
    expect(segmentField('I')).toMatchObject({ widgetType: 4, _widgetType: 20, popUrl: 'PrdBom,docNo' });
    expect(segmentField('C')).toEqual({
      widgetType: 0,
      _widgetType: 3,
      popUrl: '',
      popParams: [],
      popCondition: [],
      styleType: 'oneLine',
    });
  });
});

describe('counterSignOf', () => {
  // The undefined case matters because the detail page passes undefined when the flow page
  // supplies no records.
  it.each([
    [[{ userCode: 'a' }, { userCode: 'b' }, { userCode: 'c' }], 'a$#b$#c'],
    [[], ''],
    [undefined, ''],
  ])('%o gives %s', (records, joined) => {
    expect(counterSignOf(records)).toBe(joined);
  });
});

describe('sources', () => {
  // A complaint hands over its own type 'C', while defective items get the fixed 'I' with its
  // quotes stripped. Several fields change name on the way, such as lossAmount 50 becoming
  // fineAmount 50.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'COMPLAINT',
      {
        complaintType: 'C',
        complaintCode: 'QC1',
        itemCode: 'A1',
        responsibleCode: 'D1',
        responsiblity: '质量部',
        solution: '改模',
        badHandles: '返工',
        badQty: 3,
      },
      {
        complaintType: 'C',
        complaintCode: 'QC1',
        sourceBillType: 'COMPLAINT',
        item: 'A1',
        rectifyDept: 'D1',
        rectifyDeptName: '质量部',
        rectifyDesc: '改模',
        badHandle: '返工',
        badQty: 3,
      },
    ],
    [
      'IQCDEFECTIVEITEMS',
      { docNo: 'DF1', itemCode: 'A2', badNature: '报废', badQty: 2, lossAmount: 50, repairPlanDate: '2027-01-01' },
      {
        complaintType: 'I',
        complaintCode: 'DF1',
        sourceBillType: 'IQCDEFECTIVEITEMS',
        item: 'A2',
        badHandle: '报废',
        badQty: 2,
        fineAmount: 50,
        requireDate: '2027-01-01',
      },
    ],
  ])('a %s source fills its fields and leaves the others', (kind, source, filled) => {
    // Neither key occurs in a mapping, so both must come through unchanged.
    const row: Record<string, unknown> = { rectifyCode: 'RC1', execute: 'kept' };
    applySource(row, sourceKind(kind)!, source);
    expect(row).toEqual({ rectifyCode: 'RC1', execute: 'kept', ...filled });
  });

  // The empty kind finds no source, so no button can match it.
  it.each([
    ['_MENU_20_11_3', 'COMPLAINT', true],
    ['_MENU_7_3_5', 'COMPLAINT', false],
    ['_MENU_7_3_5', 'IQCORDER', true],
    ['_MENU_17_3_9', '', false],
  ])('the view button %s shows for %s: %s', (button, kind, shown) => {
    expect(viewButtonShown(button, kind)).toBe(shown);
  });

  it('stamps local time on a 24-hour clock', () => {
    // Hour 15 tells a 24-hour clock from a 12-hour one, and 4 and 5 check the padding to 04:05.
    expect(stampText(new Date(2026, 11, 29, 15, 4, 5))).toBe('2026-12-29 15:04:05');
  });
});
