import Decimal from 'decimal.js';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { DocumentPageApi } from '../../../domain/document-api';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import type { ListServices } from '../../template/support/list-services';
import { webTr } from '../../template/support/list-services';
import { buildSourceChooser } from '../../template/support/source-chooser';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { InboundLink } from '../inbound-shared/inbound-link';
import { documentConditions, SOURCES, sourceConditions } from './inbound-sources';
import { isVal } from '../../../providers/com-tools/value-tests';
import { whileHeld } from '../../../providers/com-tools/deferred-write';
import { lineLookup } from '../../../providers/data-service/line-changes';

const FORM = 'InboundDetail';
const num = (value: unknown) => (Number.isFinite(Number(value)) && isVal(value) ? Number(value) : 0);

/** One picked stock row's share of the quantity to return, in the order picked. */
export interface StockShare {
  stock: TableRow;
  qty: number;
}

/**
 * Splits a quantity over picked stock rows of one warehouse: each takes what it has available until
 * nothing is left; rows of other warehouses are passed over.
 */
export function splitOverStock(total: unknown, stock: TableRow[], warehouseId: unknown): StockShare[] {
  let left = readDecimal(total);
  const shares: StockShare[] = [];
  for (const row of stock) {
    if (left.lte(0)) break;
    if (isVal(warehouseId) && String(row['warehouseId']) !== String(warehouseId)) continue;
    const taken = Decimal.min(left, readDecimal(row['availableQty']));
    if (taken.lte(0)) continue;
    left = left.minus(taken);
    shares.push({ stock: row, qty: taken.toNumber() });
  }
  return shares;
}

/** The stock of one purchase inbound line, oldest first. */
function stockTable(services: ListServices, line: TableRow, warehouseId: unknown): DataResource {
  const conditions: ConditionItem[] = [
    { item: 'itemCode', type: 0, value: String(line['itemCode'] ?? ''), fixed: 1 },
    { item: 'attrId', type: 0, value: String(line['attrId'] ?? ''), fixed: 1 },
    { item: 'batchId', type: 0, value: String(line['batchId'] ?? ''), fixed: 1 },
    { item: 'availableQty', type: 2, value: '0', fixed: 1 },
  ];
  if (isVal(warehouseId)) conditions.push({ item: 'warehouseId', type: 0, value: String(warehouseId), fixed: 1 });
  const table = services.dataWork.genTable(
    '库存查询##_MENU_2_4_1',
    '',
    'StoreLocinfo',
    'PurchaseReturnInbound',
    conditions,
    {
      web_orderby: 'addTime,itemCode desc,warehouseId desc,locationId',
      web_area: 'table',
      web_numPerPage: 1000,
      web_modalForm: FORM,
      useDefaultListKeys: true,
      runType: 'web',
    },
  );
  table.selectMulti = true;
  return table;
}

/** The smaller of a line's quantity and a stock row's available quantity, compared exactly; unreadable reads 0. */
export function smallerQty(qty: unknown, available: unknown): number {
  return Decimal.min(readDecimal(qty), readDecimal(available)).toNumber();
}

/** A line placed on one stock row: at most what it has available, from its location, serials and version. */
const placeOnStock = (line: TableRow, stock: TableRow) => {
  line['qty'] = smallerQty(line['qty'], stock['availableQty']);
  for (const key of ['locationId', 'serialNo', 'itemVersion']) line[key] = stock[key];
};

/**
 * A purchase return taken from purchase inbound lines, each placed on the stock still available:
 * straight from the one stock record, or split over the stock records the user picks.
 */
export function returnByStock(services: ListServices, link: InboundLink, listTable: DataResource): void {
  const master = link.data.mainTable;
  const child = master?.childTabs[0];
  if (!master || !child) return;
  const head = master.curRow;
  let warehouse: unknown = head['warehouseId'];
  const chooser = buildSourceChooser(
    services,
    SOURCES.purchaseReturn,
    sourceConditions('purchaseReturn', listTable),
    documentConditions('purchaseReturn', head),
  );
  const taken: string[] = [];
  chooser.config.cusExcludeKeysVal = taken;
  const api = documentApi(master);
  const importer = api.importChildTable;
  // A failed conversion is told by the request layer; the lines stay as they were.
  const push = (...args: Parameters<DocumentPageApi['pushChildData']>): void =>
    void api.pushChildData(...args).catch(() => undefined);

  const takeWarehouse = (stock: TableRow) => {
    if (isVal(warehouse)) return;
    warehouse = stock['warehouseId'];
    head['warehouseId'] = stock['warehouseId'];
    head['warehouseName'] = stock['warehouseName'];
  };
  const takeSupplier = (row: TableRow) => {
    if (chooser.selectMulti === true) return;
    for (const key of ['supplierId', 'supplierName', 'follower']) head[key] = row[key];
  };
  const firstStock = async (line: TableRow): Promise<TableRow | undefined> => {
    const table = stockTable(services, line, warehouse);
    try {
      await services.dataWork.webRead(table);
    } catch (error) {
      services.logger.error('[采购退货] 库存读取失败', error);
      return undefined;
    }
    return table.list[0];
  };

  const select = (rows: TableRow[]): boolean => {
    for (const row of rows) {
      const key = `${row['docNo'] ?? ''}-${row['docLineNo'] ?? ''}`;
      if (taken.includes(key)) {
        const name = webTr(services, listTable.module, '采购入库单');
        const exists = webTr(services, 'TIPS_DATA_EXISTS_DETAIL', '的明细单数据已存在');
        void services.alerts.showAlert(
          `${name} '${key}' ${exists} , ${webTr(services, 'TIPS_CHOOSE_AGAIN', '请重新选择')}`,
          '提醒',
        );
        return true;
      }
      taken.push(key);
    }
    if (rows.length > 1) {
      push(child, rows, FORM, (line) => {
        // a line the user changed before its stock answers, or a header given a warehouse meanwhile, stays
        const lookup = lineLookup(child, line, 'qty', { kind: 'stock' });
        const unplaced = whileHeld(head, 'warehouseId');
        void firstStock(line).then((stock) => {
          if (!stock) return;
          lookup.land(() => {
            unplaced(() => takeWarehouse(stock));
            placeOnStock(line, stock);
          });
        });
        return false;
      });
      return true;
    }
    const [row] = rows;
    if (num(row['storeCount']) === 1) {
      const unplaced = whileHeld(head, 'warehouseId');
      void firstStock(row).then((stock) => {
        if (!stock) return;
        unplaced(() => takeWarehouse(stock));
        takeSupplier(row);
        push(child, [row], FORM, (line) => {
          placeOnStock(line, stock);
          return false;
        });
      });
      return true;
    }
    importer(stockTable(services, row, warehouse), child, (stock) => {
      takeSupplier(row);
      if (stock[0]) takeWarehouse(stock[0]);
      const lines = splitOverStock(row['qty'], stock, warehouse).map(({ stock: from, qty }) => {
        const line = structuredClone(row);
        line['qty'] = line['availableQty'] = qty;
        for (const key of ['locationId', 'warehouseId', 'warehouseName', 'serialNo', 'itemVersion'])
          line[key] = from[key];
        return line;
      });
      if (lines.length) push(child, lines, FORM);
      return true;
    });
    return true;
  };
  importer(chooser, child, select, undefined, undefined, { excludeEnabled: false });
}
