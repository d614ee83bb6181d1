/*
 * Carries label-trace records between the server and the scan record a document line holds under
 * its save key. A read fetches the traces of a document and merges them into the rows by line
 * number; a save walks the records of the rows back into flat traces and posts them as one batch.
 * Both halves meet in the codeData, codeInfo and serialInfo of the record, so a merged line can be
 * turned into traces later without further state. The rows passed in are changed in place.
 */
import { DataResource } from '../../domain/data-resource';
import { ReportedError } from '../../domain/outcome-errors';
import { tellFailure } from '../request/tell-failure';
import { labelTraceBookings } from './label-trace-bookings';
import { TableRow } from '../../domain/table-row';
import {
  DEFAULT_SAVE_KEY,
  LabelTrace,
  looseEqual,
  readRecord,
  ScanCheckRecord,
  SERIAL_JOIN,
  splitSerials,
  toNumber,
} from './scan-check-record';
import { ScanServices } from './scan-services';
import { isVal } from '../com-tools/value-tests';
import { tellReadFailure } from '../com-tools/read-turns';
import { traceRead } from '../com-tools/trace-reads';

/** The store's default record of a line. */
export function storeDefaultRecord(): ScanCheckRecord {
  return { codeData: {}, codeInfo: {}, serialInfo: [], planQty: 0, isCheck: 0 };
}

/** Reads, merges and saves the server's label-trace records of document lines. */
export class LabelTraceStore {
  constructor(private readonly services: ScanServices) {}

  /**
   * The document's label trace merged into the records of `list`; the scan checks of those lines wait
   * for it. A read a newer trace read of the lines replaced rejects as dropped and writes nothing.
   */
  getPageScanInfo(
    docNo: string,
    modelName: string,
    list: TableRow[],
    saveKey = DEFAULT_SAVE_KEY,
  ): Promise<LabelTrace[]> {
    const { request, logger } = this.services;
    const rows = list ?? [];
    return traceRead(rows, async (turn) => {
      try {
        const reply = await turn.reply(
          request.post<{ list?: LabelTrace[] }>('request/findLabelTrace', { data: { docNo, modelName } }),
        );
        const traces = reply.data?.list ?? [];
        logger.debug('[扫码信息:成功]', traces.length);
        // The rows are written in the landing step, after the reply is in, so a failed request
        // leaves their records as they were.
        turn.land(() => this.formatPageScanInfo(rows, traces, saveKey));
        return traces;
      } catch (error) {
        tellReadFailure(error, () => logger.error('[扫码信息:失败]', error));
        throw error;
      }
    });
  }

  formatPageScanInfo(list: TableRow[], codeList: LabelTrace[], saveKey = DEFAULT_SAVE_KEY): void {
    if (!list?.length || !codeList?.length) return;
    for (const row of list) {
      // Once there are traces at all, a row that matches none of them still gets a record here;
      // with an empty trace list the rows stay untouched.
      const record = this.recordWithFallback(row, saveKey);
      const traces = codeList.filter((trace) => looseEqual(trace.docLineNo, row['docLineNo']));
      if (!traces.length) continue;
      record.codeData ??= {};
      record.codeInfo ??= {};
      record.serialInfo ??= [];
      for (const trace of traces) {
        // A trace without a code is filed under the empty text, and of two traces of one line with
        // the same code the later one stays.
        const code = String(trace.qrCode ?? '');
        record.codeData[code] = trace;
        record.codeInfo[code] = trace.qty as number;
        // A missing or zero plan quantity does not replace the one gathered so far: traces with
        // planQty 5 and then 0 leave 5.
        record.planQty = isVal(trace.planQty) && toNumber(trace.planQty) !== 0 ? trace.planQty : (record.planQty ?? 0);
        for (const serial of splitSerials(trace.serialNo))
          if (!record.serialInfo.includes(serial)) record.serialInfo.push(serial);
      }
      if (looseEqual(record.qty, record.planQty)) record.isCheck = 1;
      const [single] = traces;
      // A lone trace also confirms the line when its label is used up: oQty 10, uQty 10 and qty 0
      // confirm it, oQty 10, uQty 4 and qty 6 do not.
      if (traces.length === 1 && looseEqual(single.oQty, single.uQty) && toNumber(single.qty) === 0) record.isCheck = 1;
    }
  }

  /** Trace records of every line that has a record; serial texts are rebuilt from the serial lists. */
  beforeSavePageScanInfo(childTable: DataResource, saveKey = DEFAULT_SAVE_KEY): LabelTrace[] {
    const traces: LabelTrace[] = [];
    for (const row of childTable.list ?? []) {
      const record = row[saveKey] as ScanCheckRecord | undefined;
      if (!record || typeof record !== 'object') continue;
      // The serial list is the truth: a serial text kept from an earlier save may be stale.
      if (Array.isArray(record.serialInfo) && (record.serialInfo.length || !isVal(record.serialNo)))
        record.serialNo = record.serialInfo.join(SERIAL_JOIN);
      // The codes of codeInfo decide which traces are built; codeData just supplies the details. A
      // code in codeData alone gives no trace, and a plain figure such as { Q1: 6 } without
      // details gives a trace with the code but no quantities.
      for (const [code, figure] of Object.entries(record.codeInfo ?? {})) {
        const entry = record.codeData?.[code] ?? figure;
        if (!isVal(entry) || entry === 0 || entry === '0') continue;
        const base: LabelTrace = {
          docNo: row['docNo'] as string,
          docLineNo: row['docLineNo'] as number,
          modelName: childTable.module,
          serialNo: record.serialNo,
        };
        if (typeof entry !== 'object') {
          traces.push({ ...base, qrCode: code });
          continue;
        }
        traces.push({
          ...base,
          qrCode: entry.qrCode || code,
          qty: entry.qty,
          oQty: entry.oQty,
          uQty: entry.uQty,
          planQty: entry.planQty,
          pack: entry.pack,
          packNo: (entry.packNo ?? entry['package']) as string,
        });
      }
    }
    return traces;
  }

  async savePageScanInfo(codeList: LabelTrace[], modelName?: string): Promise<void> {
    const { request, logger } = this.services;
    // The engine files a scan without a code under the key 'undefined'; such entries are dropped
    // here, and nothing is posted when no trace is left.
    const traces = (codeList ?? []).filter((trace) => isVal(trace.qrCode) && trace.qrCode !== 'undefined');
    if (!traces.length) return;
    const model = modelName || traces[0].modelName;
    try {
      await request.post(
        'request/createBatchLabelTrace',
        { data: { data: traces, modelName: model, ModelName: model } },
        { notMsg: true, books: labelTraceBookings(traces, model) },
      );
      logger.info('[扫码信息:保存完成]');
    } catch (error) {
      logger.error('[扫码信息:保存失败]', error);
      tellFailure(error, () => this.services.showTips('扫码信息暂存失效'));
      throw new ReportedError('扫码信息暂存失效', undefined, error);
    }
  }

  async deletePageScanInfo(list: LabelTrace[]): Promise<void> {
    await this.services.request.post('request/deleteLabelTrace', { data: list }, { books: labelTraceBookings(list) });
  }

  createDefaultScanCheck(item: TableRow, saveKey = DEFAULT_SAVE_KEY): ScanCheckRecord {
    const record = storeDefaultRecord();
    item[saveKey] = record;
    return record;
  }

  createPageScanInfo(list: TableRow[], saveKey = DEFAULT_SAVE_KEY): void {
    for (const row of list ?? []) {
      try {
        // A record that throws on reading is replaced like a missing one, so one bad line does not
        // stop the loop.
        if (!readRecord(row, saveKey)) this.createDefaultScanCheck(row, saveKey);
      } catch {
        this.createDefaultScanCheck(row, saveKey);
      }
    }
  }

  async getQrCodeUseInfo(ids: string): Promise<LabelTrace[]> {
    if (!isVal(ids)) return [];
    const { request, logger } = this.services;
    try {
      const reply = await request.post<{ list?: LabelTrace[] }>('request/findLabelTrace', { data: { qrCodes: ids } });
      logger.debug('[扫码信息:查询完成]', ids);
      return reply.data?.list ?? [];
    } catch (error) {
      logger.error('[扫码信息:查询失败]', error);
      throw error;
    }
  }

  /** The line's record under the key, else its older `scanCheck` column, else a new default record. */
  private recordWithFallback(row: TableRow, saveKey: string): ScanCheckRecord {
    const record = readRecord(row, saveKey) ?? (saveKey !== 'scanCheck' ? readRecord(row, 'scanCheck') : undefined);
    if (!record) return this.createDefaultScanCheck(row, saveKey);
    // The record is put on the row under the save key even when it came from the older column, so
    // what the caller merges into it is kept there.
    row[saveKey] = record;
    return record;
  }
}
