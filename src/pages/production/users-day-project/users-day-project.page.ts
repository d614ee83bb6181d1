import { Component, inject, OnDestroy, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward, ellipsisVertical } from 'ionicons/icons';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { stampOf } from '../../../providers/com-service/record-action/record-codes';
import { toDate } from '../../../providers/com-tools/date-read';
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
import { endOne, endSelected, oneAtATime } from './batch-end-flow';
import {
  changeEndRecord,
  DEFAULT_SQUARE_AVG,
  END_TEXTS,
  endListOf,
  endTitle,
  fillByPlan,
  openingTitle,
  selectedCount,
  type EndKey,
  type EndRecord,
} from './batch-end-rules';
import {
  allOperationQuestion,
  cardOperation,
  DAY_PLAN_CONFIG_KEY,
  deptChoiceText,
  entryLabel,
  MODE_TEXT,
  savedMode,
  type AllOperation,
} from './day-plan-rules';
import { DayPlanPanes } from './day-plan-panes';
import { readEntries, readRecords, runAllOperation } from './day-plan-reads';
import { DAY_PLAN_MODES, type DayPlanEntry, type DayPlanMode, type DayPlanRecord } from './day-plan-types';

const WORK_ORDER_MENU = '_OBJ_MENU_527';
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
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly events = inject(EventsProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly comService = inject(ComServiceProvider);
  @ViewChild('leftItem', { static: true }) leftItem!: TemplateRef<unknown>;
  @ViewChild('rightPane', { static: true }) rightPane!: TemplateRef<unknown>;
  @ViewChild('tempAllEnd', { static: true }) tempAllEnd!: TemplateRef<unknown>;

  readonly panes = new DayPlanPanes({
    readEntries: (mode, day) => readEntries(this.request, mode, day),
    readRecords: (body) => readRecords(this.request, body),
    operateDate: () => this.operateDate,
    showLoad: () => void this.services.load.showLoad(),
    hideLoad: () => this.services.load.hideLoad(),
    logError: (message, error) => this.services.logger.error(message, error),
    inspectName: (code) => this.getInspectStatusName(code),
    showEntries: (entries) => {
      if (!this.lrData) return;
      this.lrData.leftList = entries;
      this.lrData.leftLoaded = true;
    },
    choose: (entry) => this.lrConfig.api?.chooseLeft(entry),
    showTitle: () => {
      if (this.lrConfig) this.lrConfig.title = this.titleText();
    },
    userDept: () => this.pageData.userInfo['deptCode'],
  });
  /** The batch end's state and the settings of the work-order service. */
  readonly pageData = {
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
  prdRecordService?: PrdRecordService;
  readonly linkId = this.services.dataService.createNewId('link_');
  lrConfig!: Partial<LeftRightConfig>;
  private lrData?: LeftRightData;
  private endDialog?: TempModalApi;
  private unsubscribe?: Unsubscribe;

  constructor() {
    addIcons({ arrowForward, ellipsisVertical });
  }

  get operateDate(): string {
    return this.lrData?.operateDate ?? this.services.tools.getNowDate('YYYY-MM-DDTHH:mm:ss+08:00');
  }

  ngOnInit(): void {
    const config = this.services.dataService.getComData<TableRow>('userConfig');
    this.userConfig = config && typeof config === 'object' ? config : {};
    this.userConfig['pageConfig'] ??= {};
    this.panes.mode = savedMode(this.userConfig['pageConfig'] as Record<string, unknown>) ?? this.panes.mode;
    this.services.dataService.createLinkServer(this.linkId);
    this.pageData.userInfo = this.services.dataService.getNowUserInfo() as TableRow;
    this.lrConfig = {
      title: this.titleText(),
      header_btns_time: true,
      header_btns_list: [
        { icon: 'ellipsis-vertical', text: '', clicked: (_data, event) => void this.presentPopover(event) },
      ],
      body_btns_list: [
        {
          text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.ALL_CONTINUE', '全继续'),
          clicked: () => void this.btnAllStart(),
        },
        {
          text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.ALL_PAUSE', '全暂停'),
          color: 'warning',
          clicked: () => void this.btnAllPause(),
        },
        {
          text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.ALL_END', '全结束'),
          color: 'danger',
          clicked: () => void this.btnAllEnd(),
        },
      ],
      body_left_content_template: this.leftItem,
      body_left_click: (item) => this.panes.changeEmp(item as DayPlanEntry),
      body_right_template: this.rightPane,
      init: (data, merged) => this.start(data, merged),
      reload: () => this.reloadPage(),
      header_time_change: () => this.reloadPage(),
    };
  }

  ngOnDestroy(): void {
    this.unsubscribe?.();
  }

  private start(data: LeftRightData, config: LeftRightConfig): void {
    this.lrData = data;
    this.lrConfig = config;
    this.services.dataWork.read(this.prdRecordTable, { noSearch: true }).then(
      () => this.panes.nameInspectStatus(),
      () => undefined,
    );
    void this.panes.getEmpList(true);
    void this.getParamsConfig();
    this.prdRecordService = this.comService.page_prdRecordService(
      {
        pageConfig: { checkClassTimeEnabled: true },
        reloadFn: () => this.panes.reloadItems(),
        prdRecordTable: this.prdRecordTable,
        useType: 'userDay',
      },
      (service) => this.copySettings(service),
    );
    this.unsubscribe = this.events.subscribe<{ reload?: unknown } | undefined>(EVENTS_TEMP_PAGE, (payload) => {
      if (payload?.reload === true) this.reloadPage();
    });
  }

  private copySettings(service: PrdRecordService): void {
    const config = service.pageConfig;
    const squareAvg = Number(config.squareAvg);
    if (isVal(config.squareAvg) && Number.isFinite(squareAvg)) this.pageData.squareAvg = squareAvg;
    this.pageData.canBatchOperation = config.canBatchOperation === true;
    this.pageData.canBatchUsers = config.canBatchUsers ?? [];
    this.pageData.setNowUserIsDefaultEmp = config.setNowUserIsDefaultEmp === true;
    this.pageData.isPrintOrder = config.isPrintOrder ?? '1';
    this.pageData.isPrintLabel = config.isPrintLabel;
    this.pageData.createQrCodeShow = isVal(config.createQrCodeRule);
    this.pageData.classInfo = service.pageData.classInfo as Record<string, unknown>;
  }

  private titleText(): string {
    const name = tr(this.services, 'MENU.USERS_DAY_PROJECT', '每日工单');
    return this.panes.data.title ? `${name} (${this.panes.data.title})` : name;
  }

  async getParamsConfig(): Promise<void> {
    this.panes.setRange(0);
    this.panes.setRange(await this.services.dataService.getUserParams(RANGE_PARAM).catch(() => ''));
  }

  getInspectStatusName(code: unknown): string {
    return this.prdRecordService?.getInspectStatusName(code) ?? '';
  }

  reloadPage(): void {
    void this.panes.reloadPage();
  }

  clickItem(record: DayPlanRecord): void {
    if (!isVal(record.id)) {
      void this.services.alerts.showAlert('缺少工单号,无法继续');
      return;
    }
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
    return this.allOperation('start');
  }

  btnAllPause(): Promise<void> {
    return this.allOperation('pause');
  }

  private async allOperation(kind: AllOperation): Promise<void> {
    const dept = this.panes.data.tarDept;
    const confirmed = await new Promise<boolean>((resolve) => {
      void this.services.alerts
        .showConfirm(
          allOperationQuestion(kind, dept),
          undefined,
          () => resolve(true),
          () => resolve(false),
        )
        .then((alert) => alert.onDidDismiss())
        .then(() => resolve(false));
    });
    if (!confirmed) return;
    try {
      const message = await runAllOperation(this.request, kind, dept);
      if (message) void this.services.alerts.showAlert(message);
      this.reloadPage();
    } catch (error) {
      this.services.logger.error('全部继续或暂停失败', error);
    }
  }

  async btnChangeModel(): Promise<void> {
    await this.services.alerts.showActionSheet(
      tr(this.services, 'PAGE.USERS_DAY_PROJECT.TIPS.CHOOSE_CATERGORY', '选择模式'),
      DAY_PLAN_MODES.map((mode) => ({
        text: tr(this.services, ...MODE_TEXT[mode]),
        cssClass: mode === this.panes.mode ? 'active' : '',
        icon: mode === this.panes.mode ? 'arrow-forward' : undefined,
        handler: () => this.chooseMode(mode),
      })),
    );
  }

  /** The mode chosen: kept in the user configuration (saved without waiting) and the day read again. */
  private chooseMode(mode: DayPlanMode): void {
    this.panes.setMode(mode);
    const pageConfig = this.userConfig['pageConfig'] as Record<string, unknown>;
    pageConfig[DAY_PLAN_CONFIG_KEY] = { tarModel: mode };
    this.services.dataService.setComData('userConfig', this.userConfig);
    void this.request.saveUserConfig('pageConfig').catch(() => undefined);
    this.reloadPage();
  }

  async presentPopover(event: Event): Promise<void> {
    const departments = this.panes.data.departmentList;
    const deptMap = this.services.dataService.getComData<Record<string, unknown>>('deptInfoMap');
    const buttons = [
      {
        name: 'changeType',
        text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.CHANGE_TYPE', '切换类型'),
        clicked: () => void this.btnChangeModel(),
      },
      {
        name: 'chart',
        text: tr(this.services, 'REPORT.DAILY_PLANNING.LABEL.CHART_TITLE', '日计划甘特图'),
        clicked: () => void this.services.navigation.push('UsersDayProjectReportPage', { type: this.panes.mode }),
      },
    ];
    if (departments.length)
      buttons.splice(1, 0, {
        name: 'filterDept',
        text: tr(this.services, 'PAGE.USERS_DAY_PROJECT.BTN.FILTER_DEPT', '筛选部门'),
        clicked: () =>
          void this.services.alerts.showActionSheet('选择部门', [
            { text: tr(this.services, 'COM.LABEL.ALL', '全部'), handler: () => this.panes.btnFilterDepartment() },
            ...departments.map((dept) => ({
              text: deptChoiceText(dept, deptMap),
              handler: () => this.panes.btnFilterDepartment(dept),
            })),
          ]),
      });
    await this.services.modal.showPopover('TempListDetailPopoverPage', { btns: buttons, defaultBtns: [] }, {}, event);
  }

  readonly cardOperation = cardOperation;

  entryText(entry: DayPlanEntry): { code: string; name: string } {
    return entryLabel(this.panes.mode, entry);
  }

  // Record operations of a card, through the work-order service
  btnItemStart(record: DayPlanRecord): void {
    void this.prdRecordService?.btnItemStart(this.asWorkOrder(record));
  }

  btnItemPause(record: DayPlanRecord): void {
    void this.prdRecordService?.btnItemPause(this.asWorkOrder(record));
  }

  btnItemPrint(record: DayPlanRecord): void {
    void this.prdRecordService?.btnItemPrint(this.asWorkOrder(record));
  }

  private asWorkOrder(record: DayPlanRecord): PrdRecordView {
    return {
      ...record,
      recordStatus: isVal(record.recordStatus1) ? record.recordStatus1 : record.recordStatus,
    } as PrdRecordView;
  }

  // Batch end
  async btnAllEnd(): Promise<void> {
    if (!(await this.allEndGetList())) return;
    if (!this.pageData.endList.length) {
      void this.services.alerts.showAlert(END_TEXTS.none);
      return;
    }
    await this.services.modal.showModal(
      'TempModalPage',
      {
        title: openingTitle(this.pageData.endList.length),
        contTemp: this.tempAllEnd,
        data: { list: this.pageData.endList },
        config: { class: 'tempAllEnd' },
        callback: {
          init: (_data: unknown, _element: unknown, api: TempModalApi) =>
            this.allEndChangeVal('', undefined, 'count', api),
        },
      },
      { cssClass: 'modal-md tempAllEnd', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  /** The day's started work orders of the shown department; false after a failed read. */
  async allEndGetList(): Promise<boolean> {
    this.pageData.endList = [];
    this.pageData.endSelCount = 0;
    void this.services.load.showLoad();
    try {
      const dept = this.panes.data.tarDept;
      const body: Record<string, unknown> = { type: this.panes.mode, operateDate: this.operateDate.slice(0, 10) };
      if (dept) body['deptCode'] = dept;
      this.pageData.endList = endListOf(await readRecords(this.request, body), dept);
      return true;
    } catch (error) {
      this.services.logger.error('批量结束列表读取失败', error);
      return false;
    } finally {
      this.services.load.hideLoad();
    }
  }

  allEndChangeVal(value: unknown, record: EndRecord | undefined, key: EndKey, api?: TempModalApi): void {
    if (api) this.endDialog = api;
    const recount = record ? changeEndRecord(record, key, value, this.pageData.squareAvg) : key === 'count';
    if (!recount) return;
    this.pageData.endSelCount = selectedCount(this.pageData.endList);
    this.endDialog?.setTitle(endTitle(this.pageData.endSelCount, this.pageData.endList.length));
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  allEndPlan(): void {
    fillByPlan(this.pageData.endList, Date.now(), this.pageData.squareAvg, (text) => toDate(text).getTime());
    this.allEndChangeVal('', undefined, 'count');
  }

  /** Ends the selected work orders; a second tap while they are being ended is refused. */
  readonly allEndSave = oneAtATime(() => this.endChosen());

  private async endChosen(): Promise<void> {
    const endTable = this.services.dataWork.genTable('', 'mobile/common/operate', 'PrdRecordView', 'PrdRecord', [], {
      runType: 'web',
    });
    await endSelected(
      {
        endOne: (record) => this.allEndDoSave(record, endTable),
        showLoad: (text) => this.services.load.showLoadCus(text),
        hideLoad: () => this.services.load.hideLoad(),
        alert: async (message) => void (await this.services.alerts.showAlert(message)),
        closeDialog: () => this.endDialog?.dismiss(),
        reload: () => this.reloadPage(),
      },
      this.pageData.endList,
    );
  }

  allEndDoSave(record: EndRecord, table: DataResource): Promise<unknown> {
    return endOne(
      {
        fresh: (chosen) => this.getTarItemData(table, chosen),
        update: (fresh, body, path) => this.services.dataWork.update(fresh, body, path, true, true),
        now: () => stampOf(Date.now()),
      },
      record,
    );
  }

  getTarItemData(table: DataResource, record: DayPlanRecord): Promise<DataResource> {
    if (!this.prdRecordService) return Promise.reject(new Error('工单服务未就绪'));
    return this.prdRecordService.getTarItemData(table, record as PrdRecordView);
  }
}
