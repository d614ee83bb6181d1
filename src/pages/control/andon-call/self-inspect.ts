import type { PrdRecordView } from '../../../domain/prd-record';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { asText, isVal } from '../../../providers/com-tools/value-tests';

/** The last check kept by the server in `sDF05` ("time;qty"); none: the start and quantity 0. */
export function lastCheck(row: PrdRecordView): { time: string; qty: string; recorded: boolean } {
  const stored = asText(row['sDF05']);
  if (!stored) return { time: asText(row['startTime']), qty: '0', recorded: false };
  const [time = '', qty = ''] = stored.split(';');
  return { time, qty, recorded: true };
}

function parseTime(value: string, now: number): number {
  if (!value) return now;
  return Date.parse(value.trim().replace(' ', 'T'));
}

/** Whether a self-check is due for the order now (`checkNeedSelfInspect`). */
export function selfInspectDue(row: PrdRecordView | undefined, now: number): boolean {
  if (!row || asText(row.recordStatus) !== '24') return false;
  const type = asText(row['selfCheckType']);
  const every = asText(row['selfCheckFrequency']);
  if (!type || !every) return false;
  const last = lastCheck(row);
  if (type === '1') {
    const since = parseTime(last.time, now);
    if (Number.isNaN(since)) return false;
    // eslint-disable-next-line local/no-number-arithmetic -- whole minutes of a check interval
    return Math.trunc((now - since) / 60000) >= Number(every);
  }
  if (type === '2') {
    // a quantity that is not there gives nothing to count from: not due
    if (!isVal(row['qty']) || !isVal(last.qty)) return false;
    return readDecimal(row['qty']).minus(readDecimal(last.qty)).gte(readDecimal(every));
  }
  return false;
}

/** The prompt's lines. */
export function selfInspectLines(row: PrdRecordView, nowText: string): string[] {
  const last = lastCheck(row);
  const every = asText(row['selfCheckFrequency']);
  const lines = [`工单：${asText(row.id)}`];
  if (asText(row['selfCheckType']) === '1')
    lines.push(
      '自检方式：时间',
      `自检间隔：${every}分钟`,
      `上次自检：${last.recorded ? last.time : '无'}`,
      `当前时间：${nowText}`,
    );
  else
    lines.push(
      '自检方式：数量',
      `自检间隔：${every}`,
      `上次自检：${last.recorded && last.qty ? last.qty : '无'}`,
      `当前数量：${asText(row['qty'])}`,
    );
  return lines;
}
