import { Component, inject, OnInit } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { injectPageContext } from '../support/page-context';

/** The read-only preview of one document with its child tables' rows. */
@Component({
  selector: 'page-temp-list-detail-preview',
  imports: [
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    FormDetailsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="preview-close" [attr.aria-label]="'COM.A11Y.CLOSE' | formatTranslate: '关闭'" (click)="close()"><ion-icon slot="icon-only" name="close" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (ready && table) {
        <form-details [table]="table" [row]="row" [fields]="table.fields ?? {}" [keys]="table.formSeq ?? table.tableSeq ?? []" [readonly]="true" />
        @for (child of table.childTabs; track $index) {
          <h4 class="child-name">{{ child.name }}（{{ child.list.length }}）</h4>
          @for (line of child.list; track $index) {
            <form-details class="child-line" [table]="child" [row]="line" [fields]="child.fields ?? {}" [keys]="child.tableSeq ?? []" [readonly]="true" />
          }
        }
      } @else {
        <ion-spinner name="crescent" />
      }
    </ion-content>
  `,
  styles: `
    .child-name { margin: 12px 12px 4px; font-size: 14px; }
    .child-line { display: block; border-top: 4px solid #f4f5f8; }
  `,
})
export class TempListDetailPreviewPage implements OnInit {
  private readonly context = injectPageContext(TempListDetailPreviewPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);
  table?: DataResource;
  row: TableRow = {};
  title = '';
  ready = false;

  async ngOnInit(): Promise<void> {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    this.row = params.get<TableRow>('curRow') ?? this.table?.curRow ?? {};
    const config = params.get<{ needLoad?: boolean; title?: string }>('config') ?? {};
    this.title = config.title ?? this.table?.name ?? '';
    const table = this.table;
    if (table && config.needLoad) {
      const keys = table.keys.length ? table.keys : [this.dataService.getDocKey(table)];
      table.condition = this.dataService.getKeysCondition(keys, this.row, 1);
      try {
        await this.dataWork.webRead(table);
        this.row = table.list[0] ?? this.row;
        for (const child of table.childTabs ?? []) {
          child.condition = this.dataService.getKeysCondition(keys, this.row, 1);
          await this.dataWork.webRead(child);
        }
      } catch (error) {
        this.logger.error('预览读取失败', error);
      }
    }
    this.ready = true;
  }

  close(): void {
    void this.context.view.dismiss();
  }
}
