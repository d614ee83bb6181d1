import { Component, inject, Input, NgZone, OnDestroy, OnInit } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { arrowBack, close, funnelOutline, gridOutline, listOutline, pieChartOutline, refresh } from 'ionicons/icons';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import { ReportTableComponent } from '../../../components/report-table/report-table.component';
import { FieldMap } from '../../../domain/field-record';
import { LOGGER } from '../../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { Report, ReportTable } from '../../../providers/report-service/report';
import { installPageHandler } from '../support/page-handler';
import { RENDER_MODE, REPORT_TYPE } from '../../../providers/report-service/report-constants';
import { modalReportParams, ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { PerspectiveScheme } from '../../../providers/report-service/table-perspective';
import { ReportConditionField, PerspectiveSettings } from '../../../providers/report-service/report-types';
import { withServedSearchFields } from '../../../providers/report-service/condition-fields';
import { PageButton } from '../support/page-button';
import { injectPageContext } from '../support/page-context';
import { evalReportBtnExp } from '../temp-report-detail/temp-report-detail.page';

export interface TempReportTableConfig {
  initRead: boolean;
  canSearch: boolean;
  needCondFieldParse: boolean;
  reloadBtn: boolean;
  changeModeBtn: boolean;
  buttons: PageButton[];
  title: string;
  pageSplitNum: number;
  pageShowType: 'card' | 'table' | string;
  reportMode: 'app' | 'web' | string;
  pageOpenType?: number;
  formatTitleKey?: boolean;
  [extra: string]: unknown;
}

interface SavedScheme {
  searchCode?: string;
  searchJson?: string;
}

const defaults = (): TempReportTableConfig => ({
  initRead: true,
  canSearch: true,
  needCondFieldParse: true,
  reloadBtn: false,
  changeModeBtn: false,
  buttons: [],
  title: '',
  pageSplitNum: 20,
  pageShowType: 'card',
  reportMode: 'app',
});
const EXCLUDED_WIDGETS = [3, 4, 11];
const CANCEL = 'cancelPerspective';

/** The generic report page: search form, header buttons, the report as cards or grid, pivot schemes. */
const FILTER_BUTTON = 'btn_filter';

@Component({
  selector: 'page-temp-report-table',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    ReportTableComponent,
    QnReportComponent,
  ],
  templateUrl: './temp-report-table.page.html',
  styleUrl: './temp-report-table.page.css',
})
export class TempReportTablePage implements OnInit, OnDestroy {
  @Input('reportTable') reportInput?: ReportTable;
  @Input('config') configInput?: Partial<TempReportTableConfig>;

  private readonly context = injectPageContext(TempReportTablePage);
  readonly service = inject(ReportServiceProvider);
  private removeHandler?: () => void;
  private readonly dataWork = inject(DataWorkProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly modal = inject(ModalProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LOGGER);
  private readonly translate = inject(FormatTranslatePipe);
  private readonly zone = inject(NgZone);

  report!: ReportTable;
  config: TempReportTableConfig = defaults();
  callback: { onReportLoad?: (report: Report) => void } = {};
  data?: Record<string, unknown>;
  pageData = {
    buttons: [] as PageButton[],
    searchKeys: [] as string[],
    searchFields: {} as Record<string, ReportConditionField>,
    firstRead: true,
  };
  pageOpenType = 1;
  loaded = false;
  reportMode = '';
  ready = false;

  constructor() {
    addIcons({ arrowBack, close, refresh, funnelOutline, gridOutline, listOutline, pieChartOutline });
  }

  ngOnInit(): void {
    const params = this.context.params;
    const report = this.reportInput ?? params.get<ReportTable>('report');
    if (!report) {
      this.logger.error('报表页缺少报表');
      return;
    }
    this.report = report;
    this.callback = params.get<typeof this.callback>('callback') ?? {};
    this.data = params.get<Record<string, unknown>>('data');
    this.config = Object.assign(
      defaults(),
      this.configInput ?? params.get<Partial<TempReportTableConfig>>('config') ?? {},
    );
    this.pageOpenType = this.config.pageOpenType ?? 1;
    this.pageData.buttons = this.config.buttons ?? [];
    this.config.buttons = this.pageData.buttons;
    this.reportMode = this.config.reportMode ?? '';
    if (this.config.pageShowType === 'table') this.config.pageSplitNum = 50;
    if (this.config.canSearch) this.initSearch();
    if (this.config.initRead) this.getData();
    else this.loaded = true;
    this.createApi();
    this.registerService();
    this.ready = true;
  }

  get isWeb(): boolean {
    return this.reportMode === 'web';
  }

  cardConfig(): { params: Record<string, unknown>; noRead: boolean } {
    const key = `${this.config.pageSplitNum}|${this.config.pageShowType}|${this.config.initRead}`;
    if (this.cardConfigKey !== key) {
      this.cardConfigKey = key;
      this.cardConfigValue = {
        params: { pageSplitNum: this.config.pageSplitNum, pageShowType: this.config.pageShowType },
        noRead: !this.config.initRead,
      };
    }
    return this.cardConfigValue;
  }
  private cardConfigKey = '';
  private cardConfigValue = { params: {} as Record<string, unknown>, noRead: false };

  visibleButtons(): PageButton[] {
    return this.pageData.buttons.filter(
      (button) => !!evalReportBtnExp(button.right, this.report, button) && button.show !== false,
    );
  }

  canGoBack(): boolean {
    return this.pageOpenType !== 2 && this.navigation.canGoBack();
  }

  goBack(): void {
    void this.navigation.pop();
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }

  getData(report: ReportTable = this.report): void {
    report.loading = true;
    if (this.isWeb && report instanceof ReportTable) {
      void this.webRead(report);
      return;
    }
    this.loaded = false;
    this.service
      .read(report as never, this.data)
      .then(() => {
        if (!report['titleKey']) this.defaultTitles(report);
        this.callback.onReportLoad?.(report);
        const webPath = report['runType'] === 'web' || !report.request;
        if (webPath && report.reportType === REPORT_TYPE.table) this.getDataEnd(report);
        this.loaded = true;
      })
      .catch((error) => {
        this.loaded = true;
        this.logger.error('[报表] 报表页读取失败：', error);
      });
  }

  /** Cards without title settings show the first field's name and value, the second as description. */
  private defaultTitles(report: ReportTable): void {
    const property = (report['property'] as Array<{ fieldKey: string; name?: string }> | undefined) ?? [];
    if (!property.length) return;
    report['titleKey'] = `$${property[0].name ?? ''},${property[0].fieldKey}`;
    if (property[1]) report['instroKey'] = `$${property[1].name ?? ''},${property[1].fieldKey}`;
    this.config.formatTitleKey = false;
    report.config['formatTitleKey'] = false;
    const data = report['originalData'] ?? report['rawTitle'];
    if (data) this.service.parseReport(data as never, report as never);
  }

  /** The web read: the report's own table read, then the first read's condition-field conversion. */
  private async webRead(report: ReportTable): Promise<void> {
    await report.read().catch(() => undefined);
    if (report.reportType !== REPORT_TYPE.table) report.loading = false;
    this.loaded = true;
    this.getDataEnd(report);
  }

  getDataEnd(report: ReportTable = this.report): void {
    if (!this.pageData.firstRead) return;
    // the web read's reply brings the server's search fields
    const fields = this.isWeb
      ? withServedSearchFields(report.condField ?? [], report['originalData'])
      : report.condField;
    if (fields?.length) {
      report.resetWeb2AppCondField(fields);
      this.formatCondField(report);
    }
    this.pageData.firstRead = false;
  }

  reload(): void {
    this.getData();
  }

  initSearch(): void {
    if (this.isWeb && this.report.reportType !== REPORT_TYPE.table) {
      this.formatCondField();
      return;
    }
    void this.service
      .getFixedTitle(this.report as never)
      .catch(() => undefined)
      .finally(() => this.formatCondField());
  }

  formatCondField(report: ReportTable = this.report): void {
    const fields = report.condField ?? [];
    if (!fields.length) return;
    this.pageData.searchKeys = [];
    this.pageData.searchFields = {};
    if (!this.pageData.buttons.some((button) => button.name === FILTER_BUTTON)) {
      this.pageData.buttons.unshift({
        name: FILTER_BUTTON,
        text: '',
        right: true,
        show: true,
        icon: 'fas fa-filter',
        clicked: (target: ReportTable, config: TempReportTableConfig, event?: Event) =>
          this.btnShowReportFilter(target, config, event),
      });
    }
    if (this.config.needCondFieldParse) {
      const map = Object.fromEntries(fields.map((field) => [field.fieldKey, field]));
      this.dataWork.parseWidgets(map as unknown as FieldMap);
    }
    for (const field of fields) {
      if (!field.fieldKey || field['hidden'] === true || field['fieldHide'] === true) continue;
      // Mobile widget classes: the server's own code stays under `_widgetType`.
      if (EXCLUDED_WIDGETS.includes(Number(field.widgetType))) continue;
      this.pageData.searchKeys.push(field.fieldKey);
      this.pageData.searchFields[field.fieldKey] = field;
    }
  }

  btnShowReportFilter(report: ReportTable, _config: TempReportTableConfig, event?: Event): void {
    void this.modal.showPopover(
      'TempPopoverPage',
      {
        title: this.translate.transform('COM.LABEL.SEARCH', '搜索'),
        config: {
          pageType: 'moreSearch',
          searchKeys: this.pageData.searchKeys,
          accurateSearchBtn: report.options?.['accurateSearchBtn'],
        },
        data: { curRow: report.condition, fields: this.pageData.searchFields, table: report },
        callback: {
          moreSearch: (data: { curRow?: Record<string, unknown> }, _element: unknown, api: { dismiss(): void }) => {
            Object.assign(this.report.condition, data.curRow ?? {});
            this.getData();
            api.dismiss();
          },
        },
      },
      {},
      event,
    );
  }

  /** A header button's accessible name: its text, else what it does; a button with text needs none. */
  buttonLabel(button: PageButton): string | null {
    if (button.text) return null;
    if (button.name === FILTER_BUTTON) return this.translate.transform('COM.LABEL.SEARCH', '搜索');
    return button.name || null;
  }

  buttonClicked(button: PageButton, event: Event): void {
    button.clicked?.(this.report, this.config, event);
  }

  btnOpenScheme(): void {
    const schemes = (this.report['perspectiveList'] as SavedScheme[] | undefined) ?? [];
    const inputs = [
      ...(this.report['model'] === RENDER_MODE.perspective ? [{ label: '取消透视', value: CANCEL }] : []),
      ...schemes.map((scheme, index) => ({ label: scheme.searchCode ?? '', value: String(index) })),
    ].map((input, index) => ({ ...input, name: 'schemeList', type: 'radio' as const, checked: index === 0 }));
    void this.alerts.showAlert(null, '请选择透视图', {
      cssClass: 'cusPreLine',
      inputs,
      buttons: [
        { text: '返回', role: 'cancel' },
        {
          text: '选择',
          handler: (values?: unknown) => {
            const chosen =
              typeof values === 'string' ? values : (values as Record<string, unknown> | undefined)?.['schemeList'];
            if (chosen === CANCEL) this.cancelPerspective();
            else if (chosen !== undefined && schemes[Number(chosen)])
              void this.selectPerspective(schemes[Number(chosen)]);
            else void this.alerts.showAlert('请选择透视图!');
          },
        },
      ],
    });
  }

  async selectPerspective(scheme: SavedScheme): Promise<void> {
    let parsed: PerspectiveScheme;
    try {
      parsed = JSON.parse(scheme.searchJson ?? '');
    } catch {
      return;
    }
    const perspective = parsed?.perspective ?? {};
    if (this.report.reportType !== REPORT_TYPE.table) {
      this.parseReportPerspective(perspective);
      return;
    }
    const table = this.report['table'] as Parameters<ReportServiceProvider['loadTablePerspective']>[0] | undefined;
    if (!table) return;
    try {
      const loaded = await this.service.loadTablePerspective(table, perspective, parsed.condition);
      table.list = loaded.list;
    } catch {
      return;
    }
    await this.report.read().catch(() => undefined);
    this.parseReportPerspective(perspective);
  }

  parseReportPerspective(perspective: PerspectiveSettings): void {
    this.report.perspective = perspective;
    this.report.loading = true;
    this.load.showLoadCus('正在解析报表数据，请稍候', 100000);
    this.reparse(() => {
      this.load.hideLoad();
      void this.alerts.showToast('解析报表数据完成', { duration: 1000 });
    });
  }

  cancelPerspective(): void {
    this.report.perspective = {};
    this.report.loading = true;
    this.reparse();
  }

  private reparse(after?: () => void): void {
    this.timeout(() => {
      try {
        this.service.webParseReport(this.report as never, (this.report['rawTitle'] ?? {}) as never);
      } finally {
        this.report.loading = false;
        after?.();
        (this.report.api['reloadInit'] as (() => void) | undefined)?.();
      }
    }, 200);
  }

  /**
   * The grid's column filter: values per column (comma-separated) keep the rows holding one of them;
   * clearing gives back every row. The totals follow the rows kept.
   */
  btnShowColumnFilter(): void {
    const columns = this.report.body.filter((column) => column.key);
    const fields = (this.report.filter?.fields ?? {}) as Record<string, { filterList?: unknown[]; isFilter?: boolean }>;
    void this.alerts.showAlert(null, '筛选', {
      inputs: columns.map((column) => ({
        name: column.key as string,
        type: 'text' as const,
        label: column.name,
        placeholder: column.name,
        value: fields[column.key as string]?.isFilter ? (fields[column.key as string].filterList ?? []).join(',') : '',
      })),
      buttons: [
        { text: '清除', handler: () => this.applyColumnFilter({}) },
        { text: '筛选', handler: (values) => this.applyColumnFilter((values ?? {}) as Record<string, unknown>) },
      ],
    });
  }

  private applyColumnFilter(values: Record<string, unknown>): void {
    const report = this.report;
    report.initFilter(true);
    for (const [key, entry] of Object.entries(report.filter.fields) as Array<[string, Record<string, unknown>]>) {
      const wanted = String(values[key] ?? '')
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean);
      entry['isFilter'] = wanted.length > 0;
      entry['filterList'] = wanted;
    }
    report.applyFilter();
    this.timeout(() => (report.api['reloadInit'] as (() => void) | undefined)?.(), 0);
  }

  btnChangeShowMode(): void {
    this.config.pageShowType = this.config.pageShowType === 'table' ? 'card' : 'table';
    if (this.config.reportMode !== 'web') return;
    this.reportMode = this.reportMode === 'web' ? 'app' : 'web';
    this.pageData.firstRead = true;
    this.getData();
    for (const button of (this.report['rowButtons'] as PageButton[] | undefined) ?? []) {
      button.right ??= ((own: PageButton, row: unknown) =>
        !(own['initCallback'] as ((...args: unknown[]) => unknown) | undefined)?.(row, 0, own)) as never;
      button.text ??= button['title'] as string;
      button.clicked ??= (row: unknown, report: unknown, _api: unknown, index: number) =>
        (button['onclick'] as ((...args: unknown[]) => unknown) | undefined)?.call(report, row, index);
    }
  }

  createApi(): void {
    this.report.api = {
      ...this.report.api,
      init: () => this.ngOnInit(),
      reload: () => this.reload(),
      getData: (report?: ReportTable) => this.getData(report ?? this.report),
      getScope: (name?: string) => (name ? (this as unknown as Record<string, unknown>)[name] : this),
      timeout: (run: () => void, delay?: number) => this.timeout(run, delay),
    } as ReportTable['api'];
  }

  /**
   * Derived reports open as modal pages even when no page is stored for them: tables in this page,
   * charts in the chart page (a chart drawn by a table page would show nothing).
   */
  registerService(): void {
    this.removeHandler?.();
    this.removeHandler = installPageHandler(this.service, 'openModalReport1', (report, params, openType) => {
      const data = modalReportParams(report, params);
      const page = openType === 'chart' ? 'TempReportChartPage' : 'TempReportTablePage';
      return this.modal.showModal(page, data, { showBackdrop: true, enableBackdropDismiss: false });
    });
  }

  /** The handler goes with the page, and with it everything its report holds. */
  ngOnDestroy(): void {
    this.removeHandler?.();
    this.removeHandler = undefined;
  }

  timeout(run: () => void, delay?: number): void {
    const go = () => this.zone.run(run);
    if (delay) setTimeout(go, delay);
    else go();
  }
}
