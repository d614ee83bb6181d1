/*
 * Sets up one purchase order as a master table with a single child table of lines and hands it to
 * the generic master-detail page, which does the showing. The page's parameters decide whether an
 * order is opened by its number or created. A link object, found by id or made here, carries state
 * and callbacks between this page and the creation roads. Rules, flows and totals live in other
 * modules and get the services through the dependency objects built here. For a new order, the
 * first-load callback either takes over a transfer or starts the line import.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../../navigation/hosted-page';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectListServices } from '../../../template/support/list-services';
import { TempListDetailPage } from '../../../template/temp-list-detail/temp-list-detail.page';
import { calcReqQty, type LineRuleDeps } from '../order-line-rules';
import { ORDER_LINE_RULES } from '../order-tables';
import { ORDER_LINE_MODEL, ORDER_MODEL, type PurchaseLink } from '../purchase-link';
import * as flows from './order-detail-flows';
import { type FieldRuleDeps, headerRules, lineRules } from './order-field-rules';
import { type OrderTransfer, takeTransfer } from './order-transfer';
import { ORDER_TOTALS } from './order-totals';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import type { CreationDeps } from '../purchase-order-list/creation-context';
import { doCreateModal } from '../purchase-order-list/order-creation';
import { rulesOfTenant, TENANT_PRINT_RULES } from '../../../../providers/print/print-tenant-rules';

/**
 * One purchase order on the generic master-detail page: lines added through the list's creation
 * roads, the batch quantity and date editor, discount pricing, field locks, look-ups and totals.
 */
@Component({
  selector: 'page-purchase-order-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" />`,
})
export class PurchaseOrderDetailPage implements OnInit {
  /**
   * Field initialisers run from top to bottom, so services and host must stay above the fields
   * that read them.
   */
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly host = injectHostContext();
  private readonly tenantRules = inject(TENANT_PRINT_RULES);

  /**
   * Without an 'item' parameter the row is an empty object, so the order has no number and both
   * tables are built without a condition.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  // an order opened from elsewhere (a requisition transfer) has a link of its own
  readonly linkId = String(this.host.params.get('linkId') ?? '') || this.services.dataService.createNewId('link_');
  /**
   * Reuses the link already stored under this id, so that state set by the opening page is kept;
   * only when none is found is a new one created under the same id.
   */
  readonly pageContact = (this.services.dataService.getComData<PurchaseLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as PurchaseLink;
  readonly pageConfig = { containBox: true };
  readonly pageData = { userInfo: this.services.dataService.getNowUserInfo() };
  private readonly deps: flows.DetailFlowDeps = { services: this.services, request: this.request };
  private readonly lineDeps: LineRuleDeps = {
    request: this.request,
    dataService: this.services.dataService,
    // Wrapped in functions so that each call gets a new id and the current time, not values fixed
    // when the page was built.
    guid: () => this.services.tools.guid(),
    today: () => new Date(),
  };
  /**
   * The field rules reach the quantity look-ups only through these callbacks; the look-ups are
   * started without waiting for their result.
   */
  private readonly ruleDeps: FieldRuleDeps = {
    dataService: this.services.dataService,
    linesChanged: (master) => documentApi(master).rowsChange(),
    calcReqQty: (attrId, lines, row) => void calcReqQty(this.lineDeps, attrId, lines, row),
    reqBoxInfo: (attrId, lines, row) =>
      void flows.reqBoxInfo(this.deps, this.pageConfig.containBox, attrId, lines, row),
  };
  /**
   * Unset until the end of ngOnInit, which is why the field rules receive a function returning it
   * and not the table itself.
   */
  DataDetail!: DataResource;

  ngOnInit(): void {
    // an order opened from a requisition transfer has no list page behind it to offer the imports
    this.pageContact.fn.doCreateModal ??= () => void doCreateModal(this.creationDeps());
    const { dataWork } = this.services;
    const docNo = this.curRow['docNo'];
    // Called once for each table, so master and lines get separate condition arrays. An order
    // numbered PO1 gives one docNo condition, an order without a number gives an empty list.
    const byDoc = () => (docNo ? [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }] : []);
    const master = dataWork.genTable('采购单', '', ORDER_MODEL, 'PurchaseOrder', byDoc(), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      funFields: headerRules(this.ruleDeps, () => this.DataDetail),
      popBtns: [
        { name: 'btn_addRows', text: '导入明细', right: 'COMMON_UPDATE', clicked: () => this.doAddRows() },
        {
          name: 'btn_batchEditQty',
          text: '批量修改数量/日期',
          right: 'COMMON_UPDATE',
          // The lines table is declared further down; this is sound because the name is read only
          // on a click, after ngOnInit has finished.
          clicked: () => flows.btnBatchEditQty(this.deps, lines),
        },
      ],
    });
    // The calculation rules are cloned, so a change made to this table's rules does not reach the
    // shared ORDER_LINE_RULES constant or another open order.
    const lines = dataWork.genTable('采购单明细', '', ORDER_LINE_MODEL, 'PurchaseOrder', byDoc(), {
      runType: 'web',
      pageType: this.pageType,
      cusKeys: ['itemCode', 'itemName'],
      listKeys: ['qty', 'price', 'expectDate', 'appointDate'],
      mathRules: structuredClone(ORDER_LINE_RULES),
      funFields: lineRules(this.ruleDeps, () => this.DataDetail),
      headerTotals: ORDER_TOTALS,
    });
    // The two tables refer to each other, and the creation roads and the transfer find the lines
    // as the first entry of childTabs, so this table has to stay first.
    lines.masterTable = master;
    master.childTabs = [lines];
    // The earliest agreed date is not a sum, so it cannot be declared in ORDER_TOTALS and is
    // written by this callback.
    lines.callback['rowsChangeCallback'] = () => flows.writeEarliestDate(master, lines);
    // a new order starts with the lines handed over, or with the import of its first lines
    master.callback['pageFirstLoadedCallback'] = () => {
      // An existing order already has its lines; importing here would open the chooser each time
      // one is viewed or edited.
      if (this.pageType !== 'create') return;
      const transfer = this.host.params.get<OrderTransfer>('transfer');
      if (transfer) takeTransfer(this.deps, this.lineDeps, master, this.pageContact, transfer);
      else this.doAddRows();
    };
    // From here on the template's binding, the field rules and doAddRows have their table.
    this.DataDetail = master;
  }

  private creationDeps(): CreationDeps {
    // Read when the creation roads are started, not when the page is built.
    const user = this.services.dataService.getNowUserInfo() as Record<string, unknown>;
    return {
      services: this.services,
      link: this.pageContact,
      lines: this.lineDeps,
      pageModule: 'PurchaseOrder',
      outsourced: false,
      // Evaluated each time it is asked; a tenant without this rule counts as not taking the
      // notes.
      supplierNotes: () => rulesOfTenant(this.tenantRules, user['tenantCode']).supplierNotesOnOrder === true,
    };
  }

  doAddRows(): void {
    flows.doAddRows(this.deps, this.DataDetail, this.pageContact);
  }
}
