import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { DeliveryPageData, SaleOutboundLine } from '../../../domain/delivery';
import type { TableRow } from '../../../domain/table-row';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { isVal } from '../../../providers/com-tools/value-tests';
import { openChooser } from '../../template/support/choosers';
import type { ListServices } from '../../template/support/list-services';
import { buildSourceChooser, excludedKeys } from '../../template/support/source-chooser';
import { documentApi } from '../../template/temp-list-detail/detail-host';

export const OUTBOUND_SOURCE_FORM = 'OutboundDetail';

/** The sale outbound lines a delivery note takes: approved or closed sale outbound, of the head's customer and currency. */
export function outboundChooserSpec(head: TableRow): { conditions: ConditionItem[]; multi: boolean } {
  const customer = head['receiveCustomerId'];
  const currency = head['currency'];
  const conditions: ConditionItem[] = [];
  if (isVal(customer)) conditions.push({ item: 'deliveryCustomerId', type: 0, value: String(customer), fixed: 1 });
  if (isVal(currency)) conditions.push({ item: 'currency', type: 0, value: String(currency), fixed: 1 });
  return { conditions, multi: isVal(customer) && isVal(currency) };
}

/** The export shipment's rules: its receiving customer and send warehouse, or its customer; no currency. */
export function exportChooserSpec(head: TableRow): { conditions: ConditionItem[]; multi: boolean } {
  const conditions: ConditionItem[] = [];
  let multi = false;
  if (isVal(head['receiveCustomerId'])) {
    multi = true;
    conditions.push(
      { item: 'deliveryCustomerId', type: 0, value: String(head['receiveCustomerId']), fixed: 1 },
      { item: 'warehouseId', type: 0, value: String(head['sendWarehouseId'] ?? ''), fixed: 1 },
    );
  }
  if (isVal(head['customerId'])) {
    multi = true;
    conditions.push({ item: 'customerId', type: 0, value: String(head['customerId']), fixed: 1 });
  }
  return { conditions, multi };
}

/** The export shipment's head from the picked line: the rate always, the carry style as it stands, no carrier. */
export function exportHeadFromOutbound(line: SaleOutboundLine): TableRow {
  return {
    deliveryPlace: line['deliveryPlace'],
    custName: line.defaultMan,
    sendContact: line.inchargeManName,
    carryStyle: line.deliveryStyle,
    sendWarehouseId: line.warehouseId,
    sendWarehouseName: line.warehouseName,
    sendAddress: line.address,
    delivery: line.tel,
    sendTel: line.tel,
    currency: line.currency,
    exchangeRate: line.exchangeRate,
    receiveContact: line.deliveryContact,
    receiveAddress: line.deliveryAddress,
    receiveTel: line.deliveryTel,
    receiveCustomerId: line.deliveryCustomerId,
    receiveCustomerName: line.deliveryCustomerName,
    receiveCustomerFullName: line.receiveCustomerFullName,
    deliveryType: line.deliveryType,
    priceTerm: line.priceTerm,
  };
}

export function buildOutboundChooser(
  services: Pick<ListServices, 'dataWork'>,
  head: TableRow,
  spec = outboundChooserSpec,
): DataResource {
  return buildSourceChooser(
    services,
    {
      title: '销售出库',
      model: 'OutboundSaleOrderView',
      pageModule: 'Delivery',
      config: {
        searchScanner: true,
        cusKeys: ['docNo', 'itemName', 'qty'],
        listKeys: ['itemCode', 'customerName', 'attrId', 'deliveryPlace'],
        runType: 'web',
        web_area: 'table',
        web_orderby: 'docNo desc,docLineNo',
        web_modalForm: OUTBOUND_SOURCE_FORM,
        pageType: 'pagePop',
        cusExcludeKeys: ['outboundOrder', 'outboundLineNo'],
      },
    },
    [
      { item: 'docStatus', type: 7, value: '2,4', fixed: 1 },
      { item: 'docType', type: 0, value: '6', fixed: 1 },
    ],
    spec(head),
  );
}

/** Rows without a positive quantity are shown but cannot be picked. */
export function markChoosable(rows: TableRow[]): void {
  for (const row of rows) row['_rowDisabled'] = !readDecimal(row['qty']).gt(0);
}

/** User parameter "3097": empty or "B" lets the server take the exchange rate by date. */
export function rateByDate(value: unknown): boolean {
  const text = String(value ?? '').trim();
  return text === '' || text.toUpperCase() === 'B';
}

/** The note head filled from the picked sale outbound line, in the order the head takes them. */
export function headFromOutbound(
  line: SaleOutboundLine,
  options: { rateByDate: boolean; isCarrier?: boolean },
): TableRow {
  const head: TableRow = {
    custName: line.defaultMan,
    sendContact: line.inchargeManName,
  };
  if (isVal(line.deliveryStyle)) head['carryStyle'] = line.deliveryStyle;
  else if (isVal(line.carryStyle)) head['carryStyle'] = line.carryStyle;
  Object.assign(head, {
    sendWarehouseId: line.warehouseId,
    sendWarehouseName: line.warehouseName,
    sendAddress: line.address,
    delivery: line.inchargeManTel,
    sendTel: line.tel,
    currency: line.currency,
    exchangeRate: options.rateByDate ? 0 : line.exchangeRate,
  });
  if (options.isCarrier) Object.assign(head, { carrier: line.carrier, carrierName: line.carrierName });
  Object.assign(head, {
    receiveContact: line.deliveryContact,
    receiveAddress: line.deliveryAddress,
    receiveTel: line.deliveryTel,
    receiveCustomerId: line.deliveryCustomerId,
    receiveCustomerName: line.deliveryCustomerName,
    receiveCustomerFullName: line.receiveCustomerFullName,
    customerCatagory: line.customerCatagory,
    deliveryType: line.deliveryType,
    priceTerm: line.priceTerm,
  });
  return head;
}

/** What the import from sale outbound needs of the note page. */
export interface OutboundImportDeps {
  services: Pick<ListServices, 'dataWork' | 'dataService' | 'modal' | 'logger'>;
  pageData: DeliveryPageData;
  /** User parameter "3097". */
  rateParam(): Promise<unknown>;
  /** The export shipment's chooser rules and head fill in place of the delivery note's. */
  exportShipment?: boolean;
}

/**
 * Picks sale outbound lines and turns them into note lines through the server's conversion; a single
 * pick fills the head from the picked line once the lines are in.
 */
export async function importOutbound(deps: OutboundImportDeps, master: DataResource): Promise<void> {
  const { services, pageData } = deps;
  const chooser = buildOutboundChooser(
    services,
    master.curRow ?? {},
    deps.exportShipment ? exportChooserSpec : outboundChooserSpec,
  );
  chooser.callback['tempListChoose_readCallback'] = (_data: unknown, table: DataResource) => markChoosable(table.list);
  chooser.callback['tempListChoose_rowClickCallback'] = () => false;
  pageData.chooseTable = chooser;
  const held = pageData.cusExcludeList ?? [];
  chooser.config.cusExcludeKeysVal = excludedKeys(services, held, chooser.config['cusExcludeKeys'] as string[]);
  const choice = await openChooser(services, chooser, { list: held });
  const rows = choice?.rows ?? [];
  if (!rows.length) return;
  pageData.chooseList = rows;
  const lines = master.childTabs[0];
  const single = !chooser.selectMulti;
  try {
    await documentApi(master).pushChildData(lines, rows, OUTBOUND_SOURCE_FORM, () => false);
  } catch (error) {
    services.logger.debug('销售出库导入未完成', error);
    return;
  }
  if (!single) return;
  if (deps.exportShipment) {
    Object.assign(master.curRow, exportHeadFromOutbound(rows[0] as SaleOutboundLine));
    return;
  }
  const byDate = rateByDate(await deps.rateParam().catch(() => ''));
  Object.assign(
    master.curRow,
    headFromOutbound(rows[0] as SaleOutboundLine, { rateByDate: byDate, isCarrier: pageData.isCarrier }),
  );
}
