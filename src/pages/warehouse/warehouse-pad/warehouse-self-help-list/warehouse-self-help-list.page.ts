import { Component, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, cube } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { FormDetailsComponent } from '../../../../components/widget-form/form-details.component';
import type { TableRow } from '../../../../domain/table-row';
import { FormatKeyToNamePipe } from '../../../../pipes/format-key-to-name.pipe';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectListServices } from '../../../template/support/list-services';
import { FAILED, padPost, type SelfHelpData } from '../pad-requests';
import { lineValue, present } from '../pad-rules';

/** The worker and their planned material rows; a row opens for its quantity, and a save reads the list again. */
@Component({
  selector: 'page-warehouse-self-help-list',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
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
    IonThumbnail,
    FormDetailsComponent,
    FormatKeyToNamePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>物料列表</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (hasData) {
        <ion-list-header>员工信息</ion-list-header>
        <div data-test="pad-worker"><form-details [row]="workerPanel" /></div>
        <ion-list-header>物料列表</ion-list-header>
        <ion-list>
          @for (row of dataList; track $index) {
            <ion-item data-test="pad-row" [attr.data-plan]="row['planNo']">
              <ion-thumbnail slot="start"><ion-icon name="cube" class="thumb" /></ion-thumbnail>
              <ion-label class="ion-text-wrap">
                <h2>物料：{{ row['itemCode'] }}</h2>
                <p>
                  @for (key of lineKeys; track key) {
                    <span class="pair">{{ key | formatKeyToName }}：{{ value(row[key]) }}</span>
                  }
                </p>
              </ion-label>
              <ion-button slot="end" size="large" data-test="pad-row-open" (click)="showItemDetail(row)">详细</ion-button>
            </ion-item>
          } @empty {
            <ion-item data-test="pad-empty">暂无</ion-item>
          }
        </ion-list>
      } @else {
        <ion-card data-test="pad-failed">
          <ion-card-header><ion-card-title>失败</ion-card-title></ion-card-header>
          <ion-card-content>查询信息失败,请重试!</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [
    `.pair { display: inline-block; margin-right: 10px; } .thumb { font-size: 40px; color: var(--qn-muted-text); }`,
  ],
})
export class WarehouseSelfHelpListPage implements OnInit {
  private readonly context = injectPageContext(WarehouseSelfHelpListPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  readonly lineKeys = ['planNo', 'outTempCode', 'quaQty'];
  dataCondition: Record<string, unknown> = {};
  hasData = false;
  worker: TableRow = {};
  workerPanel: TableRow = {};
  dataList: TableRow[] = [];
  readonly value = lineValue;

  constructor() {
    addIcons({ arrowBack, cube });
  }

  ngOnInit(): void {
    this.dataCondition = this.context.params.get<Record<string, unknown>>('condition') ?? {};
    const data = this.context.params.get<SelfHelpData>('data');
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
    if (!row || typeof row !== 'object') {
      void this.services.alerts.showAlert('物料选择异常,请重试!', '警告');
      return;
    }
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
    const data = reply === FAILED ? undefined : reply?.data;
    if (!data || typeof data !== 'object') {
      void this.context.view.dismiss();
      return;
    }
    this.worker = data.empCodes ?? {};
    this.dataList = data.list ?? [];
  }
}
