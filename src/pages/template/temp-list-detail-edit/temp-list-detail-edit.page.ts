import { Component, inject, OnInit } from '@angular/core';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { deepClone } from '../../../providers/com-tools/clone';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { injectPageContext } from '../support/page-context';

/**
 * The single-row form modal: "detail" shows the row read-only, "create" and "update" edit a copy;
 * a valid save closes with the edited row, any other close gives no row.
 */
@Component({
  selector: 'page-temp-list-detail-edit',
  imports: [
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    FormDetailsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ table?.name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="detail-edit-close" [attr.aria-label]="'COM.A11Y.CLOSE' | formatTranslate: '关闭'" (click)="close()"><ion-icon slot="icon-only" name="close" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (ready) {
        <form-details [table]="table" [row]="row" [fields]="fields" [keys]="keys" [readonly]="readonly" />
      } @else {
        <ion-spinner name="crescent" />
      }
    </ion-content>
    @if (!readonly) {
      <ion-footer>
        <ion-button expand="block" data-test="detail-edit-save" (click)="save()">保存</ion-button>
      </ion-footer>
    }
  `,
})
export class TempListDetailEditPage implements OnInit {
  private readonly context = injectPageContext(TempListDetailEditPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly validate = inject(ComValidateProvider);
  private readonly logger = inject(LOGGER);

  table?: DataResource;
  row: TableRow = {};
  fields: FieldMap = {};
  keys: string[] = [];
  config: TableConfig = {};
  ready = false;

  get readonly(): boolean {
    return this.config.pageType === 'detail';
  }

  async ngOnInit(): Promise<void> {
    const params = this.context.params;
    this.table = params.get<DataResource>('table');
    const table = this.table;
    if (!table) return;
    this.config = { ...table.config, ...(params.get<TableConfig>('config') ?? {}) };
    this.row = { ...(params.get<TableRow>('row') ?? {}) };
    if (this.config['needLoad']) {
      try {
        await this.dataWork.webRead(table, { Area: 'form' });
      } catch (error) {
        this.logger.error('表单字段读取失败', error);
      }
    }
    this.fields = deepClone(table.fields ?? {});
    this.keys = [...(table.formSeq?.length ? table.formSeq : (table.tableSeq ?? Object.keys(this.fields)))];
    if (this.config.pageType === 'create') {
      for (const [key, value] of Object.entries(table.defaultRowData ?? {})) {
        this.row[key] = value;
        if (this.fields[key]) this.fields[key].disabled = true;
      }
    }
    table.callback['editInitCallback']?.(this.row, table, this.fields);
    this.ready = true;
  }

  async save(): Promise<void> {
    try {
      await this.validate.form_check(this.row, this.fields);
    } catch {
      return;
    }
    await this.context.view.dismiss(this.row);
  }

  close(): void {
    void this.context.view.dismiss();
  }
}
