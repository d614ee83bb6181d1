/*
 * Shows planned maintenance for a range of days in a generic two-pane page and opens a single
 * entry in a detail modal. `ngOnInit` builds the config with its templates, buttons and handlers;
 * through the config's `init` the page receives the host's data object, merges its own values into
 * it and works on that one object from then on. A read fills `fullList`, which is grouped for the
 * left pane, and choosing a group fills the right pane from the group's children. Kind buttons,
 * search popover and range widening change the shared conditions and then read again. The detail
 * reads and saves through the functions of `plan-detail`, and a save that went through reads the
 * plan again.
 */
import { RequestProvider } from '../../../providers/request/request.provider';
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { ComValidateProvider } from '../../../providers/com-validate/com-validate.provider';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { labelDataOf, scanOnce } from '../../template/support/scan-once';
import {
  TempLeftRightPage,
  type LeftRightButton,
  type LeftRightConfig,
  type LeftRightData,
} from '../../template/temp-left-right/temp-left-right.page';
import {
  addPlanItem,
  editPlanOrder,
  planTables,
  readPlanDetail,
  rereadItems,
  savePlanDetail,
  editPlanItem,
  type PlanDetailData,
  type PlanSaveDeps,
} from './plan-detail';
import {
  dayText,
  filterByType,
  groupPlanRows,
  kindOf,
  offeredKinds,
  rangeOf,
  type PlanGroup,
  type PlanKind,
  type PlanRow,
} from './plan-rules';
import { type ServerWidgetText } from '../../../domain/widget-code';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The page data, shared with the generic two-pane page. */
export interface PlanPageData extends LeftRightData {
  /**
   * The query conditions. The two dates and `docType` go out with every read, while an empty
   * device, asset or department code is left out of the condition.
   */
  beginDate: string;
  endDate: string;
  deviceCode: string;
  assetCode: string;
  deptCode: string;
  docType: string;
  docTypeList: { name: string; value: string }[];
  /**
   * Set to 1 by `widenRange` and back to 0 by a new search, each time just before `rangeOf` works
   * the range out anew.
   */
  rangeNow: number;
  prevDateTip: string;
  nextDateTip: string;
  /**
   * The filter state handed to `filterByType`; a new read or a click on a group clears it.
   */
  rightFilter: string;
  fullList: PlanRow[];
  departmentList: unknown[];
}

/**
 * The parts of the generated report used here: `condition` is written before a read and `list`
 * taken after it, where an absent list counts as no rows.
 */
interface PlanReport {
  condition: Record<string, unknown>;
  list?: PlanRow[];
}

/**
 * Labels keyed by the `maintenanceType` code as text. Code '56' is also the one whose detail
 * switches to the order panel once it is read.
 */
const TYPE_NAMES: Record<string, string> = { '56': '维修', '57': '保养', '58': '点检' };

/**
 * Planned maintenance over a range of days: the planned objects on the left, their plan entries on the
 * right; an entry with an order opens it with its inspection records, whose save moves the order on.
 */
@Component({
  selector: 'page-maintenance-plan',
  host: { class: 'ion-page' },
  imports: [TempLeftRightPage],
  providers: [hostGenericPage(TempLeftRightPage)],
  templateUrl: './maintenance-plan.page.html',
  styleUrl: './maintenance-plan.page.css',
})
export class MaintenancePlanPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly reports = inject(ReportServiceProvider);
  private readonly validator = inject(ComValidateProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly request = inject(RequestProvider);

  /**
   * Static queries, because `ngOnInit` already puts the pane templates into the config, before
   * non-static view queries are resolved.
   */
  @ViewChild('leftPane', { static: true }) leftPane!: TemplateRef<unknown>;
  @ViewChild('rightPane', { static: true }) rightPane!: TemplateRef<unknown>;
  @ViewChild('detailBody', { static: true }) detailBody!: TemplateRef<unknown>;

  readonly typeNames = TYPE_NAMES;
  /**
   * Must stand after `services` and before `pageData`: class fields are initialised in order, and
   * `pageData` takes its first `docType` and its type list from here. With no kind offered those
   * become '' and an empty list.
   */
  readonly kinds: PlanKind[] = offeredKinds((right) => !!this.services.dataService.getMenusInCode(right));
  /**
   * Starting values only. After `init` has merged them into the host's object, changes belong in
   * `data`; a value written here later no longer reaches the panes.
   */
  readonly pageData: Partial<PlanPageData> = {
    beginDate: '',
    endDate: '',
    deviceCode: '',
    assetCode: '',
    deptCode: '',
    docType: this.kinds[0]?.docType ?? '',
    docTypeList: this.kinds.map((kind) => ({ name: kind.name, value: kind.docType })),
    rangeNow: 0,
    rightFilter: '',
    fullList: [],
    departmentList: [],
  };
  /**
   * Undefined until `init` runs, which is why `kind` and `markKindButtons` fall back to
   * `pageData`.
   */
  data!: PlanPageData;
  configList!: Partial<LeftRightConfig>;
  /**
   * Created by the first `init` and kept, so later reads only give it a new condition.
   */
  private report?: PlanReport;

  ngOnInit(): void {
    const filter: LeftRightButton = {
      text: '',
      title: '筛选',
      icon: 'fas fa-filter',
      clicked: (_data, event) => this.presentPopover(event),
    };
    // A single kind leaves nothing to switch, so it gets no button. The copy matters because
    // `reverse` works in place and would otherwise turn `kinds` itself around.
    const typeButtons: LeftRightButton[] =
      this.kinds.length > 1
        ? [...this.kinds].reverse().map((kind) => ({
            text: kind.name,
            kind: kind.docType,
            clicked: () => this.chooseKind(kind.docType),
          }))
        : [];
    this.configList = {
      title: '维保计划',
      header_btns_time: false,
      header_btns_reload: false,
      header_btns_list: [...typeButtons, filter],
      body_left_template: this.leftPane,
      body_right_template: this.rightPane,
      body_left_click: (item) => this.leftClick(item as PlanGroup),
      body_right_click: (item) => void this.rightClick(item as PlanRow),
      body_right_status_key: 'docStatus',
      init: (data, config) => this.init(data, config),
      reload: () => void this.getListData(),
    };
    this.markKindButtons();
    // Runs before `init` merges `pageData`, so conditions that an opener's `openFn` writes there
    // are in place when the range is worked out and the first read starts.
    this.host.params.get<(data: Partial<PlanPageData>, config: Partial<LeftRightConfig>, page: this) => void>(
      'openFn',
    )?.(this.pageData, this.configList, this);
  }

  private init(data: LeftRightData, config: LeftRightConfig): void {
    // `Object.assign` returns its target, so `data` is the host's own object and not a copy;
    // replacing it with a new object would cut the panes off from later changes.
    this.data = Object.assign(data, this.pageData) as PlanPageData;
    this.configList = config;
    this.report ??= this.reports.genReport(
      '维保计划报表##_MENU_15_4_10',
      '',
      false,
      'MaintenancePlanReport',
      'MaintenancePlanReport',
    ) as unknown as PlanReport;
    // The range has to be settled first, since `getListData` copies both dates into the condition
    // when it starts.
    this.getRangeDate();
    void this.getListData();
  }

  get kind(): PlanKind {
    return kindOf(this.data?.docType ?? this.pageData.docType);
  }

  getRangeDate(): void {
    Object.assign(this.data, rangeOf(this.data, dayText(new Date())));
  }

  /** One more day at the end of the range, then the plan again. */
  widenRange(): void {
    this.data.rangeNow = 1;
    this.getRangeDate();
    void this.getListData();
  }

  /**
   * Clears both panes, the choice and the filter before reading, so none of them outlives the rows
   * it belonged to. A failed read therefore ends with empty lists.
   */
  async getListData(): Promise<void> {
    const data = this.data;
    Object.assign(data, {
      leftList: [],
      rightList: [],
      departmentList: [],
      leftChoose: '',
      rightFilter: '',
      fullList: [],
    });
    const condition: Record<string, unknown> = {
      beginDate: data.beginDate,
      endDate: data.endDate,
      docType: data.docType,
      searchParam: [],
    };
    // With `deviceCode` 'D1' and the other two codes empty, only `deviceCode` is added to the
    // condition.
    for (const key of ['deviceCode', 'assetCode', 'deptCode'] as const) if (data[key]) condition[key] = data[key];
    const report = this.report!;
    report.condition = condition;
    data.leftLoaded = false;
    void this.services.load.showLoad();
    try {
      await this.reports.webRead(report as never);
      data.fullList = report.list ?? [];
      data.leftList = groupPlanRows(data.fullList, this.kind);
    } catch (error) {
      // a read a newer one replaced leaves the pane and the overlay to the newer read
      if (!tellReadFailure(error, () => this.services.logger.debug('维保计划未读取', error))) return;
    }
    // Reached after a success and after a failure that still belongs to the current read, so both
    // end the loading state and take the overlay away.
    data.leftLoaded = true;
    this.services.load.hideLoad();
  }

  /**
   * Range and codes stay as they are. The new `docType` must be set before the other two calls, as
   * both read it.
   */
  private chooseKind(docType: string): void {
    this.data.docType = docType;
    this.markKindButtons();
    void this.getListData();
  }

  /**
   * Colours the button whose `kind` equals the current `docType` and clears the others; a button
   * without a `kind`, such as the filter, ends up without colour.
   */
  private markKindButtons(): void {
    const docType = this.data?.docType ?? this.pageData.docType;
    for (const button of this.configList.header_btns_list ?? [])
      button.color = button['kind'] !== undefined && button['kind'] === docType ? 'danger' : undefined;
  }

  /**
   * The right pane stays unloaded for 50 ms and is then filled, sorted and shown in one go.
   */
  leftClick(group: PlanGroup): void {
    const data = this.data;
    data.rightLoaded = false;
    setTimeout(() => {
      data.rightFilter = '';
      // A copy, because the sort below works in place and would reorder the group's own children.
      data.rightList = [...group._child];
      this.filterItemListGroup();
      data.rightLoaded = true;
    }, 50);
  }

  /**
   * Goes through the host's api, so the host learns of the choice as well; without an api nothing
   * happens.
   */
  chooseGroup(group: PlanGroup): void {
    this.configList.api?.chooseLeft(group);
  }

  /**
   * Needs a chosen group: `leftChoose` is '' after a read, and the filter then does nothing. The
   * result of `filterByType` is sorted again, since it replaces what was shown.
   */
  btnFilterMaintenanceType(type: string): void {
    const group = this.data.leftChoose;
    if (!group) return;
    Object.assign(this.data, filterByType(group as PlanGroup, this.data.rightFilter, type));
    this.filterItemListGroup();
  }

  /** The right side in planned order: by day, then by type. */
  filterItemListGroup(): void {
    // A missing value becomes '', so entries without a time come first. The type decides only
    // between equal times: '58' and '56' on the same time end up as '56', '58'.
    const text = (value: unknown) => String(value ?? '');
    this.data.rightList.sort(
      (a, b) =>
        text(a['requiredTime']).localeCompare(text(b['requiredTime'])) ||
        text(a['maintenanceType']).localeCompare(text(b['maintenanceType'])),
    );
  }

  private async presentPopover(event: Event): Promise<void> {
    const data = this.data;
    // The form gets its own row, so closing the popover without searching leaves the page's
    // conditions untouched.
    const curRow: TableRow = {
      beginDate: data.beginDate,
      endDate: data.endDate,
      deviceCode: data.deviceCode,
      assetCode: data.assetCode,
      deptCode: data.deptCode,
      docType: data.docType,
    };
    const field = (fieldKey: string, name: string, widgetType: ServerWidgetText, valueType = '0', more = {}) => ({
      fieldKey,
      name,
      widgetType,
      valueType,
      formShow: true,
      ...more,
    });
    // The search keys follow from these names, but a value reaches the page only if `moreSearch`
    // copies it: a new field needs a line in both places.
    const fields: FieldMap = this.services.dataWork.parseWidgets({
      beginDate: field('beginDate', '起始', '40', '4'),
      endDate: field('endDate', '结束', '40', '4'),
      deviceCode: field('deviceCode', '设备号', '0'),
      assetCode: field('assetCode', '资产号', '0'),
      deptCode: field('deptCode', '部门号', '0'),
      docType: field('docType', '类型', '10', '0', {
        selectList: data.docTypeList,
        disabled: data.docTypeList.length <= 1,
      }),
    });
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        title: this.services.translate.transform('COM.LABEL.SEARCH', '搜索'),
        config: { pageType: 'moreSearch', searchKeys: Object.keys(fields) },
        data: { curRow, fields },
        callback: {
          moreSearch: (found: { curRow?: TableRow }, _element: unknown, api: { dismiss(): void }) => {
            const row = found.curRow ?? {};
            // A field the user emptied becomes '' and so drops out of the next condition.
            for (const key of ['beginDate', 'endDate', 'deviceCode', 'assetCode', 'deptCode'] as const)
              data[key] = String(row[key] ?? '');
            // Unlike the codes, an empty type is not kept: `||` also catches '' and takes the
            // first offered kind, and '' remains only when none is offered.
            data.docType = String(row['docType'] || data.docTypeList[0]?.value || '');
            data.rangeNow = 0;
            this.getRangeDate();
            api.dismiss();
            this.markKindButtons();
            void this.getListData();
          },
        },
      },
      {},
      event,
    );
  }

  // ----- one plan entry ------------------------------------------------------------------------

  private async rightClick(row: PlanRow): Promise<void> {
    // An entry without an order number has no order to read, so the tap does nothing.
    if (!row.docNo) return;
    // Taken once, so the detail is read and saved under the kind it was opened with, even if the
    // page's kind changes meanwhile.
    const kind = this.kind;
    const docNo = String(row.docNo);
    const configDetail: Partial<LeftRightConfig> = {
      title: docNo,
      header_btns_enabled: true,
      header_btns_time: false,
      header_btns_reload: false,
      body_left_enabled: false,
      body_btns_list: [],
      body_template: this.detailBody,
      openType: 1,
      // Template, reads and save share the host's data object. `rightList` starts as the very
      // array of `items`, so a record added before the read lands is shown at once.
      init: (data, config) => {
        const { order, items } = planTables(this.services, kind, docNo);
        const detail = Object.assign(data, {
          pageShowType: 1,
          detailTable: order,
          slaveTable: items,
          rightList: items.list,
          rightLoaded: false,
        }) as unknown as PlanDetailData;
        config.leave_record = order;
        // Not awaited: `readPlanDetail` logs a failed read itself, and save and editors wait for
        // the same reads. The label appears once the order is read.
        void readPlanDetail(this.services, detail, (label) => (config.header_btns_save_text = label));
      },
      save: (data, config) =>
        savePlanDetail(this.saveDeps(), data as unknown as PlanDetailData, kind).then((done) => {
          // A refused or failed save leaves the detail open with its data, and the plan is not
          // read again.
          if (done) {
            config.api?.dismiss();
            void this.getListData();
          }
          return true;
        }),
    };
    await openNoChangePage(this.services.modal, 'TempLeftRightPage', { config: configDetail });
  }

  /**
   * Hands `plan-detail` its collaborators as plain functions, so that module needs no injection
   * and can be run with simple substitutes.
   */
  private saveDeps(): PlanSaveDeps {
    return {
      services: this.services,
      bookings: this.request.bookings,
      validate: (row, fields) => this.validator.form_check(row, fields ?? {}),
      // Asks once more with `true` when the first call rejects. If that rejects too,
      // `savePlanDetail` goes on with '' as the setting.
      readConfig: (code) =>
        this.services.dataService
          .getConfigItem(code, false)
          .catch(() => this.services.dataService.getConfigItem(code, true)),
      // The undefined of a scan without a value has to be passed on as it is: `savePlanDetail`
      // takes exactly that as the check not being completed and stops.
      scanLabel: async (title) => {
        const value = await scanOnce(this.scanner, title);
        return value === undefined
          ? undefined
          : labelDataOf((v, m) => this.services.dataService.getJsonDataKey(v, m), value);
      },
    };
  }

  btnOpenMainTable(detail: PlanDetailData): Promise<void> {
    return editPlanOrder(this.services, detail, (order, row) => this.openEditor(order, row, { pageType: 'update' }));
  }

  reloadItems(detail: PlanDetailData): Promise<void> {
    return rereadItems(this.services, detail);
  }

  btnAddItem(detail: PlanDetailData): void {
    addPlanItem(detail.slaveTable, detail.detailTable.curRow['docNo']);
  }

  /** A record in its editor once the records are read; the answer onto the record as read then. */
  clickItem(detail: PlanDetailData, tapped: TableRow): Promise<void> {
    const items = detail.slaveTable;
    return editPlanItem(this.services, detail, tapped, (item) => {
      // Set anew for each opened record because it closes over that record; one left from an
      // earlier opening would mark the wrong row.
      items.callback['deleteRevokeCallback'] = () => (item['_rowType'] = 'update');
      // The mark 'create' comes from `addPlanItem`; such a record opens as a new one, the others
      // as an update.
      const added = item['_rowType'] === 'create';
      return this.openEditor(
        items,
        item,
        added ? { pageType: 'create', pageForm: 'editTable' } : { pageType: 'update' },
      );
    });
  }

  private async openEditor(table: DataResource, row: TableRow, config: Record<string, unknown>) {
    // the answer goes onto the record shown: the page's save sends it
    const modal = await openNoChangePage<TableRow>(
      this.services.modal,
      'TempListDetailEditPage',
      { table, row, config },
      'md',
    );
    // Waits until the editor is closed. Closing without data gives undefined, which order and
    // record editing both take as leaving the row unchanged.
    return (await modal.onDidDismiss()).data ?? undefined;
  }
}
