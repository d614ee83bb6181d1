/*
 * Configures the generic table page for the purchase orders a supplier received: a list, a detail
 * with three answer buttons, and the order lines as the detail's one child tab. The list and
 * detail tables are made with the component; `ngOnInit` then fills in the detail's config and
 * attaches the lines to it. Field functions and callbacks on the lines keep the attribute fields
 * in step with their flags, and a change of the lines locks or frees the supplier field of the
 * detail.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices, webTr } from '../../template/support/list-services';
import type { PageButton } from '../../template/support/page-button';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { TempTablePage } from '../../template/temp-table/temp-table.page';

const NAME = '供应链接收采购单##_MENU_9_3_1';
const MODEL = 'ScmReceivePurchaseOrder';
/**
 * Only 0 and "0" count as not set; undefined, null and an empty text therefore read as set.
 */
const flagSet = (value: unknown) => !(value === 0 || value === '0');
/**
 * Stricter than `flagSet`: only 1 and "1" count, so a missing value reads as no.
 */
const isOne = (value: unknown) => value === 1 || value === '1';

/** The purchase orders a supplier received: read, opened, and confirmed, refused or settled as cancelled. */
@Component({
  selector: 'page-scm-receive-purchase-order',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `<page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />`,
})
export class ScmReceivePurchaseOrderPage implements OnInit {
  private readonly services = injectListServices();
  readonly pageModule = MODEL;
  /**
   * The list holds only orders whose `docStatus` is among 36, 37 and 38, the newest document
   * number first, and offers no way to create one.
   */
  readonly DataList = this.services.dataWork.genTable(
    NAME,
    '',
    MODEL,
    MODEL,
    [{ item: 'docStatus', type: 7, value: '36,37,38' }],
    {
      runType: 'web',
      canCreate: false,
      searchScanner: true,
      searchPlaceholder: '',
      web_orderby: 'docNo desc',
      cusKeys: ['docNo', 'docStatus', 'orderDate'],
      listKeys: ['sendDocNo', 'sendSupplierName', 'totalAmount'],
      useDefaultListKeys: true,
    },
  );
  readonly DataDetail = this.services.dataWork.genTable(NAME, '', MODEL, MODEL);

  ngOnInit(): void {
    const detail = this.DataDetail;
    detail.config = {
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      pageImgField: 'filePath',
      web_area: 'form',
      runType: 'web',
      canChildCreate: false,
      useModalChild: true,
      notDefaultBtns: false,
      pageBtns: ['COMMON_CONFIRM', 'COMMON_REFUSE', 'COMMON_CONFIRM_CANCEL'].map((code) => this.answer(code)),
      popBtns: [],
      funFields: [],
    };
    // These hooks get functions that do nothing, so the page adds no behaviour of its own at those
    // points.
    for (const hook of ['readCallback', 'tempListDetail_initCallback', 'pageFirstLoadedCallback'])
      detail.callback[hook] = () => undefined;
    const lines = new DataResource('供应链采购单明细', '', 'ScmReceivePurchaseOrderDetail', MODEL);
    lines.config = {
      runType: 'web',
      web_area: 'table',
      web_orderby: 'docNo desc, docLineNo',
      web_numPerPage: 1000,
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
      pageImgField: '',
      useDefaultListKeys: true,
      funFields: [
        {
          funField: 'attrFlag',
          // The order's side passes true and so shows "无" for an empty attribute; the sending side
          // below passes false and leaves an empty one as it is.
          funFun: (value, _old, scope: FieldFunctionContext) => attrRule(value, scope, 'attrId', true),
        },
        {
          funField: 'sendAttrFlag',
          funFun: (value, _old, scope: FieldFunctionContext) => attrRule(value, scope, 'sendAttrId', false),
        },
      ],
      mathRules: [],
      popBtns: [],
      headerTotals: { totalAmount: 'totalAmount' },
    };
    for (const hook of [
      'readCallback',
      'deleteCallback',
      'cusEditItemClick',
      'beforeSaveCallback',
      'afterSaveCallback',
    ])
      lines.callback[hook] = () => undefined;
    // Sets the locks from the row's stored flags when a line's editor is initialised; `attrRule`
    // does the same for the value handed to a field function.
    lines.callback['editInitCallback'] = (row: TableRow, _t: DataResource, fields: FieldMap) =>
      lockAttributes(row, fields);
    lines.callback['rowsChangeCallback'] = () => this.linesChanged(lines);
    // The link is set both ways: the lines know their master, and the detail lists them as its
    // tab.
    lines.masterTable = detail;
    detail.childTabs = [lines];
  }

  /**
   * Makes one answer button. The code serves as the button's name, its right, its translation key
   * and the operation sent, so a new answer needs one code in the list above and a fallback text
   * here.
   */
  private answer(code: string): PageButton {
    const fallback: Record<string, string> = {
      COMMON_CONFIRM: '确认',
      COMMON_REFUSE: '拒绝废弃',
      COMMON_CONFIRM_CANCEL: '确认废弃',
    };
    return {
      name: code,
      text: webTr(this.services, code, fallback[code]),
      right: code,
      show: true,
      // The promise of the operation is returned, not dropped, because the button stays busy until
      // it ends. The api is looked up at the tap, from the table the button is given.
      clicked: (table: DataResource) => documentApi(table).comBtnGo('other', code),
    };
  }

  /**
   * The supplier can be changed only while the order has no lines: the first line disables the
   * field and removing the last one enables it again. Without a `supplierName` field nothing
   * happens.
   */
  private linesChanged(lines: DataResource): void {
    const detail = this.DataDetail;
    const supplier = detail.fields?.['supplierName'];
    if (supplier) supplier.disabled = lines.list.length > 0;
  }
}

/** The attribute of one side: not clickable while its flag is set, then "0"; the order's side shows "无" for none. */
function attrRule(value: unknown, scope: FieldFunctionContext, key: string, showNone: boolean): void {
  // An undefined value or a scope without a table leaves both the field and the row untouched.
  if (value === undefined || !scope.table) return;
  const set = flagSet(value);
  const field = scope.fields[key] as (Record<string, unknown> & { disabled?: boolean }) | undefined;
  if (field) field['notClick'] = set;
  // The row changes even when the field is not among `scope.fields`. With flag "1" an `attrId` of
  // "A1" becomes "0"; with flag "0" it stays "A1", and an empty one becomes "无" on the order's
  // side.
  if (set) scope.row[key] = '0';
  else if (showNone && (scope.row[key] === undefined || scope.row[key] === null || scope.row[key] === ''))
    scope.row[key] = '无';
}

/**
 * Changes only the field locks, never the row. A row without `attrFlag` or `sendAttrFlag` counts
 * as set, so that attribute cannot be clicked. The order's attribute is also disabled when
 * `sourceUpdateAttr` is 1; the sending side has no such second lock.
 */
function lockAttributes(row: TableRow, fields: FieldMap): void {
  const attr = fields['attrId'] as (Record<string, unknown> & { disabled?: boolean }) | undefined;
  if (attr) Object.assign(attr, { notClick: flagSet(row['attrFlag']), disabled: isOne(row['sourceUpdateAttr']) });
  const send = fields['sendAttrId'] as Record<string, unknown> | undefined;
  if (send) send['notClick'] = flagSet(row['sendAttrFlag']);
}
