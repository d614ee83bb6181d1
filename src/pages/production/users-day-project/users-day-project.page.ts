/*
 * Shows a day's work orders in two panes, employees, devices or areas on the left and their
 * records on the right, and offers continue, pause and end for all of them. The page itself mostly
 * wires: `DayPlanPanes` loads and keeps the lists, `BatchEndDialog` runs the batch end, and the
 * work-order service handles single cards. `ngOnInit` builds the configuration for the left-right
 * template, which calls back through `init`; only then does `start` load data and create the
 * service. The helpers share `pageData` and reach values that are replaced later through
 * functions.
 */
import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward, ellipsisVertical } from 'ionicons/icons';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { isVal } from '../../../providers/com-tools/value-tests';
import { EVENTS_TEMP_PAGE, EventsProvider, type Unsubscribe } from '../../../providers/events/events.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import type { TempModalApi } from '../../template/temp-modal/temp-modal.types';
import { injectListServices, tr } from '../../template/support/list-services';
import {
  TempLeftRightPage,
  type LeftRightConfig,
  type LeftRightData,
} from '../../template/temp-left-right/temp-left-right.page';
import { BatchEndDialog } from './batch-end-dialog';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { oneAtATime } from './batch-end-flow';
import { DEFAULT_SQUARE_AVG, type EndKey, type EndRecord } from './batch-end-rules';
import { allOperation } from './day-plan-all-ops';
import { runCardAction } from './day-plan-card-actions';
import type { DayPlanDeps, DayPlanPageData } from './day-plan-deps';
import { chooseModeSheet, presentDayPlanMenu } from './day-plan-menu';
import { cardOperation, entryLabel, savedMode } from './day-plan-rules';
import { DayPlanPanes } from './day-plan-panes';
import { readEntries, readRecords } from './day-plan-reads';
import type { DayPlanEntry, DayPlanRecord } from './day-plan-types';

/**
 * The menu entry `clickItem` opens for a work order.
 */
const WORK_ORDER_MENU = '_OBJ_MENU_527';
/**
 * The user parameter whose value `getParamsConfig` passes on as the range of days.
 */
const RANGE_PARAM = '32';

/** A day's work orders by employee, device or area, with continue, pause and end of them all. */
@Component({
  selector: 'page-users-day-project',
  host: { class: 'ion-page' },
  imports: [TempLeftRightPage],
  providers: [hostGenericPage(TempLeftRightPage)],
  templateUrl: './users-day-project.page.html',
  styleUrl: './users-day-project.page.css',
})
export class UsersDayProjectPage implements OnInit, OnDestroy {
  /**
   * Stays above the fields below: their initializers run in order, and `prdRecordTable` and `deps`
   * use the services at once.
   */
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly events = inject(EventsProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly comService = inject(ComServiceProvider);
  /**
   * The templates are static so that they are already resolved in `ngOnInit`, which puts them into
   * the configuration.
   */
  @ViewChild('leftItem', { static: true }) leftItem!: TemplateRef<unknown>;
  @ViewChild('rightPane', { static: true }) rightPane!: TemplateRef<unknown>;
  @ViewChild('tempAllEnd', { static: true }) tempAllEnd!: TemplateRef<unknown>;

  /**
   * The callbacks read the page's fields when called, not when created, so they may name fields
   * that are set later.
   */
  readonly panes = new DayPlanPanes({
    readEntries: (mode, day) => readEntries(this.request, mode, day),
    readRecords: (body) => readRecords(this.request, body),
    operateDate: () => this.operateDate,
    showLoad: () => void this.services.load.showLoad(),
    hideLoad: () => this.services.load.hideLoad(),
    logError: (message, error) => this.services.logger.error(message, error),
    inspectName: (code) => this.getInspectStatusName(code),
    // Before `start` there is no template data to fill, so entries arriving then are dropped.
    showEntries: (entries) => {
      if (!this.lrData) return;
      this.lrData.leftList = entries;
      this.lrData.leftLoaded = true;
    },
    choose: (entry) => this.lrConfig.api?.chooseLeft(entry),
    // The panes may ask for a title before `ngOnInit` has built the configuration, hence the test.
    showTitle: () => {
      if (this.lrConfig) this.lrConfig.title = this.titleText();
    },
    // Read on each call, because `ngOnInit` replaces the empty `userInfo` with the current user.
    userDept: () => this.pageData.userInfo['deptCode'],
  });
  /** The batch end's state and the settings of the work-order service. */
  readonly pageData: DayPlanPageData = {
    endList: [] as EndRecord[],
    endSelCount: 0,
    squareAvg: DEFAULT_SQUARE_AVG,
    canBatchOperation: false,
    canBatchUsers: [] as string[],
    setNowUserIsDefaultEmp: false,
    isPrintOrder: '1',
    isPrintLabel: undefined as string | undefined,
    createQrCodeShow: false,
    classInfo: {} as Record<string, unknown>,
    userInfo: {} as TableRow,
  };
  userConfig: TableRow = {};
  readonly prdRecordTable: DataResource = this.services.dataWork.genTable(
    '报工扫描详细',
    '',
    'PrdRecordView',
    'PrdRecord',
    [],
    { runType: 'web', web_area: 'form', noSearch: true },
  );
  /**
   * Undefined until `start` has run; code using it must cope with that.
   */
  prdRecordService?: PrdRecordService;
  /**
   * One id for the page's lifetime: `ngOnInit` creates the link server under it and `clickItem`
   * hands it to the opened work order.
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  /**
   * Built in `ngOnInit`, then replaced in `start` by the merged configuration. Don't keep a
   * reference to the first object.
   */
  lrConfig!: Partial<LeftRightConfig>;
  private lrData?: LeftRightData;
  /**
   * `pageData` is passed as the object itself, so it must be changed in place and never replaced.
   * The user configuration, date and service are reassigned or computed, so they are passed as
   * functions.
   */
  private readonly deps: DayPlanDeps = {
    services: this.services,
    request: this.request,
    panes: this.panes,
    pageData: this.pageData,
    userConfig: () => this.userConfig,
    operateDate: () => this.operateDate,
    prdRecordService: () => this.prdRecordService,
    reloadPage: () => this.reloadPage(),
  };
  /**
   * The template is passed as a function because view queries are not yet resolved while fields
   * are initialized.
   */
  private readonly batchEnd = new BatchEndDialog(this.deps, () => this.tempAllEnd);
  private unsubscribe?: Unsubscribe;

  constructor() {
    addIcons({ arrowForward, ellipsisVertical });
  }

  /**
   * The date chosen in the header, or the present moment as long as the template has supplied
   * none. The rules cut it to its first ten characters for requests.
   */
  get operateDate(): string {
    return this.lrData?.operateDate ?? this.services.tools.getNowDate('YYYY-MM-DDTHH:mm:ss+08:00');
  }

  ngOnInit(): void {
    const config = this.services.dataService.getComData<TableRow>('userConfig');
    // Anything but an object, such as a missing configuration, becomes an empty one, so the next
    // line can add to it.
    this.userConfig = config && typeof config === 'object' ? config : {};
    this.userConfig['pageConfig'] ??= {};
    // Must precede `start`, whose first load already asks for entries of this mode. Without a
    // valid saved mode the panes keep their own.
    this.panes.mode = savedMode(this.userConfig['pageConfig'] as Record<string, unknown>) ?? this.panes.mode;
    this.services.dataService.createLinkServer(this.linkId);
    this.pageData.userInfo = this.services.dataService.getNowUserInfo() as TableRow;
    this.lrConfig = {
      title: this.titleText(),
      header_btns_time: true,
      header_btns_list: [
        { icon: 'ellipsis-vertical', text: '', clicked: (_data, event) => this.presentPopover(event) },
      ],
      body_btns_list: [
        {
          text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.ALL_CONTINUE', '全继续'),
          clicked: () => this.btnAllStart(),
        },
        {
          text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.ALL_PAUSE', '全暂停'),
          color: 'warning',
          clicked: () => this.btnAllPause(),
        },
        {
          text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.ALL_END', '全结束'),
          color: 'danger',
          clicked: () => this.btnAllEnd(),
        },
      ],
      body_left_content_template: this.leftItem,
      body_left_click: (item) => this.panes.changeEmp(item as DayPlanEntry),
      body_right_template: this.rightPane,
      // The template calls this with its data and the merged configuration; nothing is loaded
      // before that.
      init: (data, merged) => this.start(data, merged),
      reload: () => this.reloadPage(),
      header_time_change: () => this.reloadPage(),
    };
  }

  ngOnDestroy(): void {
    // The subscription exists only once `start` has run, so a page destroyed earlier has nothing
    // to release.
    this.unsubscribe?.();
  }

  private start(data: LeftRightData, config: LeftRightConfig): void {
    // Set before any load: `operateDate` reads the header's date from it and `showEntries` drops
    // entries without it.
    this.lrData = data;
    this.lrConfig = config;
    // The inspection states are named once the table is read. A failed read is swallowed here, so
    // it neither stops the page nor becomes an unhandled rejection.
    this.services.dataWork.read(this.prdRecordTable, { noSearch: true }).then(
      () => this.panes.nameInspectStatus(),
      () => undefined,
    );
    // Not awaited: the entries, the range parameter and the table read above run side by side, so
    // none may rely on another having finished.
    void this.panes.getEmpList(true);
    void this.getParamsConfig();
    this.prdRecordService = this.comService.page_prdRecordService(
      {
        pageConfig: { checkClassTimeEnabled: true },
        // Lets the work-order service refresh the panes' items after an operation without going
        // through `reloadPage`.
        reloadFn: () => this.panes.reloadItems(),
        prdRecordTable: this.prdRecordTable,
        useType: 'userDay',
      },
      (service) => this.copySettings(service),
    );
    // Only a payload with `reload` exactly true reloads; other events on this channel are ignored.
    // The returned function is kept for `ngOnDestroy`.
    this.unsubscribe = this.events.subscribe<{ reload?: unknown } | undefined>(EVENTS_TEMP_PAGE, (payload) => {
      if (payload?.reload === true) this.reloadPage();
    });
  }

  /**
   * Works on the service passed in, not on `prdRecordService`, which is assigned only after the
   * creating call returns.
   */
  private copySettings(service: PrdRecordService): void {
    const config = service.pageConfig;
    const squareAvg = Number(config.squareAvg);
    // The value test is needed because `Number('')` and `Number(null)` give 0, which is finite.
    // Text such as "abc" gives NaN and leaves the default in place.
    if (isVal(config.squareAvg) && Number.isFinite(squareAvg)) this.pageData.squareAvg = squareAvg;
    // Only a real `true` switches this on; 1 or "true" does not.
    this.pageData.canBatchOperation = config.canBatchOperation === true;
    this.pageData.canBatchUsers = config.canBatchUsers ?? [];
    this.pageData.setNowUserIsDefaultEmp = config.setNowUserIsDefaultEmp === true;
    this.pageData.isPrintOrder = config.isPrintOrder ?? '1';
    this.pageData.isPrintLabel = config.isPrintLabel;
    // Keeps just whether a rule is set, not the rule.
    this.pageData.createQrCodeShow = isVal(config.createQrCodeRule);
    this.pageData.classInfo = service.pageData.classInfo as Record<string, unknown>;
  }

  /**
   * With the default name and a panes title of "A" this gives "每日工单 (A)"; without a title, the
   * name alone.
   */
  private titleText(): string {
    const name = tr(this.services, 'MENU.USERS_DAY_PROJECT', '每日工单');
    return this.panes.data.title ? `${name} (${this.panes.data.title})` : name;
  }

  async getParamsConfig(): Promise<void> {
    // Starts from 0, so reads made while the parameter is on its way don't use an earlier range. A
    // failed read passes an empty text instead of rejecting.
    this.panes.setRange(0);
    this.panes.setRange(await this.services.dataService.getUserParams(RANGE_PARAM).catch(() => ''));
  }

  /**
   * Gives an empty text until the service exists, so records can be shown before it does.
   */
  getInspectStatusName(code: unknown): string {
    return this.prdRecordService?.getInspectStatusName(code) ?? '';
  }

  reloadPage(): void {
    void this.panes.reloadPage();
  }

  clickItem(record: DayPlanRecord): void {
    // Without an id there is no work order to open, so the user gets a message and nothing is
    // opened.
    if (!isVal(record.id)) {
      void this.services.alerts.showAlert('缺少工单号,无法继续');
      return;
    }
    // Not awaited; a failure to open is only logged.
    void this.openPage
      .open(
        WORK_ORDER_MENU,
        3,
        { openType: 'detail', pageParams: { item: record, pageType: 'update', linkId: this.linkId } },
        {},
      )
      .catch((error: unknown) => this.services.logger.error('工单打开失败', error));
  }

  btnAllStart(): Promise<void> {
    return allOperation(this.deps, 'start');
  }

  btnAllPause(): Promise<void> {
    return allOperation(this.deps, 'pause');
  }

  btnChangeModel(): Promise<void> {
    return chooseModeSheet(this.deps);
  }

  presentPopover(event: Event): Promise<void> {
    // The menu gets the mode choice as a callback, so it need not know the page.
    return presentDayPlanMenu(this.deps, event, () => void this.btnChangeModel());
  }

  /**
   * A field, so the template can call the rule directly: status 24 gives "pause", 12 gives
   * "start".
   */
  readonly cardOperation = cardOperation;

  entryText(entry: DayPlanEntry): { code: string; name: string } {
    // The label depends on the current mode: the same entry shows its device code in device mode
    // and its employee code in employee mode.
    return entryLabel(this.panes.mode, entry);
  }

  // Record operations of a card, through the work-order service
  btnItemStart(record: DayPlanRecord): void {
    // Passes the service as it is, possibly still undefined; the same holds for pause and print
    // below.
    runCardAction(this.prdRecordService, 'btnItemStart', record);
  }

  btnItemPause(record: DayPlanRecord): void {
    runCardAction(this.prdRecordService, 'btnItemPause', record);
  }

  btnItemPrint(record: DayPlanRecord): void {
    runCardAction(this.prdRecordService, 'btnItemPrint', record);
  }

  // Batch end
  btnAllEnd(): Promise<void> {
    return this.batchEnd.open();
  }

  /** The day's started work orders of the shown department; false after a failed read. */
  allEndGetList(): Promise<boolean> {
    return this.batchEnd.readList();
  }

  allEndChangeVal(value: unknown, record: EndRecord | undefined, key: EndKey, api?: TempModalApi): void {
    this.batchEnd.changeValue(value, record, key, api);
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  allEndPlan(): void {
    this.batchEnd.fillByPlan();
  }

  /** Ends the selected work orders; a second tap while they are being ended is refused. */
  readonly allEndSave = oneAtATime(actionGuard(this, this.services.alerts), () => this.batchEnd.endChosen());

  allEndDoSave(record: EndRecord, table: DataResource): Promise<unknown> {
    // Ends a single record through the dialog, whereas `allEndSave` ends the chosen ones behind
    // its guard.
    return this.batchEnd.endOne(record, table);
  }

  getTarItemData(table: DataResource, record: DayPlanRecord): Promise<DataResource> {
    return this.batchEnd.freshRecord(table, record);
  }
}
