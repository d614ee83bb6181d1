import { bookingsOf, type Booking } from '../../../../domain/bookings';
import type { DataResource } from '../../../../domain/data-resource';
import type { FieldMap } from '../../../../domain/field-record';
import { CancelledError, ReportedError } from '../../../../domain/outcome-errors';
import type { TableRow } from '../../../../domain/table-row';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { deepClone } from '../../../../providers/com-tools/clone';
import { openChangePage } from '../../../../providers/modal/change-form';
import { wholeModelName } from '../../../../domain/record-names';
import { alertAndWait, askConfirm, runReported, webTr } from '../../support/list-services';
import type { ListEditApi, ListEditParams } from '../../temp-list-edit/list-edit.types';
import type { ListPageHost } from '../list-page-host';
import type { BatchSelf } from './batch-self';
import { batchFailureLine, BatchGroup, defaultTabInfo, groupBatchRows, keysCondition, RowRights } from './batch-groups';

const COMPONENT = 'TempListPage';
const RIGHTS_PATH = 'request/readButton';
const RIGHTS_OVERLAY_MS = 1800000;
/** The batch entry: one pick and grouping at a time per tap. */
const BATCH_ACTION = 'batch';
/** Told when none of the rows chosen may take an operation of the batch. */
const NOTHING_TO_BATCH = '没有可以批量处理的内容';

export type { BatchSelf } from './batch-self';

/** The key text a row carries to the rights query and back. */
export function rowKeyOf(row: TableRow, keys: string[]): string {
  const own = row['_rowKey'];
  if (own !== undefined && own !== null && own !== '') return String(own);
  return keys.map((key) => String(row[key] ?? '')).join('-');
}

/** What a batch books: every chosen row by its one name; rows naming no record, their model as a whole. */
export function batchBookings(list: DataResource, rows: readonly TableRow[]): Booking[] {
  const books = bookingsOf(list.module, list.keys, rows);
  return books.length ? books : [wholeModelName(list.module)];
}

/** A table for the grouping modal: the list table's schema, every field read-only. */
export function batchTableOf(host: ListPageHost, name: string): DataResource {
  const list = host.tempData;
  const batch = host.services.dataWork.genTable('', '', list.module, list.pageModule);
  const fields: FieldMap = deepClone(list.fields ?? {});
  for (const field of Object.values(fields)) field.disabled = true;
  batch.fields = fields;
  batch.keys = [...list.keys];
  batch.tableSeq = list.tableSeq;
  batch.formSeq = list.formSeq;
  batch.statusName = list.statusName;
  batch.config = { cusKeys: [...((list.config.cusKeys as string[] | undefined) ?? [])] };
  batch.name = name;
  return batch;
}

/**
 * Builds the page's batch object: the user picks rows, the server says per row which operations
 * are allowed, the rows are grouped per operation in the grouping modal and the chosen group runs.
 */
export function initBatchProcessing(host: ListPageHost, page: unknown): BatchSelf {
  const { services } = host;
  const table = () => host.tempData;

  const self: BatchSelf = {
    tabInfo: defaultTabInfo((code) => webTr(services, code, code)),

    // One batch at a time: from the pick through the rights query to the grouping modal.
    async btnBatchProcess() {
      await actionGuard(self).run(
        BATCH_ACTION,
        async () => {
          const rows = await host.getSelectRows(table(), true);
          const condition = self.getSelectRowsKeyCond(rows);
          const reply = await self.queryBatchProcess(condition, rows);
          await self.openBatchProcess(reply, rows);
        },
        { busyMessage: false },
      );
    },

    getSelectRowsKeyCond: (rows) => keysCondition(table(), rows),

    async queryBatchProcess(condition, rows) {
      const list = table();
      void services.load.showLoad(RIGHTS_OVERLAY_MS, { message: '正在检索数据操作状态,请稍候' }, true);
      const filtered = services.dataWork.webFilterCondition(condition ?? []);
      for (const row of rows) row['rowKey'] = rowKeyOf(row, list.keys);
      const body = {
        data: {
          ModelName: list.module,
          pageModule: list.pageModule,
          condition: filtered,
          list: services.dataService.filterFields(rows),
        },
      };
      try {
        const reply = await services.dataWork.getRequest<{ list?: RowRights[] }>(RIGHTS_PATH, body);
        return reply.data?.list ?? [];
      } catch (error) {
        services.logger.error('批量操作权限查询失败', error);
        return [];
      } finally {
        services.load.hideLoad();
      }
    },

    async openBatchProcess(list, rows, outRunType) {
      const source = table();
      if (!list.length) {
        await alertAndWait(services, NOTHING_TO_BATCH);
        return;
      }
      const { groups, byCode } = groupBatchRows(self.tabInfo, list, rows, source.statusName || 'docStatus');
      const batchTable = batchTableOf(host, `${source.name} - 批量操作`);
      const cusKeys = (batchTable.config.cusKeys as string[]) ?? [];
      const params: ListEditParams = {
        list: rows,
        groupList: groups,
        table: batchTable,
        fields: batchTable.fields,
        config: {
          title: batchTable.name,
          showKey: cusKeys,
          editKey: [''],
          titleKey: source.keys,
          listType: 1,
          selectEnabled: true,
          selectIsNotReturnAll: true,
          saveText: '确认继续',
          buttons: [
            {
              text: '',
              icon: 'md-swap',
              clicked: (_rows: TableRow[], api: ListEditApi) => {
                const config = api.getScope().config;
                if (config.listType === 1) {
                  config.listType = 2;
                  config.showKey = [...(source.tableSeq ?? [])];
                } else {
                  config.listType = 1;
                  config.showKey = cusKeys;
                }
              },
            },
          ],
        },
        callback: {
          initCallback: () => undefined,
          saveCallback: (picked: TableRow[], api: ListEditApi) => {
            void confirmGroup(picked, api, batchTable);
            return true;
          },
        },
      };
      const taken = source.callCallback(COMPONENT, 'batchOpenCallBack', params, outRunType, {
        distList: rows,
        batchTable,
        batchSelf: self,
        listScope: page,
        fnListInfo: byCode,
      });
      if (taken === true) return;
      // rows granted no operation of the batch: a modal of no group would confirm nothing, untold
      if (!params.groupList?.length) {
        await alertAndWait(services, NOTHING_TO_BATCH);
        return;
      }
      // its confirm books the rows it runs, here the rows offered: one held by another change, nothing opens
      await openChangePage(
        services,
        batchBookings(source, rows),
        'TempListEditPage',
        params as unknown as Record<string, unknown>,
      );
    },

    async doBatchProcess(type, rows, batchTable, code, editKey) {
      const name = type === 'approval' ? 'approvalBatch' : type;
      if (!type) throw new Error('未开放该操作：');
      const service = services.comService().init_operateService();
      const named: Record<string, (t: DataResource, r: TableRow[]) => Promise<unknown>> = {
        commit: (t, r) => service.commit(t, r),
        approvalBatch: (t, r) => service.approvalBatch(t, r),
        enable: (t, r) => service.enable(t, r),
        disable: (t, r) => service.disable(t, r),
        close: (t, r) => service.close(t, r),
        unclose: (t, r) => service.unclose(t, r),
        cancel: (t, r) => service.cancel(t, r),
        delete: (t, r) => service.delete(t, r),
      };
      let running: Promise<unknown>;
      try {
        const call = named[name];
        running = call ? call(batchTable, rows) : service.operate(batchTable, rows, code, editKey);
      } catch (error) {
        services.logger.error('批量操作执行异常', error);
        const text = `操作失败：${name}`;
        void services.alerts.showToast(text, { duration: 2000 });
        throw new Error(text);
      }
      try {
        return await running;
      } catch (error) {
        if (error instanceof CancelledError) throw error;
        throw new Error((error as ReportedError)?.envelope?.rntMsg || `执行失败：${name}`);
      }
    },

    checkBatchProcessShow() {
      const list = table();
      if (list.config['batchButtonShow'] !== true) return;
      host.pageData.batchButtonShowHide = Object.keys(self.tabInfo).some((code) => list.function?.[code] === true);
    },
  };

  /**
   * The grouping modal's confirm: one change that books every chosen row, from its question to its told
   * end, whichever list, opening or selection asks; a run over other rows goes at once.
   */
  async function confirmGroup(rows: TableRow[], api: ListEditApi, batchTable: DataResource): Promise<void> {
    const group = api.getCurrentGroup() as BatchGroup | undefined;
    if (!group) return;
    await services.dataWork.request.bookings
      .run(batchBookings(table(), rows), () => runGroup(rows, api, batchTable, group))
      .catch((error: unknown) => services.logger.debug('批量操作未继续', error));
  }

  /** Asks, then runs the group in one call or step by step, or through the list's own runner. */
  async function runGroup(rows: TableRow[], api: ListEditApi, batchTable: DataResource, group: BatchGroup) {
    const yes = await askConfirm(services, `确认批量【${group.name}】操作吗，\n共计${rows.length}条？`);
    if (!yes) return;
    const source = table();
    const end = () => {
      api.close();
      void host.readData();
    };
    // a list's own runner takes the batch: true when it is done with it, else the run to hold
    const taken = source.callCallback(
      COMPONENT,
      'batchStartCallBack',
      batchTable,
      rows,
      end,
      { currentGroup: group, api },
      self,
    );
    if (taken === true) return;
    if (taken instanceof Promise) {
      await taken;
      return;
    }
    const run = (list: TableRow[]) => self.doBatchProcess(group.type, list, batchTable, group.code, group.editKey);
    if (source.getOption(COMPONENT, 'batchStepSave')) {
      const taskName = `批量【${group.name}】操作`;
      await runReported(services, taskName, () =>
        services
          .comService()
          .init_StepExecuteService()
          .genTask(rows, {
            taskName,
            stepFlag: true,
            batchFlag: true,
            execute: run,
            parseError: (failure) => batchFailureLine(failure, source.keys),
            callback: { onFinish: end, onFail: end },
          })
          .start(),
      );
      return;
    }
    try {
      await run(rows);
    } catch (error) {
      // A declined confirmation or a refused batch leaves the modal open with its edits for another try.
      if (!(error instanceof CancelledError)) services.logger.error('批量操作失败', error);
      return;
    }
    if (source.callCallback(COMPONENT, 'batchEndCallBack', page, self) === true) return;
    end();
  }

  table().callListener(COMPONENT, 'initBatchProcessCallBack', self, page);
  table().callCallback(COMPONENT, 'initBatchProcessCallBack', self, page);
  host.pageData.batchSelf = self;
  return self;
}
