import type { StaticCodeSettings } from '../../../domain/complaint';
import type { TableRow } from '../../../domain/table-row';
import { asText, isVal } from '../../../providers/com-tools/value-tests';
import { readDecimal } from '../../../providers/com-tools/decimal';

/** A plain scanned code cleaned by the user's settings: remove prefix, remove suffix, add prefix, cut at the separator. */
export function cleanStaticCode(code: string, settings: Partial<StaticCodeSettings>): string {
  let result = code;
  const unPrefix = asText(settings.scanUnPrefix);
  const unSuffix = asText(settings.scanUnSuffix);
  const prefix = asText(settings.scanPrefix);
  const sep = asText(settings.scanSep);
  if (unPrefix && result.startsWith(unPrefix)) result = result.slice(unPrefix.length);
  if (unSuffix && result.endsWith(unSuffix)) result = result.slice(0, result.length - unSuffix.length);
  if (prefix) result = prefix + result;
  if (sep) result = result.split(sep)[0];
  return result;
}

/**
 * What a scanned text gives the work-order search: a label's `docNo` and `id`, or a plain code cleaned
 * by the settings. `decoded` is the text read as a label code (its `data`, the text itself, or nothing).
 */
export function scanTarget(decoded: unknown, settings: Partial<StaticCodeSettings>): { docNo: string; id: string } {
  if (decoded && typeof decoded === 'object') {
    const label = decoded as Record<string, unknown>;
    return { docNo: asText(label['docNo']), id: asText(label['id']) };
  }
  const code = asText(decoded);
  return { docNo: code ? cleanStaticCode(code, settings) : '', id: '' };
}

/** The first key of a chosen row that is already a line or chosen twice, or none. */
export function firstDuplicate(keysOfLines: string[], chosen: string[]): string | undefined {
  const seen = new Set(keysOfLines);
  for (const key of chosen) {
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return undefined;
}

/** The header of a complaint from one sale-order line ("SaleOrder") or receipt ("Receipt"). */
export function headerFromParty(row: TableRow, kind: 'SaleOrder' | 'Receipt'): TableRow {
  const sale = kind === 'SaleOrder';
  const header: TableRow = {
    oppositeCode: row[sale ? 'customerId' : 'supplierId'],
    oppositeName: row[sale ? 'customerName' : 'supplierName'],
    relateDoc: row['docNo'],
    deliveryDate: row[sale ? 'deliveryDate' : 'appointDate'],
    arraivalDate: row[sale ? 'orderDate' : 'deliveryDate'],
    orderQty: row['qty'],
    sendQty: row['deliveryQty'],
    itemCode: row['itemCode'],
    itemName: row['itemName'],
  };
  if (sale) header['contactName'] = row['customerContact'];
  return header;
}

const numberOr = (value: unknown, fallback: number) => {
  const number = Number(value);
  return isVal(value) && Number.isFinite(number) ? number : fallback;
};

/** The header of a complaint from a returned line: sale returns for a customer complaint, production returns otherwise. */
export function headerFromReturn(row: TableRow, customer: boolean, current: TableRow): TableRow {
  const bad = numberOr(row['qty'], 0);
  const ordered = numberOr(row['orderQty'], 0);
  const header: TableRow = {
    sourceBillType: customer ? 'OUTBOUND' : 'INBOUND',
    sourceBill: `${asText(row['docNo'])}-${asText(row['docLineNo'])}`,
    complaintType: current['complaintType'],
    oppositeCode: row['customerId'],
    oppositeName: row['customerName'],
    post: row['customerName'],
    contactName: row['customerContact'],
    contactDept: row['position'],
    contactPosition: row['position'],
    contactPhone: row['tel1'],
    itemCode: row['itemCode'],
    itemName: row['itemName'],
    category: customer ? '2' : '1',
    deliveryDate: row['promiseTOD'],
    requireDate: row['promiseTOD'],
    arraivalDate: row['orderDate'],
    orderQty: ordered === 0 ? bad : ordered,
    sendQty: 0,
    randomQty: bad,
    badQty: bad,
  };
  for (const key of ['customerId', 'customerName', 'exchangeRate', 'currency', 'follower', 'deliveryPlace'])
    header[key] = row[key];
  header['deliveryStyle'] = row['deliveryStyle'];
  if (customer) header['relateDoc'] = row['saleDocNo'];
  else if (readDecimal(row['prdLineNo']).gt(0))
    header['relateDoc'] = `${asText(row['prdNo'])}-${Number(row['prdLineNo'])}`;
  else if (isVal(row['prdNo'])) header['relateDoc'] = row['prdNo'];
  return header;
}

/** The header of a complaint from a work order. */
export function headerFromWorkOrder(row: TableRow): TableRow {
  return {
    sourceBill: row['id'],
    sourceBillType: 'PRDRECORD',
    itemCode: row['itemCode'],
    itemName: row['itemName'],
    specModel: row['specModel'],
    badQty: row['badQty'],
    orderQty: row['reqQty'],
    sendQty: row['planQty'],
    randomQty: row['planQty'],
    contactDept: row['deptCode'],
    deptName: row['deptName'],
    contactName: row['empName'],
    uDF02: row['empCode'],
    uDF01: row['technologyName'],
    relateDoc: row['docNo'],
    relateLineNo: row['docLineNo'],
    uDF11: row['processNo'],
    procedureId: row['relateSaleOrders'],
  };
}
