/*
 * Shows one report with its search form and header buttons, and serves as the shared host for the
 * functions that do the work. `ngOnInit` settles the report and config, prepares the search,
 * starts the first read if asked, then publishes the page's operations on the report and installs
 * the hook for derived reports. Most other methods pass the page itself to imported functions,
 * which work on its `report`, `config` and `pageData`. Nothing here works before `report` is set,
 * and destroying the page takes the hook away again.
 */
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
import { QnReportComponent, QnReportConfig } from '../../../components/qn-report/qn-report.component';
import { ReportTableComponent } from '../../../components/report-table/report-table.component';
import { Report, ReportTable } from '../../../providers/report-service/report';
import { installPageHandler } from '../support/page-handler';
import { modalReportParams, ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { PerspectiveSettings } from '../../../providers/report-service/report-types';
import type { PageButton } from '../support/page-button';
import { injectPageContext } from '../support/page-context';
import { btnShowReportFilter, buttonLabel, tapButton, visibleButtons } from './report-table-buttons';
import { rowsWaiting } from '../../../providers/com-tools/rows-read';
import { btnChangeShowMode, CardConfigCache } from './report-table-cards';
import { btnShowColumnFilter } from './report-table-filter';
import {
  injectReportTableServices,
  ReportTableHost,
  ReportTablePageData,
  reportTableDefaults,
  TempReportTableConfig,
} from './report-table-host';
import { formatCondField, getData, getDataEnd, initSearch } from './report-table-reading';
import {
  btnOpenScheme,
  cancelPerspective,
  parseReportPerspective,
  SavedScheme,
  selectPerspective,
} from './report-table-schemes';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

export type { TempReportTableConfig } from './report-table-host';

/** The generic report page: search form, header buttons, the report as cards or grid, pivot schemes. */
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
export class TempReportTablePage implements OnInit, OnDestroy, ReportTableHost {
  /**
   * An input given by a parent component wins over the page parameter of the same purpose; the
   * parameters are the fallback for a page opened by navigation or as a modal.
   */
  @Input('reportTable') reportInput?: ReportTable;
  @Input('config') configInput?: Partial<TempReportTableConfig>;

  private readonly context = injectPageContext(TempReportTablePage);
  readonly service = inject(ReportServiceProvider);
  readonly services = injectReportTableServices();
  /**
   * Undoes the installed hook; undefined while none is installed.
   */
  private removeHandler?: () => void;
  private readonly navigation = inject(NavigationProvider);
  private readonly zone = inject(NgZone);
  private readonly cards = new CardConfigCache();

  /**
   * Set by `ngOnInit` alone. If neither source supplies a report it stays unset and `ready` stays
   * false.
   */
  report!: ReportTable;
  config: TempReportTableConfig = reportTableDefaults();
  callback: { onReportLoad?: (report: Report) => void } = {};
  data?: Record<string, unknown>;
  /**
   * `firstRead` stays true until a read has landed and been worked through, so search fields
   * served with the reply can still be added after a failed first attempt.
   */
  pageData: ReportTablePageData = {
    buttons: [],
    searchKeys: [],
    searchFields: {},
    firstRead: true,
  };
  pageOpenType = 1;
  loaded = false;
  reportMode = '';
  ready = false;

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so an icon newly used by name in
    // the template has to be added here.
    addIcons({ arrowBack, close, refresh, funnelOutline, gridOutline, listOutline, pieChartOutline });
  }

  /**
   * Can run more than once, since the report's `init` operation calls it again; each run rebuilds
   * the config from the defaults and the caller's values.
   */
  ngOnInit(): void {
    const params = this.context.params;
    const report = this.reportInput ?? params.get<ReportTable>('report');
    if (!report) {
      this.services.logger.error('报表页缺少报表');
      return;
    }
    this.report = report;
    this.callback = params.get<typeof this.callback>('callback') ?? {};
    this.data = params.get<Record<string, unknown>>('data');
    // The caller's values are laid over the defaults. The merge is shallow, so nested values such
    // as the `buttons` array are still the caller's own.
    this.config = Object.assign(
      reportTableDefaults(),
      this.configInput ?? params.get<Partial<TempReportTableConfig>>('config') ?? {},
    );
    this.pageOpenType = this.config.pageOpenType ?? 1;
    // The config and the page data end up holding the same array, also when the caller gave none,
    // so a button added through one is seen through the other.
    this.pageData.buttons = this.config.buttons ?? [];
    this.config.buttons = this.pageData.buttons;
    this.reportMode = this.config.reportMode ?? '';
    // Comes after the merge and therefore overrides the caller: a given 30 becomes 50.
    if (this.config.pageShowType === 'table') this.config.pageSplitNum = 50;
    if (this.config.canSearch) this.initSearch();
    // Without a first read there is nothing to wait for, so the page counts as loaded at once;
    // otherwise `loaded` is left to the reading functions.
    if (this.config.initRead) this.getData();
    else this.loaded = true;
    this.createApi();
    this.registerService();
    this.ready = true;
  }

  get isWeb(): boolean {
    return this.reportMode === 'web';
  }

  cardConfig(): QnReportConfig {
    return this.cards.of(this.config);
  }

  visibleButtons(): PageButton[] {
    return visibleButtons(this);
  }

  /**
   * A page with `pageOpenType` 2, the value derived reports get when opened as modals, offers no
   * way back even if the navigation has history; it is closed with `dismiss`.
   */
  canGoBack(): boolean {
    return this.pageOpenType !== 2 && this.navigation.canGoBack();
  }

  goBack(): void {
    void this.navigation.pop();
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }

  // ----- reading and the search form ----------------------------------------------------------

  getData(report: ReportTable = this.report): void {
    // The bare name means the imported function, not this method, so the call does not recurse.
    // The same holds for the other methods that share a name with an import.
    getData(this, report);
  }

  getDataEnd(report: ReportTable = this.report): void {
    getDataEnd(this, report);
  }

  reload(): void {
    this.getData();
  }

  initSearch(): void {
    initSearch(this);
  }

  formatCondField(report: ReportTable = this.report): void {
    formatCondField(this, report);
  }

  btnShowReportFilter(report: ReportTable, _config: TempReportTableConfig, event?: Event): void {
    btnShowReportFilter(this, report, event);
  }

  // ----- buttons, pivot schemes, column filter, show mode -------------------------------------

  /** A header button's accessible name: its text, else what it does; a button with text needs none. */
  buttonLabel(button: PageButton): string | null {
    return buttonLabel(this, button);
  }

  buttonClicked(button: PageButton, event: Event): void {
    void tapButton(this, button, event);
  }

  /** A button waits for the report's rows: the page says so. */
  rowsWaiting(): boolean {
    return rowsWaiting(this.report);
  }

  btnOpenScheme(): void {
    btnOpenScheme(this);
  }

  selectPerspective(scheme: SavedScheme): Promise<void> {
    return selectPerspective(this, scheme);
  }

  parseReportPerspective(perspective: PerspectiveSettings): void {
    parseReportPerspective(this, perspective);
  }

  cancelPerspective(): void {
    cancelPerspective(this);
  }

  /**
   * The grid's column filter: values per column (comma-separated) keep the rows holding one of them;
   * clearing gives back every row. The totals follow the rows kept.
   */
  btnShowColumnFilter(): void {
    btnShowColumnFilter(this);
  }

  btnChangeShowMode(): void {
    btnChangeShowMode(this);
  }

  createApi(): void {
    // Operations already on the report are kept, and those of the same name are replaced by the
    // ones of this page.
    this.report.api = {
      ...this.report.api,
      init: () => this.ngOnInit(),
      reload: () => this.reload(),
      // The fallback report is looked up at the time of the call, so it follows a later `init`.
      getData: (report?: ReportTable) => this.getData(report ?? this.report),
      // A name gives that member of the page, no name the page itself. A method fetched this way
      // is not bound to the page.
      getScope: (name?: string) => (name ? (this as unknown as Record<string, unknown>)[name] : this),
      timeout: (run: () => void, delay?: number) => this.timeout(run, delay),
    } as ReportTable['api'];
  }

  /**
   * Derived reports open as modal pages even when no page is stored for them: tables in this page,
   * charts in the chart page (a chart drawn by a table page would show nothing).
   */
  registerService(): void {
    // Removes the hook of an earlier run first, so running `init` again does not leave two
    // installed.
    this.removeHandler?.();
    this.removeHandler = installPageHandler(this.service, 'openModalReport1', (report, params, openType) => {
      const data = modalReportParams(report, params);
      // Only 'chart' selects the chart page; a missing or different open type falls to the table
      // page.
      const page = openType === 'chart' ? 'TempReportChartPage' : 'TempReportTablePage';
      return openNoChangePage(this.services.modal, page, data, { showBackdrop: true, enableBackdropDismiss: false });
    });
  }

  /** The handler goes with the page, and with it everything its report holds. */
  ngOnDestroy(): void {
    this.removeHandler?.();
    this.removeHandler = undefined;
  }

  /**
   * Runs the work inside Angular's zone, so changes made by it are noticed and drawn. A missing or
   * zero delay runs it at once, before this method returns; a delay of 200, as the reparse of a
   * pivot uses, puts it on a timer.
   */
  timeout(run: () => void, delay?: number): void {
    const go = () => this.zone.run(run);
    if (delay) setTimeout(go, delay);
    else go();
  }
}
