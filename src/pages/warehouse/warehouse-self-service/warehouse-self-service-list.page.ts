import { Component, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
  IonButtons,
  IonIcon,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import { QnImageComponent } from '../../../components/qn-image/qn-image.component';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { SelfServiceRecord, SelfServiceWorker } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { FormatKeyToNamePipe } from '../../../pipes/format-key-to-name.pipe';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { scanOnce } from '../../template/support/scan-once';
import { RECORD_KEYS, scannedRecord, SELF_SERVICE_PAGES } from './self-service-chain';
import { readRecords } from './self-service-requests';

/** The worker's production records, read once by employee code; a record opens by tap or by its work-order label. */
@Component({
  selector: 'page-warehouse-self-service-list',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    QnImageComponent,
    FormDetailsComponent,
    FormatKeyToNamePipe,
    ComFormatValuePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="self-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>物料列表</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (hasData) {
        <ion-list-header>员工信息</ion-list-header>
        <div data-test="self-worker"><form-details [row]="dataDetailShow" /></div>
        <ion-list-header>物料列表</ion-list-header>
        <ion-list data-test="self-records">
          @for (record of dataList; track $index) {
            <ion-item data-test="self-record" [attr.data-doc]="record.docNo">
              <qn-image slot="start" [value]="$any(record.itemCode)" [name]="$any(record.itemName)" [type]="1" />
              <ion-label class="ion-text-wrap" (click)="showItemDetail(record)">
                <h2>物料：{{ record.itemCode }}</h2>
                <p>
                  @for (key of dataListKey; track key) {
                    <span class="pair">{{ key | formatKeyToName }}：{{ record[key] | comFormatValue }}</span>
                  }
                </p>
              </ion-label>
              <ion-button slot="end" data-test="self-record-open" (click)="showItemDetail(record)">详细</ion-button>
            </ion-item>
          } @empty {
            <ion-item data-test="self-records-empty">暂无</ion-item>
          }
        </ion-list>
        @if (dataDetail) {
          <ion-button expand="block" size="large" data-test="self-scan-order" (click)="scannerDocNo()">扫描工单</ion-button>
        }
      }
      @if (notData) {
        <ion-card data-test="self-records-failed">
          <ion-card-header><ion-card-title>失败</ion-card-title></ion-card-header>
          <ion-card-content>查询信息失败,请重试!</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [`.pair { margin-right: 10px; display: inline-block; }`],
})
export class WarehouseSelfServiceListPage implements OnInit {
  private readonly context = injectPageContext(WarehouseSelfServiceListPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);
  readonly empCode = this.context.params.get<unknown>('empCode');
  readonly dataListKey: readonly string[] = RECORD_KEYS;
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
    if (!taken) {
      this.notData = true;
      return;
    }
    this.dataDetail = taken.worker;
    this.dataDetailShow = taken.shown ?? {};
    this.dataList = taken.list;
    this.hasData = true;
  }

  showItemDetail(record: unknown): void {
    if (!record || typeof record !== 'object') {
      void this.services.alerts.showAlert('物料选择异常,请重试!', '警告');
      return;
    }
    void this.services.navigation.push(SELF_SERVICE_PAGES.operation, { empInfo: this.dataDetail, listInfo: record });
  }

  async scannerDocNo(): Promise<void> {
    const value = await scanOnce(this.scanner, '扫描工单');
    if (value === undefined || value === '' || value === null) return;
    const record = scannedRecord((text, key) => this.services.dataService.getJsonDataKey(text, key), value);
    if (record) this.showItemDetail(record);
    else void this.services.alerts.showAlert('不匹配的数据内容', '错误');
  }
}
