import type { PunchRecord } from '../../../domain/production-follow-up';
import { formatDate } from '../../../providers/com-tools/date-format';

/** The punches split into those whose piece-count sheet waits and those whose sheet was collected. */
export function formatData(records: readonly PunchRecord[]): { listN: PunchRecord[]; listY: PunchRecord[] } {
  const listN: PunchRecord[] = [];
  const listY: PunchRecord[] = [];
  for (const record of records) {
    record.punchTime = formatDate(record.punchTime, 'HH:mm:ss');
    // loosely compared: the server sends the flag as text or as a number
    (String(record.recordFlag) === '1' ? listN : listY).push(record);
  }
  return { listN, listY };
}

/** The height of a collapsed panel, which shows only its header. */
const COLLAPSED = 30;
/** The page's inner margin, 5 pixels on each side. */
const MARGIN = 10;

/**
 * Each panel's height in pixels: half the usable height, or, when uneven heights are allowed and a panel
 * is collapsed, all of it but the collapsed panel's header. The usable height leaves a top and a bottom
 * bar of the header's height.
 */
export function panelHeight(content: number, header: number, uneven: boolean, anyCollapsed: boolean): number {
  const usable = content - 2 * header - MARGIN;
  return Math.floor(uneven && anyCollapsed ? usable - COLLAPSED : usable / 2);
}
