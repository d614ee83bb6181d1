import Decimal from 'decimal.js';
import type { TableRow } from '../../domain/table-row';
import { labelTraceBookings } from '../scan-create-and-check/label-trace-bookings';
import { tellReadFailure } from '../com-tools/read-turns';
import { traceRead } from '../com-tools/trace-reads';
import type { ComDeps } from './com-deps';

/** One scanned label of a document line, as pages build it and the server returns it. */
export interface LabelTraceRecord {
  docNo?: string;
  docLineNo?: string | number;
  modelName?: string;
  qrCode?: string;
  planQty?: string | number;
  qty?: string | number;
  [member: string]: unknown;
}

/** The part of a row's scan-check record that this service reads and writes. */
export interface ScanCheckRecord {
  codeInfo: Record<string, LabelTraceRecord>;
  planQty: string | number;
  isCheck: 0 | 1;
  [member: string]: unknown;
}

const DEFAULT_KEY = '_scanCheck';

function quantity(value: unknown): Decimal {
  try {
    return new Decimal(value === undefined || value === null || value === '' ? 0 : String(value));
  } catch {
    return new Decimal(0);
  }
}

/**
 * Merges label traces into rows: every trace of a row's line joins its `codeInfo`, so a resumed scan
 * check knows each label already scanned; the line counts as checked once the row's quantity or the
 * scanned total reaches the planned quantity. A record kept as text is parsed; `isCheck` only rises.
 */
export function formatPageScanInfo(list: TableRow[], codeList: LabelTraceRecord[], saveKey = DEFAULT_KEY): void {
  if (!list?.length || !codeList?.length) return;
  for (const row of list) {
    let record = (row[saveKey] ?? row['scanCheck']) as ScanCheckRecord | string | undefined;
    if (typeof record === 'string') record = record ? (JSON.parse(record) as ScanCheckRecord) : undefined;
    if (!record || typeof record !== 'object' || !Object.keys(record).length)
      record = { codeInfo: {}, planQty: 0, isCheck: 0 };
    record.codeInfo = record.codeInfo ?? {};
    // eslint-disable-next-line eqeqeq
    const traces = codeList.filter((trace) => trace.docLineNo == row['docLineNo']);
    if (traces.length) {
      for (const trace of traces) if (trace.qrCode) record.codeInfo[trace.qrCode] = trace;
      record.planQty = traces[0].planQty ?? record.planQty ?? 0;
      const plan = quantity(record.planQty);
      const scanned = Object.values(record.codeInfo).reduce(
        (sum, trace) => sum.plus(quantity(trace.qty)),
        new Decimal(0),
      );
      // eslint-disable-next-line eqeqeq
      if (row['qty'] == record.planQty || (plan.gt(0) && scanned.gte(plan))) record.isCheck = 1;
    }
    row[saveKey] = record;
  }
}

/** The label trace of documents: read back onto rows, and saved. */
export class ScanCheckService {
  constructor(private readonly deps: ComDeps) {}

  readonly formatPageScanInfo = formatPageScanInfo;

  /**
   * The document's label trace merged into the records of `list`; the scan checks of those lines wait
   * for it. A read a newer trace read of the lines replaced rejects as dropped and writes nothing.
   */
  getPageScanInfo(
    docNo: string,
    modelName: string,
    list: TableRow[],
    saveKey = DEFAULT_KEY,
  ): Promise<LabelTraceRecord[]> {
    const { logger } = this.deps;
    const rows = list ?? [];
    return traceRead(rows, async (turn) => {
      try {
        const reply = await turn.reply(
          this.deps.request().post<{ list?: LabelTraceRecord[] }>('request/findLabelTrace', {
            data: { docNo, modelName },
          }),
        );
        logger.debug('[扫码信息:成功]', reply);
        const traces = reply.data?.list ?? [];
        turn.land(() => formatPageScanInfo(rows, traces, saveKey));
        return traces;
      } catch (error) {
        tellReadFailure(error, () => logger.error('[扫码信息:失败]', error));
        throw error;
      }
    });
  }

  async savePageScanInfo(codeList: LabelTraceRecord[], modelName?: string): Promise<void> {
    const { logger } = this.deps;
    const records = (codeList ?? []).filter((record) => !!record.qrCode);
    const model = modelName || records[0]?.modelName;
    if (!model) {
      logger.error('[扫码信息:保存失败]', '没有模型名');
      throw new Error('没有模型名');
    }
    try {
      await this.deps
        .request()
        .post(
          'request/createBatchLabelTrace',
          { data: { data: records, modelName: model, ModelName: model } },
          { books: labelTraceBookings(records, model) },
        );
      logger.debug('[扫码信息:保存完成]');
    } catch (error) {
      logger.error('[扫码信息:保存失败]', error);
      throw error;
    }
  }
}

/** A user configuration item as the session accessor delivers it. */
export interface UserConfigItem {
  stringValue?: string;
  intValue?: number;
  [member: string]: unknown;
}

interface UserConfigAccessor {
  get(code: string): Promise<unknown>;
}

/** All of the user's configuration items, loaded once and published as "userConfigItems". */
export class UserConfigCache {
  private cache: Record<string, UserConfigItem> = {};

  constructor(private readonly deps: ComDeps) {}

  async getFull(): Promise<unknown> {
    const accessor = this.deps.dataService.getComData<UserConfigAccessor>('getUserConfig');
    if (!accessor) return undefined;
    const all = await accessor.get('');
    if (all && typeof all === 'object') {
      this.cache = all as Record<string, UserConfigItem>;
      this.deps.dataService.setComData('userConfigItems', all);
    }
    return all;
  }

  get(code: string): UserConfigItem {
    return this.cache[code] ?? {};
  }
}
