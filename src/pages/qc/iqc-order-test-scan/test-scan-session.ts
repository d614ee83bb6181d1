import type { ReplyEnvelope, RequestSetting } from '../../../domain/reply-envelope';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { confirmYes } from '../../../providers/alerts/confirm-yes';
import type { LoadProvider } from '../../../providers/load/load.provider';
import { CancelledError } from '../../../domain/outcome-errors';
import { acceptedChange, orRefused } from '../../template/support/accepted-change';
import { mergeOnTop, numberOf, testBookings, updateBody, type TestRecord } from './test-scan-rules';

export const ACTION = { add: 'add', search: 'search', delete: 'delete', update: 'update' } as const;
export type ScanMode = 'add' | 'search';

export interface TestScanDeps {
  post(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<ReplyEnvelope>;
  alerts: Pick<AlertsProvider, 'showToast' | 'showConfirm'>;
  load: Pick<LoadProvider, 'showLoadCus' | 'hideLoad'>;
  empCode: string;
}

/** The form row of the page. */
export interface TestScanForm {
  snType: string;
  batchDocNo: string;
  seqNo: string;
  scanType: ScanMode;
}

/**
 * The pressure-test records of one page: each scan adds a test (or searches the serial's records) by
 * "request/saveIqcTest"; one scan request at a time, codes scanned while one runs are dropped.
 */
export class TestScanSession {
  curData: TestScanForm = { snType: '', batchDocNo: '', seqNo: '', scanType: 'add' };
  mainList: TestRecord[] = [];
  scanLock = false;

  constructor(private readonly deps: TestScanDeps) {}

  /** `getInitData`. */
  reset(): void {
    this.curData = { snType: '', batchDocNo: '', seqNo: '', scanType: 'add' };
    this.mainList = [];
    this.scanLock = false;
  }

  /** A serial scanned in the series: dropped while a request runs. */
  async scanned(serial: string): Promise<void> {
    if (this.scanLock) return;
    this.curData.seqNo = serial;
    await this.beforeGetListData();
  }

  /** `btnChangeScanType`: the new mode's request runs at once for the current serial. */
  async btnChangeScanType(mode: ScanMode): Promise<void> {
    this.curData.scanType = mode;
    await this.beforeGetListData();
  }

  /** Checks the form, sends the mode's request and merges the reply; a failed check sends nothing. */
  async beforeGetListData(): Promise<void> {
    const form = this.curData;
    if (!form.snType) return void this.deps.alerts.showToast('请先选择试压单别');
    if (!form.seqNo) return void this.deps.alerts.showToast('请开始刷码');
    if (form.scanType === 'search') this.mainList = [];
    this.scanLock = true;
    try {
      const data = await this.doRequest(
        {
          empCode: this.deps.empCode,
          seqNo: form.seqNo,
          snType: form.snType,
          batchDocNo: form.batchDocNo,
          action: form.scanType === 'add' ? ACTION.add : ACTION.search,
        },
        '正在检查记录',
      );
      const rows = Array.isArray(data?.['list']) ? (data['list'] as TestRecord[]) : [];
      if (!rows.length) {
        void this.deps.alerts.showToast('未查询到数据');
        return;
      }
      this.mainList = mergeOnTop(this.mainList, rows);
      if (form.scanType === 'add' && !form.batchDocNo)
        form.batchDocNo = String(data?.['batchDocNo'] || rows[0].batchDocNo || '');
    } catch (error) {
      if (!(error instanceof CancelledError)) throw error;
    } finally {
      this.scanLock = false;
    }
  }

  /** `btnMainItemDel`: asks by the record's number; the record leaves the list once the server deleted it. */
  async btnMainItemDel(record: TestRecord, index: number): Promise<void> {
    const yes = await confirmYes(this.deps.alerts, `是否删除序号：${numberOf(this.mainList, index)}`);
    if (!yes) return;
    const reply = await this.doRequest(
      { docNo: record.docNo, docLineNo: record.docLineNo, action: ACTION.delete },
      '正在删除记录',
    ).catch((error: unknown) => {
      if (error instanceof CancelledError) return undefined;
      throw error;
    });
    // a failed delete keeps the record; the list is filtered as it stands now, with scans merged meanwhile
    if (reply) this.mainList = this.mainList.filter((each) => each !== record);
  }

  /**
   * The detail closed: a record with flipped results is saved with its new pass flag. The flag and the
   * mark change once the server took the results; a failed save keeps the record marked for another try.
   */
  async detailClosed(record: TestRecord): Promise<void> {
    if (record._rowType !== 'update') return;
    const body = updateBody(record);
    await acceptedChange(record, { passFlag: String(body['passFlag']), _rowType: undefined }, () =>
      orRefused(this.doRequest(body, '正在保存记录')),
    ).catch(() => undefined);
  }

  /**
   * Posts the body, booking the serial it scans or the record it changes; the reply's data, or nothing
   * when the request failed (which the request layer told). One refused unsent, while the same serial
   * or record is on its way, rejects with the `CancelledError`: nothing was sent, nothing failed.
   */
  private async doRequest(data: Record<string, unknown>, text: string): Promise<Record<string, unknown> | undefined> {
    this.deps.load.showLoadCus(text, 60000);
    try {
      const reply = await this.deps.post('request/saveIqcTest', { data }, { books: testBookings(data) });
      return (reply.data as Record<string, unknown> | undefined) ?? {};
    } catch (error) {
      if (error instanceof CancelledError) throw error;
      return undefined;
    } finally {
      this.deps.load.hideLoad();
    }
  }
}
