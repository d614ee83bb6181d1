import Decimal from 'decimal.js';
import type { PrdRecordView } from '../../../domain/prd-record';
import { decimalText, readDecimal } from '../../com-tools/decimal';

const HOUR_MS = 3_600_000;

function stampMs(value: unknown): number | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime();
}

/**
 * The hours a work order was worked: its reported work hours when above 0, else its start to its end
 * less its pauses (seconds). Nothing when neither can be told.
 */
export function workedHours(row: PrdRecordView): Decimal | undefined {
  const reported = readDecimal(row['workHour']);
  if (reported.gt(0)) return reported;
  const start = stampMs(row.startTime);
  const end = stampMs(row.endTime);
  if (start === undefined || end === undefined || end < start) return undefined;
  const hours = new Decimal(end - start).div(HOUR_MS).minus(readDecimal(row['stopTime']).div(3600));
  return Decimal.max(hours, 0);
}

/**
 * The plan-hour check before a verification: the question to ask when the order was worked longer
 * than planned, or nothing when it was not, or when it has no plan hours or no times to tell.
 */
export function planHourQuestion(row: PrdRecordView): string | undefined {
  const plan = readDecimal(row['planHour']);
  if (plan.lte(0)) return undefined;
  const worked = workedHours(row);
  if (!worked?.gt(plan)) return undefined;
  return `实际工时${decimalText(worked.toDecimalPlaces(2))}小时超过计划工时${decimalText(plan)}小时\n是否继续核定?`;
}
