/*
 * Shows operating indicators as cards for one target month, compares chosen years and indicators
 * in a bar chart with a period table, and starts an update on request. After the entry check,
 * `getData` reads the rows into `rows`, from which both the tags and the cards are built; the
 * comparison comes from its own request. `pageActive` picks the view and also tells a waiting
 * chart draw whether its view still shows. Sparkline serial numbers follow from the comparison
 * chart's number and the card's place, so a change in the list's order needs the old charts
 * released before new ones are drawn.
 */
import { CdkDrag, CdkDragDrop, CdkDragHandle, CdkDropList, moveItemInArray } from '@angular/cdk/drag-drop';
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCheckbox, IonIcon, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { reorderThree } from 'ionicons/icons';
import type { DataResource } from '../../../domain/data-resource';
import { ComFormatValuePipe } from '../../../pipes/com-format-value.pipe';
import { RequestProvider } from '../../../providers/request/request.provider';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import { REPORT_ACCESS_CODE } from '../../../providers/report-access/report-access-code';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { askConfirm, injectListServices, tr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { checkPass, entryCheck } from '../report-shared/report-pass';
import {
  buildCards,
  OperationTrendRow,
  previousMonth,
  SortEntry,
  sortCards,
  targetOf,
  TrendCard,
  yearRecords,
} from './trend-cards';
import {
  AnalysisRow,
  chosenRange,
  comparisonChart,
  drawTags,
  PeriodGroup,
  periodTable,
  TableColors,
  TagGroup,
  TAGS_MAX,
  toggleTag,
  TrendTag,
} from './trend-compare';
import { loadSortOrder, saveSortOrder } from './trend-order';
import { updateTrends } from './trend-update';

/** The views of the page. */
const VIEW = { none: 0, tags: 1, compare: 2, empty: 3, access: 4, cards: 5 } as const;

/** Monthly operating indicators as cards, a year-on-year comparison chart, and the recompute. */
@Component({
  selector: 'page-operation-trend-report',
  host: { class: 'ion-page' },
  imports: [
    ...REPORT_LIST_FRAME,
    FormsModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonInput,
    IonIcon,
    IonCheckbox,
    CdkDropList,
    CdkDrag,
    CdkDragHandle,
  ],
  templateUrl: './operation-trend-report.page.html',
  styleUrl: './operation-trend-report.page.css',
})
export class OperationTrendReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly reports = inject(ReportServiceProvider);
  private readonly formatter = inject(ComFormatValuePipe);
  private readonly codes = inject(REPORT_ACCESS_CODE);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * A static query is resolved before `ngOnInit`, which holds as long as the template element is
   * not inside a conditional block or a loop.
   */
  @ViewChild('sortTemplate', { static: true }) private sortTemplate!: TemplateRef<unknown>;

  readonly VIEW = VIEW;
  pageActive: number = VIEW.none;
  /**
   * Its `serialNo` is also the base from which `cardSerial` counts the sparkline numbers.
   */
  readonly chartReport = this.reports.genReport(
    '运营趋势##REPORT.OPERATION_TREND_REPORT.NAME.REPORT_CHART',
    '',
    true,
  ) as Report;
  /**
   * Besides the rows, the read table supplies the `fields` that `fieldText` uses to turn codes and
   * units into display text.
   */
  readonly table: DataResource = this.services.dataWork.genTable('运营趋势', '', 'OperationTrend', 'OperationTrend');
  /**
   * `tarDate` starts at the month before today. `tarMin` stays empty, which means no lower limit,
   * until `drawSelect` has seen the rows.
   */
  readonly pageData = {
    tags: { year: [] as TrendTag[], code: [] as TrendTag[] },
    tagsMax: TAGS_MAX,
    tagsSelect: {} as Partial<Record<TagGroup, { value: string; list: TrendTag[] }>>,
    dataList: [] as AnalysisRow[],
    tableGroup: [] as PeriodGroup[],
    tableColor: {} as TableColors,
    pagePass: '',
    yearMonth: { list: [] as TrendCard[], tarYear: 0, tarMonth: 0 },
    yearMonthSort: [] as SortEntry[],
    tarDate: previousMonth(new Date()),
    tarMin: '',
    tarMax: '',
  };
  private rows: OperationTrendRow[] = [];
  /**
   * Kept from `loadSortOrder` because `saveSortOrder` needs the same settings object again.
   */
  private userConfig: Record<string, unknown> = {};
  /**
   * Serial numbers of the sparklines handed to `genChart`, so they can be disposed of when the
   * list changes or the page goes.
   */
  private readonly drawn = new Set<number>();
  private gone = false;

  constructor() {
    addIcons({ reorderThree });
  }

  /**
   * The saved order is put in place before `getData` starts, since the cards are sorted by it as
   * soon as the rows arrive.
   */
  ngOnInit(): void {
    // Three results are told apart: 'passed' reads the data, 'refused' shows a toast and the
    // access view, and anything else shows the access view without a toast.
    const outcome = entryCheck(this.codes, this.pageInfo());
    const loaded = loadSortOrder(this.services.dataService.getComData<Record<string, unknown>>('userConfig'));
    this.userConfig = loaded.config;
    this.pageData.yearMonthSort = loaded.saved;
    if (outcome === 'passed') void this.getData();
    else if (outcome === 'refused') this.refuse();
    else this.pageActive = VIEW.access;
  }

  ngOnDestroy(): void {
    // Set first, so a draw still waiting for its elements sees that the page has gone.
    this.gone = true;
    this.reports.disChart(this.chartReport);
    for (const serialNo of this.drawn) this.reports.disChart({ serialNo });
    this.drawn.clear();
  }

  /**
   * A passed check leads to the same read as a passed entry check; a failed one stays on the
   * access view with a toast.
   */
  initCheckPass(pass?: string): void {
    if (checkPass(this.codes, this.pageInfo(), pass, this.pageData.pagePass)) {
      void this.getData();
      return;
    }
    this.refuse();
  }

  private refuse(): void {
    void this.services.alerts.showToast(
      tr(this.services, 'REPORT.OPERATION_TREND_REPORT.TIPS.ACCESS_FAILED', '访问校验未通过'),
    );
    this.pageActive = VIEW.access;
  }

  async getData(): Promise<void> {
    // The spread keeps the other config entries; the three given here win over equal keys already
    // present.
    this.table.config = { ...this.table.config, web_area: 'table', web_numPerPage: 1000, runType: 'web' };
    void this.services.load.showLoad();
    try {
      await this.services.dataWork.webRead(this.table);
      this.rows = this.table.list as OperationTrendRow[];
      if (!this.rows.length) this.pageActive = VIEW.empty;
      else {
        // The order matters: `drawSelect` sets the tags view and `getYearMonthListReport` then
        // sets the cards view, so the page opens on the cards with the tags already prepared.
        this.drawSelect();
        this.getYearMonthListReport();
      }
    } catch (error) {
      this.services.logger.error('[运营趋势] 指标读取失败', error);
      // A failed read shows the same view as an empty one; the difference is found in the log.
      this.pageActive = VIEW.empty;
    } finally {
      this.services.load.hideLoad();
    }
  }

  drawSelect(): void {
    this.pageData.tags = drawTags(this.rows, (code) => this.codeName(code));
    const years = this.pageData.tags.year;
    // Years run newest first, so the last one is the oldest: 2026 and 2025 give "2025-01".
    this.pageData.tarMin = years.length ? `${years[years.length - 1].value}-01` : '';
    this.pageActive = VIEW.tags;
  }

  /**
   * Rebuilds the cards from the rows already read, without a request. A `tarDate` of "2026-02"
   * gives year 2026 and month index 1.
   */
  getYearMonthListReport(): void {
    const { tarYear, tarMonth } = targetOf(this.pageData.tarDate);
    const cards = buildCards(yearRecords(this.rows), tarYear, tarMonth, {
      name: (code) => this.codeName(code),
      unit: (unit) => this.fieldText('unit', unit),
    });
    this.pageData.yearMonth = { list: sortCards(cards, this.pageData.yearMonthSort), tarYear, tarMonth };
    this.pageActive = VIEW.cards;
    this.renderNow();
    this.drawCards();
  }

  /** Renders the view at once, so its charts draw in the same frame as the view shows. */
  private renderNow(): void {
    // A read can finish after the page was destroyed, when there is no view left to render.
    if (!this.gone) this.changes.detectChanges();
  }

  /** Each shown card's sparkline, once the cards are in the page. */
  private drawCards(): void {
    // The serial number is taken before the filter, so it follows the place in the full list. With
    // a base of 10 and the second of three cards hidden, the shown ones get 11 and 13.
    const shown = this.pageData.yearMonth.list
      .map((card, i) => ({ card, serialNo: this.cardSerial(i) }))
      .filter(({ card }) => card.chart && card.show);
    void whenAttached(
      () => shown.map(({ serialNo }) => `chart_${serialNo}`),
      () => this.gone || this.pageActive !== VIEW.cards,
    ).then((attached) => {
      if (!attached) return;
      for (const { card, serialNo } of shown) {
        // Noted before the draw starts, so a release that comes while it is still running includes
        // this chart.
        this.drawn.add(serialNo);
        void this.reports.genChart({ serialNo }, card.chart!);
      }
    });
  }

  cardSerial(index: number): number {
    // The 1 added keeps the first card off the comparison chart's own number.
    return this.chartReport.serialNo + index + 1;
  }

  onTarDate(value: string): void {
    // Comparing as text works because "yyyy-MM" is zero-padded: with a `tarMin` of "2025-01",
    // "2024-12" is ignored and "2025-01" is accepted.
    if (!value || (this.pageData.tarMin && value < this.pageData.tarMin.slice(0, 7))) return;
    this.pageData.tarDate = value;
    // The rebuilt list uses the same serial numbers again, so the old charts must go first.
    this.releaseCards();
    this.getYearMonthListReport();
  }

  /**
   * `dropCard` changes the live list while the modal is open, so its dismissal has just to save
   * what is there.
   */
  btnChangeSort(): void {
    // the order chosen is the user's own setting, whose saves are never refused
    void openNoChangePage(
      this.services.modal,
      'TempModalPage',
      {
        title: '调整显示排序',
        contTemp: this.sortTemplate,
        data: {},
        config: { notClose: true, closeBtnText: '确定' },
      },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    )
      .then((modal) => modal.onDidDismiss())
      .then(() => this.formatYearMonthDataSortSave());
  }

  dropCard(event: CdkDragDrop<TrendCard[]>): void {
    // Moves the card in place, as from [a, b, c] to [b, c, a] for 0 to 2; the cards' own `order`
    // values are not touched.
    moveItemInArray(this.pageData.yearMonth.list, event.previousIndex, event.currentIndex);
  }

  formatYearMonthDataSortSave(): void {
    // The returned entries replace the held ones, so cards built later for another month keep the
    // new order.
    this.pageData.yearMonthSort = saveSortOrder(
      {
        setUserConfig: (attr, subKey, value) => this.services.dataWork.setUserConfig(attr, subKey, value),
        saveUserConfig: (attr, subKey) => this.services.dataWork.saveUserConfig(attr, subKey, undefined),
      },
      this.userConfig,
      this.pageData.yearMonth.list,
    );
    // Moved cards have new serial numbers, so the sparklines are released and drawn again although
    // the figures are unchanged.
    this.releaseCards();
    this.drawCards();
  }

  btnSetTags(tag: TrendTag, type: TagGroup): void {
    // True covers both switching on and switching off; false means the group is full, and the
    // toast names its limit.
    if (toggleTag(this.pageData.tags[type], tag, type)) return;
    const message = tr(this.services, 'REPORT.OPERATION_TREND_REPORT.TIPS.SET_TAGS', '该类型范围最多可选{{num}}个');
    void this.services.alerts.showToast(message.replace('{{num}}', String(TAGS_MAX[type])));
  }

  btnDoNext(): void {
    const range = chosenRange(this.pageData.tags);
    // Cleared before the check, so an incomplete choice leaves no earlier selection behind.
    this.pageData.tagsSelect = {};
    if (!range) {
      void this.services.alerts.showAlert(
        tr(this.services, 'REPORT.OPERATION_TREND_REPORT.TIPS.CHECK_SELECT_RANGE', '请确认所有分类下都已有选择范围'),
      );
      return;
    }
    // The text and the list of years run in opposite directions: "2026,2025" goes to the server,
    // while the list holds 2025 before 2026.
    this.pageData.tagsSelect = {
      year: { value: range.years, list: range.yearList },
      code: { value: range.codes, list: this.pageData.tags.code.filter((tag) => tag.isActive) },
    };
    void this.getReportData(range.codes, range.years);
  }

  /**
   * The view changes in `drawReport`, so a failed request or a reply without a list leaves the
   * user on the view they were on.
   */
  async getReportData(reportCodes: string, years: string): Promise<void> {
    this.pageData.dataList = [];
    void this.services.load.showLoad();
    try {
      const reply = await this.request.post<{ list?: AnalysisRow[]; property?: Record<string, { name?: string }> }>(
        'request/analysisOperationTrend',
        { data: { reportCodes, years } },
      );
      // An empty list passes too and gives a chart without series.
      if (Array.isArray(reply.data?.list)) {
        this.pageData.dataList = reply.data.list;
        this.drawReport(reply.data.list);
        this.pageData.tableGroup = periodTable(reply.data.list, reply.data.property);
      }
    } catch (error) {
      this.services.logger.error('[运营趋势] 对比读取失败', error);
    } finally {
      this.services.load.hideLoad();
    }
  }

  drawReport(rows: AnalysisRow[]): void {
    const { option, colors } = comparisonChart(
      rows,
      tr(this.services, 'COM.LABEL.YEAR', '年'),
      tr(this.services, 'COM.LABEL.STANDARD', '标准'),
    );
    this.pageData.tableColor = colors;
    this.pageActive = VIEW.compare;
    this.renderNow();
    // drawn as soon as its area is in the page, not after a fixed wait
    void whenAttached(
      () => [`chart_${this.chartReport.serialNo}`],
      () => this.gone || this.pageActive !== VIEW.compare,
    ).then((attached) => {
      if (attached) void this.reports.genChart(this.chartReport, option);
    });
  }

  reloadPage(): void {
    // Goes back to the tags without a new read; the tags keep their active state.
    this.reports.disChart(this.chartReport);
    this.pageActive = VIEW.tags;
  }

  showCards(): void {
    this.reports.disChart(this.chartReport);
    // Set before `drawCards`, whose wait is given up when another view is active.
    this.pageActive = VIEW.cards;
    this.releaseCards();
    this.drawCards();
  }

  async btnDoUpdate(tarCode?: string): Promise<void> {
    if (!(await askConfirm(this.services, '是否确认执行全部更新操作?', '一键更新'))) return;
    // Without a given code, the distinct non-empty codes of the rows are sent: 1, 1 and 2 become
    // "1,2".
    const reportCodes = tarCode ?? [...new Set(this.rows.map((row) => row.reportCode).filter(Boolean))].join(',');
    const asked = this.pageActive;
    void this.services.load.showLoad();
    try {
      const reply = await updateTrends(this.request, reportCodes);
      void this.services.alerts.showAlert(reply.rntMsg ?? '', tr(this.services, 'COM.LABEL.RESULT', '结果'));
      // a view the user moved to meanwhile stays
      if (this.pageActive === asked) this.reloadPage();
    } catch (error) {
      this.services.logger.error('[运营趋势] 更新失败', error);
    } finally {
      this.services.load.hideLoad();
    }
  }

  years(): TrendTag[] {
    return this.pageData.tagsSelect.year?.list ?? [];
  }

  measures(group: PeriodGroup): string[] {
    // `periodTable` inserted the measures in `codeOrder`, and the keys come back in that order.
    return Object.keys(group.code);
  }

  private releaseCards(): void {
    for (const serialNo of this.drawn) this.reports.disChart({ serialNo });
    this.drawn.clear();
  }

  private codeName(code: string): string {
    return this.fieldText('reportCode', code) || code;
  }

  private fieldText(key: string, value: string): string {
    const field = this.table.fields?.[key];
    if (!field) return value;
    // An empty or null formatted text falls back to the raw value, so an unknown code still shows
    // as itself.
    return String(this.formatter.transform(value, field, { [key]: value }, this.table) ?? '') || value;
  }

  private pageInfo(): Record<string, unknown> {
    return this.services.dataService.getComData<Record<string, unknown>>('pageInfo', true);
  }
}
