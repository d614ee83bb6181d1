/*
 * Pins the tables and small decision functions behind the outbound list and detail pages. The
 * first group covers the tabs: their conditions, slide buttons and the changes made when a tab's
 * init runs. The second follows a tab code and a chosen value to an operation route or a create
 * action. The third covers line and field rules, where some functions return a new value and
 * applyTypeRequirements changes the field objects it is given, so its calls build on each other.
 */
import { DataResource } from '../../../domain/data-resource';
import { kindConditions, kindOfTab, outboundTabs, OUTBOUND_KINDS, slideButtonShown } from './outbound-kinds';
import { createAction, operationRoute, operationTypes, warehouseLimitCode } from './outbound-routes';
import {
  allowedTypeOptions,
  applyTypeRequirements,
  capPopupChoice,
  docTypeRules,
  lineUnconfirmed,
  linesPrintable,
  printedLabelStatus,
  RequirableField,
  scanRecordText,
} from './outbound-line-rules';
import { DEFAULT_TENANT_PRINT_RULES } from '../../../providers/print/print-tenant-rules';

describe('the outbound kinds', () => {
  // The tabs are mapped straight from this array, so reordering its entries reorders the tabs.
  it('lists the seven document types in tab order', () =>
    expect(OUTBOUND_KINDS.map((kind) => kind.docType)).toEqual(['6', '9', '70', '71', '8', '7', '30']));

  // Tab 13 is the one case without fixed: its document type is an ordinary condition that the user
  // may remove. The status condition carries no fixed mark in any of the three.
  it.each([
    [
      '21',
      [
        { item: 'docType', type: 0, value: '6', fixed: 1 },
        { item: 'docStatus', type: 7, value: '0,1,2' },
      ],
    ],
    [
      '11',
      [
        { item: 'docType', type: 0, value: '8', fixed: 1 },
        { item: 'docStatus', type: 1, value: '4' },
      ],
    ],
    [
      '13',
      [
        { item: 'docType', type: 0, value: '30' },
        { item: 'docStatus', type: 1, value: '4' },
      ],
    ],
  ])('tab %s lists with its conditions', (code, expected) =>
    expect(kindConditions(kindOfTab(code)!)).toEqual(expected),
  );

  // The callback records the button names under the table's name, which is the tab code here. Tabs
  // 12 and 13 record an empty list, which clears the buttons, whereas a kind with no slideButtons
  // makes no call and so leaves no key.
  it('sets slide buttons on material issue and its neighbours only, and drops the filter mark of material issue', () => {
    const set: Record<string, readonly string[]> = {};
    const tabs = outboundTabs((table, names) => (set[table.name] = names));
    for (const tab of tabs) {
      // The mark has to be set before init runs, because the init of tab 11 is what deletes it.
      tab['filter'] = true;
      (tab['init'] as (table: DataResource) => void)(new DataResource(String(tab['code'])));
    }
    expect(set).toEqual({ '11': ['btnItemApproval', 'btnItemPreview'], '12': [], '13': [] });
    expect(tabs.filter((tab) => tab['filter']).map((tab) => tab['code'])).toEqual(['21', '22', '31', '32', '12', '13']);
    expect(tabs.find((tab) => tab['code'] === '11')?.tabName).toBe('11');
  });

  // Approval depends on status 1 exactly, so the already approved status 2 hides it; preview
  // ignores the status.
  it.each([
    ['btnItemApproval', '1', true],
    ['btnItemApproval', '2', false],
    ['btnItemPreview', '0', true],
  ])('slide button %s on a row of status %s shows: %s', (name, docStatus, shown) =>
    expect(slideButtonShown(name, { docStatus })).toBe(shown),
  );
});

describe('the creation routes', () => {
  // Notice mode adds choices 3 and 4 on the sale tab alone. An undefined result means the tab
  // creates a document without asking.
  it.each([
    ['11', false, ['1', '2']],
    ['21', false, ['1', '2']],
    ['21', true, ['1', '2', '3', '4']],
    ['22', true, undefined],
  ])('tab %s with notice mode %s offers operation types %j', (tab, notice, expected) =>
    expect(operationTypes(tab, notice)?.map((choice) => choice.value)).toEqual(expected),
  );

  // The limit matters only for the automatic types: type 1 leads to the detail page even with "Y".
  // For type 4 on tab 21, "Y" inserts the warehouse choice, and an undefined limit counts as off
  // and goes straight to the serial scan.
  it.each([
    ['11', '1', 'Y', { to: 'detail' }],
    ['11', '2', 'y', { to: 'warehouseChoice', kind: 'product' }],
    ['11', '2', '', { to: 'autoProduct' }],
    ['21', '2', 'N', { to: 'autoSale' }],
    ['21', '3', 'Y', { to: 'warehouseChoice', kind: 'scanSaleOrder' }],
    ['21', '4', 'Y', { to: 'warehouseChoice', kind: 'scanSaleOrderSerial' }],
    ['21', '4', undefined, { to: 'scanDeliveryNoticeSerial' }],
    ['21', '1', 'Y', { to: 'detail' }],
  ])('tab %s, type %s, warehouse limit %s leads to %j', (tab, value, limit, expected) =>
    expect(operationRoute(tab, value, limit)).toEqual(expected),
  );

  it('reads the warehouse limit of the two tabs that have one', () =>
    expect(['11', '21', '13'].map(warehouseLimitCode)).toEqual([
      'OUT_WAREHOUSE_LIMIT',
      'SALEOOUT_WAREHOUSE_LIMIT',
      undefined,
    ]));

  // The same value can mean different things per tab: 2 is scan-create on tab 21 but automatic
  // issue on tab 11. Tab 31 lists just 0 and 1, so 10 yields undefined.
  it.each([
    ['21', '1', { import: 'saleOrder', showImported: true }],
    ['21', '2', { scanCreate: 'SaleOut', withScanOrderMode: false }],
    ['22', '0', { import: 'outbound', pageModule: 'SaleReturn' }],
    ['11', '2', { autoProduct: true }],
    ['11', '10', { scanCreate: 'ProductOut', withScanOrderMode: true }],
    ['13', '10', { scanCreate: 'OtherOut', withScanOrderMode: true }],
    ['32', '0', { import: 'purchaseOutReturnOutbound', pageModule: 'PurchaseOutReturn' }],
    ['31', '10', undefined],
  ])('create menu of tab %s, value %s: %j', (tab, value, expected) =>
    expect(createAction(tab, value)).toEqual(expected),
  );
});

describe('the outbound detail rules', () => {
  // The result keeps the order of the options, not that of the profile. The Outbound profile also
  // allows 7, but the options below do not offer it, so 8 and 30 remain. An unlisted profile such
  // as Inbound falls back to no types and no lock.
  it.each([
    ['SaleOut', ['6', '9'], true],
    ['SaleReturn', ['6', '9'], true],
    ['PurchaseOutbound', ['70', '71'], false],
    ['Outbound', ['8', '30'], false],
    ['Inbound', [], false],
  ])('profile %s offers types %j', (profile, types, locked) => {
    const options = ['6', '8', '70', '71', '9', '30'].map((value) => ({ value, name: value }));
    expect(allowedTypeOptions(options, profile).map((option) => option.value)).toEqual(types);
    expect(docTypeRules(profile).lockDocType).toBe(locked);
  });

  // The server flag must be saved once only. If the second call saved again, it would store the
  // true forced by type 30, and notes would never return to false. The key without a field is
  // skipped.
  it('requires the other-outbound fields on type 30 and gives back the server flags after several changes', () => {
    const fields: Record<string, RequirableField> = {
      notes: { valueRequire: false },
      deptCode: { valueRequire: true },
    };
    // Reads the flags afresh on each call, since applyTypeRequirements changes the fields in
    // place.
    const required = () => [fields['notes'].valueRequire, fields['deptCode'].valueRequire];
    applyTypeRequirements(fields, '30', ['notes', 'deptCode', 'missing'], undefined);
    expect(required()).toEqual([true, true]);
    applyTypeRequirements(fields, '8', ['notes', 'deptCode'], undefined);
    applyTypeRequirements(fields, '30', ['notes', 'deptCode'], undefined);
    applyTypeRequirements(fields, '7', ['notes', 'deptCode'], undefined);
    expect(required()).toEqual([false, true]);
  });

  // The field list is empty, so the tenant rule acts alone. It keeps no server flag: uDF02 starts
  // as required and still becomes false on type 8.
  it.each([
    ['30', true],
    ['8', false],
  ])('a tenant with the UDF rule requires uDF02 and uDF03 on type %s: %s', (type, required) => {
    const fields: Record<string, RequirableField> = { uDF02: { valueRequire: true }, uDF03: {} };
    applyTypeRequirements(fields, type, [], DEFAULT_TENANT_PRINT_RULES['0063']);
    expect([fields['uDF02'].valueRequire, fields['uDF03'].valueRequire]).toEqual([required, required]);
  });

  it.each([
    [undefined, '4'],
    ['0048', '3'],
  ])('labels of tenant %s carry code status %s', (tenant, status) =>
    expect(printedLabelStatus(tenant ? DEFAULT_TENANT_PRINT_RULES[tenant] : undefined)).toBe(status),
  );

  // The status is compared as text, so the number 4 passes like "4". With the check off, even a
  // status 0 document prints.
  it.each([
    [false, '0', true],
    [true, '1', false],
    [true, '2', true],
    [true, 4, true],
  ])('with the code-status check %s, lines of a document in status %s print: %s', (check, status, printable) =>
    expect(linesPrintable(check, status)).toBe(printable),
  );

  // Choosing 12 for a line of 2 keeps the first two serials and leaves the line at 2. Choosing 8
  // for a line of 10 keeps the record and lowers the line to 8. An unchanged line quantity comes
  // back as given, hence the text "10" beside the number 10.
  it.each([
    ['a larger choice with serials', { qty: 12, serialNo: 'S1&&&&S2&&&&S3' }, 2, { qty: 2, serialNo: 'S1&&&&S2' }, 2],
    ['a larger choice without serials', { qty: '12' }, '10', { qty: 10 }, '10'],
    ['a smaller choice', { qty: 8, serialNo: 'S1' }, 10, { qty: 8, serialNo: 'S1' }, 8],
  ])('a popup fills from %s', (_name, chosen, line, expectedChosen, expectedLine) =>
    expect(capPopupChoice(chosen, line)).toEqual({ chosen: expectedChosen, lineQty: expectedLine }),
  );

  // The comparison is on the exact text, so key order counts: serialInfo is removed and serialNo
  // is appended after isCheck.
  it.each([
    ['text stays', '{"isCheck":1}', '{"isCheck":1}'],
    ['no record', undefined, undefined],
    [
      'serials joined',
      { codeInfo: { L1: {} }, serialInfo: ['S1', 'S2'], isCheck: 1 },
      '{"codeInfo":{"L1":{}},"isCheck":1,"serialNo":"S1&&&&S2"}',
    ],
  ])('the scan record before a save: %s', (_name, record, expected) => expect(scanRecordText(record)).toBe(expected));

  // The row mark outranks the record: the first line is hidden although its record says isCheck 0.
  // A line with neither mark nor record counts as unconfirmed.
  it.each([
    ['confirmed mark', { _rowConfirm: true, scanCheck: { isCheck: 0 } }, false],
    ['unconfirmed mark', { _rowConfirm: false }, true],
    ['checked record', { scanCheck: { isCheck: 1 } }, false],
    ['record in text', { scanCheck: '{"isCheck":0}' }, true],
    ['no record', {}, true],
  ])('the unconfirmed-lines filter with %s shows the line: %s', (_name, line, shown) =>
    expect(lineUnconfirmed(line, (text) => JSON.parse(text))).toBe(shown),
  );
});
