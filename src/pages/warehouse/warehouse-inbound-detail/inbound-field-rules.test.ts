/*
 * Exercises the inbound rules directly on hand-built DataResource objects, without rendering a
 * form. The first block covers the single rules: flag reading, attribute access, line set-up by
 * document type, chooser filtering, the print guard and the offer to delete. Rules work by
 * changing the fields and rows they are given, so the tests build those afresh and look at them
 * afterwards. The second block joins the header totals with the reaction to changed lines, and
 * needs header and lines linked to each other before anything is figured.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform } from '../../../platform/testing';
import { ComToolsProvider } from '../../../providers/com-tools/com-tools.provider';
import type { FieldMap } from '../../../domain/field-record';
import { applyEditedRow } from '../../template/temp-list-detail/detail-children';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import {
  flagSet,
  lineRules,
  lineSetupByType,
  offersDeleteAfterRefusal,
  inboundTotals,
  onLinesChanged,
  printGuardMessage,
  readsOne,
  warehouseChooserFilter,
} from './inbound-field-rules';
import { DEFAULT_TENANT_PRINT_RULES, rulesOfTenant } from '../../../providers/print/print-tenant-rules';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

/**
 * Builds just enough of a field map for a rule to find its field by key; properties such as
 * notClick and disabled start out undefined, so an expected false proves that the rule wrote it.
 */
const fields = (...keys: string[]): FieldMap =>
  Object.fromEntries(keys.map((key) => [key, { fieldKey: key, name: key }])) as FieldMap;

describe('inbound field rules', () => {
  // Empty and undefined count as set because just the number 0 and the text "0" clear the flag;
  // this differs from JavaScript truthiness.
  it.each([
    [0, false],
    ['0', false],
    ['', true],
    [undefined, true],
    ['1', true],
  ])('the flag %j counts as set: %s', (value, set) => expect(flagSet(value)).toBe(set));

  // The comparison is numeric, so "1.0" passes; empty text and null are turned away before Number
  // would make them 0.
  it.each([
    [1, true],
    ['1', true],
    ['1.0', true],
    ['', false],
    [null, false],
    ['2', false],
  ])('%j reads as 1: %s', (value, one) => expect(readsOne(value)).toBe(one));

  // With flag 0 an empty attribute becomes '无' and an existing one is kept; with flag 1 even
  // '[色:红]' is overwritten by '0' and the field can no longer be clicked.
  it.each([
    ['managed item without attribute', { attrFlag: '0', attrId: '' }, '无', false],
    ['managed item keeps its attribute', { attrFlag: 0, attrId: '[色:红]' }, '[色:红]', false],
    ['unmanaged item', { attrFlag: '1', attrId: '[色:红]' }, '0', true],
  ])('attribute rule: %s', (_name, row, attrId, locked) => {
    const form = fields('attrId');
    const rule = lineRules(() => new DataResource('h')).find((entry) => entry.funField === 'attrFlag');
    // The optional call skips silently if no rule was found, but the notClick expectation below
    // would then fail, as it would still be undefined.
    rule?.funFun?.(row.attrFlag, undefined, {
      table: null,
      field: undefined,
      fields: form,
      row,
      curRow: {},
      isFirst: true,
    });
    expect(row.attrId).toBe(attrId);
    expect(form['attrId'].notClick).toBe(locked);
  });

  // disabled and notClick are separate locks: this rule sets the first and leaves the second to
  // the attrFlag rule.
  it('locks the attribute for a line whose source forbids changing it, also where it may be opened', () => {
    const form = fields('attrId');
    const rule = lineRules(() => new DataResource('h')).find((entry) => entry.funField === 'sourceUpdateAttr');
    rule?.funFun?.('1', undefined, { table: null, field: undefined, fields: form, row: {}, curRow: {}, isFirst: true });
    expect(form['attrId'].disabled).toBe(true);
  });

  // The expected numbers are the widgetType values that widgetOfCode gives for the codes used in
  // lineSetupByType: 33 gives 11, 20 gives 4 and 100 gives 10. An undefined quantity type means
  // the field was left alone.
  it.each([
    ['other inbound', '29', true, 11, 10],
    ['production inbound', '0', false, 11, undefined],
    ['purchase inbound', '1', false, 4, undefined],
  ])('sets the lines up for %s', (_name, type, canCreate, locationClass, qtyClass) => {
    const header = new DataResource('h');
    // Both values steer the result: status '0' lets type 29 turn the scrap flag to '1', and scrap
    // flag '0' makes type 1 choose the scrap stock chooser over the configured one.
    header.curRow = { docStatus: '0', scrapFlag: '0' };
    const lines = new DataResource('l');
    lines.fields = fields('qty', 'locationId', 'price');
    lines.fields['locationId'].popUrl = 'Rack,locationId';
    // Given as JSON text here and as an object in the next test, so both forms that parseConfig
    // accepts are covered.
    (lines.fields['locationId'] as Record<string, unknown>)['comConfig'] = '{"popUrl":"StoreLocinfo,locationId"}';
    lineSetupByType(header, lines, type);
    expect(lines.config.canCreate).toBe(canCreate);
    expect(lines.fields['locationId'].widgetType).toBe(locationClass);
    expect(lines.fields['qty'].widgetType).toBe(qtyClass);
    if (type === '29') expect(header.curRow['scrapFlag']).toBe('1');
    if (type === '1') expect(lines.fields['locationId'].popUrl).toBe('ScrapStock,locationId');
  });

  it('restores the backed-up location chooser when the type turns back', () => {
    const header = new DataResource('h');
    const lines = new DataResource('l');
    lines.fields = fields('locationId');
    lines.fields['locationId'].popUrl = 'Rack,locationId';
    (lines.fields['locationId'] as Record<string, unknown>)['comConfig'] = { popUrl: 'StoreLocinfo,locationId' };
    // The first call saves 'Rack,locationId' and replaces it with the configured chooser; the
    // second must bring the saved one back. Running type 29 alone would prove nothing, as no
    // backup would exist yet.
    lineSetupByType(header, lines, '1');
    lineSetupByType(header, lines, '29');
    expect(lines.fields['locationId'].popUrl).toBe('Rack,locationId');
  });

  // Each row lists the parameters that are set, the document type and the conditions that should
  // remain. The last one combines both parameters: the first removes backType, the second removes
  // scrapType from what is left, so nothing remains.
  it.each([
    ['1076 Y drops the return types only for other inbound', { '1076': 'Y' }, '29', ['scrapType']],
    ['1076 Y keeps them otherwise', { '1076': 'Y' }, '0', ['backType', 'scrapType']],
    ['1076 I drops them for production', { '1076': 'I' }, '0', ['scrapType']],
    ['1076 I keeps them for other inbound', { '1076': 'I' }, '29', ['backType', 'scrapType']],
    ['1112 Y drops the scrap types for other inbound', { '1112': 'Y' }, '29', ['backType']],
    ['both', { '1076': 'Y', '1112': 'Y' }, '29', []],
  ])('warehouse chooser: %s', (_name, params: Record<string, string>, type, left) => {
    const field = {
      fieldKey: 'warehouseName',
      popCondition: [{ fieldKey2: 'backType' }, { fieldKey2: 'scrapType' }],
    } as never;
    // The lookup answers true just for an exact match, so a parameter missing from the row counts
    // as not set.
    warehouseChooserFilter(field, type, (code, value) => params[code] === value);
    expect((field as { popCondition: Array<{ fieldKey2: string }> }).popCondition.map((c) => c.fieldKey2)).toEqual(
      left,
    );
  });

  // The approval guard lets status 2 through and refuses 1, while the commit guard already accepts
  // 1; with both flags off even a new document gives no message.
  it.each([
    [
      'committed under the approval guard',
      '1',
      { useScanCheckQrStatus: true, printLabelStatusControl: false },
      /审核之后/,
    ],
    [
      'approved under the approval guard',
      '2',
      { useScanCheckQrStatus: true, printLabelStatusControl: false },
      undefined,
    ],
    ['new under the commit guard', '0', { useScanCheckQrStatus: false, printLabelStatusControl: true }, /提交之后/],
    [
      'committed under the commit guard',
      '1',
      { useScanCheckQrStatus: false, printLabelStatusControl: true },
      undefined,
    ],
    ['no guard', '0', { useScanCheckQrStatus: false, printLabelStatusControl: false }, undefined],
  ])('print guard: %s', (_name, status, flags, refusal) => {
    const message = printGuardMessage(status, flags);
    if (refusal) expect(message).toMatch(refusal);
    else expect(message).toBeUndefined();
  });

  // The code is accepted inside an envelope or directly on the error, as text or as a number.
  // Changing the tenant, the operation or the code one at a time withdraws the offer.
  it.each([
    ['0082', 'commit', { envelope: { rntCode: '300' } }, true],
    ['0082', 'commit', { rntCode: 300 }, true],
    ['0082', 'approval', { envelope: { rntCode: '300' } }, false],
    ['0082', 'commit', { envelope: { rntCode: '500' } }, false],
    ['0083', 'commit', { envelope: { rntCode: '300' } }, false],
  ])('tenant %s, %s refused with %j offers deletion: %s', (tenant, type, error, offered) => {
    expect(offersDeleteAfterRefusal(rulesOfTenant(DEFAULT_TENANT_PRINT_RULES, tenant), type, error)).toBe(offered);
  });
});

describe('totals when the lines change', () => {
  // Builds a header with three lines, runs the totals and then the reaction to changed lines, and
  // returns the header for inspection.
  function document(pageModule: string) {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const services = { tools: TestBed.inject(ComToolsProvider) };
    const header = new DataResource('h');
    header.fields = {
      totalAmount: { fieldKey: 'totalAmount', name: '总金额', valueType: 3, valueCheck: '18.2' },
    } as never;
    // Added so that onLinesChanged has a field to lock; it passes over header fields that do not
    // exist.
    header.fields!['warehouseName'] = { fieldKey: 'warehouseName', name: '仓库' } as never;
    header.curRow = { totalAmount: '0', totalQty: '0', docType: '1' };
    const lines = new DataResource('l');
    lines.config = { headerTotals: inboundTotals(pageModule) };
    header.childTabs = [lines];
    // Chosen to expose rounding: plain floating point makes 0.1 + 0.2 into 0.30000000000000004,
    // where '0.3' is expected. The third line is marked for deletion, so its 5 and 9 must not be
    // counted and the quantity is 1 + 2 = 3.
    lines.list = [
      { totalAmount: '0.1', qty: '1' },
      { totalAmount: '0.2', qty: '2' },
      { totalAmount: '5', qty: '9', _rowType: 'delete' },
    ];
    const settings = { productFileFlag: false, productFlag: false, productDateName: '', otherInboundFields: [] };
    // The sums come from this call; onLinesChanged afterwards handles the locks and dates and does
    // no adding up.
    refigureHeaderTotals(header);
    onLinesChanged(services, header, lines, pageModule, settings);
    return header;
  }

  // Purchase inbound has no quantity among its totals, so the header keeps the '0' it started
  // with.
  it.each([
    ['PurchaseInbound', '0'],
    ['ProductInbound', '3'],
  ])('%s: lines marked for deletion leave the total, sums are exact, the quantity is %s', (pageModule, qty) => {
    const header = document(pageModule);
    expect([header.curRow['totalAmount'], header.curRow['totalQty']]).toEqual(['0.3', qty]);
    expect(header.fields?.['warehouseName'].disabled).toBe(true);
  });

  it('follows every change of a line quantity: the line editor, a scan counted onto a line', () => {
    const header = new DataResource('h');
    header.curRow = { totalAmount: '0', totalQty: '2' };
    const lines = new DataResource('l');
    lines.config = { headerTotals: inboundTotals('ProductInbound') };
    // Linked in both directions, from the lines to their header and from the header to its lines,
    // as the calls below are given one or the other.
    lines.masterTable = header;
    header.childTabs = [lines];
    lines.list = [{ qty: '2', totalAmount: '0' }];
    // The editor path is expected to refresh the header by itself: the quantity goes from 2 to 7
    // with no separate totals call.
    applyEditedRow(untold, header, lines, lines.list[0], { ...lines.list[0], qty: '7' }, 0);
    expect(Number(header.curRow['totalQty'])).toBe(7);
    // Writing straight into the row updates no total, so the explicit call that follows is what
    // brings the header to 10.
    lines.list[0]['qty'] = '10';
    refigureHeaderTotals(header);
    expect(Number(header.curRow['totalQty'])).toBe(10);
  });
});
