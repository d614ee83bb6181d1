/*
 * Holds the state and actions of the distribution page: demand lines are read into one report,
 * filtered locally, grouped and selected, then turned into store or return rows. start adds the
 * search conditions and reads the user's settings, leaving promises that the popover and the store
 * rows wait for. Each read refills the report's list, and the filter, the groups and the selection
 * state are derived from it in that order. Editing and posting are left to DistributionSave, which
 * gets a callback to read the page again.
 */
import type { TableRow } from '../../../domain/table-row';
import type { DemandGroup, DemandLine } from '../../../domain/warehouse-stock';
import type { Report } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';
import { DistributionSave } from './distribution-save';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../template/support/list-services';
import * as rows from './distribution-rows';
import * as page from './distribution-page-rules';
import { FieldDeclaration, type FieldDeclarations } from '../../../domain/field-record';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

export const DISTRIBUTION_REPORT = '线边仓配货';
const MODEL = 'SaleOutChoiceReport';
const FILTER_SCAN_KEYS = ['docNo', 'outDocNo', 'saleNo', 'outboundOrder', 'salesOrder', 'vendorBill'];

/** What the distribution page needs. */
export interface DistributionDeps {
  services: ListServices;
  reports: Pick<ReportServiceProvider, 'genReport' | 'addCondition' | 'webRead'>;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  scanner: Pick<ScannerProvider, 'scannerMoreList'>;
  /**
   * Called at points where a flow has changed pageData around an await; synchronous actions such
   * as changeGroup do not call it.
   */
  refresh: () => void;
  today: () => Date;
}

/** The screen state of the distribution page. */
export interface DistributionData {
  title: string;
  groupList: DemandGroup[];
  /**
   * An empty object means no group is chosen, so code must test for list before using it as a
   * group.
   */
  chooseGroup: DemandGroup | Record<string, never>;
  itemList: DemandLine[];
  /**
   * True from construction until a read ends that no newer one replaced.
   */
  itemLoad: boolean;
  selectAll: boolean;
  isFilter: boolean;
  isSearch: boolean;
  params3055: boolean;
  defaultInLocation: string;
  /**
   * This id and the name below count only while defaultInLocation is not empty.
   */
  defaultInWarehouseId: string;
  defaultInWarehouseName: string;
}

/**
 * The line-side packing warehouse: demand lines of a period grouped by sale order, a local filter, and
 * the selected lines stored into or returned from packing locations in requests of ten.
 */
export class DistributionFlows {
  readonly pageData: DistributionData;
  readonly pageInfo = {
    btnType: { 2: '存物料', 9: '退物料' } as Record<rows.DistributionType, string>,
    filterType: { search: '', show: 0, customer: '', outboundOrder: '', vendorBill: '' } as rows.DemandFilter,
  };
  readonly reportData: Report;
  private readonly saver: DistributionSave;
  /** Settles once the search fields that follow the user's parameters are in. */
  private fieldsRead: Promise<void> = Promise.resolve();
  /** Settles once the default packing location is read, or known to be none. */
  private placeRead: Promise<void> = Promise.resolve();

  constructor(private readonly deps: DistributionDeps) {
    const { services } = deps;
    this.pageData = {
      title: services.translate.transform('MENU.WAREHOUSE.DISTRIBUTION', '包装仓') || '包装仓',
      groupList: [],
      chooseGroup: {},
      itemList: [],
      itemLoad: true,
      selectAll: false,
      isFilter: false,
      isSearch: false,
      params3055: false,
      defaultInLocation: '',
      defaultInWarehouseId: '',
      defaultInWarehouseName: '',
    };
    // Made once and kept: the conditions, the user's entries and the lines read all live on this
    // object, so later reads reuse the same search.
    this.reportData = deps.reports.genReport(DISTRIBUTION_REPORT, '', false, MODEL, MODEL) as Report;
    this.saver = new DistributionSave({
      ...deps,
      labels: this.pageInfo.btnType,
      // An arrow function keeps this bound when the saver calls it.
      reload: () => this.reloadPage(),
    });
  }

  /**
   * parseWidgets takes a record keyed by fieldKey, while addCondition takes a plain list, so the
   * fields are keyed first and unpacked again afterwards.
   */
  private addFields(fields: page.ServerCondField[]): void {
    const parsed = this.deps.services.dataWork.parseWidgets(
      Object.fromEntries(fields.map((field) => [field.fieldKey, field])),
    );
    this.deps.reports.addCondition(this.reportData as never, Object.values(parsed) as never);
  }

  /** The conditions of the month; the notice mode and the default packing location as they answer. */
  async start(): Promise<void> {
    const { services } = this.deps;
    // Added before anything is awaited, so the period conditions are on the report even while the
    // parameter is still being read.
    this.addFields(page.conditionFields(this.deps.today()));
    // The catch stands before the then, so a failed read counts as an empty parameter and the
    // difference fields are still added.
    const mode = services.dataService
      .getUserParams('3055')
      .catch(() => '')
      .then((param) => {
        this.pageData.params3055 = page.isNoticeMode(param);
        this.addFields(page.differenceFields(this.pageData.params3055));
      });
    // Stored before the first await, so a popover requested right after start waits for this read
    // and not for the initial resolved promise.
    this.fieldsRead = mode;
    // A failed or empty setting skips the lookup, and the store rows then start without a default
    // location.
    const place = services.dataService
      .getConfigItem('DELIVERY-FILEPATH')
      .catch(() => '')
      .then((location) => (location ? this.readDefaultLocation(String(location)) : undefined));
    this.placeRead = place;
    await Promise.all([mode, place]);
    this.deps.refresh();
  }

  private async readDefaultLocation(locationId: string): Promise<void> {
    // Set ahead of the lookup, so for a while the location is known but its warehouse is not;
    // readers must wait for placeRead.
    this.pageData.defaultInLocation = locationId;
    let found: TableRow | undefined;
    try {
      [found] = await this.deps.services.dataWork.webReadList(
        'Location',
        'SelfWareHouse',
        [{ item: 'locationId', type: 0, value: locationId, fixed: 1 }],
        { config: { web_orderby: 'locationNum desc' } },
        true,
      );
    } catch {
      found = undefined;
    }
    // An empty result and a failed read end alike: the location is withdrawn, since a location
    // without its warehouse must not be used as the default.
    if (!found) {
      this.pageData.defaultInLocation = '';
      return;
    }
    this.pageData.defaultInWarehouseId = String(found['warehouseId'] ?? '');
    this.pageData.defaultInWarehouseName = String(found['warehouseName'] ?? '');
  }

  /** The search popover over the report's own conditions, once they are all in; its search reads. */
  async btnSetCondition(): Promise<void> {
    const { services } = this.deps;
    // Without this wait the keys below would be taken from condField before the difference fields
    // had joined it.
    await this.fieldsRead;
    const report = this.reportData;
    const fields = Object.fromEntries(report.condField.map((field) => [field.fieldKey, field]));
    // Hidden fields are left out of the keys to search by, though they stay in the fields record
    // handed to the popover.
    const keys = report.condField.filter((field) => field.fieldKey && !field['hide']).map((field) => field.fieldKey);
    // Fills in only a null or undefined value, so a choice from an earlier search survives
    // reopening.
    report.condition['delType'] ??= '';
    const popover = await services.modal.showPopover('TempPopoverPage', {
      title: services.translate.transform('COM.LABEL.SEARCH', '搜索') || '搜索',
      config: { pageType: 'moreSearch', searchKeys: keys },
      data: { curRow: report.condition, fields, table: report },
      callback: {
        moreSearch: (_data: unknown, _element: unknown, api: { dismiss(): void }) => {
          this.pageData.isSearch = true;
          // Not awaited, so the popover closes at once while the page shows its loading state.
          void this.getItemList();
          api.dismiss();
        },
      },
    });
    await popover.onDidDismiss();
  }

  /** Reads the demand lines; the local filter and the groups follow. */
  async getItemList(): Promise<void> {
    const data = this.pageData;
    // Emptied before the refresh, so lines of the previous read can be neither seen nor selected
    // while the new one runs.
    data.itemList = [];
    data.groupList = [];
    data.chooseGroup = {};
    data.itemLoad = true;
    this.deps.refresh();
    const report = this.reportData;
    report.fixedCondition = { isDel: '1' };
    try {
      await this.deps.reports.webRead(report as never, undefined);
      this.doFilterList();
    } catch (error) {
      // The callback logs a real failure. For a replaced read nothing is logged and the result is
      // false, which leads to the return below.
      const told = tellReadFailure(error, () => this.deps.services.logger.error('[包装仓] 读取失败', error));
      // a read a newer one replaced leaves the list loading for the newer read
      if (!told) return;
    }
    // Reached after success and after a real failure alike, so a failed read ends as an empty list
    // and not as endless loading.
    data.itemLoad = false;
    this.deps.refresh();
  }

  private allRows(): DemandLine[] {
    return (this.reportData.list ?? []) as DemandLine[];
  }

  /** The lines passing the local filter, and their groups; no group chosen. */
  doFilterList(): void {
    // Filters the report's full list, not the current itemList, so loosening the filter brings
    // lines back without another read.
    this.pageData.itemList = rows.filterDemandLines(this.allRows(), this.pageInfo.filterType);
    this.getGroupList(this.pageData.itemList);
  }

  getGroupList(lines: DemandLine[]): void {
    // Grouping builds the groups anew, so a previously chosen group object would no longer belong
    // to groupList.
    this.pageData.chooseGroup = {};
    this.pageData.groupList = rows.demandGroups(lines);
    this.pageData.selectAll = page.allSelected(this.pageData.groupList);
  }

  checkFilterStatus(): boolean {
    // Stores the flag for the page and returns the same value.
    return (this.pageData.isFilter = rows.filterActive(this.pageInfo.filterType));
  }

  changeGroup(group?: DemandGroup): void {
    if (!group) return;
    // Compares by identity, so the group must come from groupList; an equal copy would leave every
    // group unchecked.
    for (const each of this.pageData.groupList) each._rowCheck = each === group;
    this.pageData.chooseGroup = group;
  }

  btnItemSelect(target: DemandLine | 'all'): void {
    const group = this.pageData.chooseGroup as DemandGroup;
    if (!group.list) return;
    if (target === 'all') page.toggleGroup(group);
    else page.toggleLine(group, target);
    // Recomputed over all groups, because one line can complete or break the page-wide selection.
    this.pageData.selectAll = page.allSelected(this.pageData.groupList);
  }

  btnSelectAll(): void {
    // The flag flips first and is then applied to every group, so a partly selected page, whose
    // flag is false, becomes fully selected.
    this.pageData.selectAll = !this.pageData.selectAll;
    page.selectEvery(this.pageData.groupList, this.pageData.selectAll);
  }

  getSelectRow(): DemandLine[] {
    return page.selectedLines(this.pageData.groupList);
  }

  /** The local filter form: sale order, customer, outbound, sales bill in notice mode, and the range. */
  async btnFilterList(): Promise<void> {
    const { services } = this.deps;
    const table = services.dataWork.genTable('筛选列表', '', '', '');
    // Builds a text field that also accepts a scan; the entry fields for document numbers share
    // it.
    const scan = (fieldKey: string, name: string): FieldDeclaration => ({
      fieldKey,
      name,
      widgetType: 0,
      valueType: 0,
      valueCheck: 64,
      scannerEnabled: true,
      api: {
        // The first value found goes into the field. A lookup without a value empties it, while a
        // failed lookup keeps the raw scanned text. The callback itself returns undefined because
        // the value arrives later through setValue.
        getScannerCallback: (scanned: string, ops?: { setValue(value: unknown): void }) => {
          void this.deps.scanner
            .scannerMoreList(String(scanned ?? ''), FILTER_SCAN_KEYS)
            .then(([value]) => ops?.setValue(value ?? ''))
            .catch(() => ops?.setValue(String(scanned ?? '')));
          return undefined;
        },
      },
    });
    const fields: FieldDeclarations = {
      docNo: scan('docNo', '销售单'),
      customer: { fieldKey: 'customer', name: '客户名', widgetType: 0, valueType: 0, valueCheck: 64 },
      outboundOrder: scan('outboundOrder', '出库单号'),
      ...(this.pageData.params3055 ? { vendorBill: scan('vendorBill', '销货单号') } : {}),
      showType: {
        fieldKey: 'showType',
        name: '显示范围',
        widgetType: 10,
        valueType: 0,
        options: [
          { name: '全部', value: '0' },
          { name: '仅可存', value: '2' },
          { name: '仅可退', value: '9' },
        ],
      },
    };
    table.fields = services.dataWork.parseWidgets(fields, table);
    // Puts the scan callbacks from the declarations onto the parsed fields, passing over a field
    // that has no parsed counterpart.
    for (const [key, field] of Object.entries(fields))
      if (field['api'] && table.fields[key]) table.fields[key]['api'] = field['api'];
    const keys = Object.keys(fields);
    table.formSeq = keys;
    table.function = { ...table.function, COMMON_UPDATE: true };
    const modal = await openNoChangePage<TableRow>(
      services.modal,
      'TempModalFieldPage',
      {
        table,
        row: page.formOfFilter(this.pageInfo.filterType),
        key: keys,
        config: { title: '筛选列表', needEdit: true },
      },
      { cssClass: 'modal-mini', enableBackdropDismiss: false },
    );
    const saved = (await modal.onDidDismiss()).data;
    // Closing without data leaves the previous filter and the groups as they were.
    if (!saved) return;
    // Must come before the two calls below, which both read filterType.
    this.pageInfo.filterType = page.filterFromForm(saved);
    this.checkFilterStatus();
    this.doFilterList();
    this.deps.refresh();
  }

  /** The batch operations of the selected lines. */
  presentPopover(): void {
    void this.deps.services.alerts.showActionSheet('选择操作', [
      {
        text: '批量存物料',
        // Store rows may have to wait for the default location, so this path chains on a promise;
        // the return rows below are ready at once.
        handler: () =>
          void this.autoSelfInbound(this.getSelectRow()).then((list) => this.beforeItemOperation(list, '2')),
      },
      {
        text: '批量退物料',
        handler: () => void this.beforeItemOperation(this.autoSelfReturnbound(this.getSelectRow()), '9'),
      },
    ]);
  }

  /** The store rows of the lines, at the default packing location once it is read. */
  async autoSelfInbound(lines: DemandLine[]): Promise<TableRow[]> {
    await this.placeRead;
    const data = this.pageData;
    // With PK-01 found in warehouse WH-P, the rows start with both. Without a default location the
    // warehouse id and name are blanked too, so the three values stay consistent.
    return rows.storeRows(lines, {
      locationId: data.defaultInLocation,
      warehouseId: data.defaultInLocation ? data.defaultInWarehouseId : '',
      warehouseName: data.defaultInLocation ? data.defaultInWarehouseName : '',
    });
  }

  autoSelfReturnbound(lines: DemandLine[]): TableRow[] {
    const list = rows.returnRows(lines);
    // Works on the rows in place, so the list returned below carries the starting quantities.
    page.startReturnQty(list);
    return list;
  }

  /** The editor of the batch rows, then their posting; the page reads again after a save. */
  beforeItemOperation(list: TableRow[], type: rows.DistributionType): Promise<void> {
    return this.saver.beforeItemOperation(list, type);
  }

  doBtnItemOperation(list: TableRow[], type: rows.DistributionType): Promise<void> {
    return this.saver.doBtnItemOperation(list, type);
  }

  /** The lines after a save, read again under the same conditions and filter. */
  reloadPage(): Promise<void> {
    // The report's conditions and filterType are untouched by a read, so the same view returns,
    // but the chosen group is cleared.
    return this.getItemList();
  }
}
