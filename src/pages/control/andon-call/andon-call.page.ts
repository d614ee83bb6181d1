/*
 * Runs the station terminal page: it restores a stored target and options, loads the matching work
 * orders onto a board and wires the template to the flows that act on them. The page keeps the
 * shared state (target, options, tabs, record service), and the flows read it through callbacks,
 * so they see replaced objects too. At opening the settings come first, then the tabs, the scan
 * monitor and the board. Selecting an order or a tab reloads the open detail tab. Leaving the page
 * or a change of user closes the flows that hold timers or listeners.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonProgressBar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  ellipsisHorizontal,
  helpCircleOutline,
  lockClosedOutline,
  lockOpenOutline,
  scanOutline,
  settingsOutline,
} from 'ionicons/icons';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { StationTarget } from '../../../domain/station-target';
import { STATION_DISPLAY_KEY } from '../../../domain/station-target';
import type { TableRow } from '../../../domain/table-row';
import { CLOCK } from '../../../platform/clock/clock.port';
import { KEY_EVENTS } from '../../../platform/key-events/key-events.port';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { PageButton } from '../../template/support/page-button';
import { injectListServices, webTr } from '../../template/support/list-services';
import { askRadio } from '../../template/support/dialogs';
import { progressPercent, type BoardEntry, type StationFile } from './board-rules';
import { hoursText } from './station-board';
import { editTarget } from './station-forms';
import { grantedReports } from './station-reports/report-rules';
import { reportGrants, StationDeviceIndex } from './station-index';
import { openStationFile } from './station-files';
import {
  defaultOptions,
  readSettings,
  restoreOptions,
  restoreTarget,
  saveOptions,
  saveSettings,
  type SettingsStores,
  type StationOptions,
} from './station-settings';
import { SessionGuard, userKeyOf } from './session-guard';
import { askMaxLen, askScanRange, askSearchTarget, askSeparateNext, askShownTabs } from './station-options';
import { bomProcessColumns, recordToolColumns, type ToolColumn } from './record-tools/tool-columns';
import { SEARCH_TARGETS } from './scan-rules';
import { ReportTableComponent } from '../../../components/report-table/report-table.component';
import type { SelectOption } from '../../../domain/field-record';
import type { DetailTabLoaders, KeyedReportState } from './detail-tabs/detail-tab-loaders';
import { chooseTab, detailTabs, FILES_TAB, type DetailTab } from './detail-tabs/tab-list';
import { StationOrderListComponent } from './order-list/station-order-list.component';
import { stationFlows } from './station-flows';
import { HorizontalTreeComponent } from '../../../components/horizontal-tree/horizontal-tree.component';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/**
 * Key in the shared com data, set on entry and cleared on leaving; both must use the same one.
 */
const AUTO_LOGIN = 'autoLogin';
const RECORD_MENU = '_OBJ_MENU_527';

/** The andon kinds the station's call buttons raise. */
const ANDON_BUTTONS: ReadonlyArray<[string, string]> = [
  ['1', '质量'],
  ['2', '缺料'],
  ['3', '顶岗'],
  ['4', '技术'],
];

/** The kinds of tool-change record the station creates. */
const TOOL_CHANGE_KINDS: ReadonlyArray<[string, string]> = [
  ['3', '安装'],
  ['4', '调试'],
  ['5', '换刀'],
  ['6', '拆卸'],
];

/**
 * The station terminal: bound to a device, an employee, an area or one work order, it lists the
 * target's work orders, follows the selected one and runs its actions. It stays open all shift: every
 * timer, listener and late reply ends with the page.
 */
@Component({
  selector: 'page-andon-call',
  host: { class: 'ion-page' },
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonModal,
    IonProgressBar,
    IonSpinner,
    ReportTableComponent,
    StationOrderListComponent,
    HorizontalTreeComponent,
  ],
  templateUrl: './andon-call.page.html',
  styleUrl: './andon-call.page.scss',
})
export class AndonCallPage implements OnInit, OnDestroy {
  /**
   * Field initialisers run from top to bottom: the guard, the session and the flows below use
   * these services, so they have to stay above them.
   */
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly com = inject(ComServiceProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly clock = inject(CLOCK);
  private readonly keyEvents = inject(KEY_EVENTS);
  private readonly reportService = inject(ReportServiceProvider);
  /** Every request of the page runs under the user it opened for; another user ends the page's timers. */
  private readonly guard = new SessionGuard(
    () => userKeyOf(this.services.dataService.getNowUserInfo()),
    () => this.endTimers(),
  );
  /**
   * The flows receive this wrapped post instead of the request provider's own, so their calls pass
   * through the guard.
   */
  private readonly session = this.guard.wrap((path, body, setting) => this.request.post(path, body, setting));

  readonly title = '工位终端';
  readonly andonButtons = ANDON_BUTTONS;
  readonly toolChangeKinds = TOOL_CHANGE_KINDS;
  /**
   * Replaced as a whole by btnSet and btnChangeDeviceItemClick, so other code has to read it anew
   * through the target callback and not keep a reference.
   */
  target: StationTarget = { modeType: 0 };
  options: StationOptions = defaultOptions();
  /**
   * Either '' or 'device' for grouping by device; not saved, so each opening starts ungrouped.
   */
  showTabsMode = '';
  fileMediaPlayAuto = false;
  /**
   * Undefined until ngOnInit, hence the optional chaining wherever it is used.
   */
  prdRecordService?: PrdRecordService;
  /**
   * Narrows the data service and the request provider to the few calls the settings functions
   * need.
   */
  private readonly stores: SettingsStores = {
    setLocalStore: (key, value) => this.services.dataService.setLocalStore(key, value),
    getLocalStore: (key) => this.services.dataService.getLocalStore(key),
    getComData: (key) => this.services.dataService.getComData(key),
    setComData: (key, value) => this.services.dataService.setComData(key, value),
    savePageConfig: () => this.request.saveUserConfig('pageConfig'),
  };

  /**
   * The first argument holds fixed services, the second callbacks into the page. Target, options
   * and record service are functions because they are replaced or filled after this line has run;
   * plain values would stay at their first state.
   */
  private readonly flows = stationFlows(
    {
      services: this.services,
      session: this.session,
      bookings: this.request.bookings,
      requestUrl: () => this.request.requestUrl,
      reports: this.reportService,
      files: this.files,
      openPage: this.openPage,
      scanner: this.scanner,
      clock: this.clock,
      keyEvents: this.keyEvents,
      viewer: this.com.init_comPageFunctionService(),
    },
    {
      target: () => this.target,
      options: () => this.options,
      service: () => this.prdRecordService,
      autoPlay: () => this.fileMediaPlayAuto,
      recordToolKeys: () => this.recordToolKeys,
      selected: (entry) => this.entrySelected(entry),
      show: (row, keep) => this.btnChangeDeviceItemClick(row, keep),
      saveSettings: () => void this.saveLocalConfig(),
      openFile: (file) => this.btnOpenFile(file as unknown as StationFile),
    },
  );
  // the template calls these flows directly
  readonly board = this.flows.board;
  readonly actions = this.flows.actions;
  readonly programs = this.flows.programs;
  readonly toolEdit = this.flows.toolEdit;
  readonly toolSync = this.flows.toolSync;
  readonly toolChanges = this.flows.toolChanges;
  readonly toolCode = this.flows.toolCode;
  readonly reports = this.flows.reports;
  readonly tabs = this.flows.tabs;
  readonly paramPanel = this.flows.paramPanel;
  readonly orderList = this.flows.orderList;
  readonly media = this.flows.media;
  readonly bom = this.flows.bom;
  readonly scan = this.flows.scan;
  readonly fastRecord = this.flows.fastRecord;
  readonly wedge = this.flows.wedge;
  private readonly idle = this.flows.idle;
  diagramOpen = false;
  /**
   * Built without stored choices for the first rendering; start() rebuilds it from the restored
   * options.
   */
  pageDataTabs: Record<string, DetailTab> = detailTabs({});
  processTabActive = FILES_TAB;
  recordStatuses: SelectOption[] = [];
  /** The columns of the process-tool and process-tooling lists, once their tables were read. */
  recordToolKeys?: ToolColumn[];
  bomProcessKeys?: ToolColumn[];
  /**
   * Set when the page is left and tested after awaits, so a late reply does not start listeners or
   * change a page that is gone. A change of user does not set it.
   */
  private gone = false;

  constructor() {
    addIcons({
      settingsOutline,
      scanOutline,
      ellipsisHorizontal,
      lockClosedOutline,
      lockOpenOutline,
      helpCircleOutline,
    });
  }

  /**
   * Compared as text, because the option may be the number 1 or the string '1'.
   */
  get monitorOn(): boolean {
    return String(this.options.scanMonitorEnabled) === '1';
  }

  get active(): BoardEntry | undefined {
    return this.board.pageActive;
  }

  /** Its reply's rights map decides the more menu's report entries. */
  readonly andonCallReport = this.reportService.genCommon('安灯呼叫', 'AndonCallReport', 'AndonCallReport');
  private readonly deviceIndex = new StationDeviceIndex(this.services.dataWork);

  /** The valid devices by area, department, category and code, once read. */
  get pageDataDeviceInfo() {
    // A getter, so the template sees the index as soon as the device list was read.
    return this.deviceIndex.index;
  }

  getDeviceListInfo() {
    return this.deviceIndex.getDeviceListInfo();
  }

  ngOnInit(): void {
    // Created before start(), because loading the board can select an order, and entrySelected
    // then uses this service.
    this.prdRecordService = this.com.page_prdRecordService({ reloadFn: () => this.board.getDeviceInfo(true) });
    // An unattended terminal outlives its session: the re-login dialogue logs in by itself.
    this.services.dataService.setComData(AUTO_LOGIN, true);
    this.idle.start();
    void this.start();
  }

  ngOnDestroy(): void {
    // Comes first, so a start() still waiting for its settings stops at its next check instead of
    // opening the scan monitor again.
    this.gone = true;
    this.endTimers();
    // The flag lives in shared data and would outlast the page, so later login dialogues would
    // find it still set.
    this.services.dataService.setComData(AUTO_LOGIN, undefined);
  }

  /** The page's end or a change of user: every poll, stream, listener and late reply stops. */
  private endTimers(): void {
    // Reached from the session guard and from ngOnDestroy, so it can run twice for one page; each
    // close or stop called here must bear being repeated. A flow that gains a timer or listener
    // needs its end added here.
    this.board.close();
    this.tabs.close();
    this.paramPanel.close();
    this.orderList.close();
    this.bom.close();
    this.idle.stop();
    this.wedge.stop();
  }

  /**
   * Brings up the station in a fixed order: stored settings, tabs, scan monitor, then the board.
   * ngOnInit does not wait for it.
   */
  private async start(): Promise<void> {
    // The two reads do not depend on each other and run together. A failed read of the display
    // options becomes null, so it cannot keep the target from loading.
    const [stored, display] = await Promise.all([
      readSettings(this.stores),
      this.stores.getLocalStore<Parameters<typeof restoreOptions>[1]>(STATION_DISPLAY_KEY).catch(() => null),
    ]);
    // The page may have been left during the reads; going on would start a wedge listener that
    // nothing stops.
    if (this.gone) return;
    restoreTarget(this.target, stored);
    // Settings without this key keep the default of false; a stored 1 becomes true and a stored 0
    // false.
    if (stored?.fileMediaPlayAuto !== undefined) this.fileMediaPlayAuto = !!stored.fileMediaPlayAuto;
    restoreOptions(this.options, display);
    // Must follow restoreOptions, which brings the shown tabs, and precede changeTable, which
    // picks one of them.
    this.pageDataTabs = detailTabs(this.options.tabTableShow);
    // Without a key it takes the tab remembered on the target, so the target has to be restored by
    // now.
    this.changeTable();
    if (String(this.options.scanMonitorEnabled) === '1') this.wedge.start();
    // The columns and the report rights are not awaited: a slow reply there must not hold up the
    // work orders.
    void this.readToolColumns();
    void this.reportService.webRead(this.andonCallReport).catch(() => undefined);
    await this.board.getDeviceInfo().catch(() => undefined);
  }

  /** The tool and tooling tables, read once for their columns. */
  private async readToolColumns(): Promise<void> {
    const { dataWork } = this.services;
    const read = async (name: string, model: string) => {
      // One row per page is enough, since only the columns of the table are wanted.
      const table = dataWork.genTable(name, '', model, 'Record', [], { web_area: 'table', web_numPerPage: 1 });
      // A failed read still returns the table, so one failure does not cost the other list its
      // columns.
      await dataWork.webRead(table).catch(() => undefined);
      return table;
    };
    const [tools, tooling] = await Promise.all([read('工序刀具', 'RecordTool'), read('工序工装', 'BomProcessMould')]);
    if (this.gone) return;
    this.recordToolKeys = recordToolColumns(tools);
    this.bomProcessKeys = bomProcessColumns(tooling);
  }

  // Settings and options

  async btnSet(): Promise<void> {
    // The lock holds back this dialogue only; orders picked from the list still reach the board
    // through btnChangeDeviceItemClick.
    if (this.options.lockCondition) return void this.services.alerts.showToast('搜索条件已锁定', { duration: 2000 });
    const applied = await editTarget(this.services, this.target, (run, ms) => this.clock.after(run, ms));
    // Nothing applied means the dialogue was left without a new target, and the old one stays.
    if (!applied || this.gone) return;
    // Drops the order chosen for one time, which would otherwise narrow the new target to that
    // order.
    delete applied._id;
    this.target = applied;
    // Not awaited, so the new target is saved even while the board is loading or when loading
    // fails.
    void this.board.getDeviceInfo().catch(() => undefined);
    await this.saveLocalConfig();
  }

  /**
   * Target and media switch are saved together; a key and value name one setting that changed and
   * are passed on as given.
   */
  saveLocalConfig(key?: string, value?: unknown): Promise<void> {
    return saveSettings(this.stores, this.target, { fileMediaPlayAuto: this.fileMediaPlayAuto }, key, value);
  }

  /**
   * The options have their own store call, apart from the target, so changing an option does not
   * write the target.
   */
  saveLocalData(): Promise<boolean> {
    return saveOptions(this.stores, this.options);
  }

  /** The more menu: the granted reports, the option dialogs, the two switches and the help. */
  /** The station's menu: a popover at the tapped control, its report entries by the user's rights. */
  btnMore(event?: Event): void {
    // Wraps the action so that arguments passed by the popover do not reach it.
    const entry = (text: string, icon: string, clicked: () => unknown, cssClass = ''): PageButton => ({
      name: text,
      text,
      icon,
      class: cssClass,
      show: true,
      clicked: () => clicked(),
    });
    // The granted reports come first. Any action other than maintenancePlan opens the piece detail
    // report, so a third kind of report needs a branch of its own here.
    const reports = grantedReports((code) => reportGrants(this.andonCallReport, code)).map(({ text, action }) =>
      entry(text, 'document-outline', () =>
        action === 'maintenancePlan'
          ? this.reports.btnOpenMaintenancePlanReport()
          : this.reports.btnPersonalPieceDetailReport(),
      ),
    );
    // Read once per opening: the labels show the state at the tap, and the menu is built anew the
    // next time.
    const grouped = this.showTabsMode === 'device';
    const locked = !!this.options.lockCondition;
    const buttons = [
      ...reports,
      entry('结束按钮选项', 'settings-outline', () => this.btnSeparateNextShow()),
      entry('扫码查询选项', 'settings-outline', () => this.btnScanSelectChange()),
      entry('明细页面显示', 'settings-outline', () => this.btnChangeTableShow()),
      entry(
        `按设备分组[${grouped ? '开启' : '关闭'}]`,
        'settings-outline',
        () => this.btnToggleGroups(),
        grouped ? 'station-menu-on' : '',
      ),
      entry(
        `锁定搜索条件[${locked ? '锁定' : '解锁'}]`,
        locked ? 'lock-closed-outline' : 'lock-open-outline',
        () => this.btnToggleLock(),
        locked ? 'station-menu-locked' : '',
      ),
      entry('帮助文档', 'help-circle-outline', () => this.btnHelp()),
    ];
    void this.services.modal.showPopover(
      'TempPopoverPage',
      {
        config: { pageType: 'moreButtons' },
        data: { table: this.prdRecordService?.prdRecordTable, buttons },
      },
      {},
      event,
    );
  }

  /** The scan options: the search target, its range, the label cut and the wedge monitor. */
  btnScanSelectChange(): void {
    // Each handler starts its dialogue through storeOption and returns nothing, so the sheet
    // closes without waiting for the answer.
    void this.services.alerts.showActionSheet('扫码查询选项', [
      {
        text: '搜索目标设置',
        handler: () => this.storeOption(askSearchTarget(this.services.alerts, this.options, this.searchTargets())),
      },
      {
        text: '搜索目标范围',
        handler: () =>
          this.storeOption(
            askScanRange(this.services.alerts, this.options, this.prdRecordService?.prdRecordTable.fields),
          ),
      },
      { text: '二维码截取长度', handler: () => this.storeOption(askMaxLen(this.services.alerts, this.options)) },
      { text: `监听工单扫码[已${this.monitorOn ? '开启' : '关闭'}]`, handler: () => this.btnToggleMonitor() },
    ]);
  }

  btnSeparateNextShow(): void {
    this.storeOption(askSeparateNext(this.services.alerts, this.options));
  }

  btnChangeTableShow(): void {
    this.storeOption(askShownTabs(this.services.alerts, this.options, this.pageDataTabs));
  }

  /** The station's help page, in a modal a tap beside it does not close. */
  async btnHelp(): Promise<void> {
    await openNoChangePage(
      this.services.modal,
      'TempPageHelpPage',
      { module: 'AndonCall', pageModule: 'AndonCall', title: 'ESOP', isModal: true },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  /** The targets the user may search: those without a menu, or with one the user holds. */
  private searchTargets() {
    // A target without a code is open to everyone, the others need their menu. The text before
    // '##' goes along as the plain name: 'A##B' passes 'A'.
    return SEARCH_TARGETS.filter(
      (target) => !target.code || !!this.services.dataService.getMenusInCode(target.code),
    ).map((target) => ({ ...target, shown: webTr(this.services, target.name, target.name.split('##')[0]) }));
  }

  /**
   * The dialogues write into this.options themselves and answer whether something changed. On a
   * cancel nothing is saved. A new dialogue has to do the same, since only the options object is
   * stored.
   */
  private storeOption(asked: Promise<boolean>): void {
    void asked.then((changed) => changed && this.saveLocalData());
  }

  /** Plays the selected order's media by itself when the terminal stands idle; kept in the settings. */
  btnToggleAutoPlay(): void {
    // Switched before saving, because saveLocalConfig reads the field; the flows pick up the new
    // value through the autoPlay callback.
    this.fileMediaPlayAuto = !this.fileMediaPlayAuto;
    void this.saveLocalConfig('fileMediaPlayAuto', this.fileMediaPlayAuto);
  }

  btnToggleGroups(): void {
    this.showTabsMode = this.showTabsMode === 'device' ? '' : 'device';
  }

  btnToggleLock(): void {
    // The lock is an option and not part of the target, so saveLocalData is the call that keeps
    // it.
    this.options.lockCondition = !this.options.lockCondition;
    void this.saveLocalData();
  }

  btnToggleMonitor(): void {
    const on = String(this.options.scanMonitorEnabled) !== '1';
    // Stored as 1 or 0, not as a boolean: monitorOn compares with '1', and String(true) would give
    // 'true' and read as off.
    this.options.scanMonitorEnabled = on ? 1 : 0;
    // The listener follows the switch at once; start() looks at the option only when the page
    // opens.
    if (on) this.wedge.start();
    else this.wedge.stop();
    void this.services.alerts.showToast(on ? '扫码监听已开启' : '扫码监听已关闭');
    void this.saveLocalData();
  }

  // Board

  /** Lets the operator pick the shown work order from a radio list. */
  async btnChangeTabPanel(): Promise<void> {
    // The radio values are positions in pageGroups written as text, so '2' becomes the index 2
    // again below. Positions keep two entries of the same order apart, where ids would not.
    const picked = await askRadio(
      this.services.alerts,
      '请选择显示目标',
      this.board.pageGroups.map((entry, index) => ({
        value: String(index),
        label: `工单：${entry.info.id} (${entry.info['recordStatus1'] ?? ''})\n设备：${entry.info.deviceCode ?? ''}\n单号：${entry.info.docNo ?? ''}`,
        checked: index === this.board.activeIndex,
      })),
      'station-target',
    );
    // Undefined means the dialogue was closed without a choice, and the shown order stays.
    if (picked === undefined) return;
    const index = Number(picked);
    this.board.btnChangeTab(this.board.pageGroups[index], index);
  }

  /** Chosen work orders onto the board: their ids as the temporary order, kept only when asked. */
  btnChangeDeviceItemClick(row: TableRow, keep: boolean): void {
    // Makes a new target instead of changing the old one. For row 503 with keep false, _id is
    // '503' and id stays as it was; with keep true both are '503'. A row without an id gives ''.
    this.target = { ...this.target, _id: String(row['id'] ?? '') };
    if (keep) this.target.id = String(row['id'] ?? '');
    void this.board.getDeviceInfo().catch(() => undefined);
  }

  get areaMode(): boolean {
    // Converted first, since the mode may come as the text '2'.
    return Number(this.target.modeType) === 2;
  }

  /** The state record of a report tab. */
  keyedReport(key: string): KeyedReportState | undefined {
    // Maps a tab key to the loader field that holds its state. The field names differ from the
    // keys, so a new report tab needs an entry; other keys give undefined.
    const states: Record<string, keyof DetailTabLoaders> = {
      tabMouldInfo: 'mouldInfo',
      tabOEEInfo: 'OEEInfo',
      tabPrdSaleOrder: 'PrdSaleOrder',
      tabPrdcaseInspect: 'PrdcaseInspect',
    };
    return states[key] ? (this.tabs[states[key]] as KeyedReportState | undefined) : undefined;
  }

  get shownTabs(): DetailTab[] {
    // Keeps the order in which detailTabs built the entries.
    return Object.values(this.pageDataTabs).filter((tab) => tab.show);
  }

  /** Shows the detail tab of a key, else the target's last one (`changeTable`). */
  changeTable(key?: string): void {
    // chooseTab decides between the wanted key and what the tabs offer, and tells through known
    // whether the tab exists.
    const chosen = chooseTab(this.pageDataTabs, key ?? this.target.activeTab);
    this.processTabActive = chosen.key;
    // An unknown tab is shown as active but neither remembered nor loaded, so it does not
    // overwrite the last valid tab on the target.
    if (!chosen.known) return;
    this.target.activeTab = chosen.key;
    this.loadActiveTab();
  }

  /**
   * Loads the open tab for the active order, after a change of tab as well as of order. Process
   * parameters and the BOM have flows of their own; all other tabs go to the common loaders.
   * Without an active order info is undefined, and the loaders must cope with that.
   */
  private loadActiveTab(): void {
    const info = this.active?.info;
    if (this.processTabActive === 'tabDeviceProcessParam') void this.paramPanel.getDeviceProcessParam(info);
    else if (this.processTabActive === 'tabProcessBOM') this.bom.getPrdBomDetail(info);
    else this.tabs.load(this.processTabActive, info);
  }

  /** The process diagram of the production order (`btnOpenReport4`). */
  btnOpenReport4(): void {
    // The BOM flow decides whether there is a diagram to show; otherwise the flag stays as it is.
    if (this.bom.canOpenDiagram()) this.diagramOpen = true;
  }

  // Work-order list

  async btnChangeDeviceToList(): Promise<void> {
    // Read at the first opening and kept. A failed read leaves the list empty, so the next opening
    // tries again, and the work-order list opens either way.
    if (!this.recordStatuses.length)
      this.recordStatuses = await this.services.dataWork.getSelectOptions('PRDPLANSTATUS').catch(() => []);
    await this.orderList.btnChangeDeviceToList();
  }

  /** A row of the list onto the board, for this time only. */
  pickListed(row: TableRow): void {
    // Closes the list before the board reloads for the picked order.
    this.orderList.close();
    this.btnChangeDeviceItemClick(row, false);
  }

  /**
   * Called by the flows through the selected callback when an order becomes the shown one. The
   * detail tab has to be reloaded here, or it would keep the data of the order before.
   */
  private entrySelected(entry: BoardEntry): void {
    this.loadActiveTab();
    // The class time is read for the first employee on the order, for that order's record day. An
    // order without employees skips it, and a failed read leaves the order usable.
    const employee = entry.infoEmpList[0];
    if (employee)
      void this.prdRecordService?.getEmpClassTime(employee.empCode, true, entry.info.recordDay).catch(() => undefined);
  }

  btnOpenRecord(): void {
    const row = this.active?.info;
    // The record page is opened for an existing record, so without an order or its id there is
    // only the alert.
    if (!row?.id) return void this.services.alerts.showAlert('缺少工单号,无法继续');
    void this.openPage.open(RECORD_MENU, 3, { openType: 'detail', pageParams: { item: row, pageType: 'update' } }, {});
  }

  btnOpenFile(file: StationFile): void {
    void openStationFile({ load: this.services.load, files: this.files }, file);
  }

  // View helpers

  progressOf(row: PrdRecordView): number {
    // Templates reach members of their component but not imported functions, so this and hours
    // pass the call on.
    return progressPercent(row);
  }

  hours(value: unknown): string {
    return hoursText(value);
  }
}
