import { Component, inject, signal } from '@angular/core';
import { IonButton, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { DataResource } from '../../../domain/data-resource';
import { COND_TYPE } from '../../../domain/type-codes';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';

/** A server form of every kind of field, read and saved through the field widgets. */
@Component({
  selector: 'qn-widget-checks',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonButton, FormDetailsComponent],
  template: `
    <ion-list>
      <ion-list-header><ion-label>字段控件</ion-label></ion-list-header>
      <ion-item>
        <ion-button data-test="widgets-read" (click)="read()">读取表单</ion-button>
        <ion-button data-test="widgets-save" fill="outline" [disabled]="!table" (click)="save()">保存表单</ion-button>
      </ion-item>
      <ion-item><ion-label data-test="widgets-status">{{ status() }}</ion-label></ion-item>
    </ion-list>
    @if (table) {
      <form-details data-test="widgets-form" [table]="table" [row]="table.curRow" [fields]="table.fields ?? {}" [keys]="table.formSeq ?? []" />
    }
  `,
})
export class WidgetChecksComponent {
  private readonly dataWork = inject(DataWorkProvider);
  readonly status = signal('');
  table?: DataResource;

  async read(): Promise<void> {
    const table = this.dataWork.genTable('字段演示', '', 'FieldDemo', 'FieldDemo', [
      { item: 'docNo', type: COND_TYPE.equalTo, value: 'FD0001' },
    ]);
    table.config.web_area = 'form';
    table.config.pageType = 'update';
    this.table = undefined;
    try {
      await this.dataWork.webRead(table);
      table.curRow = table.list[0] ?? {};
      this.table = table;
      this.status.set(`已读取 ${table.curRow['docNo'] ?? ''}`);
    } catch {
      this.status.set('读取失败');
    }
  }

  async save(): Promise<void> {
    const table = this.table;
    if (!table) return;
    try {
      await this.dataWork.update(
        table,
        {
          data: { ModelName: table.module, pageModule: table.pageModule, pageType: 'pageUpdate', data: [table.curRow] },
        },
        undefined,
        true,
      );
      this.status.set('已保存');
    } catch {
      this.status.set('保存失败');
    }
  }
}
