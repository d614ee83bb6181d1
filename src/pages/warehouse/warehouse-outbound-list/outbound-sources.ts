/*
 * Holds the per-source rules for importing outbound lines: which table the chooser opens, which
 * rows it lists and what the choice puts into the document header. A source name runs through all
 * three steps: sourceSpec gives the chooser's set-up, sourceConditions its filters and choice
 * mode, and fillHeader writes to the header once the lines are added. The first two resolve the
 * page profile separately and have to arrive at the same variant, or title and document type would
 * disagree. No state is kept between calls; specs and condition lists are built anew, and the
 * header passed to fillHeader is changed in place.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';
import type { SourceSpec } from '../../template/support/source-chooser';
import type { CreateAction } from '../outbound-shared/outbound-routes';
import { readDecimal } from '../../../providers/com-tools/decimal';

/** The source tables the outbound lines are imported from. */

const base: TableConfig = { searchScanner: true, runType: 'web', web_area: 'table' };
/**
 * Shared order for the document-line sources: documents descending, and the lines inside each
 * document ascending.
 */
const BY_DOC_LINE = 'docNo desc,docLineNo';

/**
 * Derived from the create actions that carry an import, so the source names here follow that union
 * and need no second list.
 */
export type ImportSource = Extract<CreateAction, { import: string }>['import'];

/** The page profile of an outbound-line import selects its variant. */
export const OUTBOUND_LINE_VARIANTS: Record<string, { pageModule: string; title: string; docType: string }> = {
  '': { pageModule: 'ProductReturn', title: '导入领料出库##_MENU_2_3_4', docType: '8' },
  SaleReturn: { pageModule: 'SaleReturn', title: '导入销售出库##_MENU_4_3_4', docType: '6' },
  PurchaseOutReturn: { pageModule: 'PurchaseOutReturn', title: '导入外协出库##_MENU_2_3_18', docType: '70' },
};

/**
 * Both outbound-line sources share this set-up; the variant changes just the title and the page
 * profile.
 */
const outboundLineSpec = (pageModule = ''): SourceSpec => {
  // An unknown profile falls back to the ProductReturn variant instead of failing, and
  // sourceConditions uses the same fallback for the docType.
  const variant = OUTBOUND_LINE_VARIANTS[pageModule] ?? OUTBOUND_LINE_VARIANTS[''];
  return {
    title: variant.title,
    model: 'OutboundView',
    pageModule: variant.pageModule,
    config: {
      ...base,
      cusKeys: ['sourceBill', 'itemCode', 'qty'],
      listKeys: ['docNo', 'docLineNo', 'itemName'],
      web_orderby: '',
      web_modalForm: 'OutboundDetail',
      cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
    },
  };
};

/** The chooser of a source; `listPageModule` is the outbound list's profile. */
export function sourceSpec(source: ImportSource, listPageModule: string, pageModule?: string): SourceSpec {
  // The switch has no default branch, so under strict type checking a source added to the union
  // without a case here is reported as a missing return.
  switch (source) {
    case 'saleOrder':
      return {
        title: '销售单',
        model: 'SaleOrderView',
        pageModule: 'SaleOut',
        config: {
          ...base,
          cusKeys: ['docNo', 'itemName'],
          listKeys: ['deliveryQty', 'appointQty', 'customerName', 'itemCode', 'docLineNo'],
          web_orderby: BY_DOC_LINE,
          web_modalForm: 'SaleOrderDetail',
          cusExcludeKeys: ['docNo', 'docLineNo'],
        },
      };
    // Uses the default list keys in place of its own cusKeys and listKeys, and excludes by prdNos,
    // where the other sources with exclusions use document and line keys.
    case 'notice':
      return {
        title: '导入出库通知单##_MENU_4_3_18',
        model: 'DeliveryNoticeView',
        pageModule: 'SaleOut',
        config: {
          ...base,
          useDefaultListKeys: true,
          web_orderby: BY_DOC_LINE,
          web_modalForm: 'DeliveryNoticeView',
          cusExcludeKeys: ['prdNos'],
          scannerKey: ['itemCode', 'batchId', 'specModel'],
        },
      };
    // Has no cusExcludeKeys, in step with sourceConditions, which adds no exclude condition for
    // stock; the same stock row can therefore be listed again.
    case 'repertory':
      return {
        title: '库存管理',
        model: 'StoreLocinfo',
        pageModule: 'Outbound',
        config: {
          ...base,
          cusKeys: ['warehouseName', 'locationId', 'attrId'],
          listKeys: ['batchId', 'itemCode', 'itemName'],
          web_orderby: 'itemCode desc,warehouseId desc,locationId',
        },
      };
    // Several rows are allowed from the start here, because sourceConditions leaves multi false
    // for this source whatever the header holds.
    case 'product':
      return {
        title: '生产下单',
        model: 'PrdRequirementView',
        pageModule: 'Outbound',
        multi: true,
        config: {
          ...base,
          cusKeys: ['docQty', 'availableQty', 'pickQty'],
          listKeys: ['docNo', 'docLineNo', 'itemCode', 'itemName'],
          web_orderby: BY_DOC_LINE,
          scannerKey: ['batchId', 'itemCode', 'docNo'],
          cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
        },
      };
    case 'outbound':
      return outboundLineSpec(pageModule);
    // Differs from the outbound case just in its default: without a profile it takes
    // PurchaseOutReturn (docType 70), where outbound takes ProductReturn (docType 8).
    case 'purchaseOutReturnOutbound':
      return outboundLineSpec(pageModule ?? 'PurchaseOutReturn');
    // The one source whose profile is that of the outbound list itself, passed in by the caller.
    case 'purchaseOutDetail':
      return {
        title: '外协采购单##_MENU_3_3_13',
        model: 'PurchaseOutDetailView',
        pageModule: listPageModule,
        config: {
          ...base,
          cusKeys: ['docNo', 'itemName'],
          listKeys: ['qty', 'itemUnit', 'specModel', 'itemCode', 'docLineNo'],
          web_orderby: BY_DOC_LINE,
          web_modalForm: 'PurchaseOutDetailView',
          cusExcludeKeys: ['sourceBill', 'sourceLineNo'],
        },
      };
  }
}

/**
 * Builds a condition with a fixed mark, 1 unless the caller gives another; the notice source
 * passes 2 for its exclusion.
 */
const fixed = (item: string, type: number, value: string, mark = 1): ConditionItem => ({
  item,
  type,
  value,
  fixed: mark,
});
/**
 * Builds a condition with no fixed property at all, which sets it apart from the marked ones.
 */
const loose = (item: string, type: number, value: string): ConditionItem => ({ item, type, value });

/** The requirement conditions that hide finished and imported lines. */
export const REQUIREMENT_OPEN_LINES: ConditionItem = fixed('docLineStatus', 7, '0,1');
/**
 * Shared by several sources, so it is spread into a new object at each use; a change to one
 * chooser's condition then leaves this constant as it is.
 */
export const EXCLUDE_IMPORTED: ConditionItem = fixed('exclude', 0, '2');

/**
 * A source's conditions for the document begun (`header`), and whether they switch the chooser to
 * several rows: a chosen customer, warehouse or supplier lists its rows only and allows several.
 */
export function sourceConditions(
  source: ImportSource,
  header: TableRow | undefined,
  options: { showImported?: boolean; partsOnly?: boolean; pageModule?: string } = {},
): { conditions: ConditionItem[]; multi: boolean } {
  // A missing header behaves like an empty one: no customer, warehouse or supplier filter is added
  // and multi stays false.
  const row = header ?? {};
  const hide = !options.showImported;
  const conditions: ConditionItem[] = [];
  let multi = false;
  // Adds a filter from a header field and switches to several rows in the same step. A header with
  // customerId C001 gives customerId:0:C001 and multi true; a field without a value changes
  // neither.
  const by = (key: string, from = key) => {
    if (!isVal(row[from])) return;
    conditions.push(fixed(key, 0, String(row[from])));
    multi = true;
  };
  switch (source) {
    case 'saleOrder':
      conditions.push(fixed('docStatus', 0, '2'), loose('changeStatus', 0, '1'), fixed('closeFlag', 0, '1'));
      if (options.partsOnly) conditions.push(fixed('partFlag', 0, '2'));
      // Depends on showImported being off, so a chooser opened with imported rows shown starts
      // without this condition.
      if (hide) conditions.push({ ...EXCLUDE_IMPORTED });
      by('customerId');
      break;
    case 'notice':
      // The exclusion is part of the fixed set here, so showImported has no effect on notices.
      conditions.push(
        fixed('docStatus', 7, '61,62'),
        fixed('docStatus1', 0, '2'),
        loose('changeStatus', 0, '1'),
        fixed('exclude', 0, '2', 2),
        fixed('closeFlag', 0, '1'),
      );
      by('customerId');
      // Pushed directly instead of through by(), so a warehouse narrows the notices without
      // allowing several rows; the customer alone decides that.
      if (isVal(row['warehouseId'])) conditions.push(fixed('warehouseId', 0, String(row['warehouseId'])));
      break;
    case 'repertory':
      conditions.push(fixed('iqc', 1, '3'), fixed('availableQty', 2, '0'));
      // The docType is turned into a string first, so the number 53 and the text '53' both match.
      // For that type a customer name such as 华东 becomes an attrId filter; other types ignore the
      // name.
      if (String(row['docType'] ?? '') === '53' && isVal(row['customerName']))
        conditions.push(fixed('attrId', 4, String(row['customerName'])));
      by('warehouseId');
      break;
    case 'product':
      conditions.push(fixed('docStatus', 7, '13,15,32'), fixed('docQty', 2, '0'));
      // The two conditions are added and left out together, since showing imported lines also
      // brings back lines whose docLineStatus is outside 0 and 1.
      if (hide) conditions.push({ ...REQUIREMENT_OPEN_LINES }, { ...EXCLUDE_IMPORTED });
      break;
    case 'outbound':
    case 'purchaseOutReturnOutbound': {
      // Repeats the defaults of sourceSpec; change both together, or the chooser's title would
      // name one document type while its rows are of another.
      const pageModule = options.pageModule ?? (source === 'outbound' ? '' : 'PurchaseOutReturn');
      const variant = OUTBOUND_LINE_VARIANTS[pageModule] ?? OUTBOUND_LINE_VARIANTS[''];
      conditions.push(fixed('docStatus', 7, '2,4'), fixed('docType', 0, variant.docType));
      if (hide) conditions.push({ ...EXCLUDE_IMPORTED });
      by('warehouseId');
      break;
    }
    case 'purchaseOutDetail':
      conditions.push(fixed('docStatus', 0, '2'), fixed('docType', 0, '69'), loose('qty1', 2, '0'));
      if (hide) conditions.push({ ...EXCLUDE_IMPORTED });
      by('supplierId');
      break;
  }
  // The order of the pushes is kept in the result, and the tests compare it.
  return { conditions, multi };
}

/** The exclusion list of the delivery-notice chooser comes from the notice lines only. */
export const noticeLines = (lines: readonly TableRow[]): TableRow[] =>
  lines.filter((line) => line['prdType'] === 'DELIVERYNOTICE');

/** A row is highlighted in the notice chooser when its stock does not exceed what is appointed. */
export const noticeRowStyle = (row: TableRow): string =>
  readDecimal(row['qty1']).lte(readDecimal(row['appointQty1'])) ? 'rgba(118,218,145,0.5)' : '';

/**
 * Each pair is [target field, source field]. A field missing from the source still overwrites the
 * target with undefined, but a missing source object leaves the target untouched.
 */
const copy = (target: TableRow, from: TableRow | undefined, pairs: [string, string][]) => {
  if (!from) return;
  for (const [to, key] of pairs) target[to] = from[key];
};

/**
 * The header fill of a source after its lines were added: from the first chosen row and the first line
 * of the document. Single-choice sources fill only when the chooser was single choice.
 */
export function fillHeader(
  source: ImportSource,
  header: TableRow,
  lines: readonly TableRow[],
  chosen: readonly TableRow[],
  single: boolean,
): void {
  // Empty lists give undefined here. Without a chosen row nothing is filled; without a line just
  // the copies taken from the line are skipped.
  const [row] = chosen;
  const [line] = lines;
  if (!row) return;
  // Read before anything is written, so a warehouse the header already has is kept by the sources
  // that fill one.
  const noWarehouse = !isVal(header['warehouseId']);
  switch (source) {
    case 'saleOrder':
      if (!single) return;
      copy(header, row, [
        ['customerId', 'customerId'],
        ['customerName', 'customerName'],
      ]);
      // Currency, rate and delivery data come from the document's first line, not from the chosen
      // row, and two of them change name on the way, as with defaultMan to follower.
      copy(header, line, [
        ['exchangeRate', 'exchangeRate'],
        ['currency', 'currency'],
        ['follower', 'defaultMan'],
        ['deliveryPlace', 'deliveryAddress'],
      ]);
      return;
    case 'notice':
      if (!single) return;
      header['customerId'] = row['customerId'];
      // The row's warehouse goes before its default one, with id and name taken from the same
      // pair: a row with just defaultWareId W9 fills W9 and defaultWareName. With neither, the
      // warehouse stays empty.
      if (noWarehouse) {
        if (isVal(row['warehouseId']))
          copy(header, row, [
            ['warehouseId', 'warehouseId'],
            ['warehouseName', 'warehouseName'],
          ]);
        else if (isVal(row['defaultWareId']))
          copy(header, row, [
            ['warehouseId', 'defaultWareId'],
            ['warehouseName', 'defaultWareName'],
          ]);
      }
      // Unlike the sale order, a notice fills these from the chosen row, so the result does not
      // depend on the document's lines.
      copy(header, row, [
        ['customerName', 'customerName'],
        ['exchangeRate', 'exchangeRate'],
        ['follower', 'defaultMan'],
        ['deliveryPlace', 'deliveryAddress'],
        ['deliveryType', 'deliveryType'],
        ['deliveryStyle', 'carryStyle'],
      ]);
      return;
    // Does not look at single: the first chosen stock row gives its warehouse even when several
    // rows were chosen.
    case 'repertory':
      if (noWarehouse)
        copy(header, row, [
          ['warehouseId', 'warehouseId'],
          ['warehouseName', 'warehouseName'],
        ]);
      return;
    case 'outbound':
    case 'purchaseOutReturnOutbound':
      if (!single) return;
      copy(header, row, [
        ['customerId', 'customerId'],
        ['customerName', 'customerName'],
      ]);
      // The lines of this source already use the header's field names, so follower and
      // deliveryPlace are copied without renaming.
      copy(header, line, [
        ['exchangeRate', 'exchangeRate'],
        ['currency', 'currency'],
        ['follower', 'follower'],
        ['deliveryPlace', 'deliveryPlace'],
        ['deliveryStyle', 'deliveryStyle'],
      ]);
      if (noWarehouse)
        copy(header, row, [
          ['warehouseId', 'warehouseId'],
          ['warehouseName', 'warehouseName'],
        ]);
      return;
    case 'purchaseOutDetail':
      if (!single) return;
      // The supplier goes into the header's customer fields, and its contact into follower.
      copy(header, row, [
        ['customerId', 'supplierId'],
        ['customerName', 'supplierName'],
        ['follower', 'contactMan'],
      ]);
      return;
    // Requirement lines leave the header as it is.
    case 'product':
      return;
  }
}

/** The warehouse pre-choice: warehouses in use of the kinds that hold stock. */
export function warehouseSpec(listPageModule: string): SourceSpec {
  // Several warehouses may be chosen, which is why joinedWarehouses takes a list; W1 and W2 become
  // "W1$#W2".
  return {
    title: '自动-仓库',
    model: 'WareHouse',
    pageModule: listPageModule,
    multi: true,
    config: { ...base, useDefaultListKeys: true },
  };
}

/**
 * A function rather than a constant, so each caller gets its own array and condition objects to
 * change.
 */
export const WAREHOUSE_CONDITIONS = (): ConditionItem[] => [fixed('invalid', 0, '0'), fixed('wareType', 7, '0,1,2,4')];

/** The chosen warehouses as the automatic flows take them: their ids joined by "$#". */
export const joinedWarehouses = (rows: readonly TableRow[]): string =>
  rows
    .map((row) => row['warehouseId'])
    .filter((id) => isVal(id))
    .join('$#');
