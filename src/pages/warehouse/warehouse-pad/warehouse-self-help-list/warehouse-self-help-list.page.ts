/*
 * Shows a worker with planned material rows that arrive in the page parameters, so the first
 * display makes no request. A tapped row is pushed to the detail page together with a callback
 * into this page. When that callback runs, the rows are read from the server with the `condition`
 * kept since the start, and the answer either replaces the worker and rows or leads to the page
 * being dismissed. The template takes its shown or failed state from `hasData`, which `ngOnInit`
 * decides.
 */
import { Component, inject, OnInit } from '@angular/core';
import { TABLET_FRAME } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import type { TableRow } from '../../../../domain/table-row';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectListServices } from '../../../template/support/list-services';
import { FAILED, padPost, type SelfHelpData } from '../pad-requests';
import { lineValue, present } from '../pad-rules';
import { WorkerRecordsComponent, type WorkerRecordsMarks } from '../../warehouse-self-service/worker-records.component';

/** The worker and their planned material rows; a row opens for its quantity, and a save reads the list again. */
@Component({
  selector: 'page-warehouse-self-help-list',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, WorkerRecordsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>物料列表</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <qn-worker-records
        [state]="hasData ? 'shown' : 'failed'"
        [worker]="workerPanel"
        [rows]="dataList"
        [keys]="lineKeys"
        [marks]="marks"
        [value]="value"
        openSize="large"
        (open)="showItemDetail($event)"
      />
    </ion-content>
  `,
})
export class WarehouseSelfHelpListPage implements OnInit {
  private readonly context = injectPageContext(WarehouseSelfHelpListPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  readonly lineKeys = ['planNo', 'outTempCode', 'quaQty'];
  readonly marks: WorkerRecordsMarks = {
    worker: 'pad-worker',
    row: 'pad-row',
    open: 'pad-row-open',
    empty: 'pad-empty',
    failed: 'pad-failed',
    rowKey: 'planNo',
  };
  /**
   * Kept for the life of the page, because `uploadPageList` posts it unchanged as the body of the
   * repeated read.
   */
  dataCondition: Record<string, unknown> = {};
  hasData = false;
  worker: TableRow = {};
  workerPanel: TableRow = {};
  dataList: TableRow[] = [];
  /**
   * A template reaches class members and not imports, so the function is exposed here as a field.
   */
  readonly value = lineValue;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.dataCondition = this.context.params.get<Record<string, unknown>>('condition') ?? {};
    const data = this.context.params.get<SelfHelpData>('data');
    // Missing data and `{}` both leave `hasData` false and the panel in its failed state. Data
    // with a worker but no `list` passes and shows an empty list.
    if (!data || !Object.keys(data).length) return;
    this.worker = data.empCodes ?? {};
    this.dataList = data.list ?? [];
    this.workerPanel = present(this.worker, ['empCode', 'empName', 'deptCode']);
    this.hasData = true;
  }

  back(): void {
    void this.context.view.dismiss();
  }

  showItemDetail(row: unknown): void {
    // The event value is untyped here. The first test is needed as well, since `typeof null` is
    // also 'object'.
    if (!row || typeof row !== 'object') {
      void this.services.alerts.showAlert('物料选择异常,请重试!', '警告');
      return;
    }
    // The detail page gets the full `worker`, not the reduced `workerPanel`. The callback returns
    // nothing, so its caller cannot wait for the read to finish.
    void this.services.navigation.push('WarehouseSelfHelpDetailPage', {
      userInfo: this.worker,
      listDetail: row,
      callback: { uploadPageList: () => void this.uploadPageList() },
    });
  }

  /** The list read again with the same condition; a failed or empty read closes the list. */
  async uploadPageList(): Promise<void> {
    const reply = await padPost<{ data?: SelfHelpData }>(
      { services: this.services, request: this.request },
      'mobile/product/findPlanSelfInOut',
      this.dataCondition,
    );
    // `FAILED` is a marker value compared by identity, so it must be ruled out before `data` is
    // read from the reply. A failure and a reply without data then take the same path.
    const data = reply === FAILED ? undefined : reply?.data;
    if (!data || typeof data !== 'object') {
      void this.context.view.dismiss();
      return;
    }
    this.worker = data.empCodes ?? {};
    this.dataList = data.list ?? [];
  }
}
