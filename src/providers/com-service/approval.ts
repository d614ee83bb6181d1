// "审核" after src/pages/template/temp-list-detail/approval-road.ts (reached through the operate
// service's `approval` and `beforeApproval`): the approve-or-reject question, then the approval post or
// the rejection form and its post; `params.approval` hands an approval back to the caller instead (the
// document page's `runOperation`). A list row's document is read again first and, for a workflow
// document, goes on to the workflow page (workflow-page.ts) instead.
import type { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import { CancelledError, ReportedError } from '../../domain/outcome-errors';
import type { TableRow } from '../../domain/table-row';
import { openChangeForm } from '../modal/change-form';
import { bookingsOf } from '../../domain/bookings';
import { askChoice, ComDeps, webText } from './com-deps';
import type { CusKeys } from './com-deps';
import { openWorkflowPage, tableFlowHook } from './workflow-page';
import { widgetOfCode } from '../../domain/widget-code';

/** The one thing approval asks of the operate service: the table a bare row list stands for. */
interface DefaultTableMaker {
  setDefaultTable(table: DataResource): DataResource;
}

const OVERLAY_MS = 60000;
const LISTENER = ['ComServiceProvider', 'beforeMSApproval'] as const;

/** Settings of `approval`; every key is optional. */
export interface ApprovalParams {
  /** No question: straight to the approval, or to the rejection when `reject` is set. */
  noTip?: boolean;
  /** With `noTip`, go to the rejection; a function takes the edited rejection row instead of the post. */
  reject?: boolean | ((row: TableRow, table: DataResource) => void);
  /** Takes the table instead of the approval post. */
  approval?: (table: DataResource) => void;
  /** The rejection asks for no users to notify. */
  workflowFlag?: boolean;
  /** The row field that holds the rejection history. */
  reField?: string;
}

/** What a rejection needs to write its history entry. */
export interface RejectionEntry {
  reason: string;
  userName: string;
  now: string;
  notifyNames: string[];
  labels: { reason: string; approver: string; time: string };
}

/** One history entry, newest first, followed by the earlier history unchanged. */
export function composeRejectionHistory(entry: RejectionEntry, earlier: string): string {
  const { labels } = entry;
  let text = `${labels.reason}：${entry.reason}\r\n${labels.approver}：${entry.userName} \r\n${labels.time}：${entry.now}`;
  if (entry.notifyNames.length) text += `\r\n通知人：${entry.notifyNames.join(',')}`;
  return `${text}\r\n\r\n${earlier}`;
}

function historyField(key: string): FieldRecord {
  return {
    fieldKey: key,
    name: '驳回理由',
    placeholder: '驳回理由',
    ...widgetOfCode(3),
    valueType: 6,
    comConfig: { rowNum: 6 },
  };
}

const NOTIFY_FIELD = {
  fieldKey: 'refuseUserNames',
  name: '通知用户',
  placeholder: '通知用户',
  ...widgetOfCode(31),
  valueType: 0,
  styleType: 'oneLine errorInfo',
  popUrl: 'User,name',
  popParams: [{ fieldKey1: 'refuseUserCodes', fieldKey2: 'userCode', linkStr: ',' }],
  popCondition: [{ fieldKey2: 'inValid', keyValue2: '0' }],
} as unknown as FieldRecord;

/** Approving or rejecting a document, from a detail page or a list row. */
export class ApprovalFlow {
  constructor(
    private readonly deps: ComDeps,
    private readonly operate: DefaultTableMaker,
  ) {}

  async approval<T>(table: DataResource, cusKeys: CusKeys, params: ApprovalParams): Promise<T> {
    let reject = params.noTip === true && !!params.reject;
    if (params.noTip !== true) {
      const approveText = webText(this.deps, 'COMMON_APPROVAL', '审核');
      const rejectText = webText(this.deps, 'COMMON_REJECT', '驳回');
      const answer = await askChoice(
        (buttons) =>
          this.deps.alerts.showConfirm(
            webText(this.deps, 'TIPS_DIALOG_CONFIRM_APPROVAL', '是否通过审核'),
            webText(this.deps, 'COMMON_WARNING', '警告'),
            undefined,
            undefined,
            buttons,
          ),
        [approveText, rejectText],
      );
      reject = answer === rejectText && answer !== approveText;
    }
    return reject ? this.rejection<T>(table, params) : this.approve<T>(table, cusKeys, params);
  }

  async beforeApproval(table: DataResource, item: TableRow, cusCond?: ConditionItem[]): Promise<void> {
    const { dataWork, load, alerts } = this.deps;
    const doc = this.operate.setDefaultTable(table);
    const firstKey = table.keys[0];
    if (cusCond?.length) doc.condition = cusCond;
    else if (firstKey && isPresent(item[firstKey]))
      doc.condition = [{ item: firstKey, type: 0, value: item[firstKey] as string, fixed: 1 }];
    else doc.condition = [{ item: 'docNo', type: 0, value: item['docNo'] as string, fixed: 1 }];
    doc.api = table.api;
    doc.callback = table.callback;
    doc.apiTable = table.apiTable;
    doc.callbackTable = table.callbackTable;
    doc.listenerTable = table.listenerTable;
    const value = String(doc.condition[0]?.value ?? '');
    void load.showLoad(OVERLAY_MS, { message: `正在查询${value}` }, true);
    try {
      await dataWork.webRead(doc);
    } catch (error) {
      throw new ReportedError('document read failed', undefined, error);
    } finally {
      load.hideLoad();
    }
    const refuse = async (message: string) => {
      await alerts.showAlert(message);
      throw new ReportedError(message);
    };
    if (!doc.list.length) return refuse(`已失效数据${value}`);
    const rights = doc.function ?? {};
    // A document approved through a workflow never takes the plain approval, even when granted both.
    if (rights['COMMON_APPROVAL_FLOW']) {
      doc.pageAction = 'approval';
      return openWorkflowPage(
        this.deps,
        doc,
        { right: 'COMMON_APPROVAL' },
        {
          beforeLastFlow: tableFlowHook(table, doc, 'beforeLastFlow', doc),
          beforeMidFlow: tableFlowHook(table, doc, 'beforeMidFlow'),
          onRejectFlow: tableFlowHook(table, doc, 'onRejectFlow'),
        },
      );
    }
    if (rights['COMMON_APPROVAL']) {
      await this.approval(doc, undefined, {});
      return;
    }
    return refuse(`${value}没有审核权限`);
  }

  private async approve<T>(table: DataResource, cusKeys: CusKeys, params: ApprovalParams): Promise<T> {
    await this.runListener(table);
    if (typeof params.approval === 'function') {
      params.approval(table);
      return undefined as T;
    }
    const { dataWork } = this.deps;
    const pageType = dataWork.webParsePageType(String(table.config['pageType'] ?? '')) || 'pageUpdate';
    const row =
      cusKeys === true
        ? table.curRow
        : this.deps.dataService.filterNeedFieldsRow(table, table.curRow, Array.isArray(cusKeys) ? cusKeys : []);
    const body = {
      data: { ModelName: table.module, pageModule: table.pageModule, pageType, pageOperate: '', data: [row] },
    };
    return dataWork.update<T>(table, body, 'mobile/common/approval');
  }

  /** The page's "beforeMSApproval" listener may stop the approval (true, or a rejected promise). */
  private async runListener(table: DataResource): Promise<void> {
    const result = table.callListener(...LISTENER, table);
    if (result === true) throw new CancelledError('stopped by the page');
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      try {
        await (result as Promise<unknown>);
      } catch (refusal) {
        if (refusal !== undefined && refusal !== null && refusal !== '')
          void this.deps.alerts.showAlert(
            typeof refusal === 'string' ? refusal : String((refusal as Error).message ?? refusal),
          );
        throw new CancelledError('stopped by the page');
      }
    }
  }

  private async rejection<T>(table: DataResource, params: ApprovalParams): Promise<T> {
    const { modal, dataService, tools, dataWork } = this.deps;
    const reField = params.reField || 'refuseRemark';
    const doc = table.curRow ?? {};
    const initCallback = (row: TableRow, fields: FieldMap, api: { setEditField(keys?: string[]): void }) => {
      if (!fields[reField]) fields[reField] = historyField(reField);
      // The reason is typed afresh; the earlier history is kept apart and added below it.
      row[reField] = '';
      if (params.workflowFlag) return;
      fields['refuseUserNames'] = { ...NOTIFY_FIELD };
      api.setEditField([reField, 'refuseUserNames']);
      row['refuseUserNames'] = doc['addUserName'] ?? '';
      row['refuseUserCodes'] = doc['addBy'] ?? '';
    };
    let saved: TableRow | undefined;
    const closedWith = await openChangeForm<TableRow>(
      { dataWork, modal },
      bookingsOf(table.module, table.keys, [doc]),
      'TempModalFieldPage',
      {
        table,
        row: doc,
        key: [reField],
        config: { needEdit: true, needSet: false },
        callback: { initCallback, saveCallback: (row: TableRow) => void (saved = row) },
      },
      { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
    );
    // The form closes with the row it saved.
    const row = saved ?? (closedWith && typeof closedWith === 'object' ? closedWith : undefined);
    if (!row) throw new CancelledError('rejection closed without a reason');
    const reason = String(row[reField] ?? '');
    const names = isPresent(row['refuseUserNames']) ? dataService.autoSplitValue(row['refuseUserNames']) : [];
    row[reField] = composeRejectionHistory(
      {
        reason,
        userName: userNameOf(dataService.getNowUserInfo() as Record<string, unknown>),
        now: tools.getNowDate(),
        notifyNames: names.map(String).filter(Boolean),
        labels: {
          reason: webText(this.deps, 'LABEL_REASON', '原因'),
          approver: webText(this.deps, 'LABEL_APPROVER', '审批人'),
          time: webText(this.deps, 'LABEL_APPROVAL_TIME', '审批时间'),
        },
      },
      String(doc[reField] ?? ''),
    );
    row['refuseContent'] = reason;
    row['refuseUserCodes'] = row['refuseUserCodes'] ?? '';
    if (typeof params.reject === 'function') {
      params.reject(row, table);
      return undefined as T;
    }
    const body = { data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'approval', data: [row] } };
    return dataWork.update<T>(table, body, 'mobile/common/update');
  }
}

/** The logged-in user's name as the session holds it. */
function userNameOf(user: Record<string, unknown>): string {
  return String(user['name'] || user['userName'] || user['empName'] || user['userCode'] || '');
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
