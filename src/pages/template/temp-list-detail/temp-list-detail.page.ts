import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { DataResource } from '../../../domain/data-resource';
import { LOGGER } from '../../../platform/logger/logger.port';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { injectPageContext } from '../support/page-context';

/**
 * The master form of one document with its child tables: "update" reads the record by the table's
 * conditions, "create" starts from `defaultRowData`. Saving posts the master with its child rows.
 */
@Component({
  selector: 'page-temp-list-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonSpinner,
    FormDetailsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!context.embedded) {
          <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        }
        <ion-title>{{ table?.name }}</ion-title>
        @if (editable) {
          <ion-buttons slot="end"><ion-button data-test="detail-save" (click)="save()">保存</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (ready && table) {
        <form-details data-test="detail-form" [table]="table" [row]="table.curRow" [fields]="table.fields ?? {}" [keys]="table.formSeq ?? []" [readonly]="!editable" />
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
    :host { display: flex; flex-direction: column; height: 100%; }
    .child-name { margin: 12px 12px 4px; font-size: 14px; }
    .child-line { display: block; border-top: 4px solid #f4f5f8; }
  `,
})
export class TempListDetailPage implements OnInit, OnDestroy {
  @Input() tempData?: DataResource;

  readonly context = injectPageContext(TempListDetailPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly validate = inject(ComValidateProvider);
  private readonly logger = inject(LOGGER);
  table?: DataResource;
  ready = false;

  get editable(): boolean {
    const rights = this.table?.function ?? {};
    const type = this.table?.config.pageType;
    return (type === 'create' && !!rights['COMMON_CREATE']) || (type === 'update' && !!rights['COMMON_UPDATE']);
  }

  async ngOnInit(): Promise<void> {
    this.table = this.tempData ?? this.context.params.get<DataResource>('table');
    const table = this.table;
    if (!table) return;
    table.config.web_area = 'form';
    try {
      if (table.config.pageType === 'create') {
        // the layout only: a no-search read brings the fields without rows
        table.noSearch = true;
        await this.dataWork.webRead(table);
        table.curRow = { ...(table.defaultRowNullData ?? {}), ...(table.defaultRowData ?? {}), _rowType: 'create' };
        table.list = [];
      } else {
        await this.dataWork.webRead(table);
        for (const child of table.childTabs ?? []) await this.dataWork.webRead(child);
      }
    } catch (error) {
      this.logger.error('单据读取失败', error);
    }
    this.ready = true;
  }

  ngOnDestroy(): void {
    this.table?.callback['tempTableDestory']?.();
  }

  async save(): Promise<void> {
    const table = this.table;
    if (!table) return;
    try {
      await this.validate.form_check(table.curRow, table.fields ?? {});
      await this.dataWork.webMSTableSave(table);
    } catch (error) {
      this.logger.debug('单据未保存', error);
      return;
    }
    if (!this.context.embedded) await this.context.view.dismiss();
  }
}
