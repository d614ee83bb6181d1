import type { TransferDetail, TransferScanRecord } from '../../../domain/warehouse-stock';
import { asText, isVal } from '../../../providers/com-tools/value-tests';
import { type LiveCodeRecord, QRCODE_STATUS } from '../../../providers/scanner/scanner.types';
import * as plan from './transfer-scan-plan';

/** The label's `data` record; anything else reads as an empty one. */
export function labelData(content: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = typeof content === 'string' ? JSON.parse(content) : content;
    const data = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>)['data'] : undefined;
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Brings the lines' records to objects, up to the first line that already holds the code. */
export function codeOnLines(lines: TransferDetail[], code: string): boolean {
  for (const line of lines) {
    if (typeof line.scanCheck === 'string') {
      try {
        const parsed: unknown = JSON.parse(line.scanCheck);
        if (parsed && typeof parsed === 'object') line.scanCheck = parsed as TransferScanRecord;
      } catch {
        continue;
      }
    } else if (!line.scanCheck || typeof line.scanCheck !== 'object') {
      line.scanCheck = { codeInfo: {}, planQty: 0, isCheck: 0 };
    }
    if (plan.codeAlreadyUsed([line], code)) return true;
  }
  return false;
}

/** Why a live code cannot be used when the code status is checked: any status but 3 (usable). */
export function liveStatusRefusal(live: LiveCodeRecord | undefined): string | undefined {
  if (!live || !isVal(live.status) || Number(live.status) === 3) return undefined;
  const name = QRCODE_STATUS[Number(live.status)];
  return name ? `该条码状态不可用! 类型:${name}` : `该条码状态不可用! Code:${asText(live.status)}`;
}
