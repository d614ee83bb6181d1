import { bookingOf, type Booking } from '../../../domain/bookings';
import type { ReplyEnvelope, RequestSetting } from '../../../domain/reply-envelope';
import type { TableRow } from '../../../domain/table-row';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { confirmYes } from '../../../providers/alerts/confirm-yes';
import type { LoadProvider } from '../../../providers/load/load.provider';
import { actionGuard, type ActionGuard } from '../../../providers/action-guard/action-guard';
import { acceptedChange, orRefused } from '../../template/support/accepted-change';
import {
  EDIT_KEYS,
  headOf,
  judgeResult,
  nextResult,
  replaceQuestion,
  type CheckItem,
  type InspectionReply,
} from './finished-product-rules';

export const SAVE_PATH = 'request/saveIqcProduct';
const READ = 'read';

/**
 * What a request of the inspection books: the read ("add") the serial's document, which it may make or
 * replace; an update its check item.
 */
export function inspectionBookings(data: Record<string, unknown>): Booking[] {
  const booking =
    data['action'] === 'update'
      ? bookingOf('IqcProductDetail', data['docNo'], data['docLineNo'])
      : bookingOf('IqcProduct.serial', data['seqNo']);
  return booking ? [booking] : [];
}

export interface FinishedProductDeps {
  post(path: string, body: Record<string, unknown>, setting?: RequestSetting): Promise<ReplyEnvelope>;
  alerts: Pick<AlertsProvider, 'showToast' | 'showConfirm'>;
  load: Pick<LoadProvider, 'showLoadCus' | 'hideLoad'>;
  empCode: string;
}

/** The search form's row. */
export interface InspectionSearch {
  productType: string;
  category: string;
  seqNo: string;
}

/**
 * One finished unit's inspection: the serial's document for a scheme read (or made) by the server,
 * its check items set by a result button or by their measured values. Every request goes through
 * "request/saveIqcProduct"; a search or a result button is ignored while any request runs, and
 * one item has one update on its way at a time.
 */
export class FinishedProductSession {
  searchRow: InspectionSearch = { productType: '', category: '', seqNo: '' };
  listData: CheckItem[] = [];
  curRow: TableRow = {};
  hasDetail = false;
  /** Every request runs as an action: the document's read, or the update of one item. */
  private readonly requests: ActionGuard;

  constructor(private readonly deps: FinishedProductDeps) {
    this.requests = actionGuard(this).tellBy((message) => void deps.alerts.showToast(message));
  }

  /** True while any request of the page runs. */
  get loading(): boolean {
    return this.requests.isBusy();
  }

  /** True while the check items are read. */
  get tableLoading(): boolean {
    return this.requests.isBusy(READ);
  }

  /** `getInitData`. */
  reset(): void {
    this.searchRow = { productType: '', category: '', seqNo: '' };
    this.listData = [];
    this.curRow = {};
    this.hasDetail = false;
  }

  async btnSearch(): Promise<void> {
    if (this.loading) return;
    await this.getTableList();
  }

  /** The "add" read of the serial's document; with a number, the document of another scheme replaced. */
  async getTableList(docNo?: string): Promise<void> {
    const { seqNo, productType, category } = this.searchRow;
    if (!seqNo || !productType || !category) return void this.deps.alerts.showToast('类型/方案/序列号缺失,请检查');
    const body: Record<string, unknown> = { seqNo, productType, category, empCode: this.deps.empCode, action: 'add' };
    if (docNo) Object.assign(body, { docNo, returnType: '0' });
    const reply = await this.doRequest(body, '正在读取检验列表');
    if (!reply) return;
    if (reply.returnFlag) {
      if (await this.confirm(replaceQuestion(reply))) await this.getTableList(String(reply.docNo ?? ''));
      return;
    }
    this.curRow = headOf(reply);
    this.listData = Array.isArray(reply.list) ? reply.list : [];
    this.hasDetail = true;
  }

  /** A result button: −1 empties the item's result, another type flips it; a failed update puts it back. */
  async btnSetInspectResult(item: CheckItem, type: number): Promise<void> {
    if (this.loading) return;
    const inspectResult = nextResult(item.inspectResult, type);
    const body = {
      action: 'update',
      docNo: item.docNo,
      docLineNo: item.docLineNo,
      empCode: this.deps.empCode,
      inspectResult,
    };
    await acceptedChange(item, { inspectResult }, () => orRefused(this.doRequest(body, '正在更新检验项结果')), {
      shownAtOnce: true,
    }).catch(() => undefined);
  }

  /**
   * The editor's row judged by its measured value and sent; taken into the item once the server
   * accepted it, so that a refused update leaves the item as the server holds it.
   */
  async saveEdited(item: CheckItem, saved: CheckItem): Promise<void> {
    const change: TableRow = {};
    for (const key of EDIT_KEYS) if (key in saved) change[key] = saved[key];
    const judged = judgeResult(saved);
    const inspectResult = judged ?? ('inspectResult' in change ? change.inspectResult : item.inspectResult);
    change.inspectResult = inspectResult;
    const body = {
      action: 'update',
      docNo: item.docNo,
      docLineNo: item.docLineNo,
      empCode: this.deps.empCode,
      inspectResult,
      minValue: saved.minValue,
      maxValue: saved.maxValue,
      testValue: saved.testValue,
      notes: saved.notes,
    };
    await acceptedChange<TableRow, InspectionReply>(item, change, () =>
      orRefused(this.doRequest(body, '正在更新检验项内容')),
    ).catch(() => undefined);
  }

  /**
   * Posts one record as the action of what it works on; the reply's data, an empty record without
   * one, nothing on failure or while the same read or item update runs. Never rejects.
   */
  doRequest(data: Record<string, unknown>, loadText?: string): Promise<InspectionReply | undefined> {
    const key = data['action'] === 'update' ? `line:${String(data['docNo'])}:${String(data['docLineNo'])}` : READ;
    return this.requests.run(key, async () => {
      if (loadText) this.deps.load.showLoadCus(loadText);
      try {
        const reply = await this.deps.post(SAVE_PATH, { data }, { books: inspectionBookings(data) });
        return (reply.data as InspectionReply | undefined) ?? {};
      } catch {
        return undefined;
      } finally {
        if (loadText) this.deps.load.hideLoad();
      }
    });
  }

  private confirm(message: string): Promise<boolean> {
    return confirmYes(this.deps.alerts, message);
  }
}
