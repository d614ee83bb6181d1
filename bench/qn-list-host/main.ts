import { AfterViewInit, Component, inject, TemplateRef, viewChild } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';
import { appConfig } from '../../src/app/app.config';
import { QnListComponent, QnListRowContext } from '../../src/components/qn-list/qn-list.component';
import { DataResource } from '../../src/domain/data-resource';
import type { TableRow } from '../../src/domain/table-row';
import { DataWorkProvider } from '../../src/providers/data-work/data-work.provider';

const DETAIL_KEYS = ['workshop', 'qty', 'docStatus'];

/**
 * The list component with the app's services over the work-order table, each row drawn by a row
 * template with the same lines as the bare list: the page the list component benchmark measures.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonLabel, QnListComponent],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>列表</ion-title></ion-toolbar></ion-header>
      <ion-content>
        <qn-list [dataList]="table" />
      </ion-content>
    </ion-app>
    <ng-template #row let-item="item">
      <ion-label>
        <div class="row-line row-title">{{ text('docNo', item) }}</div>
        <div class="row-line">{{ text('itemName', item) }}</div>
        <div class="row-line row-details">{{ details(item) }}</div>
      </ion-label>
    </ng-template>
  `,
})
class QnListHostComponent implements AfterViewInit {
  private readonly list = viewChild.required(QnListComponent);
  private readonly row = viewChild.required<TemplateRef<QnListRowContext>>('row');
  readonly table: DataResource = inject(DataWorkProvider).genTable('工单', '', 'ProductRecord', 'ProductRecord', [], {
    web_area: 'table',
  });

  ngAfterViewInit(): void {
    (this.table as unknown as { template: unknown }).template = this.row();
    const bench = window as unknown as { benchLoad: () => Promise<unknown>; benchMore: () => Promise<unknown> };
    bench.benchLoad = () => this.list().initLoad();
    bench.benchMore = () => this.list().loadMore();
  }

  text(key: string, row: TableRow): string {
    const field = this.table.fields?.[key];
    const value = String(row[key] ?? '');
    const option = field?.selectList?.find((entry) => String(entry.value) === value);
    return `${field?.name ?? key}：${option ? option.name : value}`;
  }

  details(row: TableRow): string {
    return DETAIL_KEYS.map((key) => this.text(key, row)).join('  ');
  }
}

bootstrapApplication(QnListHostComponent, appConfig).catch((e) => console.error(e));
