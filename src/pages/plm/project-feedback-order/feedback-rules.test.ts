/*
 * Pins the rules of the feedback page that work on plain values: its two modes, the settings read
 * from parameters, the field setup of its forms and the first values of a trial-mould order.
 * Functions that prepare a form write into the field table they get, so the tests read the table
 * afterwards. The others are judged by what they return.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import { DEFAULT_TENANT_PRINT_RULES, rulesOfTenant } from '../../../providers/print/print-tenant-rules';
import {
  automatic,
  completionInit,
  completionLocked,
  feedbackConditions,
  feedbackMode,
  sampleInit,
  sampleKeys,
  trialMouldRow,
} from './feedback-rules';

describe('feedbackMode', () => {
  // The mode is chosen by an exact match on one name, so a missing or unknown openType falls back
  // to the project profile.
  it.each([
    ['MouldFeedbackOrder', 'MouldFeedbackOrder', '96', '模具开发任务单##_MENU_17P_2_2'],
    [undefined, 'ProjectFeedbackOrder', '95', '项目开发计划反馈单##_MENU_17_3_7'],
    ['ProjectFeedbackOrder', 'ProjectFeedbackOrder', '95', '项目开发计划反馈单##_MENU_17_3_7'],
    ['anything', 'ProjectFeedbackOrder', '95', '项目开发计划反馈单##_MENU_17_3_7'],
  ])('openType %o reads profile %s with document type %s', (openType, pageModule, docType, name) => {
    const mode = feedbackMode(openType);
    expect(mode).toEqual({ pageModule, docType, name });
    expect(feedbackConditions(mode)).toEqual([
      { item: 'docStatus', type: 7, value: '45,38,0' },
      { item: 'docType', type: 0, value: docType, fixed: 1 },
    ]);
  });
});

describe('page settings', () => {
  // The value is compared in upper case, and only "N" locks; an empty or missing parameter leaves
  // the date open. The date is required in both cases.
  it.each([
    ['n', true],
    ['N', true],
    ['Y', false],
    ['', false],
    [undefined, false],
  ])('user parameter 7019 = %o locks the completion date: %s', (value, locked) => {
    expect(completionLocked(value)).toBe(locked);
    const fields = { completeTime: { fieldKey: 'completeTime' }, filePath: { fieldKey: 'filePath' } } as FieldMap;
    completionInit(fields, completionLocked(value));
    expect(fields['completeTime']).toMatchObject({ valueRequire: true, disabled: locked });
    expect(fields['filePath'].valueRequire).toBe(false);
  });

  // The sense is inverted: "Y" turns the automatic setting off, and an empty value keeps it on.
  it.each([
    ['y', false],
    ['Y', false],
    ['N', true],
    ['', true],
  ])('configuration item %o keeps the automatic setting: %s', (value, on) => {
    expect(automatic(value)).toBe(on);
  });
});

describe('sampling form', () => {
  // A function, because sampleInit replaces entries of the map it is given. Each name starts equal
  // to its key, so a changed label shows.
  const itemFields = (): FieldMap =>
    Object.fromEntries(
      ['sampleQty', 'itemCode', 'itemName', 'specModel'].map((key) => [key, { fieldKey: key, name: key }]),
    ) as FieldMap;

  it.each([
    [{ itemCode: 'A1' }, ['sampleQty']],
    [{ itemCode: '' }, ['sampleQty', 'itemCode', 'itemName', 'specModel']],
    [{}, ['sampleQty', 'itemCode', 'itemName', 'specModel']],
  ])('an order %o asks for %o', (row, keys) => {
    expect(sampleKeys(row)).toEqual(keys);
  });

  it('asks a required decimal quantity and a required choice of an active item', () => {
    const fields = itemFields();
    // With empty tenant rules specModel is put in front of itemName, which gives the order of
    // popParams expected below.
    sampleInit(fields, sampleKeys({}), {});
    expect(fields['sampleQty']).toMatchObject({
      name: '制样数量',
      widgetType: 0,
      valueType: '3',
      valueCheck: '12.8',
      disabled: false,
      valueRequire: true,
    });
    expect(fields['itemCode']).toMatchObject({
      widgetType: 4,
      _widgetType: 20,
      popUrl: 'ItemView,itemCode',
      popCondition: [{ fieldKey2: 'status', keyValue2: '20' }],
      popParams: [
        { fieldKey1: 'specModel', fieldKey2: 'specModel' },
        { fieldKey1: 'itemName', fieldKey2: 'descrC' },
      ],
      valueRequire: true,
      disabled: false,
    });
    // Both are locked because their text comes from the chosen item and is not typed.
    expect([fields['itemName'].disabled, fields['specModel'].disabled]).toEqual([true, true]);
  });

  it('for tenant 0085 the chosen item fills the name alone, leaving the model text', () => {
    const fields = itemFields();
    // The rules of this tenant set sampleItemNameOnly, so the specModel pair is left out and
    // itemName remains the one copied field.
    sampleInit(fields, sampleKeys({}), rulesOfTenant(DEFAULT_TENANT_PRINT_RULES, '0085'));
    expect(fields['itemCode'].popParams).toEqual([{ fieldKey1: 'itemName', fieldKey2: 'descrC' }]);
  });

  it('leaves the item fields alone when the order has its item', () => {
    const fields = itemFields();
    // The keys hold sampleQty alone here, so sampleInit returns before it reaches the item fields;
    // a lock or popup setting added to itemCode would fail the comparison.
    sampleInit(fields, sampleKeys({ itemCode: 'A1' }), {});
    expect(fields['itemCode']).toEqual({ fieldKey: 'itemCode', name: 'itemCode' });
  });
});

describe('trialMouldRow', () => {
  it('starts the work order from the feedback order', () => {
    const row = trialMouldRow({
      docNo: 'PF1',
      itemCode: 'M-1',
      itemName: '模具',
      projectNo: 'P9',
      projectDutyMan: 'E01',
      projectDutyManName: '张三',
    });
    // The item's code and name each fill two fields. The comparison tells numbers from text, so
    // docLineNo 0 and planQty 1 must stay numbers while dispatchType, orderMark and docType stay
    // strings.
    expect(row).toEqual({
      itemCode: 'M-1',
      mouldCode: 'M-1',
      itemName: '模具',
      mouldName: '模具',
      proSpecModel: 'P9',
      briefName: 'E01',
      componentName: '张三',
      docNo: 'PF1',
      docLineNo: 0,
      dispatchType: '1',
      planQty: 1,
      orderMark: '1',
      docType: '15',
    });
  });
});
