/*
 * Sets up a list and an edit form over the same model and the same work-order condition, and hands
 * both to the generic table page, which is drawn once the two exist. The list comes first; when
 * the form is read, it takes over the list's rights and gets its field locks back. The row the
 * page was opened with narrows both tables and fills a new task. Saving is left to saveTask, which
 * receives that row, the page link and a way to look up the work order's detail table.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import { PageRegistry } from '../../../../navigation/page-registry';
import { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { FileServiceProvider } from '../../../../providers/file-service/file-service.provider';
import type { RecordLink } from '../../../production/record-shared/record-link';
import { injectListServices, tr, webTr } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { TempTablePage } from '../../../template/temp-table/temp-table.page';
import { recordVoiceNote } from '../record-shared/voice-note';
import { saveTask } from './task-actions';
import {
  newTaskValues,
  restoreLocks,
  TASK_MODEL,
  TASK_NAME,
  TASK_PROFILE,
  taskCondition,
  taskDetailConfig,
  taskListConfig,
} from './task-tables';

/** Problem feedback of a work order (or of all work orders) on the generic list-and-detail page. */
@Component({
  selector: 'page-product-record-task',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `
    @if (DataList && DataDetail) {
      <page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />
    }
  `,
})
export class ProductRecordTaskPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly files = inject(FileServiceProvider);
  private readonly registry = inject(PageRegistry);
  readonly pageModule = TASK_PROFILE;
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  /**
   * A page opened without this parameter has no contact object, so workOrderTable answers
   * undefined: the form gets no master table and a save does not go on to the process cards.
   */
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly pageContact = this.linkId ? this.services.dataService.getComData<RecordLink>(this.linkId) : undefined;
  DataList?: DataResource;
  DataDetail?: DataResource;

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const table = this.services.dataWork.genTable(
      TASK_NAME,
      '',
      TASK_MODEL,
      this.pageModule,
      taskCondition(this.curRow),
      taskListConfig(),
    );
    table.selectMulti = false;
    // An empty list opens the create form once, after the first read.
    table.callback['tempList_initCallback'] = () => {
      // createModal is looked up when the callback runs, not while the table is being built, so it
      // may be added to the api in between. If it is absent, nothing opens.
      if (!table.list.length) (table.api['createModal'] as ((t: DataResource) => void) | undefined)?.(table);
    };
    this.DataList = table;
  }

  initDetail(): void {
    const { services } = this;
    const right = 'COMMON_UPDATE';
    // A function rather than a value, because DataDetail is assigned at the end of this method and
    // its page type can change later. It hides submit and close while a task is being created.
    const notCreate = () => String(this.DataDetail?.config.pageType ?? '') !== 'create';
    const record: PageButton = {
      name: 'btn_record',
      text: '录音',
      right,
      show: true,
      icon: 'mic',
      clicked: (t: DataResource) => this.btnRecord(t),
    };
    const save: PageButton = {
      name: 'btn_save',
      text: tr(services, 'COM.BTN.SAVE', '保存'),
      right,
      show: true,
      icon: 'checkmark',
      clicked: (t: DataResource) => this.save(t),
    };
    // The code serves both as the text key and as the required right, while the type is what
    // comBtnGo receives: the submit button is labelled and guarded by COMMON_SUBMIT but runs
    // "commit".
    const operation = (name: string, type: string, code: string, fallback: string): PageButton => ({
      name,
      text: webTr(services, code, fallback),
      right: code,
      show: notCreate,
      icon: 'cloud-done',
      clicked: (t: DataResource) => documentApi(t).comBtnGo(type),
    });
    const table = this.services.dataWork.genTable(
      TASK_NAME,
      '',
      TASK_MODEL,
      this.pageModule,
      taskCondition(this.curRow),
      taskDetailConfig(
        [record],
        [
          save,
          operation('btn_submit', 'commit', 'COMMON_SUBMIT', '提交'),
          operation('btn_close', 'close', 'COMMON_CLOSE', '关闭'),
        ],
      ),
    );
    const workOrders = this.workOrderTable();
    // The link is read here once. A work-order table stored in it later does not become the
    // master, though the save still finds it through its own lookup.
    if (workOrders) table.masterTable = workOrders;
    table.callback['readCallback'] = () => {
      // A shallow copy, so a right added to or removed from the form's set leaves the list's set
      // as it is.
      if (this.DataList) table.function = { ...this.DataList.function };
      restoreLocks(table.fields ?? {});
    };
    table.callback['pageFirstLoadedCallback'] = () => {
      // The values overwrite whatever defaults the new row holds. Opened with { id: '503', docNo:
      // 'MO-1' }, the row gets prdId '503', docNo 'MO-1' and 0 for both line numbers. A stored
      // task keeps its own values.
      if (String(table.config.pageType ?? '') === 'create') Object.assign(table.curRow, newTaskValues(this.curRow));
    };
    this.DataDetail = table;
  }

  /**
   * A failed saveAll does not reject here: saveTask catches it, logs it unless it is a quiet
   * error, and neither leaves nor reloads the form.
   */
  private save(table: DataResource): Promise<void> {
    return saveTask(
      {
        linked: {
          services: this.services,
          hasPage: (name) => this.registry.has(name),
          linkId: this.linkId,
          openedWith: this.curRow,
        },
        // Passed as a function so that saveTask asks for the table after the save, as it is by
        // then.
        workOrderTable: () => this.workOrderTable(),
        logger: this.services.logger,
      },
      table,
    );
  }

  /** The work order's detail table, once the work-order page has stored it in the link. */
  private workOrderTable(): DataResource | undefined {
    const table = this.pageContact?.data.detailTable;
    // The type check keeps a missing or plain object in the link from being used as a table.
    return table instanceof DataResource ? table : undefined;
  }

  async btnRecord(table: DataResource): Promise<void> {
    await recordVoiceNote({ services: this.services, files: this.files }, table, 'typeFile');
  }
}
