/*
 * Sets up the table of inspection orders that the hosted generic list shows, and handles the
 * actions started from it. ngOnInit fills DataList with settings, conditions, stage tabs, a child
 * table of check lines and callbacks, through which the list calls back for row clicks, creation
 * and the tab split. The scan and receipt searches rewrite the table's condition and then read
 * again through the readData function found in its api. Batch inspection sends the selected rows
 * and re-reads the table registered in the link. Opened with IqcOrderSrm, the page lists one type
 * and has no tabs.
 */
import { Component, inject, OnInit, TemplateRef, ViewChild } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import { IonFab, IonFabButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, scanOutline, searchOutline } from 'ionicons/icons';
import { bookingsByField } from '../../../../domain/bookings';
import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TabEntry } from '../../../../domain/data-resource.types';
import type { TableRow } from '../../../../domain/table-row';
import type { StepFailure } from '../../../../providers/com-service/step-execute-service';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { alertAndWait, injectListServices, webTr } from '../../../template/support/list-services';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import { chooseRows } from '../../../template/support/choosers';
import { IQC_STATUS } from '../iqcorder-detail/iqcorder-rules';
import { SCAN_RULES, scanSearch } from './iqcorder-scan';

/**
 * Shared by the tabs and the start conditions, so its users spread copies of the items; changing a
 * condition in one table must not reach this constant.
 */
const BASE: ConditionItem[] = [
  { item: 'docStatus', type: 0, value: IQC_STATUS.open },
  { item: 'snType', type: 5, value: '空', fixed: 1 },
];

/** A stage tab: the types it lists and the condition that lists them. */
function stageTab(
  text: string,
  code: string,
  tabName: string,
  menuId: string,
  types: string[],
  fixed?: number,
): TabEntry {
  // One type gives a type 0 condition with that value; several give type 7 with a joined value, so
  // 41, 42 and 43 become '41,42,43'.
  const own: ConditionItem =
    types.length === 1
      ? { item: 'docType', type: 0, value: types[0] }
      : { item: 'docType', type: 7, value: types.join(',') };
  // Left off when not passed, as for the outbound tab, whose docType condition therefore has no
  // fixed key.
  if (fixed) own.fixed = fixed;
  return {
    text,
    code,
    tabName,
    menuId,
    url: '',
    types,
    // Assigns fresh copies on each call, so conditions added by a scan or a receipt search are
    // dropped when the tab is initialised again.
    init: (table: DataResource) => (table.condition = [...BASE.map((item) => ({ ...item })), { ...own }]),
  };
}

/** The inspection orders waiting for inspection, by stage, on the generic list. */
@Component({
  selector: 'page-warehouse-iqcorder-list',
  host: { class: 'ion-page' },
  imports: [TempListPage, IonFab, IonFabButton, IonIcon],
  providers: [hostGenericPage(TempListPage)],
  templateUrl: './warehouse-iqcorder-list.page.html',
})
export class WarehouseIqcorderListPage implements OnInit {
  /**
   * The static query is resolved before ngOnInit, which passes the template on to the table.
   */
  @ViewChild('fabTemp', { static: true }) fabTemp?: TemplateRef<unknown>;

  readonly services = injectListServices();
  private readonly context = injectHostContext();
  private readonly scanner = inject(ScannerProvider);
  readonly openType = this.context.params.get<string>('openType') ?? '';
  readonly docType = this.context.params.get<string>('docType') ?? '';
  /**
   * Any non-empty openType becomes the module of both tables and of the pages opened from here;
   * only IqcOrderSrm also changes what is listed.
   */
  readonly pageModule = this.openType || 'IqcOrder';
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly DataList: DataResource = this.services.dataWork.genTable(
    '检验单##_MENU_2_3_7',
    '',
    'IqcOrder',
    this.pageModule,
  );
  /**
   * Field initialisers run from top to bottom, so this has to stay below services and linkId.
   */
  private readonly link = this.services.dataService.createLinkServer(this.linkId);

  constructor() {
    addIcons({ add, scanOutline, searchOutline });
  }

  ngOnInit(): void {
    const table = this.DataList;
    Object.assign(table.config, {
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '',
      scannerKey: ['docNo', 'qicDocNo'],
      runType: 'web',
      web_orderby: 'docNo desc',
      cusKeys: ['itemCode', 'itemName', 'recDocNo'],
      listKeys: ['qty', 'supplierName', 'iqcQty', 'docType', 'notes'],
      popBtns: [
        {
          name: 'BATCH_CHECK',
          text: '批量检验',
          right: 'BATCH_CHECK',
          show: true,
          clicked: (t: DataResource) => this.batchCheck(t),
        },
        {
          name: 'CREATE_IQCDEFECTIVEORDER',
          text: '创建不良品清单',
          right: '',
          show: true,
          clicked: () => this.createIqcDefectiveOrder(),
        },
      ],
    });
    // The conditions in force until a tab's init replaces them; they match those of the first tab,
    // type 24.
    table.condition = [...BASE.map((item) => ({ ...item })), { item: 'docType', type: 0, value: '24', fixed: 1 }];
    (table as unknown as { fabTemplate?: TemplateRef<unknown> }).fabTemplate = this.fabTemp;
    // The code of a tab selects its scan rule and takes part in the rights check of splitTabs; its
    // types decide which opener type makes it active.
    table.tabList = [
      stageTab('来料', '1', '1', '_OBJ_MENU_478', ['24'], 1),
      stageTab('过程', '2', '2', '_OBJ_MENU_755', ['41', '42', '43'], 1),
      stageTab('入库', '3', '3', '_OBJ_MENU_756', ['45'], 1),
      stageTab('出库', '4', '4', '_OBJ_MENU_757', ['4', '72']),
    ];
    // Has to follow the normal set-up, whose name, conditions and tabs it overwrites. The empty
    // tabList also makes splitTabs return at once and a scan end with the request to choose a tab.
    if (this.pageModule === 'IqcOrderSrm') {
      table.name = webTr(this.services, 'SRM检验单##_MENU_18_3_3', 'SRM检验单');
      table.condition = [...BASE.map((item) => ({ ...item })), { item: 'docType', type: 0, value: '94', fixed: 1 }];
      table.tabList = [];
    }
    const lines = this.services.dataWork.genTable('检验项目', '', 'IqcOrderDetail', this.pageModule);
    Object.assign(lines.config, {
      runType: 'web',
      web_orderby: 'docNo desc,docLineNo',
      cusKeys: ['standardParam', 'inspectLevel'],
      listKeys: ['testQty', 'inspectUnit', 'focusName'],
      itemImgField: 'itemCode',
      itemImgNameField: 'itemName',
    });
    // Master and child refer to each other: the lines know their order table, and the order table
    // lists them as its child tab.
    lines.masterTable = table;
    table.childTabs = [lines];
    Object.assign(table.callback, {
      tempList_rowClick: (row: TableRow) => this.showDetail(row),
      tempList_createModal: (t: DataResource) => this.createModal(t),
      tempList_initCallback: (_data: unknown, t: DataResource) => this.splitTabs(t),
    });
    this.createContact();
  }

  /**
   * Registers the table under the link whose id is also passed to the pages opened from here;
   * current() reads it back from there.
   */
  createContact(): void {
    this.link.data['listTable'] = this.DataList;
    this.link.destory = () => undefined;
  }

  /** The table on screen (the active tab's). */
  private current(): DataResource {
    return (this.link.data['listTable'] as DataResource | undefined) ?? this.DataList;
  }

  /** Process rights alone split the process stage into its three kinds; an opener's type marks its tab. */
  private splitTabs(table: DataResource): void {
    // every() is true for an empty array, so without this return the supplier list would be given
    // the three process tabs.
    if (!table.tabList.length) return;
    // Holds when the process tab is not marked notMenu and each other tab is marked with exactly
    // true; a tab without the flag counts as permitted.
    const onlyProcess = table.tabList.every((tab) =>
      tab['code'] === '2' ? tab['notMenu'] !== true : tab['notMenu'] === true,
    );
    if (onlyProcess) {
      const split = [
        stageTab('首检', '2', '21', '_OBJ_MENU_755', ['41'], 1),
        stageTab('巡检', '2', '22', '_OBJ_MENU_755', ['42'], 1),
        stageTab('终检', '2', '23', '_OBJ_MENU_755', ['43'], 1),
      ];
      // Changes the array in place, so whoever already holds tabList sees the new tabs. They keep
      // code '2' and with it the scan rule of the process stage.
      table.tabList.splice(0, table.tabList.length, ...split);
    }
    // Runs after the split so that type 42 can mark 巡检. Type 72 marks the outbound tab, while a
    // type no tab lists, such as 94, leaves them all inactive.
    if (this.docType)
      for (const tab of table.tabList)
        tab.active = ((tab['types'] as string[] | undefined) ?? []).includes(this.docType);
  }

  showDetail(row: TableRow): void {
    // Writes the number onto the list's own row, before that row is handed over as the item.
    row['iqcDocNo'] = row['docNo'];
    void this.services.navigation.push('QualityInspectionPlanViewsPage', {
      item: row,
      linkId: this.linkId,
      pageModule: this.pageModule,
      prevType: 'iqcorder',
    });
  }

  createModal(_table: DataResource): void {
    void this.services.navigation.push('WarehouseIqcorderDetailPage', {
      pageType: 'create',
      linkId: this.linkId,
      pageModule: this.pageModule,
    });
  }

  private readData(table: DataResource): Promise<void> {
    // Without a readData function in the table's api this resolves at once and reads nothing.
    return (table.api['readData'] as (() => Promise<void>) | undefined)?.() ?? Promise.resolve();
  }

  /** Narrows the list by a scanned label, with the label fields of the tab's stage. */
  btnScanSearchList(table: DataResource): void {
    const tab = table.tabList.find((entry) => entry.active);
    // A missing tab gives the empty key, which has no rule, so both cases end in the same alert.
    const rule = SCAN_RULES[String(tab?.['code'] ?? '')];
    if (!tab || !rule) return void alertAndWait(this.services, '请选择标签后再次操作');
    this.scanner.getScanner(
      (text) => {
        if (typeof text !== 'string' || !text) return;
        // The tab is the one that was active when the scanner opened; a later change of tab does
        // not alter the rule used.
        void this.scanSearch(table, tab, String(tab['code']), text);
      },
      '',
      { title: rule.title },
    );
  }

  private async scanSearch(table: DataResource, tab: TabEntry, code: string, text: string): Promise<void> {
    const data = this.services.dataService.getJsonDataKey(text, 'data');
    // A number is turned back into text, 12 into '12', because scanLabelData splits only strings
    // and would make an empty label of it.
    const search = scanSearch(code, typeof data === 'number' ? String(data) : data);
    if (!search) return;
    // A label without usable fields leaves the list's conditions as they were.
    if (!search.conditions.length) return void alertAndWait(this.services, '该标签缺少有效字段,请更换', '提示');
    // Stands after the check for usable conditions, so a useless label never clears the list. Only
    // stage 4 starts from nothing; on the others the label's conditions are merged into the
    // present ones.
    if (search.replace) table.condition = [];
    table.condition = this.services.dataService.replaceCondition(table.condition ?? [], search.conditions);
    tab['filter'] = true;
    await this.readData(table);
    // The row count means something only after the awaited read. If the order line finds none or
    // two rows, for example, the label's own conditions take its place and the list is read a
    // second time.
    if (search.unique && table.list.length !== 1 && search.fallback.length) {
      table.condition = search.fallback;
      await this.readData(table);
    }
  }

  /** Narrows the list to the items of chosen arrived or stored receipts. */
  async cusBtnSearchOEM(table: DataResource): Promise<void> {
    const chooser = this.services.dataWork.genTable(
      '收货单##_MENU_2_3_1',
      '',
      'Receipt',
      'Receipt',
      [{ item: 'docStatus', type: 7, value: '31,32' }],
      {
        runType: 'web',
        web_area: 'table',
        web_orderby: 'editTime desc',
        searchScanner: true,
        useDefaultListKeys: true,
      },
    );
    chooser.selectMulti = true;
    const rows = await chooseRows(this.services, chooser);
    if (!rows.length) return;
    // One group holds an itemCode condition for each chosen row, repeated codes included. Its item
    // 'foo' is the key by which the next search finds and removes it.
    const group: ConditionItem = {
      item: 'foo',
      type: '12',
      value: '1',
      list: rows.map((row) => ({ item: 'itemCode', type: 0, value: String(row['itemCode'] ?? '') })),
    };
    // Removing the earlier group first keeps repeated searches from piling up; the other
    // conditions stay.
    this.services.dataService.removeFixedCondtion(table, 'foo');
    table.condition = [...(table.condition ?? []), group];
    await this.readData(table);
  }

  /** Inspects chosen orders on the server, all in one request or one by one. */
  async batchCheck(table: DataResource): Promise<void> {
    let rows: TableRow[];
    try {
      rows = await (table.api['getSelectRows'] as () => Promise<TableRow[]>)();
    } catch {
      // A failed selection, or a table without getSelectRows, ends the action silently.
      return;
    }
    if (!rows.length) return void alertAndWait(this.services, '请先选择需要检验的检验单');
    // One open order is enough; orders with another status in the same selection are sent along.
    if (!rows.some((row) => String(row['docStatus']) === IQC_STATUS.open))
      return void alertAndWait(this.services, '请先选择需要未检的检验单');
    const { dataWork } = this.services;
    // The orders are booked by docNo for the time of the task, so a selection sharing an order
    // with one still under way is refused, while one with other orders can run beside it.
    const task = this.services
      .comService()
      .init_StepExecuteService()
      .genTask(rows, {
        taskName: '批量【检验】操作',
        books: bookingsByField('IqcOrder', 'docNo', rows),
        // The inner object is the request body, so the server receives the rows under data.
        execute: (step: TableRow[]) => dataWork.getRequest('request/batchCheckIqcOrder', { data: { data: step } }),
        parseError: (failure: StepFailure<TableRow>) => {
          // A failed step may carry several rows, but the message names only the first. Missing
          // fields keep their commas: index 0 with just docNo Q1 gives '第1行,Q1,,,'.
          const row = (Array.isArray(failure.data) ? failure.data[0] : failure.data) as TableRow;
          const parts = [`第${failure.index + 1}行`, row['docNo'], row['itemCode'], row['itemName'], row['batchIds']];
          if (failure.msg) parts.push(failure.msg);
          return parts.map((part) => String(part ?? '')).join(',');
        },
        callback: { onFinish: () => void this.readData(this.current()) },
      });
    try {
      await task.start();
    } catch (error) {
      // A rejected start is logged and goes no further, so batchCheck itself still resolves.
      this.services.logger.debug('批量检验未继续', error);
    }
  }

  /** Defective-goods lists are made on the web client. */
  async createIqcDefectiveOrder(): Promise<void> {
    await alertAndWait(this.services, '请在网页端操作!');
  }

  canCreate(table: DataResource): boolean {
    // Needs the create right; a canCreate setting that is absent counts as allowed, only an
    // explicit false forbids it.
    return !!table.function['COMMON_CREATE'] && table.config['canCreate'] !== false;
  }
}
