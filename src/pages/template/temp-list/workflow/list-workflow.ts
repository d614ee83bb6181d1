/*
 * Narrows a list to the documents that wait for the current user and moves them through their flow
 * in batches. `showMyWorkFlowEdit` collects the user's open flow lines, keeps them by document as
 * `logMap`, puts a condition for those documents on the table and reads it again; `markRights`
 * then adds rights and batch buttons. `btnBatchOperateFlow` depends on that `logMap` and leads to
 * `runFlow`, which builds the items, and on to `runPairs`, which books and sends them. The state
 * is shared through `host.pageBtns.workFlowData` and the closures of `initWorkFlow`.
 */
import { type Booking, bookingsOf } from '../../../../domain/bookings';
import type { ConditionItem } from '../../../../domain/condition-item';
import { CancelledError } from '../../../../domain/outcome-errors';
import type { TableRow } from '../../../../domain/table-row';
import type { StepFailure } from '../../../../providers/com-service/step-execute-service';
import { openChangePage } from '../../../../providers/modal/change-form';
import { alertAndWait, askConfirm, runReported, webTr } from '../../support/list-services';
import type { ListEditApi, ListEditParams } from '../../temp-list-edit/list-edit.types';
import { batchFailureLine, RowRights } from '../batch/batch-groups';
import { batchTableOf, rowKeyOf } from '../batch/batch-processing';
import type { ListPageHost } from '../list-page-host';
import type { ListWorkflowObject } from './list-workflow-object';
import { PAGE_MODE } from '../list-state';
import {
  buildFlowPairs,
  defaultWorkflowOperateMap,
  FlowRunKind,
  OperationItem,
  pickFromInstances,
  scanPendingEntries,
  stepItems,
  WorkflowOperation,
} from './workflow-pending';

/**
 * The table's listeners and callbacks are looked up under this name, so another value would cut
 * off those registered for the page.
 */
const COMPONENT = 'TempListPage';
const FLOW_MODEL = 'FlowLogDetail';
const FLOW_PROFILE = 'WorkFlow';
/**
 * Keeps the lines of one instance together and in rising step order, the order in which the scan
 * functions receive them.
 */
const FLOW_ORDER = 'logId desc, sn,lineNo';
/**
 * In milliseconds this is 100 minutes, long enough that in practice `hideLoad` ends the overlay
 * and not the time limit.
 */
const PENDING_OVERLAY_MS = 6000000;
const NOTHING_PENDING = '目前没有待操作的单据';

export type { ListWorkflowObject } from './list-workflow-object';

const equal = (item: string, value: string | number): ConditionItem => ({ item, type: 0, value });

/**
 * Builds the page's list workflow: a pending view that narrows the list to the documents waiting
 * for the user, and batch workflow operations on them (approve, reject, or another flow operation).
 */
export function initWorkFlow(host: ListPageHost, page: unknown): ListWorkflowObject {
  const { services } = host;
  // Looked up on each use, because the host can be given another table after this object was
  // built.
  const table = () => host.tempData;
  const flowData = () => host.pageBtns.workFlowData;

  const workflow: ListWorkflowObject = {
    workflowOperateMap: defaultWorkflowOperateMap(),
    editCodes: '',

    async checkWorkFlowShow() {
      // A page in slave mode gets no workflow; this answer comes from the mode alone and is not
      // stored.
      if (host.pageMode === PAGE_MODE.slave) return false;
      const list = table();
      // Taken before the read, so the answer is stored for the table that was asked about even if
      // the host shows another one by then.
      const key = services.dataService.getTableKey(list);
      const cached = host.pageBtns.workFlowInfo[key];
      // Undefined means not asked yet. A stored false is an answer too, so a table without rules
      // is not asked about again.
      if (cached !== undefined) return cached;
      const entry = services.dataService.getMenuMappingAuto({ module: list.module, pageModule: list.pageModule });
      // The mapping can be one entry or a list of them; of a list, the first counts. Without a
      // `businessType` nothing is read and false is stored.
      const mapping = Array.isArray(entry) ? entry[0] : entry;
      let applies = false;
      if (mapping?.businessType) {
        const rules = await services.dataWork.webReadList(
          'LogRule',
          'WorkflowRule',
          [equal('type', '2'), equal('status', '0'), equal('docName', mapping.businessType)],
          {},
          true,
        );
        applies = rules.length > 0;
      }
      host.pageBtns.workFlowInfo[key] = applies;
      return applies;
    },

    async showMyWorkFlowEdit(endFn) {
      const list = table();
      const data = flowData();
      // Emptied before the search, so `btnBatchOperateFlow` cannot run on the result of an earlier
      // one while this is under way or when it finds nothing.
      data.logMap = {};
      void services.load.showLoad(PENDING_OVERLAY_MS, { message: '正在查询待操作单据，请稍候' }, true);
      const userCode = String(services.dataService.getNowUserInfo().userCode ?? '');
      const order = { config: { web_orderby: FLOW_ORDER } };
      const pending = await services.dataWork.webReadList(
        FLOW_MODEL,
        FLOW_PROFILE,
        [equal('userCode', userCode), equal('status', 1), equal('moduleName', list.module)],
        order,
      );
      if (!pending.length) return nothingPending(endFn);
      const scan = scanPendingEntries(pending, workflow.editCodes);
      workflow.editCodes = scan.editCodes ?? '';
      // Some lines cannot be judged alone, because whether it is the user's turn depends on the
      // other steps. Those instances are read whole, for all users, and `pickFromInstances` adds
      // to `scan` what is ready: a line at step 2 counts once step 1 is finished.
      if (scan.instanceIds.length) {
        const steps = await services.dataWork.webReadList(
          FLOW_MODEL,
          FLOW_PROFILE,
          [{ item: 'logId', type: 7, value: scan.instanceIds.join(',') }],
          order,
        );
        pickFromInstances(steps, userCode, scan);
      }
      services.load.hideLoad();
      // The overlay was hidden just above, hence false for `hide`.
      if (!scan.docs.length) return nothingPending(endFn, false);

      // A table with exactly one key is matched by that key; with several keys or none, `docNo` is
      // used.
      const docKey = list.keys.length === 1 ? list.keys[0] : 'docNo';
      const statusField = list.statusName || 'docStatus';
      // Each pair of values follows the order of the two fields. For SO1 and SO2, both at status
      // '1', they are `['SO1', '1']` and `['SO2', '1']`.
      const orCondition = services.dataService.getOr29Condition(
        [docKey, statusField],
        scan.docs.map((doc) => [doc.docNo, doc.businessStatus]),
        '0',
      );
      services.dataService.clearCondition(list);
      const conditions = list.condition ?? [];
      // An existing condition with item 'foo' and type 12 is replaced where it stands; without one
      // the new condition is appended. `String()` lets 12 and '12' match alike.
      const at = conditions.findIndex((condition) => condition.item === 'foo' && String(condition.type) === '12');
      if (at >= 0) conditions[at] = orCondition;
      else conditions.push(orCondition);
      list.condition = conditions;
      // Both maps are set before the read, so buttons rebuilt during it belong to the new
      // documents and not to the earlier search.
      data.logMap = scan.logMap;
      data.showBatchMap = {};
      await host.readData();
      const shown = table();
      services.dataWork.syncCustomFieldShow(shown);
      services.dataWork.syncDefaultFieldShow(shown);
      services.dataWork.syncUserCustomSearch(shown);
      // Not awaited: `endFn` gets the rows before their `function` and `_isLastApproval` have been
      // filled in.
      void markRights(orCondition, docKey);
      endFn?.(shown.list, true);
    },

    async btnBatchOperateFlow(code) {
      const data = flowData();
      if (!Object.keys(data.logMap).length) {
        await alertAndWait(services, '请先执行【工作流】显示待操作,检查可操作单据');
        return;
      }
      // Keeps the rows that were granted this code. The grants come from `markRights`, so a row it
      // has not marked yet drops out.
      const rows = table().list.filter((row) => !!(row['function'] as Record<string, unknown> | undefined)?.[code]);
      if (code === 'COMMON_APPROVAL_FLOW') {
        const approve = webTr(services, 'COMMON_APPROVAL', '审核');
        const reject = webTr(services, 'COMMON_REJECT', '驳回');
        const choice = await chooseButton(`批量审核或驳回（${rows.length}条）工作流`, '选择类型', [approve, reject]);
        if (choice === reject) return runFlow('refuse', rows);
        // An alert closed without a choice gives undefined, which matches neither text and ends
        // here with nothing sent.
        if (choice !== approve) return;
        const editFields = approvalEditFields();
        if (!editFields.length) return runFlow('approval', rows);
        return openEdit(rows, approve, editFields, (picked) => {
          void runFlow('approval', picked);
          return undefined;
        });
      }
      const operation = workflow.workflowOperateMap[code];
      if (!operation) return;
      const name = webTr(services, operation.right, operation.right ?? '');
      let editKey = operation.editKey;
      // An operation without edit fields of its own borrows those of the matching batch tab and
      // keeps them for the next call. If there is no such tab the list is empty.
      if (!editKey) {
        editKey = host.pageData.batchSelf?.tabInfo[operation.operate ?? '']?.editKey;
        if (editKey) operation.editKey = editKey;
      }
      return openEdit(rows, name, editKey ?? [], (picked, api) => {
        // The question runs detached while the save callback returns at once. `api.close()` comes
        // only after a yes, so declining does not close the edit page from here.
        void (async () => {
          if (!(await askConfirm(services, `批量${name}（${picked.length}条）工作流`))) return;
          api.close();
          await runFlow('operate', picked, operation);
        })();
        return true;
      });
    },
  };

  // The alert is not awaited, so `endFn` receives its empty list while the message is still open.
  // Callers that have already hidden the overlay pass false for `hide`.
  function nothingPending(endFn: ((rows: TableRow[]) => void) | undefined, hide = true): void {
    if (hide) services.load.hideLoad();
    void alertAndWait(services, NOTHING_PENDING);
    endFn?.([]);
  }

  /** Rights and batch buttons of the rows the narrowed read brought. */
  async function markRights(orCondition: ConditionItem, docKey: string): Promise<void> {
    const list = table();
    const batch = host.pageData.batchSelf;
    // Without rows there is nothing to mark, and without the batch object nobody to ask, so no
    // workflow batch button is added.
    if (!list.list.length || !batch) return;
    const reply: RowRights[] = await batch.queryBatchProcess([orCondition], list.list);
    // Grants are matched by row key and not by position, so the reply may come in another order or
    // leave rows out.
    const rights = new Map(reply.map((entry) => [entry.rowKey, entry.function]));
    const data = flowData();
    for (const row of list.list) {
      const entry = data.logMap[String(row[docKey] ?? '')];
      if (entry) row['_isLastApproval'] = entry['_isLastApproval'];
      const granted = rights.get(rowKeyOf(row, list.keys));
      // A row missing from the reply gets undefined, which also removes an older grant, and the
      // batch operations then skip it.
      row['function'] = granted;
      for (const code of Object.keys(granted ?? {})) {
        const operation = workflow.workflowOperateMap[code];
        // Codes outside the operate map get no button. Rows sharing a code write the same entry,
        // so its button appears once.
        if (operation)
          data.showBatchMap[code] = { name: webTr(services, operation.right, operation.right ?? ''), key: code };
      }
    }
    // The buttons are rebuilt only after the loop, when `showBatchMap` is complete. The view is
    // then marked for checking, as all this happens after an await.
    host.checkPageBtns();
    host.refresh();
  }

  /** The edit fields of an approval: the `editCodes` of the last entry of the flow's edit list. */
  function approvalEditFields(): string[] {
    const parsed = services.dataService.getJsonDataKey(workflow.editCodes) as
      { list?: Array<{ editCodes?: string[] }> } | undefined;
    // A parse result that is not an object with a `list` array counts as having no edit fields,
    // and the approval then runs without the edit page.
    const entries = parsed && typeof parsed === 'object' && Array.isArray(parsed.list) ? parsed.list : [];
    if (!entries.length) return [];
    const last = entries[entries.length - 1]?.editCodes;
    return Array.isArray(last) ? last : [];
  }

  async function openEdit(
    rows: TableRow[],
    opName: string,
    editFields: string[],
    save: (rows: TableRow[], api: ListEditApi) => true | undefined,
  ): Promise<void> {
    const list = table();
    const batchTable = batchTableOf(host, `${list.name} - 批量${opName}${webTr(services, 'COMMON_FLOW', '工作流')}`);
    const cusKeys = (list.config.cusKeys as string[] | undefined) ?? [];
    // Edit fields come first in `showKey`, followed by the `cusKeys` not already among them:
    // `['a']` with `['a', 'b']` gives `['a', 'b']`. `listType` changes above ten rows, so 10 gives
    // 1 and 11 gives 2.
    const params: ListEditParams = {
      list: rows,
      table: batchTable,
      fields: batchTable.fields,
      config: {
        title: batchTable.name,
        showKey: editFields.length ? [...editFields, ...cusKeys.filter((key) => !editFields.includes(key))] : cusKeys,
        editKey: editFields.length ? editFields : [''],
        titleKey: list.keys,
        listType: rows.length > 10 ? 2 : 1,
        selectEnabled: true,
        selectIsNotReturnAll: true,
        saveText: '确认继续',
      },
      callback: { initCallback: () => undefined, saveCallback: save },
    };
    // its run books the documents it moves, here the rows offered: one held by another change, nothing opens
    await openChangePage(
      services,
      documentBookings(rows),
      'TempListEditPage',
      params as unknown as Record<string, unknown>,
    );
  }

  /** The documents of a run by the list's model and keys. */
  function documentBookings(rows: readonly TableRow[]): Booking[] {
    const list = table();
    return bookingsOf(list.module, list.keys, rows);
  }

  /** Builds the flow and document items per row and runs them as a step task. */
  async function runFlow(kind: FlowRunKind, rows: TableRow[], operation?: WorkflowOperation): Promise<void> {
    const list = table();
    // A table with its own handler before a middle or last flow step is turned away here, before
    // any item is built or booked.
    if (list.getCallback('workflow', 'beforeLastFlow') || list.getCallback('workflow', 'beforeMidFlow')) {
      await alertAndWait(services, '当前页面设置暂不开启批量工作流');
      return;
    }
    const data = flowData();
    const base = {
      rows,
      logMap: data.logMap,
      docKey: services.dataService.getDocKey(list),
      module: list.module,
      pageModule: list.pageModule,
    };
    const right = data.config.right;
    if (kind === 'approval') return runPairs(buildFlowPairs({ ...base, kind }), webTr(services, right, '审核'), rows);
    if (kind === 'operate')
      return runPairs(
        buildFlowPairs({ ...base, kind, operation }),
        webTr(services, operation?.right, operation?.right ?? ''),
        rows,
      );

    // Clears the reason of an earlier rejection before the dialog opens on this row.
    list.curRow['refuseRemark'] = '';
    const name = `${webTr(services, right, '操作')}${webTr(services, 'COMMON_REFUSE', '驳回')}`;
    try {
      await services
        .comService()
        .init_operateService()
        .approval(list, undefined, {
          noTip: true,
          workflowFlag: true,
          // Only the reason is taken from the dialog. The batch then runs detached, so the `catch`
          // below covers the dialog and not the run.
          reject: (modalRow) => {
            void (async () => {
              const way = await chooseButton('请选择驳回方式', undefined, ['全部驳回', '单步驳回']);
              if (!way) return;
              const pairs = buildFlowPairs({
                ...base,
                kind,
                reason: String(modalRow['refuseRemark'] ?? ''),
                fullReject: way === '全部驳回',
                reField: data.config.reField,
              });
              await runPairs(pairs, name, rows);
            })();
          },
        });
    } catch (error) {
      // Leaving the dialog is an ordinary end and is not logged as an error.
      if (!(error instanceof CancelledError)) services.logger.error('驳回理由录入失败', error);
    }
  }

  /**
   * Runs the operation items as one change that books every document of the run and the approval lines it
   * moves, from its question to its last step: a run started again meanwhile, or a document's own approval,
   * from this page or another opening, is refused unsent.
   */
  async function runPairs(pairs: OperationItem[][], name: string, rows: TableRow[]): Promise<void> {
    const taskName = `批量【${name}】操作`;
    // Document items are left out because `documentBookings` covers all rows. A document is
    // therefore booked even when just its flow line is sent, as for one with later steps ahead.
    const lines = pairs.flat().filter((item) => item.module === FLOW_MODEL);
    const books = [
      ...documentBookings(rows),
      ...bookingsOf(
        FLOW_MODEL,
        undefined,
        lines.flatMap((item) => item.curRow),
      ),
    ];
    // The booking encloses the whole task, so a refused run never shows its question, and
    // `runReported` encloses both, so a failure in either is told to the user.
    await runReported(services, taskName, () =>
      services.dataWork.request.bookings.run(books, () =>
        services
          .comService()
          .init_StepExecuteService()
          .genTask<OperationItem[]>(pairs, {
            taskName,
            taskNotice: `是否确认批量【${name}】操作?`,
            stepFlag: true,
            batchFlag: true,
            // `stepItems` turns a step into the items of one request, so a flow line and its
            // document are sent together.
            execute: (step) => services.dataWork.webMulOperate(stepItems(step), false, true),
            parseError: (failure: StepFailure<OperationItem[]>) => batchFailureLine(failure, []),
            callback: { onFinish: () => void host.readData() },
          })
          .start(),
      ),
    );
  }

  /** An alert with one button per text; gives the text tapped, or nothing when closed otherwise. */
  function chooseButton(message: string, title: string | undefined, texts: string[]): Promise<string | undefined> {
    return new Promise((resolve) => {
      // Ionic calls a button's handler before the alert has finished closing, so the text is set
      // by the time `onDidDismiss` resolves. Closing it any other way leaves this undefined.
      let chosen: string | undefined;
      services.alerts
        .showAlert(message, title, { buttons: texts.map((text) => ({ text, handler: () => void (chosen = text) })) })
        .then((alert) => alert.onDidDismiss())
        .then(
          () => resolve(chosen),
          (error: unknown) => {
            // An alert that cannot be shown is logged and counts as no choice. The promise never
            // rejects, so callers need to check only for a missing text.
            services.logger.error('选择框无法显示', error);
            resolve(undefined);
          },
        );
    });
  }

  // Listeners and callbacks get the very object that is stored afterwards, so an entry they add to
  // `workflowOperateMap` or a method they replace takes effect for the page. While they run,
  // `host.pageData.workflow` has not been set by this call yet.
  table().callListener(COMPONENT, 'initWorkFlowCallBack', workflow, page);
  table().callCallback(COMPONENT, 'initWorkFlowCallBack', workflow, page);
  host.pageData.workflow = workflow;
  return workflow;
}
