/*
 * Checks the rules of the maintenance page by calling their functions directly on small hand-made
 * records, with no page or server involved. The groups cover the profiles and list conditions, the
 * label checks, the field rules driven by status and attribute flag, the cost total and the
 * expense body. The cost group alone needs linked `DataResource` objects, since its total travels
 * from the lines up to the header. Several rules write into the objects they are given, so those
 * tests build new fields and rows for each case.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { toCostBody } from './maintenance-actions';
import { costFormProperty } from './maintenance-cost-form';
import { applyAttrFlag, applyStatusRequirements, MATERIAL_TOTALS } from './maintenance-field-rules';
import {
  examineCheck,
  handlingCheck,
  labelRecord,
  scanSwitchOn,
} from '../../maintenance-shared/maintenance-label-check';
import { listConditions, profileOf } from './maintenance-profiles';
import { DataResource } from '../../../domain/data-resource';
import { applyEditedRow } from '../../template/temp-list-detail/detail-children';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

describe('the maintenance profiles', () => {
  // A missing `openType` and an unknown one both fall back to the asset profile.
  it.each([
    [undefined, 'FaMaintenance', '资产维保单##_MENU_15_4_6', '1,3'],
    ['Elsewhere', 'FaMaintenance', '资产维保单##_MENU_15_4_6', '1,3'],
    ['DeviceMaintenance', 'DeviceMaintenance', '设备维修保养单##_MENU_20_18_1', '0,2'],
    ['MouldMaintenance', 'MouldMaintenance', '工装维保单##_MENU_11_3_5', '4,5'],
  ])('openType %s serves %s', (openType, pageModule, tableName, sources) => {
    const profile = profileOf(openType);
    expect([profile.pageModule, profile.tableName, profile.sourceBillTypes]).toEqual([pageModule, tableName, sources]);
  });

  it('lists open statuses that the user may clear, the objects and the tab type fixed, as fresh records', () => {
    const profile = profileOf('DeviceMaintenance');
    const upkeep = listConditions(profile, '57');
    expect(upkeep).toEqual([
      { item: 'docStatus', type: 7, value: '12,23,17' },
      { item: 'sourceBillType', type: 7, value: '0,2', fixed: 1 },
      { item: 'maintenanceType', type: 0, value: '57', fixed: 1 },
    ]);
    // Changing the first result and calling again proves that no record is shared between calls.
    // The later calls leave out the type, so the third condition falls back to "56".
    upkeep[0].value = '4';
    expect(listConditions(profile)[0].value).toBe('12,23,17');
    expect(listConditions(profile)[2].value).toBe('56');
  });
});

describe('the label checks', () => {
  const order = { assetCode: 'FA01', deviceCode: 'DEV01' };
  // The text expected when the asset code is at fault; a label with neither code gives empty
  // brackets in the scanned place.
  const assetMessage = (scanned: string) => `资产编码[FA01]≠[${scanned}](码),匹配失败,请重试!`;

  // One matching code is enough, so DEV01 passes even beside the wrong asset FA09. When nothing
  // matches, the message names the asset, unless the label carried only a device code.
  it.each([
    ['the matching asset', { assetCode: 'FA01' }, true, ''],
    ['only a matching device', { deviceCode: 'DEV01' }, true, ''],
    ['a wrong asset with a matching device', { assetCode: 'FA09', deviceCode: 'DEV01' }, true, ''],
    ['a wrong asset and no device', { assetCode: 'FA09' }, false, assetMessage('FA09')],
    ['a wrong asset and a wrong device', { assetCode: 'FA09', deviceCode: 'DEV09' }, false, assetMessage('FA09')],
    ['only a wrong device', { deviceCode: 'DEV09' }, false, '设备编码[DEV01]≠[DEV09](码),匹配失败,请重试!'],
    ['neither code', {}, false, assetMessage('')],
  ])('before handling, %s', (_case, data, pass, message) => {
    const check = handlingCheck(order, data);
    expect(check.pass).toBe(pass);
    // The message is read only after a failed check, so the empty strings in the passing rows are
    // never compared.
    if (!check.pass) expect(check.message).toBe(message);
  });

  // This check is stricter than the one before handling: DEV01 alone passes there but is refused
  // here, because the label has no asset code.
  it.each([
    [{ assetCode: 'FA01' }, true, ''],
    [{ deviceCode: 'DEV01' }, false, '该条码没有资产编码,请检查'],
    [{ assetCode: 'FA02' }, false, '资产编码[FA01]≠[FA02](码),匹配失败,请检查'],
  ])('the scan check of %j passes only on the asset code', (data, pass, message) => {
    const check = examineCheck(order, data);
    expect(check.pass).toBe(pass);
    if (!check.pass) expect(check.message).toBe(message);
  });

  // Text and arrays count as having no data record. The switch accepts "Y" in either case, while
  // the number 1 leaves it off.
  it('reads a label without a data record as an empty one, and the switch only from Y', () => {
    expect([labelRecord(''), labelRecord('text'), labelRecord(['a'])]).toEqual([{}, {}, {}]);
    expect(['Y', 'y', 'N', '', undefined, 1].map(scanSwitchOn)).toEqual([true, true, false, false, false, false]);
  });
});

describe('the order fields', () => {
  // Builds only the fields named. Handler and confirmer fields left out of the map also show that
  // the rule skips a field the page does not have.
  const fieldsOf = (...keys: string[]): FieldMap =>
    Object.fromEntries(keys.map((key) => [key, { fieldKey: key, valueRequire: false }]));

  // The status may arrive as text or number, so "23" and 23 must give the same answer. Status 12
  // belongs to neither group and leaves both optional.
  it.each([
    ['23', true, false],
    [23, true, false],
    ['4', false, true],
    ['12', false, false],
  ])('status %s requires the handler: %s, the confirmer: %s', (status, handler, confirmer) => {
    const fields = fieldsOf('operationNotes', 'maintenanceDate', 'confirmManCode', 'confirmDate');
    applyStatusRequirements(fields, status);
    expect([fields['operationNotes'].valueRequire, fields['maintenanceDate'].valueRequire]).toEqual([handler, handler]);
    expect([fields['confirmManCode'].valueRequire, fields['confirmDate'].valueRequire]).toEqual([confirmer, confirmer]);
  });

  // The last two columns are separate locks: a managed item sets `notClick`, a source-fixed
  // attribute sets `disabled`. In the fourth row the flag 0 still fills in "无" and leaves
  // `notClick` false, while `sourceUpdateAttr` "1" disables the field.
  it.each([
    ['an unmanaged item with no attribute', { attrFlag: 0, attrId: '' }, 0, '无', false, false],
    ['an unmanaged item keeps its attribute', { attrFlag: '0', attrId: 'A1' }, '0', 'A1', false, false],
    ['a managed item', { attrFlag: 1, attrId: 'A1' }, 1, '0', true, false],
    ['a source-fixed attribute', { attrFlag: 0, attrId: '', sourceUpdateAttr: '1' }, 0, '无', false, true],
  ])('%s', (_case, line, flag, attrId, notClick, disabled) => {
    const fields = fieldsOf('attrId');
    // `applyAttrFlag` writes `attrId` into the row, so it gets a copy and the case table stays
    // unchanged.
    const row = { ...line } as TableRow;
    applyAttrFlag(row, fields, flag);
    expect([row['attrId'], fields['attrId'].notClick, fields['attrId'].disabled]).toEqual([attrId, notClick, disabled]);
  });
});

describe('the order cost', () => {
  // Links header and lines in both directions, through `masterTable` and `childTabs`, and tells
  // the lines which header field their amounts add up to. The header starts at "36", so a total
  // that was never refigured can be told from a new one.
  function order(list: TableRow[]) {
    const header = new DataResource('维保单', '', 'FaMaintenance', 'FaMaintenance');
    header.curRow = { docNo: 'WX0002', maintenanceCost: '36' };
    const lines = new DataResource('维修用料', '', 'FaMaintenanceMateriel', 'FaMaintenance');
    lines.config = { headerTotals: MATERIAL_TOTALS };
    lines.list = list;
    lines.masterTable = header;
    header.childTabs = [lines];
    return { header, lines };
  }

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so the expected "0.3" fails if
  // plain number addition is used. The amount "x" adds nothing and the deleted 50 is left out.
  it('costs the lines in exact decimals, deleted lines left out', () => {
    const { header } = order([
      { amount: '0.1', _rowIndex: 0 },
      { amount: 0.2, _rowIndex: 1 },
      { amount: 'x', _rowIndex: 2 },
      { amount: '50', _rowIndex: 3, _rowType: 'delete' },
    ]);
    refigureHeaderTotals(header);
    expect(header.curRow['maintenanceCost']).toBe('0.3');
  });

  it.each([
    ['a copy closed with ✕ changes nothing', false, '36'],
    ['a copy handed back sets the cost', true, '999'],
  ])('%s', (_case, handedBack, cost) => {
    const { header, lines } = order([{ itemCode: 'SP0001', amount: '36', _rowIndex: 0 }]);
    // the row editor's copy, its amount typed
    const copy = { ...lines.list[0], amount: '999' };
    // The typed 999 sits only in the copy until this call. Without it the line keeps its 36 and so
    // does the header; with it the header's cost is refigured to "999".
    if (handedBack) applyEditedRow(untold, header, lines, lines.list[0], copy, 0);
    expect(header.curRow['maintenanceCost']).toBe(cost);
  });
});

describe('the expense booking', () => {
  // Keys absent from the form are sent as empty strings, not dropped, so the body has the same
  // seven keys even for a partly filled form.
  it('always sends type 3 and the order number, whatever the form holds', () => {
    expect(toCostBody({ smallCategory: '6602', smallCategoryName: '修理费' }, 'WX0001')).toEqual({
      type: '3',
      bigCategory: '',
      bigCategoryName: '',
      smallCategory: '6602',
      smallCategoryName: '修理费',
      invoiceType: '',
      docNo: 'WX0001',
    });
  });

  // Both directions matter: the condition limits the small categories to the big one already
  // chosen, and the parameter writes the big one's name back when the small one is picked first.
  it('chooses the small category within the big one and fills the big one from the choice', () => {
    const small = costFormProperty()['smallCategoryName'];
    expect(small.valueRequire).toBe(true);
    expect(small['popCondition']).toContainEqual({ fieldKey1: 'bigCategory', fieldKey2: 'bigCategory', fixed: 1 });
    expect(small['popParams']).toContainEqual({ fieldKey1: 'bigCategoryName', fieldKey2: 'firstNodeName' });
  });
});
