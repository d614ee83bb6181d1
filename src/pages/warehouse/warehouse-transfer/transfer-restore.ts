import type { TableRow } from '../../../domain/table-row';
import type { TransferDetail } from '../../../domain/warehouse-stock';
import type { LabelTraceRecord } from '../../../providers/com-service/scan-check-service';
import { markRestoredLines, scanRecordOf } from './transfer-scan-plan';
import { TRANSFER_MODEL } from './transfer-link';

/** The field the lines keep their scan record in. */
export const SCAN_RECORD_FIELD = 'scanCheck';

/** The label-trace service as the request-data service offers it. */
export interface TraceService {
  getPageScanInfo(docNo: string, modelName: string, list: TableRow[], saveKey?: string): Promise<LabelTraceRecord[]>;
  savePageScanInfo(codeList: LabelTraceRecord[], modelName?: string): Promise<void>;
}

/**
 * The label traces of the lines' scan records, one per code: the line, the code, the line's plan and
 * the quantity the code added (a restored code keeps its trace's).
 */
export function traceRecords(docNo: string, lines: readonly TransferDetail[]): LabelTraceRecord[] {
  const records: LabelTraceRecord[] = [];
  for (const line of lines) {
    if (!line.scanCheck) continue;
    const record = scanRecordOf(line);
    for (const [qrCode, used] of Object.entries(record.codeInfo ?? {})) {
      const qty = used && typeof used === 'object' ? (used as LabelTraceRecord).qty : used;
      records.push({
        docNo,
        docLineNo: line.docLineNo,
        modelName: TRANSFER_MODEL,
        qrCode,
        planQty: record.planQty as string | number | undefined,
        qty: qty as string | number | undefined,
      });
    }
  }
  return records;
}

/** The lines' scan records back from the document's label traces; a failed read leaves them as they are. */
export async function restoreScanRecords(
  service: Pick<TraceService, 'getPageScanInfo'>,
  docNo: string,
  lines: TransferDetail[],
): Promise<LabelTraceRecord[]> {
  let traces: LabelTraceRecord[] = [];
  try {
    traces = (await service.getPageScanInfo(docNo, TRANSFER_MODEL, lines, SCAN_RECORD_FIELD)) ?? [];
  } catch {
    return [];
  }
  markRestoredLines(lines);
  return traces;
}

/** The lines' records as the JSON text the server keeps. */
export function recordsToText(lines: TransferDetail[]): void {
  for (const line of lines)
    if (line.scanCheck && typeof line.scanCheck === 'object') line.scanCheck = JSON.stringify(line.scanCheck);
}

/** A line number not yet given: empty, or 0 as a conversion leaves it. */
const unnumbered = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

/** Numbers the lines that have no line number yet after the highest one, so their traces name them. */
export function numberNewLines(lines: TransferDetail[]): void {
  let last = 0;
  for (const line of lines) {
    const number = Number(line.docLineNo);
    if (!unnumbered(line.docLineNo) && Number.isFinite(number)) last = Math.max(last, number);
  }
  for (const line of lines) if (unnumbered(line.docLineNo)) line.docLineNo = String(++last);
}
