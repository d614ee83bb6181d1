/*
 * Supplies the settings from which the reservation list, detail form and import choosers are
 * built. The setup functions return new objects on each call. The field rules link the form to
 * appointment-rules: when a field's rule runs, it may adjust the row and locks or unlocks the
 * related input.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { Reservation } from '../../../domain/warehouse-stock';
import type { PageButton } from '../../template/support/page-button';
import { attributeLockedBySource, attributeRule, type ReservationImportSource } from './appointment-rules';

export const APPOINTMENT_NAME = '预约单##_MENU_2_3_11';
export const APPOINTMENT_MODEL = 'Appointment';

/** The list: reservations still held (status 1 or 8), newest first. */
export function listSetup(): { config: TableConfig; condition: ConditionItem[] } {
  return {
    config: {
      canCreate: true,
      searchScanner: true,
      runType: 'web',
      web_orderby: 'docNo desc',
      useDefaultListKeys: false,
      // the generic list shows its create entry as a page button
      pageBtns: [
        {
          name: 'btn_create',
          text: '新建',
          icon: 'add',
          right: 'COMMON_CREATE',
          // The callback is looked up at click time, so the page may register it after this
          // configuration is built; without one the click does nothing.
          clicked: (table: DataResource) => table.callback['tempList_createModal']?.(table),
        },
      ],
      cusKeys: ['itemCode', 'itemName', 'qty', 'docStatus'],
      listKeys: ['docNo', 'operManName', 'notes', 'locationId'],
    },
    condition: [{ item: 'docStatus', type: 7, value: '1,8' }],
  };
}

/**
 * Two separate locks: the attribute flag rule sets notClick and the source rule sets disabled, so
 * neither overwrites the other. _disabled is only read here, as a lock the source rule must
 * respect.
 */
type Field = FieldRecord & { notClick?: boolean; disabled?: boolean; _disabled?: boolean };
/**
 * Gives undefined for a form without fields or without this key, so callers test the result before
 * writing.
 */
const fieldOf = (scope: FieldFunctionContext, key: string) => (scope.fields ?? {})[key] as Field | undefined;

/** The form's three field rules: the lot, the attribute by the item's attribute flag, and the source lock. */
export function appointmentFieldRules(): FunField[] {
  return [
    {
      funField: 'lotId',
      funFun: (value, _old, scope) => {
        const lot = fieldOf(scope, 'lotId');
        // Without a lot there is nothing to click. The number 0 counts as a value.
        if (lot) lot.notClick = value === undefined || value === null || value === '';
      },
    },
    {
      funField: 'attrFlag',
      funFun: (_value, _old, scope) => {
        // Runs before the field is looked up because it also writes attrId on the row, which must
        // happen even if the form has no such field. Flag "1" sets attrId to "0" and blocks the
        // click; flag "0" allows it; no flag leaves the click state as it was.
        const rule = attributeRule(scope.row as Reservation);
        const attr = fieldOf(scope, 'attrId');
        if (rule && attr) attr.notClick = !rule.attrOpen;
      },
    },
    {
      funField: 'sourceBillType',
      funFun: (_value, _old, scope) => {
        const attr = fieldOf(scope, 'attrId');
        // A field locked through _disabled is left untouched, since an empty source type would
        // otherwise enable it.
        if (attr && !attr._disabled) attr.disabled = attributeLockedBySource(scope.row as Reservation);
      },
    },
  ];
}

/** The detail form's settings: one base group, the five operations by right, the field rules. */
export function detailSetup(buttons: PageButton[]): TableConfig {
  return {
    pageNameField: 'docNo',
    pageStatusField: 'docStatus',
    runType: 'web',
    web_area: 'form',
    notDefaultBtns: false,
    formGroups: [
      {
        name: '基础信息',
        target: 0,
        cusKey: [
          'appDate',
          'itemCode',
          'itemName',
          'locationId',
          'batchId',
          'qty',
          'itemUnit',
          'descr',
          'notes',
          'docStatus',
        ],
      },
    ],
    popBtns: buttons,
    pageBtns: [],
    mathRules: [],
    funFields: appointmentFieldRules(),
  };
}

/** One import source's chooser. */
export interface SourceChooser {
  name: string;
  model: string;
  condition: ConditionItem[];
  /**
   * Sort text, handed on as the chooser table's web_orderby.
   */
  order: string;
}

/** The chooser of each first import step; the sale order of a serial reservation (type 16) offers serial lines only. */
export function sourceChooser(source: ReservationImportSource, docType: unknown): SourceChooser {
  // Without fixed the key is left out altogether, not set to 0.
  const equal = (item: string, value: string, fixed = true): ConditionItem => ({
    item,
    type: 0,
    value,
    ...(fixed ? { fixed: 1 } : {}),
  });
  switch (source) {
    // The docType test must agree with the serial flag in comImport: for type 16 this step offers
    // serial lines and the stock step then asks for a serial number. String() lets the number 16
    // match too.
    case '1':
      return {
        name: '导入销售##_MENU_4_3_2',
        model: 'SaleOrderDetailView',
        condition: [
          equal('docStatus', '2'),
          equal('changeStatus', '1', false),
          equal('closeFlag', '1'),
          ...(String(docType) === '16' ? [equal('hasSerialNo', '2')] : []),
        ],
        order: 'docNo desc, docLineNo',
      };
    // The document status takes a list of four values, so it is written out with type 7; equal()
    // builds single-value conditions only.
    case '3':
      return {
        name: '生产需求##PAGE_PRDORDER_PRDREQUIREMENT',
        model: 'PrdRequirementView',
        condition: [{ item: 'docStatus', type: 7, value: '12,13,15,32', fixed: 1 }, equal('docLineStatus', '0')],
        order: 'docNo desc, docLineNo',
      };
    case '4':
      return {
        name: '导入采购##_MENU_3_3_3',
        model: 'PurchaseOrderDetailView',
        condition: [equal('docStatus', '2')],
        order: 'docNo desc, docLineNo',
      };
    // Source "5", the items. Being the default branch, it gives the function a result on each
    // path.
    default:
      return { name: '导入物料', model: 'ItemView', condition: [equal('status', '20')], order: 'itemCode desc' };
  }
}
