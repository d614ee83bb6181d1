/*
 * Shows one of three demonstrations, picked from the page parameters when the page starts. The
 * chart draws from a constant. The BOM view asks the server for its tree and shows a spinner while
 * none is there. The remaining view builds a customer table for the choice field and keeps what
 * the field and the month picker emit, so the notes below them can show it. The row template is
 * attached to the table before the table becomes visible to the view.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { BaseChartComponent } from '../../../components/base-chart/base-chart.component';
import {
  HorizontalTreeComponent,
  HorizontalTreeOption,
} from '../../../components/horizontal-tree/horizontal-tree.component';
import type { TreeRecord } from '../../../components/horizontal-tree/mind-tree';
import { QnChooseComponent } from '../../../components/qn-choose/qn-choose.component';
import { QnIconComponent } from '../../../components/qn-icon/qn-icon.component';
import { QnImageComponent } from '../../../components/qn-image/qn-image.component';
import type { MonthPeriod } from '../../../components/qn-month/month-list';
import { QnMonthComponent } from '../../../components/qn-month/qn-month.component';
import { QnVideoComponent } from '../../../components/qn-video/qn-video.component';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ChartOption } from '../../../platform/chart/chart.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectPageContext } from '../../template/support/page-context';

/**
 * The template has cases for 'chart' and 'bom' only; 'components' is drawn by the default branch,
 * and so is a value outside this union.
 */
type Demo = 'components' | 'chart' | 'bom';

/**
 * Bars pair with months by position, so 一月 gets 120, 二月 200 and 六月 110. Both arrays need the same
 * length and order when a month is added.
 */
const SALES_CHART: ChartOption = {
  tooltip: {},
  xAxis: { type: 'category', data: ['一月', '二月', '三月', '四月', '五月', '六月'] },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', name: '销量', data: [120, 200, 150, 80, 70, 110] }],
};

/**
 * The demo server's showcase of the shared display components, by its `demo` parameter: the choice
 * field, month picker, pictures, video and icons; a chart; the product's BOM tree.
 */
@Component({
  selector: 'page-component-demo',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    QnChooseComponent,
    QnMonthComponent,
    QnImageComponent,
    QnVideoComponent,
    QnIconComponent,
    BaseChartComponent,
    HorizontalTreeComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button data-test="demo-back" defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @switch (demo) {
        @case ('chart') {
          <div class="demo-chart"><base-chart height="auto" [option]="chartOption" /></div>
        }
        @case ('bom') {
          @if (bomTree) {
            <div class="demo-tree"><horizontal-tree [treeData]="bomTree" [option]="treeOption" /></div>
          } @else {
            <div class="demo-loading"><ion-spinner name="crescent" /></div>
          }
        }
        @default {
          <section class="demo-section">
            <h2>送货客户</h2>
            @if (customers) {
              <qn-choose data-test="demo-customer" [data]="customers" fieldKey="briefName" [value]="customerName" (onSelect)="chosen($event)" />
            }
            <div class="demo-note" data-test="demo-customer-row">{{ customerCode }}</div>
          </section>
          <section class="demo-section">
            <h2>月份</h2>
            <qn-month (onValue)="period = $event" />
            <div class="demo-note" data-test="demo-period">{{ period?.value }}</div>
          </section>
          <section class="demo-section demo-media">
            <h2>图片与视频</h2>
            <qn-image data-test="demo-item-picture" value="PART-001" name="轴承座" [size]="{ height: 120 }" />
            <qn-image data-test="demo-empty-picture" value="EMPTY-001" name="无图物料" />
            <qn-image data-test="demo-file-picture" value="demo-drawing.png" name="装配图" [type]="2" />
            <qn-video data-test="demo-video" value="demo-clip.webm" name="装配视频" />
            <qn-icon name="create" color="#1d6fd6" />
          </section>
        }
      }
    </ion-content>
    <ng-template #customerRow let-item="item">
      <div class="customer-row"><strong>{{ item.briefName }}</strong> <span>{{ item.customerCode }} · {{ item.contactMan }}</span></div>
    </ng-template>
  `,
  styles: `
    .demo-section { background: #fff; margin: 8px 0; padding: 8px 12px; }
    .demo-section h2 { font-size: 14px; color: #666; margin: 4px 0 8px; }
    .demo-note { font-size: 13px; color: var(--qn-muted-text); min-height: 18px; }
    .demo-media qn-image { width: 96px; height: 96px; margin-right: 8px; }
    .demo-chart { height: 320px; }
    .demo-tree { height: calc(100vh - 80px); }
    .demo-loading { display: flex; justify-content: center; padding: 24px; }
    .customer-row span { color: var(--qn-muted-text); font-size: 12px; }
  `,
})
export class ComponentDemoPage implements OnInit {
  private readonly context = injectPageContext(ComponentDemoPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly request = inject(RequestProvider);
  private readonly logger = inject(LOGGER);
  @ViewChild('customerRow', { static: true }) private customerRow!: TemplateRef<unknown>;

  demo: Demo = 'components';
  title = '';
  customers?: DataResource;
  customerName = '';
  customerCode = '';
  /**
   * Undefined until the month picker emits for the first time; the template reads it with `?.`, so
   * the note is blank until then.
   */
  period?: MonthPeriod;
  readonly chartOption = SALES_CHART;
  /**
   * Doubles as the loading flag: the spinner stands as long as this is undefined.
   */
  bomTree?: TreeRecord;
  readonly treeOption: HorizontalTreeOption = { param: { nameKey: 'name' } };

  ngOnInit(): void {
    // The cast checks nothing at run time. Only a null or undefined parameter becomes
    // 'components'; another unknown string is kept, so it gets the default sections but no
    // customer table, because the test below compares with 'components' exactly.
    this.demo = (this.context.params.get<Demo>('demo') ?? 'components') as Demo;
    this.title = String(this.context.params.get('name') ?? '组件演示');
    if (this.demo === 'bom') {
      // The request isn't awaited, so the page renders with its spinner first. A reply without
      // `data` leaves the tree undefined, and a failure is only logged.
      this.request
        .post<{ tree: TreeRecord }>('request/demoBomTree', {})
        .then((reply) => (this.bomTree = reply.data?.tree))
        .catch((error: unknown) => this.logger.error('[演示] BOM 读取失败', error));
      // The BOM view needs no customer table, so the setup ends here while the request is still
      // under way.
      return;
    }
    if (this.demo === 'components') {
      const table = this.dataWork.genTable('客户', '', 'Customer', 'Customer');
      // the list draws the rows with the page's own row template
      Object.assign(table, { template: this.customerRow });
      // Assigned last, so the choice field gets a table that already carries its row template.
      this.customers = table;
    }
  }

  /**
   * Receives the row that the choice field emits and copies its code into the note. A row with
   * customerCode 'C01' shows "C01"; a missing or null code gives an empty note instead of the text
   * "undefined".
   */
  chosen(row: TableRow): void {
    this.customerCode = String(row['customerCode'] ?? '');
  }
}
