/*
 * Lets the user end several started work orders in one go, working on the list held in the page's
 * shared `pageData`. Opening reads that list and shows the dialogue; later changes go through
 * `changeValue`, which applies the record's rule and renews the count and the title. Ending hands
 * the list to `endSelected`, with callbacks onto the page's services. The dialogue's handle
 * arrives only through the `init` callback, so the title and the closing depend on it having run.
 */
import type { TemplateRef } from '@angular/core';
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import { stampOf } from '../../../providers/com-service/record-action/record-codes';
import { toDate } from '../../../providers/com-tools/date-read';
import { openChangePage } from '../../../providers/modal/change-form';
import type { TempModalApi } from '../../template/temp-modal/temp-modal.types';
import { endOne, endSelected } from './batch-end-flow';
import {
  changeEndRecord,
  END_TEXTS,
  endListOf,
  endTitle,
  fillByPlan,
  openingTitle,
  selectedCount,
  type EndKey,
  type EndRecord,
  withEndFlags,
} from './batch-end-rules';
import type { DayPlanDeps } from './day-plan-deps';
import { departmentRecordsBody } from './day-plan-rules';
import { readRecords, workOrderEndBookings } from './day-plan-reads';
import type { DayPlanRecord } from './day-plan-types';

/** What ending the records books: each order with the end marks it was given. */
const endBookings = (records: readonly EndRecord[]) =>
  workOrderEndBookings(records.map((record) => withEndFlags(record, record)));

/** The batch end of the day's started work orders: the list dialogue, its counts and the ending. */
export class BatchEndDialog {
  /**
   * Unset until the first `init`; the optional calls on it then do nothing.
   */
  private endDialog?: TempModalApi;

  constructor(
    private readonly deps: DayPlanDeps,
    private readonly template: () => TemplateRef<unknown>,
  ) {}

  async open(): Promise<void> {
    const { services, pageData } = this.deps;
    // A failed read stops here, already logged. Without this check the emptied list would be told
    // as a day with no work orders to end.
    if (!(await this.readList())) return;
    if (!pageData.endList.length) {
      void services.alerts.showAlert(END_TEXTS.none);
      return;
    }
    // the end books the orders chosen among those listed, with the demand lines of those it splits
    await openChangePage(
      services,
      endBookings(pageData.endList),
      'TempModalPage',
      {
        title: openingTitle(pageData.endList.length),
        contTemp: this.template(),
        data: { list: pageData.endList },
        config: { class: 'tempAllEnd' },
        callback: {
          // Passes no record and the key `count`, so no record changes: the handle is kept and the
          // opening title gives way to the count, for instance "已选(2/3)" when two of three records
          // came with a good quantity.
          init: (_data: unknown, _element: unknown, api: TempModalApi) => this.changeValue('', undefined, 'count', api),
        },
      },
      { cssClass: 'modal-md tempAllEnd', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  /** The day's started work orders of the shown department; false after a failed read. */
  async readList(): Promise<boolean> {
    const { services, pageData, panes } = this.deps;
    // Emptied before the read, so a failure leaves no records of an earlier day or department to
    // be ended.
    pageData.endList = [];
    pageData.endSelCount = 0;
    void services.load.showLoad();
    try {
      // Taken once, so the request and the filter over its reply use the same department even if
      // another is chosen during the read.
      const dept = panes.data.tarDept;
      const body = departmentRecordsBody(panes.mode, this.deps.operateDate(), dept);
      pageData.endList = endListOf(await readRecords(this.deps.request, body), dept);
      return true;
    } catch (error) {
      services.logger.error('批量结束列表读取失败', error);
      return false;
    } finally {
      services.load.hideLoad();
    }
  }

  changeValue(value: unknown, record: EndRecord | undefined, key: EndKey, api?: TempModalApi): void {
    const { pageData } = this.deps;
    // Kept before the recount, because the call that brings the handle also sets the title through
    // it.
    if (api) this.endDialog = api;
    // With a record, its rule decides whether the selection may have changed: toggling `next`
    // gives false and leaves the title alone. Without a record only `count` recounts.
    const recount = record ? changeEndRecord(record, key, value, pageData.squareAvg) : key === 'count';
    if (!recount) return;
    pageData.endSelCount = selectedCount(pageData.endList);
    this.endDialog?.setTitle(endTitle(pageData.endSelCount, pageData.endList.length));
  }

  fillByPlan(): void {
    const { pageData } = this.deps;
    // This is the imported rule, not the method itself. One clock reading serves the whole list,
    // and the selection is counted once afterwards rather than per record.
    fillByPlan(pageData.endList, Date.now(), pageData.squareAvg, (text) => toDate(text).getTime());
    this.changeValue('', undefined, 'count');
  }

  async endChosen(): Promise<void> {
    const { services } = this.deps;
    // One table serves the whole run; this works because `endSelected` ends the records strictly
    // one after another.
    const endTable = services.dataWork.genTable('', 'mobile/common/operate', 'PrdRecordView', 'PrdRecord', [], {
      runType: 'web',
    });
    await endSelected(
      {
        endOne: (record) => this.endOne(record, endTable),
        showLoad: (text) => services.load.showLoadCus(text),
        hideLoad: () => services.load.hideLoad(),
        alert: async (message) => void (await services.alerts.showAlert(message)),
        closeDialog: () => this.endDialog?.dismiss(),
        reload: () => this.deps.reloadPage(),
        // Books only the records being ended, with the marks they carry when the run starts,
        // whereas opening the dialogue books the whole list.
        asOneChange: (records, run) => this.deps.request.bookings.run(endBookings(records), run),
      },
      this.deps.pageData.endList,
    );
  }

  endOne(record: EndRecord, table: DataResource): Promise<unknown> {
    return endOne(
      {
        // The stored row is read anew for each record, so the quantities are laid over what the
        // server holds and not over the list's copy, whose times were shortened for display.
        fresh: (chosen) => this.freshRecord(table, chosen),
        update: (fresh, body, path) => this.deps.services.dataWork.update(fresh, body, path, true, true),
        now: () => stampOf(Date.now()),
      },
      record,
    );
  }

  freshRecord(table: DataResource, record: DayPlanRecord): Promise<DataResource> {
    const service = this.deps.prdRecordService();
    // Rejects rather than returning nothing, so `endEach` treats it like any failed record: the
    // run stops there, the user is told, and the day reloads.
    if (!service) return Promise.reject(new Error('工单服务未就绪'));
    return service.getTarItemData(table, record as PrdRecordView);
  }
}
