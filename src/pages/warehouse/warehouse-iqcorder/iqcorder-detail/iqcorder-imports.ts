/*
 * Turns a row picked from another document into field values of an inspection order. An entry of
 * SOURCE_IMPORTS pairs the fixed query that lists a source with a mapping that returns a new
 * object, and writeMapping then copies such an object into the order's row. For a new order,
 * STAGE_CREATION goes from a list tab to an inspection type and option codes, and IMPORT_CHOICES
 * goes from an option code to an entry of SOURCE_IMPORTS. These tables are linked by plain
 * strings, so a renamed key must be changed in each of them.
 */
import type { ConditionItem } from '../../../../domain/condition-item';
import type { TableRow } from '../../../../domain/table-row';
import { asText } from '../../../../providers/com-tools/value-tests';

/** One source an inspection order is filled from. */
export interface SourceImport {
  title: string;
  model: string;
  /**
   * When it is left out, the chooser gets no sort setting at all.
   */
  orderby?: string;
  /** The fixed conditions, given the order's inspection type. */
  condition: (docType: string) => ConditionItem[];
  /** The order fields written from the first chosen source row. */
  map: (row: TableRow, docType: string) => TableRow;
}

/**
 * The dash is written whatever the two parts hold, so 'WO1' and 3 give 'WO1-3' and the result is
 * never an empty string.
 */
const joined = (row: TableRow, a: string, b: string): string => `${asText(row[a])}-${asText(row[b])}`;
/**
 * The value may hold several codes separated by commas, such as '15,32'.
 */
const contain = (item: string, value: string): ConditionItem => ({ item, type: 7, value, fixed: 1 });
const equal = (item: string, value: string): ConditionItem => ({ item, type: 0, value, fixed: 1 });
const greater = (item: string, value: string): ConditionItem => ({ item, type: 2, value, fixed: 1 });
/**
 * Type '24' gives one condition, exclude equal to '24'; an empty type gives an empty list, which
 * adds nothing when spread into the others.
 */
const exclude = (docType: string): ConditionItem[] => (docType ? [equal('exclude', docType)] : []);

/**
 * Holds the fields that have the same name in source and order. Mappings spread it, so a key
 * written after the spread replaces the one from here.
 */
function itemBlock(row: TableRow): TableRow {
  return {
    itemCode: row['itemCode'],
    itemName: row['itemName'],
    specModel: row['specModel'],
    itemUnit: row['itemUnit'],
    attrFlag: row['attrFlag'],
    attrId: row['attrId'],
  };
}

/**
 * Text that is no number, a missing value and an infinite one all become 0, so '7' gives 7 and
 * 'abc' gives 0.
 */
function processNo(value: unknown): number {
  const number = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(number) ? 0 : number;
}

/**
 * The base for two imports, which spread it first and then override or add keys. The customer of
 * the source goes into the order's supplier name fields.
 */
const outbound = (row: TableRow): TableRow => ({
  recDocNo: row['docNo'],
  sourceBillType: 'OUTBOUND',
  ...itemBlock(row),
  qty: row['qty'],
  customerId: row['customerId'],
  supplierName: row['customerName'],
  fullSupplierName: row['fullCustomerName'],
  sourceLineNos: joined(row, 'sourceBill', 'sourceLineNo'),
  dispatchType: '0',
});

/**
 * Carries no quantity, source number or source type, so a store import leaves those order fields
 * as they were.
 */
const stock = (row: TableRow): TableRow => ({
  ...itemBlock(row),
  batchIds: row['batchId'],
  deptCode: row['iqcDeptCode'],
  deptName: row['iqcDeptName'],
  operMan: row['iqcMan'],
  operManName: row['iqcManName'],
  dispatchType: '0',
});

/** The imports by the name of their page operation. */
export const SOURCE_IMPORTS: Record<string, SourceImport> = {
  btnImportPrdrecord: {
    title: '工单##_MENU_5_3_15',
    model: 'PrdRecordView',
    // Type '45' asks for its own set of record statuses. Type '41' gets the longer list plus
    // exclude '41', while an order without a type gets the longer list alone.
    condition: (type) => [contain('recordStatus', type === '45' ? '17,32,4' : '12,24,18,16'), ...exclude(type)],
    map: (row, type) => {
      // Types '41' and '42' take the planned quantity: with planQty 10 and qty 8, type '41' gives
      // 10 and type '45' gives 8. The same number also prefills qualifiedQty.
      const qty = type === '41' || type === '42' ? row['planQty'] : row['qty'];
      return {
        recDocNo: row['id'],
        batchIds: joined(row, 'docNo', 'docLineNo'),
        sourceBillType: 'PRDRECORD',
        ...itemBlock(row),
        qualifiedQty: qty,
        qty,
        dispatchType: row['dispatchType'],
        processNo: processNo(row['processNo']),
        technologyName: row['technologyName'],
        deptCode: row['iqcDeptCode'],
        deptName: row['iqcDeptName'],
        operMan: row['iqcMan'],
        operManName: row['iqcManName'],
      };
    },
  },
  btnImportToPrdrequirement: {
    title: '生产需求',
    model: 'PrdRequirementView',
    orderby: 'itemCode desc',
    condition: () => [contain('docStatus', '15,32'), contain('sourType', '0,3'), equal('closeFlag', '1')],
    // The document and line numbers joined serve both as source number and as batch reference.
    map: (row) => ({
      recDocNo: joined(row, 'docNo', 'docLineNo'),
      batchIds: joined(row, 'docNo', 'docLineNo'),
      sourceBillType: 'PRODUCT',
      ...itemBlock(row),
      qty: row['planQty'],
      deptCode: row['deptCode'],
      deptName: row['deptName'],
      operMan: row['orderMan'],
      operManName: row['orderManName'],
    }),
  },
  btnImportReceipt: {
    title: '收货单##_MENU_2_3_1',
    model: 'Receipt',
    orderby: 'itemCode desc',
    condition: (type) => [contain('docStatus', '31'), equal('qIC', '0'), ...exclude(type)],
    // The supplier's id is stored in customerId, the same field that the outbound imports fill
    // with a customer.
    map: (row) => ({
      recDocNo: row['docNo'],
      batchIds: row['batchId'],
      sourceBillType: 'RECEIPT',
      ...itemBlock(row),
      qty: row['deliveryQty'],
      dispatchType: '0',
      customerId: row['supplierId'],
      supplierName: row['supplierName'],
      fullSupplierName: row['fullSupplierName'],
      mulRecDocNo: row['docNo'],
    }),
  },
  btnImportPrdOrder: {
    title: '生产单',
    model: 'PrdOrder',
    orderby: 'itemCode desc',
    condition: () => [contain('docStatus', '15,32')],
    map: (row) => {
      // The line part is fixed at 0, so order 'MO1' is referred to as 'MO1-0' in all three
      // reference fields.
      const ref = `${asText(row['docNo'])}-0`;
      // itemUnit comes after the itemBlock spread so that inventoryUnit wins; moved above it, the
      // row's own itemUnit would overwrite it.
      return {
        recDocNo: ref,
        batchIds: ref,
        sourceLineNos: ref,
        sourceBillType: 'PRODUCT',
        ...itemBlock(row),
        itemUnit: row['inventoryUnit'],
        qty: row['productQty'],
        deptCode: row['deptCode'],
        deptName: row['deptName'],
        operMan: row['orderMan'],
        operManName: row['orderManName'],
        dispatchType: '0',
      };
    },
  },
  btnImportSaleOut: {
    title: '销售出库##_MENU_4_3_4',
    model: 'OutboundDetailView',
    orderby: 'docNo desc',
    condition: () => [contain('docStatus', '2,4'), equal('docType', '6')],
    map: (row) => ({ ...outbound(row), batchIds: row['batchId'], mulRecDocNo: row['dos'] }),
  },
  btnImportDeliveryNotice: {
    title: '出库通知##_MENU_4_3_18',
    model: 'DeliveryNoticeView',
    orderby: 'docNo desc',
    condition: () => [equal('docStatus', '62')],
    // The source type must follow the spread, or the order would be marked OUTBOUND.
    map: (row) => ({ ...outbound(row), sourceBillType: 'DELIVERYNOTICE', mulRecDocNo: row['docNo'] }),
  },
  btnImportStoreLocInfo: {
    title: '库存',
    model: 'StoreLocinfo',
    orderby: 'itemCode desc',
    condition: () => [greater('availableQty', '0')],
    map: stock,
  },
  btnImportScrapStock: {
    title: '废品仓库存',
    model: 'ScrapStock',
    orderby: 'itemCode desc',
    condition: () => [greater('qty', '0')],
    // Adds the quantity that the shared stock mapping leaves out.
    map: (row) => ({ ...stock(row), qty: row['qty'] }),
  },
};

/** The item import: the item master's names differ from the order's. */
export function itemMapping(row: TableRow): TableRow {
  // attrId is not part of the mapping, so the order keeps the one it had.
  return {
    itemCode: row['itemCode'],
    itemName: row['descrC'],
    specModel: row['specModel'],
    itemUnit: row['inventoryUnit'],
    attrFlag: row['attrFlag'],
  };
}

/** Writes a mapping into the order's row; a source field the row lacks leaves its order field empty. */
export function writeMapping(target: TableRow, mapping: TableRow): void {
  // Changes the target in place and touches just the keys of the mapping. Only undefined becomes
  // an empty string; null, 0 and '0' are copied as they are.
  for (const [key, value] of Object.entries(mapping)) target[key] = value === undefined ? '' : value;
}

/** The stage of the inspection list's tab: the type a new order gets and the imports it offers. */
export const STAGE_CREATION: Record<string, { docType: string; options: string[] }> = {
  '1': { docType: '24', options: ['0'] },
  '2': { docType: '41', options: ['1', '2'] },
  '3': { docType: '45', options: ['1', '2', '3'] },
  '4': { docType: '4', options: [] },
};

/** The import-type choices: label key, its default text and the import it runs. */
export const IMPORT_CHOICES: Record<string, { key: string; text: string; run: string }> = {
  '0': { key: 'IMPORT_RECEIPT', text: '导入收货', run: 'btnImportReceipt' },
  '1': { key: 'IMPORT_PRDRECORD', text: '导入报工', run: 'btnImportPrdrecord' },
  '2': { key: 'IMPORT_TO_PRDREQUIREMENT', text: '导入生产需求', run: 'btnImportToPrdrequirement' },
  '3': { key: 'IMPORT_PRODUCTION', text: '导入生产', run: 'btnImportPrdOrder' },
};

/** A patrol inspection of a work order, filled from the work-order row and the inspector. */
export function patrolPrefill(
  work: TableRow,
  employee: { empCode?: unknown; empName?: unknown } | undefined,
  now: string,
): TableRow {
  // The caller merges this without writeMapping, so a field missing from the work order arrives as
  // undefined. An unknown employee leaves the inspector fields empty.
  return {
    docType: '42',
    iQCDate: now,
    qty: work['planQty'],
    sourceBillType: 'PRDRECORD',
    recDocNo: work['id'],
    itemCode: work['itemCode'],
    itemName: work['itemName'],
    attrId: work['attrId'],
    notes: `${asText(work['docNo'])}-${asText(work['docLineNo'])} 派工巡检`,
    iQCMan: employee?.empCode ?? '',
    iQCManName: employee?.empName ?? '',
  };
}
