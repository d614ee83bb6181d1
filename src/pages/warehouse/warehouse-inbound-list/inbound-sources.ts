/*
 * Describes where the lines of an inbound document can be picked from and which conditions narrow
 * each choice. A source name selects a chooser setup in SOURCES; sourceConditions gives the
 * conditions that follow from the source and the list's tab, and documentConditions those taken
 * from a header already begun. Condition objects are built afresh on each call, so a caller can
 * change one list without affecting another. When a row is picked, prepareInboundLine corrects its
 * starting quantity in place for sources that keep it under another name.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import { isOutsourcedTable } from '../inbound-shared/inbound-kinds';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { SourceSpec } from '../../template/support/source-chooser';

/**
 * Spread first into each source's config, so a key the source sets itself takes precedence.
 */
const base: TableConfig = { searchScanner: true, runType: 'web', web_area: 'table' };

/**
 * Checking with satisfies instead of a type annotation keeps the literal keys, from which
 * SourceName is derived. A "##" in a title separates the readable text from a translation key.
 */
export const SOURCES = {
  purchaseInbound: {
    title: '收货单',
    model: 'ReceiptView',
    pageModule: 'PurchaseInbound',
    config: {
      ...base,
      listKeys: ['itemCode', 'itemName', 'specModel', 'version'],
      scannerKey: ['batchId', 'itemCode', 'docNo'],
      cusExcludeKeys: ['sourceBill'],
      web_modalForm: 'ReceiptView',
    },
  },
  prdInbound: {
    title: '生产单',
    model: 'PrdOrder',
    pageModule: 'Inbound',
    config: {
      ...base,
      listKeys: ['itemCode', 'itemName', 'contractNo', 'specModel'],
      scannerKey: ['docNo', 'itemCode', 'batchId'],
      cusExcludeKeys: ['sourceBill'],
    },
  },
  prdRequirement: {
    title: '生产下单',
    model: 'PrdRequirementView',
    pageModule: 'Inbound',
    config: {
      ...base,
      listKeys: ['itemCode', 'itemName', 'supplierId', 'supplierName'],
      scannerKey: ['docNo', 'itemCode', 'batchId'],
      cusExcludeKeys: ['sourceBill'],
      web_modalForm: 'PrdRequirementView',
    },
  },
  coReceipt: {
    title: '外协收货单##_MENU_2_3_8',
    model: 'CoReceiptView',
    pageModule: 'Inbound',
    config: {
      ...base,
      useDefaultListKeys: true,
      scannerKey: ['sourceBill', 'docNo', 'itemCode', 'itemName', 'batchId'],
      cusExcludeKeys: ['receiptNo'],
      web_orderby: 'docNo desc',
      web_modalForm: 'CoReceiptView',
    },
  },
  byProduct: {
    title: '副产品##OrderByProduct',
    model: 'OrderByProductView',
    pageModule: 'Inbound',
    config: {
      ...base,
      useDefaultListKeys: true,
      scannerKey: ['sourceBill', 'docNo', 'itemCode', 'itemName', 'batchId'],
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
      web_orderby: 'docNo desc,docLineNo',
      web_modalForm: 'OrderByProductView',
    },
  },
  otherInbound: {
    title: '物料',
    model: 'ItemView',
    pageModule: 'Inbound',
    multi: true,
    config: {
      ...base,
      listKeys: ['descrC', 'version'],
      searchPlaceholder: '物料编码,物料名称',
      web_searchKey: ['itemCode', 'descrC'],
    },
  },
  prdOutbound: {
    title: '生产入库单',
    model: 'InboundDetailView',
    pageModule: 'ProductReturnInbound',
    config: {
      ...base,
      cusKeys: ['sourceBill', 'itemCode', 'qty'],
      listKeys: ['docNo', 'docLineNo', 'itemName'],
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
      web_modalForm: 'InboundDetail',
    },
  },
  purchaseReturn: {
    title: '采购入库单##_MENU_3_3_5',
    model: 'InboundDetailView',
    pageModule: 'PurchaseReturnInbound',
    config: {
      ...base,
      cusKeys: ['sourceBill', 'itemCode', 'qty'],
      listKeys: ['docNo', 'docLineNo', 'itemName'],
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
      web_orderby: 'docNo desc,docLineNo',
      web_modalForm: 'InboundDetail',
    },
  },
} satisfies Record<string, SourceSpec>;

export type SourceName = keyof typeof SOURCES;

const fixed1 = (item: string, type: number, value: string): ConditionItem => ({ item, type, value, fixed: 1 });
/**
 * Shared template for the condition that hides imported lines; it is spread into a new object at
 * each use so that no two lists hold the same instance.
 */
const EXCLUDE: ConditionItem = { item: 'exclude', type: 0, value: '2', fixed: 1 };

/** The fixed conditions of a source before the document's own. */
export function sourceConditions(name: SourceName, listTable: DataResource, showImported = false): ConditionItem[] {
  // Affects the two purchase sources alone: receipts swap their docType condition, and returns
  // gain a coType condition.
  const outsourced = isOutsourcedTable(listTable);
  // There is no default branch: with strict null checks, a name added to SOURCES without a case
  // here fails to compile, since the function could then end without a list.
  switch (name) {
    case 'purchaseInbound':
      return [
        fixed1('docStatus', 0, '31'),
        outsourced ? fixed1('docType', 0, '69') : fixed1('docType', 7, '15,4,67,90'),
      ];
    case 'prdInbound':
      return [fixed1('docStatus', 7, '15,32'), ...(showImported ? [] : [{ ...EXCLUDE }])];
    case 'prdRequirement':
      // The flag is inverted on the way: showing imported lines means not excluding them.
      return requirementConditions(!showImported);
    case 'coReceipt':
      return [{ item: 'docStatus', type: 0, value: '31' }];
    case 'byProduct':
      // showImported has no effect for this source; its exclude condition is present either way,
      // with its own type, value and fixed mark.
      return [
        fixed1('docStatus', 7, '15,32'),
        fixed1('planQty', 2, '0'),
        { item: 'exclude', type: 2, value: '0', fixed: 2 },
      ];
    case 'otherInbound':
      return [fixed1('status', 0, '20')];
    case 'prdOutbound':
      return [fixed1('docStatus', 7, '2,4'), fixed1('docType', 0, '0')];
    case 'purchaseReturn':
      return [
        fixed1('docStatus', 7, '2,4'),
        fixed1('docType', 0, '1'),
        ...(outsourced ? [fixed1('coType', 0, '0')] : []),
      ];
  }
}

/**
 * Kept apart from sourceConditions so that the list can be built from the exclusion flag alone,
 * without a list table. The exclusion sits before closeFlag, which stays last in both variants.
 */
function requirementConditions(exclude: boolean): ConditionItem[] {
  return [
    fixed1('docStatus', 7, '15,32'),
    fixed1('docLineStatus', 7, '0,2'),
    fixed1('sourType', 7, '0,3'),
    fixed1('planQty', 2, '0'),
    ...(exclude ? [{ ...EXCLUDE }] : []),
    fixed1('closeFlag', 0, '1'),
  ];
}

/**
 * The conditions the document already begun adds (supplier, warehouse, scrap flag), and whether
 * they switch the chooser to several rows.
 */
export function documentConditions(
  name: SourceName,
  row: TableRow | undefined,
): { conditions: ConditionItem[]; multi: boolean } {
  const conditions: ConditionItem[] = [];
  let multi = false;
  // Without a header there is nothing to narrow by, and the chooser is not switched to several
  // rows.
  if (!row || typeof row !== 'object') return { conditions, multi };
  const supplier = row['supplierId'];
  const warehouse = row['warehouseId'];
  const scrap = row['scrapFlag'];
  // For these two sources the supplier decides about several rows. A purchase return with only
  // warehouseId 'W' gets the warehouse condition but multi stays false; adding a supplier makes it
  // true.
  const bySupplier = name === 'purchaseInbound' || name === 'purchaseReturn';
  if (bySupplier && isVal(supplier)) {
    conditions.push(fixed1('supplierId', 0, String(supplier)));
    multi = true;
  }
  const directWarehouse = name === 'prdOutbound' || name === 'purchaseReturn';
  if (name !== 'otherInbound' && isVal(warehouse)) {
    // The sources that read InboundDetailView filter on 'warehouseId', the others on
    // 'wareHouseId2'; the wrong key would not match the source's field.
    conditions.push(fixed1(directWarehouse ? 'warehouseId' : 'wareHouseId2', 0, String(warehouse)));
    if (!bySupplier) multi = true;
  }
  if (name !== 'otherInbound') {
    // The direct sources pass on whatever scrap flag the header has, the others just '0'. With
    // scrapFlag '1', prdOutbound adds a condition and prdInbound adds none; a missing flag adds
    // none for either.
    if (directWarehouse ? isVal(scrap) : String(scrap ?? '') === '0')
      conditions.push(fixed1('scrapFlag', 0, String(scrap)));
  }
  return { conditions, multi };
}

/** The two tabs of a chooser that can show the lines already imported. */
export function importedTabs(
  services: Pick<ListServices, 'translate'>,
  name: SourceName,
  title: string,
  entries: {
    hide?: ConditionItem[];
    show?: ConditionItem[];
    initHide?: (t: DataResource) => void;
    initShow?: (t: DataResource) => void;
  },
): Record<string, unknown>[] {
  // The text before "##" serves as the fallback: '外协收货单##_MENU_2_3_8' falls back to '外协收货单'.
  const shown = webTr(services, title, title.split('##')[0]);
  return [
    {
      text: '隐藏已导入',
      name: `${shown}(隐藏)`,
      url: '',
      condition: entries.hide,
      init: entries.initHide,
      source: name,
    },
    {
      text: '显示已导入',
      name: `${shown}(显示)`,
      url: '',
      condition: entries.show,
      init: entries.initShow,
      source: name,
    },
  ];
}

export { requirementConditions };

/** The inbound line's starting quantity where the source names it otherwise than the common names. */
export function prepareInboundLine(item: TableRow, chooseTable: DataResource): void {
  // Only null or undefined turns into an empty string, so a planned quantity of 0 is kept. The
  // common qty is overwritten even when the plan is missing.
  if (chooseTable.module === 'PrdRequirementView') item['qty'] = item['planQty'] ?? '';
  // Decided by page module rather than model, so every chooser table opened with 'PurchaseInbound'
  // starts from the delivered quantity.
  if (chooseTable.pageModule === 'PurchaseInbound') {
    item['qty'] = item['deliveryQty'] ?? '';
    item['preparePlan'] = item['preparePlan'] ?? '';
  }
}
