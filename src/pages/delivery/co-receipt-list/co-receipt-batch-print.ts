import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import { labelCount, splitRow } from '../../../providers/print/label-split';
import { askConfirm, type ListServices } from '../../template/support/list-services';
import { readDecimal } from '../../../providers/com-tools/decimal';
import type { Booking } from '../../../domain/bookings';
import { labelBookingsOf } from '../../../providers/print/print-bookings';
import { openChangeForm } from '../../../providers/modal/change-form';

/** A document's pack quantity: the item's volume factor, else its arrival, else its order, else 1. */
export function presetPack(row: TableRow, item: TableRow | undefined): number {
  const total = readDecimal(row['deliveryQty']);
  const ordered = readDecimal(row['qty']);
  const fallback = !total.isZero() ? total : !ordered.isZero() ? ordered : readDecimal(1);
  const factor = readDecimal(item?.['volumeFactor']);
  return (!factor.isZero() ? factor : fallback).toNumber();
}

/** The caption of a print row: how many labels it gives, "-" without a pack quantity. */
export function labelTitle(row: TableRow): string {
  const pack = readDecimal(row['_packQty']);
  return pack.isZero() ? '-' : `${labelCount(row['deliveryQty'], pack)}张`;
}

/** Every print row split into its package labels, the rows' order kept. */
export function batchLabels(rows: TableRow[]): TableRow[] {
  return rows.flatMap((row) => splitRow(row, 'deliveryQty', (each) => structuredClone(each)));
}

/** The pack quantity's field: the table's quantity field under its own key and name. */
export function packField(fields: Record<string, FieldRecord>): FieldRecord {
  return { ...(fields['qty'] ?? {}), fieldKey: '_packQty', name: '分包数', disabled: false };
}

export interface BatchPrintDeps {
  services: Pick<ListServices, 'alerts' | 'dataWork' | 'modal' | 'logger'>;
  print(): Pick<PrintFacade, 'selectPrint'>;
  reread(): void;
}

/**
 * Chosen documents labelled per package: the pack quantity of each preset from its item and edited,
 * the label count confirmed, the labels printed with the receipt template; the list is read again after.
 */
export async function doBatchPrint(
  deps: BatchPrintDeps,
  given: TableRow | TableRow[],
  table: DataResource,
): Promise<void> {
  const { services } = deps;
  const rows = Array.isArray(given) ? given : [given];
  const items = await services.dataWork.getItemVolumeFactor(rows).catch(() => ({}) as Record<string, TableRow>);
  const printRows = rows.map((row) => {
    const copy = structuredClone(row);
    copy['_packQty'] = presetPack(row, items[String(row['itemCode'] ?? '')]);
    return copy;
  });
  table.fields = { ...(table.fields ?? {}), _packQty: packField(table.fields ?? {}) };
  table.config.funFields = [
    { funField: '_packQty', funFun: (_value, _old, scope) => void (scope.row['_rowTitle'] = labelTitle(scope.row)) },
  ];
  for (const row of printRows) row['_rowTitle'] = labelTitle(row);
  let edited: TableRow[] | undefined;
  // the print books the chosen documents' labels from the pack editor on
  const books = labelBookingsOf(table.module, table.keys, rows);
  await openChangeForm(
    services,
    books,
    'TempListEditPage',
    {
      table,
      list: printRows,
      fields: table.fields,
      config: {
        title: '批量打印',
        showKey: ['itemCode', 'itemName', 'deliveryQty', '_packQty'],
        editKey: ['_packQty'],
        titleKey: [],
        needCheck: true,
        syncEnabled: false,
        selectEnabled: false,
      },
      callback: { saveCallback: (rows: TableRow[]) => void (edited = rows) },
    },
    'md',
  );
  if (edited?.length) await parsePrintData(deps, edited, table, books);
}

export async function parsePrintData(
  deps: BatchPrintDeps,
  rows: TableRow[],
  table: DataResource,
  books?: readonly Booking[],
): Promise<void> {
  const { services } = deps;
  await deps.print().selectPrint({
    books,
    module: table.module,
    pageModule: table.pageModule,
    useDefaultFields: false,
    parsePrintData: (job: { data: { dataList?: TableRow[] } }, next: () => void) => {
      const labels = batchLabels(rows);
      job.data.dataList = labels;
      return askConfirm(services, `标签数：${labels.length}张`, '确认打印').then((yes) => yes && next());
    },
    printEndCallback: () => deps.reread(),
  });
}
