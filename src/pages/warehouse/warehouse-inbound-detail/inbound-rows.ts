import type { DataResource } from '../../../domain/data-resource';
import { SERIAL_JOIN } from '../../../domain/serial-numbers';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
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

/** Fills or trims a line's serial numbers to its quantity; new ones come from the server's rule. */
export async function btnAutoSerial(
  deps: { services: ListServices; request: Pick<RequestProvider, 'post'> },
  lines: DataResource,
  line: TableRow,
): Promise<void> {
  const gap = serialGap(line);
  const serials = splitSerialNo(line['serialNo']);
  if (gap < 0) {
    applySerials(line, serials.slice(0, Number(line['qty'])));
    return;
  }
  if (gap === 0) return;
  const body: Record<string, unknown> = {
    row: line,
    itemCode: line['itemCode'],
    qty: gap,
    ModelName: lines.module,
    pageModule: lines.pageModule,
  };
  if (lines.masterTable) body['masterModelName'] = lines.masterTable.module;
  try {
    const reply = await deps.request.post<{ serialNo?: string }>('request/getSerialRule', { data: { data: body } });
    const given = reply.data?.serialNo;
    if (typeof given !== 'string') return;
    applySerials(line, [...serials, ...given.split(SERIAL_JOIN).filter((part) => part !== '')]);
    await deps.services.alerts.showAlert(reply.rntMsg);
  } catch (error) {
    deps.services.logger.error('[序列号] 生成失败', error);
  }
}
