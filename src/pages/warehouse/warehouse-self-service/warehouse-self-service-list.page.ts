/*
 * Reads one worker's production records when the page opens and shows them through a shared record
 * list. The employee code arrives as a page parameter, and readRecords turns it into the worker, a
 * display row and the list. The flags hasData and notData pick which of three states the list
 * draws. A tap and a scanned work-order label both end in showItemDetail, which pushes the
 * operation page with the worker and the chosen record.
 */
import { Component, inject, OnInit } from '@angular/core';
import { TABLET_FRAME } from '../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import type { SelfServiceRecord, SelfServiceWorker } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { scanOnce } from '../../template/support/scan-once';
import { RECORD_KEYS, scannedRecord, SELF_SERVICE_PAGES } from './self-service-chain';
import { readRecords } from './self-service-requests';
import { WorkerRecordsComponent, type WorkerRecordsMarks } from './worker-records.component';

/** The worker's production records, read once by employee code; a record opens by tap or by its work-order label. */
@Component({
  selector: 'page-warehouse-self-service-list',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, WorkerRecordsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="self-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>物料列表</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <qn-worker-records
        [state]="hasData ? 'shown' : notData ? 'failed' : 'waiting'"
        [worker]="dataDetailShow"
        [rows]="dataList"
        [keys]="dataListKey"
        [marks]="marks"
        [itemImages]="true"
        [labelOpens]="true"
        (open)="showItemDetail($event)"
      >
        @if (dataDetail) {
          <ion-button expand="block" size="large" data-test="self-scan-order" (click)="scannerDocNo()">扫描工单</ion-button>
        }
      </qn-worker-records>
    </ion-content>
  `,
})
export class WarehouseSelfServiceListPage implements OnInit {
  private readonly context = injectPageContext(WarehouseSelfServiceListPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);
  readonly empCode = this.context.params.get<unknown>('empCode');
  readonly dataListKey: readonly string[] = RECORD_KEYS;
  readonly marks: WorkerRecordsMarks = {
    worker: 'self-worker',
    list: 'self-records',
    row: 'self-record',
    open: 'self-record-open',
    empty: 'self-records-empty',
    failed: 'self-records-failed',
    rowKey: 'docNo',
  };
  /**
   * Both flags start false, which the template shows as 'waiting'; ngOnInit then raises one of
   * them.
   */
  hasData = false;
  notData = false;
  dataDetail?: SelfServiceWorker;
  dataDetailShow: TableRow = {};
  dataList: SelfServiceRecord[] = [];

  constructor() {
    addIcons({ arrowBack });
  }

  back(): void {
    void this.context.view.dismiss();
  }

  async ngOnInit(): Promise<void> {
    const taken = await readRecords({ services: this.services, request: this.request }, this.empCode);
    // A falsy result leaves dataDetail unset, so the scan button stays hidden along with the rows.
    if (!taken) {
      this.notData = true;
      return;
    }
    this.dataDetail = taken.worker;
    this.dataDetailShow = taken.shown ?? {};
    this.dataList = taken.list;
    this.hasData = true;
  }

  /**
   * The parameter is unknown because the value comes from the list's open output as well as from a
   * scan; whatever is not an object gets the warning instead of a push.
   */
  showItemDetail(record: unknown): void {
    if (!record || typeof record !== 'object') {
      void this.services.alerts.showAlert('物料选择异常,请重试!', '警告');
      return;
    }
    // empInfo is the worker as read, not the display row in dataDetailShow. The operation page
    // fetches both parameters by these names and shows its failure card if either is missing.
    void this.services.navigation.push(SELF_SERVICE_PAGES.operation, { empInfo: this.dataDetail, listInfo: record });
  }

  async scannerDocNo(): Promise<void> {
    const value = await scanOnce(this.scanner, '扫描工单');
    // A scan that brings no value ends quietly, while a value that yields no record gets the error
    // alert below.
    if (value === undefined || value === '' || value === null) return;
    // The record comes from the scanned value and the key lookup alone; dataList is not passed in.
    // The arrow keeps getJsonDataKey bound to its service.
    const record = scannedRecord((text, key) => this.services.dataService.getJsonDataKey(text, key), value);
    if (record) this.showItemDetail(record);
    else void this.services.alerts.showAlert('不匹配的数据内容', '错误');
  }
}
