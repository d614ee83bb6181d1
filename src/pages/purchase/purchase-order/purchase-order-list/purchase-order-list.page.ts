/*
 * Shows purchase orders on the generic list page, with a second tab for change orders waiting for
 * approval. One list table serves both tabs: each tab's `init` swaps in its own config, child tabs
 * and conditions, so nothing set by the other tab is relied on. Row clicks, the create button and
 * finished reads come back through callbacks set in `ngOnInit`. The page link, found by `linkId`,
 * is passed to the order detail page, which can start the imports through it. Opened with
 * `openType` "change", the page jumps to the second tab and may search one document number there.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableConfig, TabEntry } from '../../../../domain/data-resource.types';
import type { ReadReply } from '../../../../domain/read-reply';
import type { TableRow } from '../../../../domain/table-row';
import { rulesOfTenant, TENANT_PRINT_RULES } from '../../../../providers/print/print-tenant-rules';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectListServices } from '../../../template/support/list-services';
import type { PageButton } from '../../../template/support/page-button';
import { TempListPage } from '../../../template/temp-list/temp-list.page';
import type { LineRuleDeps } from '../order-line-rules';
import * as tables from '../order-tables';
import {
  DETAIL_PAGE,
  ORDER_LINE_MODEL,
  ORDER_MODEL,
  OUTSOURCED_PAGE_MODULE,
  type PurchaseLink,
} from '../purchase-link';
import type { CreationDeps } from './creation-context';
import { doCreateModal } from './order-creation';

const CHANGE_MODEL = 'PurchaseChangeOrder';

/**
 * Purchase orders, and on a second tab the change orders waiting for approval, on the generic list.
 * The page lends its order pages the creation roads through the page link.
 */
@Component({
  selector: 'page-purchase-order-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="dataList" [linkId]="linkId" />`,
})
export class PurchaseOrderListPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly host = injectHostContext();
  private readonly tenantRules = inject(TENANT_PRINT_RULES);
  /**
   * Kept so that leaving the page before the jump can cancel it.
   */
  private jumpTimer?: ReturnType<typeof setTimeout>;

  readonly pageModule = String(this.host.params.get('pageModule') ?? 'PurchaseOrder');
  /**
   * Not readonly: it is emptied once the jump to the change tab has been handled.
   */
  openType = String(this.host.params.get('openType') ?? '');
  readonly userInfo = this.services.dataService.getNowUserInfo() as Record<string, unknown>;
  readonly linkId = this.services.dataService.createNewId('link_');
  /**
   * Field initializers run from top to bottom, so `services` must stand above this field, and
   * `linkId` above the page link created from it.
   */
  readonly dataList: DataResource = this.services.dataWork.genTable(
    '采购单',
    '',
    ORDER_MODEL,
    'PurchaseOrder',
    [],
    this.listConfig(),
  );
  readonly changeTable = this.setDefaultChangeTable();
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId) as PurchaseLink;

  readonly lineRules: LineRuleDeps = {
    request: this.request,
    dataService: this.services.dataService,
    guid: () => this.services.tools.guid(),
    // A function, not a stored date: a page left open past midnight still works with the current
    // day.
    today: () => new Date(),
  };
  /**
   * What the import roads need from this page. Their `pageModule` is fixed, while `outsourced`
   * follows the module the page was opened with.
   */
  private readonly creation: CreationDeps = {
    services: this.services,
    link: this.pageContact,
    lines: this.lineRules,
    pageModule: 'PurchaseOrder',
    outsourced: this.pageModule === OUTSOURCED_PAGE_MODULE,
    // Looked up at each call, and true only when the tenant's rule is exactly `true`; a tenant
    // without the rule gets false.
    supplierNotes: () => rulesOfTenant(this.tenantRules, this.userInfo['tenantCode']).supplierNotesOnOrder === true,
  };

  /**
   * Wires tables, callbacks and the page link. `tabList` must be set before the jump is planned,
   * since the jump takes its second entry.
   */
  ngOnInit(): void {
    const lines = this.services.dataWork.genTable(
      '采购单明细',
      '',
      ORDER_LINE_MODEL,
      'PurchaseOrder',
      [],
      tables.lineListConfig(),
    );
    lines.masterTable = this.dataList;
    this.dataList.childTabs = [lines];
    this.dataList.tabList = this.tabs(lines);
    const { callback } = this.dataList;
    callback['tempList_rowClick'] = (row: TableRow, table: DataResource) => this.showDetailChoose(row, table);
    callback['tempList_createModal'] = () => this.createModal();
    callback['readCallback'] = (data: ReadReply) => this.countAfterRead(data);
    if (this.openType === 'change') {
      // The jump waits half a second and is skipped if `doChangeTabs` is not registered by then.
      // Index 1 is the change tab, so the order of entries in `tabs` matters. The separate count
      // read is left out here, because the tab's own read sets its count.
      this.jumpTimer = setTimeout(() => this.dataList.api['doChangeTabs']?.(this.dataList.tabList[1]), 500);
    } else void this.readChangeCount();
    this.pageContact.data.listTable = this.dataList;
    // Lets an order page that holds the link start the import menu with this page's services.
    this.pageContact.fn.doCreateModal = () => void doCreateModal(this.creation);
  }

  ngOnDestroy(): void {
    clearTimeout(this.jumpTimer);
  }

  /**
   * Builds a new config on each call, so changes made to one tab's config do not carry over to the
   * next visit. `extra` is spread last and therefore wins, which is how the change tab drops the
   * create button.
   */
  private listConfig(extra: TableConfig = {}): TableConfig {
    return { ...tables.listConfig(), pageBtns: this.listButtons(), ...extra };
  }

  private listButtons(): PageButton[] {
    return [
      { name: 'btn_create', text: '新建', icon: 'add', right: 'COMMON_CREATE', clicked: () => this.createModal() },
    ];
  }

  private tabs(lines: DataResource): TabEntry[] {
    return [
      {
        text: '采购',
        name: 'PurchaseOrder',
        module: ORDER_MODEL,
        pageModule: this.pageModule,
        tabName: 'PurchaseOrder',
        url: '',
        init: (table: DataResource) => {
          table.config = this.listConfig();
          table.childTabs = [lines];
          // a copy each time: searches on one visit must not stay in the tab's conditions
          table.condition = structuredClone(tables.PURCHASE_TAB_CONDITIONS);
        },
      },
      {
        text: '变更',
        name: 'change',
        module: CHANGE_MODEL,
        pageModule: this.pageModule,
        tabName: 'PurchaseChangeOrder',
        url: '',
        count: 0,
        init: (table: DataResource) => {
          table.config = this.listConfig({ canCreate: false, notShowOpenChildBtn: true, pageBtns: [] });
          // These are the same child tables that the change detail page uses, so conditions set on
          // them in `showChangeDetail` are seen here too.
          table.childTabs = this.changeTable.childTabs;
          table.condition = [{ ...tables.CHANGE_WAITING }];
          // Must come after the config and conditions are set: it adds to both, and an earlier
          // call would be overwritten.
          this.docNoJump(table);
        },
      },
    ];
  }

  /** Opened for one change order: its number is searched once, on the first visit of the tab. */
  private docNoJump(table: DataResource): void {
    if (this.openType !== 'change') return;
    // Cleared before the number is checked, so later visits show the full list even when no number
    // was given.
    this.openType = '';
    const docNo = this.host.params.get('docNo');
    if (docNo === undefined || docNo === null || docNo === '') return;
    // The number is added to the waiting condition, not put in its place: a change order no longer
    // waiting is not listed.
    table.condition = [...(table.condition ?? []), { item: 'docNo', type: 0, value: String(docNo) }];
    table.config['initSearch'] = String(docNo);
    table.callApi('QnSearchComponent', 'setSearchShow', String(docNo));
  }

  /**
   * Builds the change order table and its lines, linked both ways: the lines know their master,
   * the master lists them as a child tab. The detail page is opened with this table.
   */
  setDefaultChangeTable(): DataResource {
    const { dataWork } = this.services;
    const change = dataWork.genTable('采购变更单', '', CHANGE_MODEL, this.pageModule, [], tables.changeOrderConfig());
    const lines = dataWork.genTable(
      '采购变更明细',
      '',
      'PurchaseChangeOrderDetail',
      this.pageModule,
      [],
      tables.changeLineConfig(),
    );
    lines.masterTable = change;
    change.childTabs = [lines];
    return change;
  }

  private async readChangeCount(): Promise<void> {
    // Reads the waiting change orders only to count them, so the tab shows its number before it is
    // first opened. The condition is copied, leaving the shared constant without `fixed`.
    const rows = await this.services.dataWork.webReadList(CHANGE_MODEL, this.pageModule, [
      { ...tables.CHANGE_WAITING, fixed: 1 },
    ]);
    const tab = this.dataList.tabList.find((entry) => entry['name'] === 'change');
    if (tab) tab['count'] = rows.length;
  }

  private countAfterRead(data: ReadReply): void {
    const tab = this.dataList.tabList.find((entry) => entry.active === true);
    // Both tabs read through the same table, so the active tab decides whose total this is.
    // Without the check, the number of purchase orders would land on the change tab.
    if (tab?.['name'] === 'change')
      tab['count'] = tables.changeCount(data?.pagination as { numTotal?: number } | undefined);
  }

  showDetailChoose(row: TableRow, table: DataResource): void {
    // The table's module tells the tabs apart; change orders go to the generic detail page, orders
    // to their own.
    if (table.module === CHANGE_MODEL) return this.showChangeDetail(row);
    void this.services.navigation.push(DETAIL_PAGE, { item: row, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  showChangeDetail(row: TableRow): void {
    // A function, so the master and each child table get their own array and a condition added to
    // one does not show up in another.
    const byDoc = () => [{ item: 'docNo', type: 0, value: String(row['docNo'] ?? ''), fixed: 1 }];
    for (const table of [this.changeTable, ...this.changeTable.childTabs]) {
      // Old conditions go first, so what was left from the order viewed before does not narrow
      // this one.
      this.services.dataService.clearAllCondtion(table);
      table.condition = byDoc();
    }
    void this.services.navigation.push('TempListDetailPage', { table: this.changeTable });
  }
}
