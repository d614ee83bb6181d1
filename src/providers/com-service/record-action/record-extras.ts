/*
 * Holds three extras for work orders: naming an inspection status, previewing a QR code and
 * correcting the start data. The QR path turns the configured rule into either content or a list
 * of missing keys, and then prints or alerts accordingly. The correction path edits a copy of the
 * current row in a dialogue and sends the result through the operate service, so cancelling leaves
 * the order untouched.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { CancelledError } from '../../../domain/outcome-errors';
import { acceptedChange } from '../../../domain/accepted-change';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { openChangeForm } from '../../modal/change-form';
import { bookingsOf } from '../../../domain/bookings';
import type { PrintOption } from '../../print/print.types';
import type { RecordHost as PrdRecordService } from './record-host';

const INSPECT_NAMES = [
  { name: '未检', value: '0' },
  { name: '已检', value: '1' },
];

type Option = { name?: unknown; value?: unknown };
/**
 * An existing selectList wins even when it is empty; options is consulted only when selectList is
 * null or undefined.
 */
const optionsOf = (table: Pick<DataResource, 'fields'> | undefined, key: string) =>
  (table?.fields?.[key]?.selectList ?? table?.fields?.[key]?.options) as Option[] | undefined;

/** The display name of an inspection status, from the field's options or the built-in pair. */
export function inspectStatusName(
  table: Pick<DataResource, 'fields'> | undefined,
  value: unknown,
  key?: string,
): string {
  if (value === undefined || value === null || value === '') return '';
  // The built-in pair stands in only when no key is named and the field has no list at all. A
  // caller naming a key gets that field's options or an empty text.
  const list = key ? optionsOf(table, key) : (optionsOf(table, 'inspectStatus') ?? INSPECT_NAMES);
  if (!list?.length) return '';
  // Compared as text, since values arrive as numbers or strings; a value with no matching option
  // is shown as it is.
  const found = list.find((option) => String(option.value) === String(value));
  return String(found ? found.name : value);
}

/** The QR content of a work order by the configured keys, or the keys that have no value. */
export function recordQrContent(
  rule: unknown,
  row: PrdRecordView,
): { module: string; data: TableRow } | { missing: string[] } {
  const keys = String(rule ?? '')
    .split(',')
    .filter(Boolean);
  const data: TableRow = {};
  const missing: string[] = [];
  for (const key of keys) {
    const value = row[key];
    // 0 and false are real values and go into the code; only undefined, null and the empty text
    // count as missing.
    if (value === undefined || value === null || value === '') missing.push(key);
    else data[key] = value;
  }
  // A single missing key withholds the whole content, so a partial code is never returned. Callers
  // tell the two shapes apart by testing for "missing".
  return missing.length ? { missing } : { module: 'RecordPross', data };
}

/** The print service's QR preview, as published app-wide under "SERVER_PRINT". */
interface QrPrinter {
  printQrCode(list: unknown[], param?: { template?: Record<string, unknown>; option?: PrintOption }): void;
}

/** Opens the print preview of the work order's live QR code. */
export function btnCreateQrCode(service: PrdRecordService, row: PrdRecordView): void {
  // Without a configured rule the button does nothing and shows no message.
  const rule = service.pageConfig.createQrCodeRule;
  if (!rule) return;
  const content = recordQrContent(rule, row);
  if ('missing' in content)
    return void service.deps.alerts.showAlert(`设定的数据字段[${content.missing.join(',')}]缺省,无法生成二维码`);
  // If nothing is published under this name, the optional call is skipped silently.
  service.deps.dataService.getSysData<QrPrinter>('SERVER_PRINT')?.printQrCode([content], {
    option: { createQrCode: true, customPrefix: '' } as PrintOption,
    template: { templateName: '生成码', moduleName: 'RecordPross', printDocNo: '' },
  });
}

/** Corrects the start time, pause time and employees of a work order through "UPLOAD_FILE"; they stand once it went through. */
export async function btnUpdateStartTime(service: PrdRecordService, table: DataResource): Promise<unknown> {
  const { deps } = service;
  const row = table.curRow as PrdRecordView;
  // These keys serve three times: as the dialogue's fields, as the values taken back from it, and
  // as the fields named in the request. A new correctable field belongs here.
  const keys = ['startTime', 'stopTime', 'empCode', 'empName'];
  const edited = await openChangeForm<TableRow>(
    deps,
    bookingsOf(table.module, table.keys, [row]),
    'TempModalFieldPage',
    {
      table,
      row: { ...row },
      key: keys,
      config: { needEdit: true, needVal: true },
      callback: {
        // Start time and employee code become mandatory, while the name is locked against typing.
        // Department and device are put on the dialogue's row from the order; they are not among
        // the keys, so edits to them are not taken back.
        initCallback: (dialogRow: TableRow, fields: FieldMap) => {
          for (const key of ['startTime', 'empCode']) if (fields[key]) fields[key].valueRequire = true;
          if (fields['empName']) fields['empName'].disabled = true;
          dialogRow['deptCode'] = row['deptCode'];
          dialogRow['deviceCode'] = row.deviceCode;
        },
      },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  // Closing without a result raises a cancellation before anything is sent, so callers must expect
  // this rejection.
  if (!edited) throw new CancelledError('start time unchanged');
  // Picks just the four keys, leaving out whatever else the dialogue's row carries.
  const change = Object.fromEntries(keys.map((key) => [key, edited[key]]));
  // The order of the spreads matters: the edited values must come after the row's own to override
  // them. The row itself is not altered here.
  const sent = { ...row, ...change, updateStartTime: '0' };
  return acceptedChange(row, change, () =>
    service.operateService.operate(table, sent, 'UPLOAD_FILE', [...keys, 'updateStartTime']),
  );
}
