import type { ReplyEnvelope } from '../../../domain/reply-envelope';
import type { TableRow } from '../../../domain/table-row';
import type { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import type { LoadProvider } from '../../../providers/load/load.provider';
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

export interface FinishedProductDeps {
  post(path: string, body: Record<string, unknown>): Promise<ReplyEnvelope>;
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
 * "request/saveIqcProduct"; a search or a result button is ignored while a request runs.
 */
export class FinishedProductSession {
  searchRow: InspectionSearch = { productType: '', category: '', seqNo: '' };
  listData: CheckItem[] = [];
  curRow: TableRow = {};
  hasDetail = false;
  loading = false;
  tableLoading = false;

  constructor(private readonly deps: FinishedProductDeps) {}

  /** `getInitData`. */
  reset(): void {
    this.searchRow = { productType: '', category: '', seqNo: '' };
    this.listData = [];
    this.curRow = {};
    this.hasDetail = false;
    this.loading = false;
    this.tableLoading = false;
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
    this.tableLoading = true;
    let reply: InspectionReply | undefined;
    try {
      reply = await this.doRequest(body, '正在读取检验列表');
    } finally {
      this.tableLoading = false;
    }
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

  /** Posts one record; the reply's data, an empty record without one, nothing on failure. Never rejects. */
  async doRequest(data: Record<string, unknown>, loadText?: string): Promise<InspectionReply | undefined> {
    this.loading = true;
    if (loadText) this.deps.load.showLoadCus(loadText);
    try {
      const reply = await this.deps.post(SAVE_PATH, { data });
      return (reply.data as InspectionReply | undefined) ?? {};
    } catch {
      return undefined;
    } finally {
      this.loading = false;
      if (loadText) this.deps.load.hideLoad();
    }
  }

  private confirm(message: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.deps.alerts
        .showConfirm(
          message,
          undefined,
          () => resolve(true),
          () => resolve(false),
        )
        .then((overlay) => overlay.onDidDismiss())
        .then(() => resolve(false));
    });
  }
}
