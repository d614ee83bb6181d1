import type { DataResource } from '../../../domain/data-resource';
import { SERIAL_JOIN } from '../../../domain/serial-numbers';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { bookingsOf } from '../../../domain/bookings';
import { CancelledError } from '../../../domain/outcome-errors';
import { newRecordName, recordName } from '../../../domain/record-names';
import { setRowUpdate } from '../../../providers/data-service/value-helpers';
import { rowActedOn } from '../../template/support/acted-row';
import { lineAsRead } from '../../template/temp-list-detail/document-reads';
import type { ListServices } from '../../template/support/list-services';
import { isVal } from '../../../providers/com-tools/value-tests';
import { parseDecimal } from '../../../providers/com-tools/decimal';

/** A line's serial numbers; empty parts count. */
export function splitSerialNo(value: unknown): string[] {
  return isVal(value) ? String(value).split(SERIAL_JOIN) : [];
}

/** How many serial numbers a line lacks (above 0), has too many (below 0), or nothing to do (0). */
export function serialGap(line: TableRow): number {
  const qty = isVal(line['qty']) ? parseDecimal(line['qty']) : undefined;
  if (!qty) return 0;
  return qty.minus(splitSerialNo(line['serialNo']).length).toNumber();
}

/** Puts a serial list into a line: the list joined, the quantity its length; an empty list changes nothing. */
export function applySerials(line: TableRow, serials: string[]): void {
  if (!serials.length) return;
  line['serialNo'] = serials.join(SERIAL_JOIN);
  line['qty'] = serials.length;
}

/** What the serial action of a line needs. */
export interface SerialDeps {
  services: Pick<ListServices, 'alerts' | 'logger'>;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
}

/**
 * Fills or trims a line's serial numbers to its quantity; new ones come from the server's rule. `line` is
 * the row the user sees (the row editor's copy while one is open). Asking for new ones is a change of
 * the line: asked again while it is out, it is refused. The numbers given go to the line as the document
 * holds it (marked changed), and to the editor's copy only while that is still open over the lines: an
 * editor closed meanwhile loses none of them.
 */
export async function btnAutoSerial(deps: SerialDeps, lines: DataResource, line: TableRow): Promise<void> {
  const gap = serialGap(line);
  const serials = splitSerialNo(line['serialNo']);
  if (gap < 0) {
    applySerials(line, serials.slice(0, Number(line['qty'])));
    return;
  }
  if (gap === 0) return;
  const record = lineAsRead(lines, line);
  const booked = bookingsOf(lines.module, lines.keys, [line]);
  const books = booked.length
    ? booked
    : [recordName('SerialRule', { itemCode: line['itemCode'] }) ?? newRecordName(lines.module, line)];
  try {
    await deps.request.bookings.run(books, () => askSerials(deps, lines, line, gap, serials, record));
  } catch (error) {
    if (error instanceof CancelledError) return;
    deps.services.logger.error('[序列号] 生成失败', error);
  }
}

async function askSerials(
  deps: SerialDeps,
  lines: DataResource,
  line: TableRow,
  gap: number,
  serials: string[],
  record: TableRow | undefined,
): Promise<void> {
  const body: Record<string, unknown> = {
    row: line,
    itemCode: line['itemCode'],
    qty: gap,
    ModelName: lines.module,
    pageModule: lines.pageModule,
  };
  if (lines.masterTable) body['masterModelName'] = lines.masterTable.module;
  const reply = await deps.request.post<{ serialNo?: string }>('request/getSerialRule', { data: { data: body } });
  const given = reply.data?.serialNo;
  if (typeof given !== 'string') return;
  const all = [...serials, ...given.split(SERIAL_JOIN).filter((part) => part !== '')];
  const held = record && lineAsRead(lines, record);
  if (held && held !== line) {
    applySerials(held, all);
    setRowUpdate(held);
  }
  if (!held || held === line || rowActedOn(lines) === line) applySerials(line, all);
  if (held === line) setRowUpdate(line);
  await deps.services.alerts.showAlert(reply.rntMsg);
}
