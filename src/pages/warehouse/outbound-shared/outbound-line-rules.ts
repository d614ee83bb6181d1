import { readDecimal } from '../../../providers/com-tools/decimal';
import type { OutboundDetail, OutboundScanRecord } from '../../../domain/warehouse-outbound';
import type { TenantPrintRules } from '../../../providers/print/print-tenant-rules';

/** The document-type rules of a list profile. */
export interface DocTypeRules {
  allowed: readonly string[];
  /** Field key → required. */
  required: Readonly<Record<string, boolean>>;
  lockDocType: boolean;
}

const DOC_TYPE_RULES: Record<string, DocTypeRules> = {
  SaleOut: { allowed: ['6', '9'], required: { customerName: true, customerId: true }, lockDocType: true },
  SaleReturn: { allowed: ['6', '9'], required: { customerName: true, customerId: false }, lockDocType: true },
  PurchaseOutbound: { allowed: ['70', '71'], required: {}, lockDocType: false },
  Outbound: { allowed: ['7', '8', '30'], required: {}, lockDocType: false },
};

/** The rules of a list profile; any other profile allows no type. */
export function docTypeRules(pageModule: unknown): DocTypeRules {
  return DOC_TYPE_RULES[String(pageModule ?? '')] ?? { allowed: [], required: {}, lockDocType: false };
}

/** The server's type choices that a profile allows, in server order. */
export function allowedTypeOptions<T extends { value?: unknown }>(selectList: readonly T[], pageModule: unknown): T[] {
  const { allowed } = docTypeRules(pageModule);
  return selectList.filter((option) => allowed.includes(String(option.value ?? '')));
}

/** The outbound share of the tenant rules (the table beside the print rules). */
export type TenantOutboundRules = Pick<TenantPrintRules, 'otherOutboundUdfRequired' | 'inboundLabelStatus'>;

export const OTHER_OUTBOUND = '30';

/** A master field whose server flag is kept in `valueRequire1` the first time it is switched. */
export interface RequirableField {
  valueRequire?: unknown;
  valueRequire1?: unknown;
}

/**
 * The required flags after the document type changed: the other-outbound fields are required on "30"
 * and otherwise get back their server flag; a tenant's UDF rule follows the type alone.
 */
export function applyTypeRequirements(
  fields: Record<string, RequirableField | undefined>,
  docType: unknown,
  otherOutboundFields: readonly string[],
  tenant: TenantOutboundRules | undefined,
): void {
  const other = String(docType ?? '') === OTHER_OUTBOUND;
  for (const key of otherOutboundFields) {
    const field = fields[key];
    if (!field) continue;
    if (!('valueRequire1' in field)) field.valueRequire1 = field.valueRequire;
    field.valueRequire = other ? true : field.valueRequire1;
  }
  if (tenant?.otherOutboundUdfRequired)
    for (const key of ['uDF03', 'uDF02']) {
      const field = fields[key];
      if (field) field.valueRequire = other;
    }
}

/** The code status printed labels carry: "4" outbound, "3" for a tenant that prints inbound status. */
export const printedLabelStatus = (tenant: TenantOutboundRules | undefined): string =>
  tenant?.inboundLabelStatus ? '3' : '4';

/** Line labels may print: always without the code-status check, else only on approved documents. */
export const linesPrintable = (checkCodeStatus: boolean, docStatus: unknown): boolean =>
  !checkCodeStatus || ['2', '4'].includes(String(docStatus ?? ''));

const SERIAL_JOIN = '&&&&';

/**
 * A popup choice for a line: the chosen record keeps at most the line's quantity, its serials cut to
 * as many; a smaller choice sets the line's quantity. Returns the record to fill from and the line's
 * new quantity.
 */
export function capPopupChoice<T extends { qty?: unknown; serialNo?: unknown }>(
  chosen: T,
  lineQty: unknown,
): { chosen: T; lineQty: unknown } {
  const line = readDecimal(lineQty);
  if (readDecimal(chosen.qty).gt(line)) {
    const capped: T = { ...chosen, qty: line.toNumber() };
    const serials = String(chosen.serialNo ?? '');
    if (serials) capped.serialNo = serials.split(SERIAL_JOIN).slice(0, line.floor().toNumber()).join(SERIAL_JOIN);
    return { chosen: capped, lineQty };
  }
  return { chosen, lineQty: chosen.qty };
}

/** The scan record as the server stores it: JSON text with the serials joined in `serialNo`; text stays. */
export function scanRecordText(record: OutboundDetail['scanCheck']): string | undefined {
  if (record === undefined || record === null || typeof record !== 'object') return record ?? undefined;
  const stored: OutboundScanRecord = { ...record };
  if (Array.isArray(stored.serialInfo)) {
    stored.serialNo = stored.serialInfo.join(SERIAL_JOIN);
    delete stored.serialInfo;
  }
  return JSON.stringify(stored);
}

/** Whether the unconfirmed-lines filter shows a line; a record still in text is read. */
export function lineUnconfirmed(line: OutboundDetail, parse: (text: string) => unknown): boolean {
  if (line._rowConfirm !== undefined) return line._rowConfirm !== true;
  let record = line.scanCheck;
  if (typeof record === 'string' && record) record = parse(record) as OutboundScanRecord | undefined;
  if (record && typeof record === 'object') return !record.isCheck;
  return true;
}
