import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { DemandGroup, DemandLine } from '../../../domain/warehouse-stock';
import type { Report } from '../../../providers/report-service/report';
import type { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { StepFailure } from '../../../providers/com-service/step-execute-service';
import type { ListServices } from '../../template/support/list-services';
import { locationScanValue } from '../../template/support/location-label';
import * as rows from './distribution-rows';
import * as page from './distribution-page-rules';

export const DISTRIBUTION_REPORT = '线边仓配货';
const MODEL = 'SaleOutChoiceReport';
const SAVE_TIME = 600000;
const STEP = 10;
const FILTER_SCAN_KEYS = ['docNo', 'outDocNo', 'saleNo', 'outboundOrder', 'salesOrder', 'vendorBill'];

/** What the distribution page needs. */
export interface DistributionDeps {
  services: ListServices;
  reports: Pick<ReportServiceProvider, 'genReport' | 'addCondition' | 'webRead'>;
  request: Pick<RequestProvider, 'post'>;
  scanner: Pick<ScannerProvider, 'scannerMoreList'>;
  refresh: () => void;
  today: () => Date;
}

/** The screen state of the distribution page. */
export interface DistributionData {
  title: string;
  groupList: DemandGroup[];
  chooseGroup: DemandGroup | Record<string, never>;
  itemList: DemandLine[];
  itemLoad: boolean;
  selectAll: boolean;
  isFilter: boolean;
  isSearch: boolean;
  params3055: boolean;
  defaultInLocation: string;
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
  private saving = false;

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
    this.reportData = deps.reports.genReport(DISTRIBUTION_REPORT, '', false, MODEL, MODEL) as Report;
  }

  private addFields(fields: page.ServerCondField[]): void {
    const parsed = this.deps.services.dataWork.parseWidgets(
      Object.fromEntries(fields.map((field) => [field.fieldKey, field])) as never,
    );
    this.deps.reports.addCondition(this.reportData as never, Object.values(parsed) as never);
  }

  /** The conditions of the month, the notice mode and the default packing location. */
  async start(): Promise<void> {
    const { services } = this.deps;
    this.addFields(page.conditionFields(this.deps.today()));
    const [param, location] = await Promise.all([
      services.dataService.getUserParams('3055').catch(() => ''),
      services.dataService.getUserConfig('DELIVERY-FILEPATH').catch(() => ''),
    ]);
    this.pageData.params3055 = page.isNoticeMode(param);
    this.addFields(page.differenceFields(this.pageData.params3055));
    if (location) await this.readDefaultLocation(String(location));
    this.deps.refresh();
  }

  private async readDefaultLocation(locationId: string): Promise<void> {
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
    if (!found) {
      this.pageData.defaultInLocation = '';
      return;
    }
    this.pageData.defaultInWarehouseId = String(found['warehouseId'] ?? '');
    this.pageData.defaultInWarehouseName = String(found['warehouseName'] ?? '');
  }

  /** The search popover over the report's own conditions; its search reads. */
  async btnSetCondition(): Promise<void> {
    const { services } = this.deps;
    const report = this.reportData;
    const fields = Object.fromEntries(report.condField.map((field) => [field.fieldKey, field]));
    const keys = report.condField.filter((field) => field.fieldKey && !field['hide']).map((field) => field.fieldKey);
    report.condition['delType'] ??= '';
    const popover = await services.modal.showPopover('TempPopoverPage', {
      title: services.translate.transform('COM.LABEL.SEARCH', '搜索') || '搜索',
      config: { pageType: 'moreSearch', searchKeys: keys },
      data: { curRow: report.condition, fields, table: report },
      callback: {
        moreSearch: (_data: unknown, _element: unknown, api: { dismiss(): void }) => {
          this.pageData.isSearch = true;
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
      this.deps.services.logger.error('[包装仓] 读取失败', error);
    } finally {
      data.itemLoad = false;
      this.deps.refresh();
    }
  }

  private allRows(): DemandLine[] {
    return (this.reportData.list ?? []) as DemandLine[];
  }

  /** The lines passing the local filter, and their groups; no group chosen. */
  doFilterList(): void {
    this.pageData.itemList = rows.filterDemandLines(this.allRows(), this.pageInfo.filterType);
    this.getGroupList(this.pageData.itemList);
  }

  getGroupList(lines: DemandLine[]): void {
    this.pageData.chooseGroup = {};
    this.pageData.groupList = rows.demandGroups(lines);
    this.pageData.selectAll = page.allSelected(this.pageData.groupList);
  }

  checkFilterStatus(): boolean {
    return (this.pageData.isFilter = rows.filterActive(this.pageInfo.filterType));
  }

  changeGroup(group?: DemandGroup): void {
    if (!group) return;
    for (const each of this.pageData.groupList) each._rowCheck = each === group;
    this.pageData.chooseGroup = group;
  }

  btnItemSelect(target: DemandLine | 'all'): void {
    const group = this.pageData.chooseGroup as DemandGroup;
    if (!group.list) return;
    if (target === 'all') page.toggleGroup(group);
    else page.toggleLine(group, target);
    this.pageData.selectAll = page.allSelected(this.pageData.groupList);
  }

  btnSelectAll(): void {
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
    const scan = (fieldKey: string, name: string) => ({
      fieldKey,
      name,
      widgetType: 0,
      valueType: 0,
      valueCheck: 64,
      scannerEnabled: true,
      api: {
        getScannerCallback: (scanned: string, ops?: { setValue(value: unknown): void }) => {
          void this.deps.scanner
            .scannerMoreList(String(scanned ?? ''), FILTER_SCAN_KEYS)
            .then(([value]) => ops?.setValue(value ?? ''))
            .catch(() => ops?.setValue(String(scanned ?? '')));
          return undefined;
        },
      },
    });
    const fields: Record<string, unknown> = {
      docNo: scan('docNo', '销售单'),
      customer: { fieldKey: 'customer', name: '客户名', widgetType: 0, valueType: 0, valueCheck: 64 },
      outboundOrder: scan('outboundOrder', '出库单号'),
      ...(this.pageData.params3055 ? { vendorBill: scan('vendorBill', '销货单号') } : {}),
      showType: {
        fieldKey: 'showType',
        name: '显示范围',
        widgetType: 1,
        valueType: 0,
        options: [
          { name: '全部', value: '0' },
          { name: '仅可存', value: '2' },
          { name: '仅可退', value: '9' },
        ],
      },
    };
    table.fields = services.dataWork.parseWidgets(fields as never, table);
    for (const [key, field] of Object.entries(fields))
      if ((field as { api?: unknown }).api && table.fields[key])
        table.fields[key]['api'] = (field as { api: unknown }).api;
    const keys = Object.keys(fields);
    table.formSeq = keys;
    table.function = { ...table.function, COMMON_UPDATE: true };
    const modal = await services.modal.showModal<TableRow>(
      'TempModalFieldPage',
      {
        table,
        row: page.formOfFilter(this.pageInfo.filterType),
        key: keys,
        config: { title: '筛选列表', setVal: true, needEdit: true },
      },
      { cssClass: 'modal-mini', enableBackdropDismiss: false },
    );
    const saved = (await modal.onDidDismiss()).data;
    if (!saved) return;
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
        handler: () => void this.beforeItemOperation(this.autoSelfInbound(this.getSelectRow()), '2'),
      },
      {
        text: '批量退物料',
        handler: () => void this.beforeItemOperation(this.autoSelfReturnbound(this.getSelectRow()), '9'),
      },
    ]);
  }

  autoSelfInbound(lines: DemandLine[]): TableRow[] {
    const data = this.pageData;
    return rows.storeRows(lines, {
      locationId: data.defaultInLocation,
      warehouseId: data.defaultInLocation ? data.defaultInWarehouseId : '',
      warehouseName: data.defaultInLocation ? data.defaultInWarehouseName : '',
    });
  }

  autoSelfReturnbound(lines: DemandLine[]): TableRow[] {
    const list = rows.returnRows(lines);
    page.startReturnQty(list);
    return list;
  }

  private editorTable(): DataResource {
    const { services } = this.deps;
    const table = services.dataWork.genTable('包装仓批量操作', '', 'SaleOutChoice', MODEL);
    const number = (fieldKey: string, name: string, disabled = true) => ({
      fieldKey,
      name,
      widgetType: 0,
      valueType: 3,
      disabled,
    });
    const textField = (fieldKey: string, name: string, disabled = false) => ({
      fieldKey,
      name,
      widgetType: 0,
      valueType: 0,
      disabled,
    });
    table.fields = services.dataWork.parseWidgets(
      {
        batchNo: textField('batchNo', '出库单号', true),
        itemCode: textField('itemCode', '物料编码', true),
        itemName: textField('itemName', '物料名称', true),
        batchId: textField('batchId', '批次号', true),
        subQty: number('subQty', '待存数'),
        reQty: number('reQty', '可退数'),
        qty: number('qty', '数量', false),
        warehouseId: textField('warehouseId', '仓库'),
        warehouseName: textField('warehouseName', '仓库名称'),
        locationId: { ...textField('locationId', '库位'), scannerEnabled: true },
        empCode: textField('empCode', '员工号'),
        empName: textField('empName', '员工'),
      } as never,
      table,
    );
    const place = table.fields['locationId'];
    if (place)
      place['api'] = {
        getScannerCallback: (scanned: string, ops?: { getRow?: () => TableRow }) =>
          locationScanValue(services, scanned, ops?.getRow?.(), {
            warehouseId: 'warehouseId',
            warehouseName: 'warehouseName',
            locationId: 'locationId',
          }),
      };
    table.function = { ...table.function, COMMON_UPDATE: true };
    return table;
  }

  /** The editor of the batch rows: stamped with the user and day, a batch change, then sifted and posted. */
  async beforeItemOperation(list: TableRow[], type: rows.DistributionType): Promise<void> {
    const { services } = this.deps;
    if (!list.length) {
      void services.alerts.showAlert(rows.nothingToPost(type));
      return;
    }
    const table = this.editorTable();
    const user = (services.dataService.getNowUserInfo() ?? {}) as TableRow;
    const keys = Object.keys(table.fields ?? {});
    const modal = await services.modal.showModal<TableRow[]>(
      'TempListEditPage',
      {
        list,
        table,
        fields: table.fields,
        config: {
          title: `批量${this.pageInfo.btnType[type]}`,
          showKey: keys,
          editKey: ['qty', 'warehouseId', 'warehouseName', 'locationId', 'empCode', 'empName'],
          titleKey: ['batchNo', 'itemCode'],
          syncEnabled: false,
          saveText: this.pageInfo.btnType[type],
          buttons: [{ text: '统一修改', clicked: (shown: TableRow[]) => void this.batchChange(table, shown) }],
        },
        callback: {
          initCallback: (start: TableRow[]) =>
            page.stampRows(start, user, services.tools.formatDate(this.deps.today(), 'yyyy-MM-dd')),
          saveCallback: (edited: TableRow[]) => {
            const kept = rows.rowsToPost(edited, type);
            if (!kept.length) {
              void services.alerts.showAlert(rows.nothingToPost(type));
              return true;
            }
            void this.doBtnItemOperation(kept, type);
            return false;
          },
        },
      },
      'md',
    );
    await modal.onDidDismiss();
  }

  private async batchChange(table: DataResource, list: TableRow[]): Promise<void> {
    const { services } = this.deps;
    const keys = ['warehouseId', 'warehouseName', 'locationId', 'empName', 'empCode'];
    const modal = await services.modal.showModal<TableRow>(
      'TempModalFieldPage',
      {
        table,
        row: Object.fromEntries(keys.map((key) => [key, ''])),
        key: keys,
        config: { title: '统一修改(留空不改)', setVal: true, needEdit: true },
      },
      { cssClass: 'modal-md', enableBackdropDismiss: false },
    );
    const change = (await modal.onDidDismiss()).data;
    if (change) page.applyBatchChange(list, change);
    this.deps.refresh();
  }

  private post(list: TableRow[], type: rows.DistributionType): Promise<{ rntMsg?: string }> {
    const user = (this.deps.services.dataService.getNowUserInfo() ?? {}) as TableRow;
    return this.deps.request.post(
      'request/saveSaleOutChoice',
      { data: { empCode: user['empCode'], empName: user['empName'], type, list } },
      { timeout: SAVE_TIME },
    ) as Promise<{ rntMsg?: string }>;
  }

  /** Up to ten rows in one request; more through the step runner, ten a step. A second run is refused. */
  async doBtnItemOperation(list: TableRow[], type: rows.DistributionType): Promise<void> {
    const { services } = this.deps;
    if (this.saving) {
      void services.alerts.showAlert('正在保存,请稍候');
      return;
    }
    const copies = services.dataService.filterFields(list);
    this.saving = true;
    try {
      if (copies.length <= STEP) await this.postOnce(copies, type);
      else await this.postInSteps(copies, type);
    } finally {
      this.saving = false;
    }
  }

  private async postOnce(list: TableRow[], type: rows.DistributionType): Promise<void> {
    const { services } = this.deps;
    void services.load.showLoad();
    try {
      const reply = await this.post(list, type);
      services.load.hideLoad();
      void services.alerts.showAlert(reply?.rntMsg ?? '');
      await this.reloadPage();
    } catch (error) {
      services.logger.error('[包装仓] 保存失败', error);
    } finally {
      services.load.hideLoad();
    }
  }

  private async postInSteps(list: TableRow[], type: rows.DistributionType): Promise<void> {
    const { services } = this.deps;
    const task = services
      .comService()
      .init_StepExecuteService()
      .genTask(list, {
        taskName: '批量执行保存',
        batchFlag: false,
        stepFlag: true,
        stepBtnText: '开始执行',
        stepCnt: STEP,
        taskNotice: `是否确认批量执行${list.length}条,${this.pageInfo.btnType[type]}`,
        execute: (step: TableRow[]) => this.post(step, type),
        parseError: (failure: StepFailure<TableRow>) =>
          page.failureLine(failure.index, (Array.isArray(failure.data) ? failure.data : []) as TableRow[], failure.msg),
        callback: { onFinish: () => void this.reloadPage() },
      });
    try {
      await task.start();
    } catch (error) {
      services.logger.debug('[包装仓] 批量保存未继续', error);
    }
  }

  /** The lines after a save, read again under the same conditions and filter. */
  reloadPage(): Promise<void> {
    return this.getItemList();
  }
}
