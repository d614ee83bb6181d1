import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord, SelectOption } from '../../../domain/field-record';
import type { HeaderTotals } from '../../../domain/header-totals';
import type { TableRow } from '../../../domain/table-row';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import {
  allowedTypeOptions,
  applyTypeRequirements,
  capPopupChoice,
  docTypeRules,
  lineUnconfirmed,
  printedLabelStatus,
  scanRecordText,
  type TenantOutboundRules,
} from '../outbound-shared/outbound-line-rules';
import type { OutboundDetail } from '../../../domain/warehouse-outbound';

/** The document-type rules of the list profile: required customer fields, the type lock, its choices. */
export function applyDocTypeRules(header: DataResource, listPageModule: unknown): void {
  const fields = header.fields;
  if (!fields) return;
  const rules = docTypeRules(listPageModule);
  for (const [key, required] of Object.entries(rules.required)) if (fields[key]) fields[key].valueRequire = required;
  const type = fields['docType'];
  if (!type) return;
  if (rules.lockDocType) type.disabled = true;
  type.options = allowedTypeOptions<SelectOption>(type.selectList ?? [], listPageModule);
}

/** The header's field watch: the fields that become required on other outbound. */
export function headerRules(
  settings: () => { otherOutboundFields: string[]; tenant?: TenantOutboundRules },
): FunField[] {
  return [
    {
      funField: 'docType',
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
        const own = settings();
        applyTypeRequirements(
          (scope.fields ?? {}) as Record<string, FieldRecord>,
          value,
          own.otherOutboundFields,
          own.tenant,
        );
      },
    },
  ];
}

/** The header's amount over the lines. */
export const OUTBOUND_TOTALS: HeaderTotals = { totalAmount: 'totalAmount' };

/** After the number of lines changed: the warehouse locked while there are lines. */
export function onLinesChanged(header: DataResource, lines: DataResource): void {
  const warehouse = header.fields?.['warehouseName'];
  if (warehouse) warehouse.disabled = lines.list.length > 0 || warehouse['_disabled'] === true;
}

/** Before every save the lines' scan records become the server's text; a failing one stays as it was. */
export function scanRecordsToText(lines: TableRow[]): void {
  for (const line of lines as OutboundDetail[]) {
    if (!line.scanCheck || typeof line.scanCheck !== 'object') continue;
    try {
      line.scanCheck = scanRecordText(line.scanCheck);
    } catch {
      // kept as it was
    }
  }
}

/** The code status every print row of a label job carries. */
export function markPrintRows(
  job: { data?: { dataList?: TableRow[] } },
  tenant: TenantOutboundRules | undefined,
): void {
  const status = printedLabelStatus(tenant);
  for (const row of job.data?.dataList ?? []) row['_code_status'] = status;
}

/** A popup choice on a line: the first record capped at the line's quantity, or the line set to it. */
export function capPopupRecords(records: TableRow[], line: TableRow | undefined): TableRow[] {
  const [first, ...rest] = records;
  if (!first || !line) return records;
  const { chosen, lineQty } = capPopupChoice(first, line['qty']);
  line['qty'] = lineQty;
  return [chosen, ...rest];
}

/**
 * The unconfirmed-lines filter: the child list shows the lines not confirmed (a scan record still in
 * text is parsed and kept parsed), then the child page resets its search keeping that list.
 */
export function showUnconfirmed(lines: DataResource, parse: (text: string) => unknown): void {
  for (const line of lines.list as OutboundDetail[]) {
    if (typeof line.scanCheck !== 'string' || !line.scanCheck) continue;
    const record = parse(line.scanCheck);
    if (record && typeof record === 'object') line.scanCheck = record as OutboundDetail['scanCheck'];
  }
  lines.showList = (lines.list as OutboundDetail[]).filter((line) => lineUnconfirmed(line, parse));
  lines.getApi('TempListDetailChildPage', 'btnReset')?.(true);
}
