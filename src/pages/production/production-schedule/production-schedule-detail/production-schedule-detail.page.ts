/*
 * Shows a production order's preparation plan on the left and, for the chosen plan line, its work
 * orders grouped by process on the right. The constructor fills the report conditions from the
 * order numbers passed to the page, and ngOnInit starts the first plan read. A newly picked order
 * number goes into pageConfig.tarDocNo and from there, through reloadPage, into the report
 * condition before the plan is read again. Both panes share pageData: plan reads use turns to
 * ignore outdated replies, while work-order reads compare their line with leftChoose.
 */
import { ReadTurns, tellReadFailure } from '../../../../providers/com-tools/read-turns';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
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
import { barChartOutline, funnelOutline, refresh, swapHorizontal } from 'ionicons/icons';
import { injectPageContext } from '../../../template/support/page-context';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import { EVENTS_TEMP_PAGE, EventsProvider, Unsubscribe } from '../../../../providers/events/events.provider';
import { ReportServiceProvider } from '../../../../providers/report-service/report-service.provider';
import type { ReportConditionField } from '../../../../providers/report-service/report-types';
import { injectListServices, tr } from '../../../template/support/list-services';
import { SCHEDULE_CONDITIONS, readPlan, SCHEDULE_LEGEND } from './schedule-read';
import { groupWorkOrders, planLines, PlanLine, toggleGroup, WorkOrderGroup } from './schedule-lines';
import { type ServerFieldRecord } from '../../../../domain/field-record';

const KEY = 'PAGE.PRODUCTION_SCHEDULE_DETAIL.';
/**
 * Milliseconds that canLeave stays true after a child page is opened.
 */
const LEAVE_WINDOW = 1000;

/** How far the material preparation of a production order has come, line by line, with its work orders. */
@Component({
  selector: 'page-production-schedule-detail',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonSpinner],
  templateUrl: './production-schedule-detail.page.html',
  styleUrl: './production-schedule-detail.page.css',
})
export class ProductionScheduleDetailPage implements OnInit, OnDestroy {
  /**
   * Must stay above pageData: field initialisers run from top to bottom, and pageData reads its
   * order numbers from this context.
   */
  private readonly context = injectPageContext(ProductionScheduleDetailPage);
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  private readonly events = inject(EventsProvider);
  readonly title = tr(this.services, KEY + 'LABEL.TITLE', '生产进度');
  readonly legend = SCHEDULE_LEGEND.map(([color, key, text]) => ({ color, text: tr(this.services, KEY + key, text) }));
  readonly pageData = {
    docNoArr: (this.context.params.get<string[]>('docNos') ?? []).map(String),
    leftList: [] as PlanLine[],
    rightList: [] as WorkOrderGroup[],
    leftLoad: false,
    rightLoad: false,
    leftChoose: undefined as PlanLine | undefined,
    rightChoose: undefined as WorkOrderGroup | undefined,
    pageLevel: 1 as 1 | 2,
    readType: 1 as 1 | 2,
    canLeave: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    searchKeys: [] as string[],
    searchFields: {} as Record<string, ReportConditionField>,
    classInfo: {} as Record<string, unknown>,
  };
  /**
   * Starts on the first order number passed, or on an empty string when none came; the docNo
   * condition starts with the same value.
   */
  readonly pageConfig = { tarDocNo: this.pageData.docNoArr[0] ?? '' };
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly reportTable = this.reports.genReport(
    '备料计划报表##_MENU_5_4_7',
    '',
    false,
    'ProductPreparationPlan',
    'ProductPreparationPlan',
  );
  readonly rightTable: DataResource = this.services.dataWork.genTable(
    '工单##_MENU_5_3_15',
    '',
    'PrdRecordView',
    'Record',
    [],
    {
      runType: 'web',
      web_area: 'table',
      web_numPerPage: 200,
    },
  );
  readonly prdRecordService = inject(ComServiceProvider).page_prdRecordService(
    { pageConfig: { checkClassTimeEnabled: true }, prdRecordTable: {} } as never,
    (service) => (this.pageData.classInfo = service.pageData.classInfo as Record<string, unknown>),
  );
  private unsubscribe?: Unsubscribe;
  private readonly reads = new ReadTurns();

  constructor() {
    addIcons({ refresh, swapHorizontal, funnelOutline, barChartOutline });
    // Initialisers have finished by now, so reportTable exists and can take the conditions. Fields
    // not marked hidden are also kept by key for the search panel, in the order qtyType, docNo,
    // qiTaoType.
    const fields = SCHEDULE_CONDITIONS(this.pageData.docNoArr);
    this.reports.addCondition(this.reportTable as never, fields);
    for (const field of fields) {
      if (field['hidden']) continue;
      this.pageData.searchKeys.push(field.fieldKey);
      this.pageData.searchFields[field.fieldKey] = field;
    }
  }

  ngOnInit(): void {
    void this.getLeftList();
    // The event may come without params. Its arrival ends the leave window whether or not a reload
    // is asked for.
    this.unsubscribe = this.events.subscribe<{ reload?: boolean } | undefined>(EVENTS_TEMP_PAGE, (params) => {
      if (params?.reload) this.reloadPage();
      this.pageData.canLeave = false;
    });
  }

  /**
   * Ends what would outlive the page: the event subscription, the leave timer and the open read
   * turns.
   */
  ngOnDestroy(): void {
    this.unsubscribe?.();
    clearTimeout(this.pageData.timer);
    this.reads.dropAll();
  }

  /**
   * Empties both panes before reading, so lines of the previous order don't stay visible
   * meanwhile. Failures are logged and not rethrown, which lets callers start this without
   * awaiting it.
   */
  async getLeftList(): Promise<void> {
    const data = this.pageData;
    const turn = this.reads.begin();
    data.leftList = [];
    data.rightList = [];
    data.leftLoad = true;
    void this.services.load.showLoad();
    try {
      const { rows, readType } = await readPlan(this.reports, this.reportTable as never);
      // A newer read has begun since, and its rows must not be overwritten by this older reply.
      // The finally block still runs after this return.
      if (!turn.latest) return;
      data.readType = readType;
      // readType 2 means the process plan answered, where planLines takes the material code from
      // outTempCode if that is filled.
      data.leftList = planLines(rows, readType === 2);
    } catch (error) {
      this.services.logger.error('[生产进度] 备料计划读取失败', error);
    } finally {
      // An outdated read must not switch off the indicators, because the newer read is still using
      // them.
      if (turn.latest) {
        data.leftLoad = false;
        this.services.load.hideLoad();
      }
    }
  }

  /**
   * Records the choice before starting the read, since getRightList keeps a reply only if its line
   * is still leftChoose. Rows are matched by object identity, so the argument must be the object
   * from leftList, not a copy; a copy would leave every row unchecked.
   */
  changeLeft(line?: PlanLine): void {
    if (!line) return;
    this.pageData.leftChoose = line;
    for (const each of this.pageData.leftList) each._rowCheck = each === line;
    void this.getRightList(line);
  }

  /** The line's work orders: those of its production order making its material, by process. */
  async getRightList(line: PlanLine): Promise<void> {
    const data = this.pageData;
    data.rightLoad = true;
    data.pageLevel = 1;
    data.rightChoose = undefined;
    // One table serves all work-order reads, so its condition is replaced as a whole each time. A
    // line with docNo MO1 and rItemCode M2 filters by both values; without a material code the
    // filter is MO1 alone.
    const table = this.rightTable;
    table.condition = [
      { item: 'docNo', type: 0, value: String(line.docNo ?? ''), fixed: 1 },
      ...(line.rItemCode ? [{ item: 'itemCode', type: 0, value: String(line.rItemCode), fixed: 1 }] : []),
    ];
    try {
      await this.services.dataWork.webRead(table);
      // If the user picked another line while this read was running, the rows are discarded
      // instead of appearing under the wrong line.
      if (data.leftChoose === line) data.rightList = groupWorkOrders((table.list ?? []) as TableRow[]);
    } catch (error) {
      // a read a newer one replaced leaves the pane loading for the newer read
      if (!tellReadFailure(error, () => this.services.logger.debug('[生产进度] 工单读取失败', error))) return;
    }
    // Reached after a success or an ordinary failure, but not after a replaced read, which returns
    // in the catch block.
    data.rightLoad = false;
  }

  /**
   * toggleGroup changes the _active flags inside rightList. Tapping the open group returns no open
   * group, so rightChoose becomes undefined and the level falls back to 1.
   */
  changeRight(group?: WorkOrderGroup): void {
    if (!group) return;
    const { level, open } = toggleGroup(this.pageData.rightList, group);
    this.pageData.pageLevel = level;
    this.pageData.rightChoose = open;
  }

  clickItem(order: TableRow): void {
    this.openChild('ProductRecordDetailPage', { item: order, pageType: 'update', linkId: this.linkId });
  }

  btnGoChart(): void {
    this.openChild('ProductionScheduleReportPage', { docNos: this.pageData.docNoArr, linkId: this.linkId });
  }

  /**
   * Raises canLeave before navigating and lowers it again after LEAVE_WINDOW. A failed push is
   * caught here and answered with a toast, so callers get no error.
   */
  private openChild(page: string, params: Record<string, unknown>): void {
    this.pageData.canLeave = true;
    this.services.navigation.push(page, params).catch((error: unknown) => {
      this.services.logger.debug('[生产进度] 页面未能打开', error);
      void this.services.alerts.showToast('请在网页端操作!', { duration: 2000 });
    });
    // Without this, an earlier timer would cut the new window short: with taps at 0 ms and 900 ms,
    // the first timer would end the second window after 100 ms.
    clearTimeout(this.pageData.timer);
    this.pageData.timer = setTimeout(() => (this.pageData.canLeave = false), LEAVE_WINDOW);
  }

  /**
   * Offers the order numbers passed to the page. Picking one sets tarDocNo first, because
   * reloadPage copies that value into the condition.
   */
  async btnChangeModel(): Promise<void> {
    await this.services.alerts.showActionSheet(
      tr(this.services, KEY + 'TIPS.CHOOSE_DOCNO', '选择生产单号'),
      this.pageData.docNoArr.map((docNo) => ({
        text: docNo,
        handler: () => {
          this.pageConfig.tarDocNo = docNo;
          this.reloadPage();
        },
      })),
    );
  }

  async btnOpenChangePanel(event?: Event): Promise<void> {
    const report = this.reportTable;
    // A copy of the current conditions, so changes the panel makes to curRow don't reach the
    // report before the search is confirmed.
    const curRow = { ...report.condition };
    // The deep clone keeps changes made during parsing out of pageData.searchFields, which is used
    // again at the next opening. The fields must stay plain data, as structuredClone throws on
    // functions.
    const fields = this.services.dataWork.parseServerWidgets(
      structuredClone(this.pageData.searchFields) as Record<string, ServerFieldRecord>,
    );
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        title: '切换条件',
        config: { pageType: 'moreSearch', searchKeys: this.pageData.searchKeys },
        data: { curRow, fields, report },
        callback: {
          moreSearch: (found: { curRow?: TableRow }, _element: unknown, api: { dismiss(): void }) => {
            const chosen = found.curRow ?? curRow;
            // Merges into the existing condition object, so keys the panel didn't return keep
            // their values.
            Object.assign(report.condition, chosen);
            this.pageConfig.tarDocNo = String(chosen['docNo'] ?? '');
            // Without an order number the panel stays open and no read starts; dismissal and
            // reload come only after this check.
            if (!this.pageConfig.tarDocNo) {
              void this.services.alerts.showToast('请选择查询单号');
              return;
            }
            api.dismiss();
            this.reloadPage();
          },
        },
      },
      {},
      event,
    );
  }

  /**
   * Writes tarDocNo over the docNo condition, so tarDocNo must be up to date before this is
   * called. Other conditions stay as they are.
   */
  reloadPage(): void {
    this.reportTable.condition['docNo'] = this.pageConfig.tarDocNo;
    void this.getLeftList();
  }

  /**
   * Turns null and undefined into an empty cell but keeps other falsy values: a quantity of 0
   * shows as "0".
   */
  cell(row: TableRow, key: string): string {
    const value = row[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
