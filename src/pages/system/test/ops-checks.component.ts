import { Component, inject, signal } from '@angular/core';
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/angular';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import type { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { PrintServiceProvider } from '../../../providers/print/print-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';

/**
 * Developer checks of the document services: a work-order list configured as a business page would,
 * with print, label, long-task, operation and copy buttons, a new work order on the document page, and a
 * long task that runs in the background.
 */
@Component({
  selector: 'qn-ops-checks',
  imports: [IonList, IonItem, IonLabel, IonButton],
  template: `
    <ion-list>
      <ion-item>
        <ion-button data-test="ops-open-list" (click)="openList()">单据操作与打印</ion-button>
        <ion-button data-test="ops-open-open-orders" fill="outline" (click)="openOpenOrders()">未审核工单</ion-button>
      </ion-item>
      <ion-item>
        <ion-button data-test="ops-new-document" fill="outline" (click)="newDocument()">新建工单</ion-button>
      </ion-item>
      <ion-item>
        <input data-test="ops-preview-count" type="number" aria-label="预览份数" min="1" [value]="previewCount" (input)="previewCount = +$any($event.target).value" />
        <ion-button data-test="ops-preview" fill="outline" (click)="previewLabels()">标签预览</ion-button>
      </ion-item>
      <ion-item>
        <ion-button data-test="ops-background-task" fill="outline" (click)="backgroundTask()">后台长任务</ion-button>
        <ion-label data-test="ops-background-result">{{ backgroundResult() }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class OpsChecksComponent {
  readonly backgroundResult = signal('');
  previewCount = 20;
  private readonly navigation = inject(NavigationProvider);
  private readonly com = inject(ComServiceProvider);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly request = inject(RequestProvider);
  private readonly logger = inject(LOGGER);
  private readonly print = inject(PrintServiceProvider);

  openList(): void {
    const table = this.dataWork.genTable('生产工单', '', 'ProductRecord', 'ProductRecord', [], {
      cusKeys: ['docNo', 'itemName'],
      listKeys: ['workshop', 'qty', 'docStatus'],
      useDefaultSlideBtns: true,
      popBtns: this.buttons(),
    });
    void this.navigation.push('TempListPage', { table });
  }

  /** The work orders a page scopes to those not approved and not finished: two fixed exclusions on one field. */
  openOpenOrders(): void {
    const scope = ['2', '3'].map((value) => ({ item: 'docStatus', type: 1, value, fixed: 1 }));
    const table = this.dataWork.genTable('未审核工单', '', 'ProductRecord', 'ProductRecord', scope, {
      cusKeys: ['docNo', 'itemName'],
      listKeys: ['workshop', 'qty', 'docStatus'],
    });
    void this.navigation.push('TempListPage', { table });
  }

  /** A new work order on the document page, as a business page opens one. */
  newDocument(): void {
    const table = this.dataWork.genTable('生产工单', '', 'ProductRecord', 'ProductRecord', [], {
      pageType: 'create',
      web_area: 'form',
    });
    void this.navigation.push('TempListDetailPage', { table });
  }

  /** The label preview of as many work-order labels as asked, with the demo label template. */
  previewLabels(): void {
    const rows = Array.from({ length: Math.max(1, this.previewCount || 1) }, (_, i) => ({
      docNo: `PR${String(i + 1).padStart(5, '0')}`,
      itemName: `法兰盘${(i % 9) + 1}`,
      package: `${i + 1}/${this.previewCount}`,
    }));
    this.print.printPreview(
      { data: { dataList: rows } },
      {
        templateCode: 'TPL_PR_LABEL',
        templateName: '生产工单标签',
        moduleName: 'ProductRecord',
        printDocNo: 'PR_LABEL',
      },
      {},
    );
  }

  /** A long task that never ends on the demo server, with no overlay: it is followed until the session ends. */
  async backgroundTask(): Promise<void> {
    this.backgroundResult.set('任务进行中');
    try {
      await this.request.post(
        'mobile/common/operate',
        {
          data: {
            ModelName: 'ProductRecord',
            pageModule: 'ProductRecord',
            pageOperate: 'DEMO_LONG_TASK_RUNNING',
            data: [],
          },
        },
        { books: ['ProductRecord|DEMO_LONG_TASK_RUNNING'] },
      );
      this.backgroundResult.set('任务完成');
    } catch (error) {
      this.backgroundResult.set(isQuietError(error) ? '任务已停止' : '任务失败');
    }
  }

  private buttons() {
    const button = (name: string, text: string, clicked: (table: DataResource, row: TableRow) => unknown) => ({
      name,
      text,
      right: '',
      show: true,
      icon: '',
      clicked: (table: DataResource, row: TableRow) => {
        Promise.resolve()
          .then(() => clicked(table, row))
          .catch((error: unknown) => {
            if (!isQuietError(error)) this.logger.error('[演示]', name, error);
          });
      },
    });
    const print = () => this.com.init_printService();
    const operate = (code: string) => (table: DataResource, row: TableRow) =>
      this.com.init_operateService().operate(table, row, code);
    return [
      button('btnPrintDoc', '打印单据', (table, row) =>
        print().selectPrint({
          module: table.module,
          pageModule: table.pageModule,
          parsePrintData: (job, done) => {
            job.data.dataList = [{ ...row }];
            done();
          },
        }),
      ),
      button('btnPrintLabel', '打印标签', (table, row) => print().printSelectLabel(table, [row])),
      button('btnLongTask', '完成的长任务', operate('DEMO_LONG_TASK')),
      button('btnLongTaskFail', '失败的长任务', operate('DEMO_LONG_TASK_FAIL')),
      button('btnCopyRow', '复制工单', (table, row) => this.com.init_modalEditService().copy(table, row)),
    ];
  }
}
