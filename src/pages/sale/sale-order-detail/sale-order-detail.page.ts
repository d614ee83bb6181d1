/*
 * Assembles a sale order as a header table with one line table and connects both to the handlers
 * that keep prices, amounts and locks consistent. The handlers hold getters, not values, so they
 * follow the current header and settings. After the first load a short timer installs the
 * calculation rules, and a new order also opens the import at once. Imports run through the link
 * object shared with the list page: this page leaves its tables and a callback there, and the
 * chosen rows come back through that callback.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ComServiceProvider } from '../../../providers/com-service/com-service.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import type { SaleImportChoice, SaleLink } from '../sale-shared/sale-link';
import { SALE_PAGE_MODULE } from '../sale-shared/sale-link';
import { defaultDetailSettings, readDetailSettings, SaleDetailSettings } from '../sale-shared/sale-settings';
import { lockHandlers } from './sale-field-locks';
import { lineHandlers, masterHandlers, SaleHandlerDeps } from './sale-order-handlers';
import { SALE_ORDER_TOTALS } from './sale-order-totals';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { drawItemCodes } from '../../../providers/com-service/draw-item-codes';
import { addImportedLines, editAttachments } from './sale-order-lines';
import { PRICE_TYPE } from './sale-price-rules';
import { adjustMathRule } from './sale-rule-install';

/**
 * One sale order with its lines on the generic master-detail page: the server switches, the price, tax
 * and amount rules, the field locks, the finished-goods import, attachments and drawings.
 */
@Component({
  selector: 'page-sale-order-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class SaleOrderDetailPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly com = inject(ComServiceProvider);
  private readonly host = injectHostContext();

  readonly PRICE_TYPE = PRICE_TYPE;
  readonly pageModule = SALE_PAGE_MODULE;
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * The link registered under this id is reused when there is one, so functions set on it by the
   * opener stay reachable; otherwise a new link is created under the same id.
   */
  readonly pageContact = (this.services.dataService.getComData<SaleLink>(this.linkId) ??
    this.services.dataService.createLinkServer(this.linkId)) as SaleLink;
  /**
   * Starts with defaults and is passed to readDetailSettings in ngOnInit. Handlers and locks read
   * it through getters at call time, so they do not depend on the settings being ready when the
   * tables are built.
   */
  readonly pageData: SaleDetailSettings = defaultDetailSettings();
  choose?: SaleImportChoice;
  private ruleTimer?: ReturnType<typeof setTimeout>;
  DataDetail!: DataResource;
  private readonly handlers: SaleHandlerDeps = {
    numbers: this.services.dataService,
    master: () => this.DataDetail,
    // Resolves the document API at each call, because no header exists yet when this object is
    // created.
    linesChanged: () => documentApi(this.DataDetail).rowsChange(),
    settings: () => this.pageData,
  };

  ngOnInit(): void {
    const { dataWork } = this.services;
    const docNo = this.curRow['docNo'];
    // An order number gives one fixed condition shared by header and lines; without one, as for a
    // new order, both tables start unfiltered.
    const byDoc = docNo ? [{ item: 'docNo', type: 0, value: String(docNo), fixed: 1 }] : [];
    const header = dataWork.genTable('销售订单', '', 'SaleOrder', SALE_PAGE_MODULE, structuredClone(byDoc), {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'docNo',
      pageStatusField: 'docStatus',
      funFields: masterHandlers(this.handlers),
      popBtns: [
        {
          name: 'btn_addRows',
          text: '导入成品',
          right: 'COMMON_UPDATE',
          clicked: (t: DataResource) => this.doAddRows(t),
        },
        {
          name: 'btn_uploadFile',
          text: '修改附件备注',
          right: 'UPLOAD_FILE',
          clicked: (t: DataResource) => this.btnEdit(t),
        },
      ],
    });
    const lines = dataWork.genTable('销售订单明细', '', 'SaleOrderDetail', SALE_PAGE_MODULE, structuredClone(byDoc), {
      runType: 'web',
      pageType: this.pageType,
      web_orderby: 'docNo desc, docLineNo',
      cusKeys: ['itemCode', 'itemName'],
      listKeys: ['qty', 'taxPrice', 'totalAmount', 'promiseTOD'],
      funFields: [...lineHandlers(this.handlers), ...lockHandlers(() => this.pageData)],
      headerTotals: SALE_ORDER_TOTALS,
      pageBtns: [{ name: 'btn_viewDraw', text: '查看图纸', clicked: (t: DataResource) => this.btnViewDraw(t) }],
    });
    lines.masterTable = header;
    header.childTabs = [lines];
    header.callback['pageFirstLoadedCallback'] = (table: DataResource) => this.firstLoaded(table);
    this.DataDetail = header;
    // Not awaited, so the page can render on the default settings first.
    void readDetailSettings(this.services, this.pageData);
  }

  private firstLoaded(table: DataResource): void {
    if (this.pageType === 'create') this.doAddRows(table);
    // The price type is read when the timer fires, not when it is set, so the rules follow the
    // header's value at that moment. An order without a line table gets no rules.
    this.ruleTimer = setTimeout(() => {
      const lines = table.childTabs[0];
      if (lines) adjustMathRule(this.handlers, table, lines, table.curRow?.['priceType']);
    }, 50);
  }

  ngOnDestroy(): void {
    // Stops a pending rule installation when the page is left within the 50 ms; clearing an
    // undefined timer does nothing.
    clearTimeout(this.ruleTimer);
  }

  /** The list page's import for this order; its answer comes back through `chooseDone`. */
  doAddRows(table: DataResource): void {
    // The link's data and callback have to be in place before doCreateModal runs, because the
    // import works from them. If the link offers no such function, nothing opens.
    const link = this.pageContact;
    link.data.detailTable = this.DataDetail;
    link.data.curRow = this.DataDetail.curRow;
    link.data.cusExcludeList = this.DataDetail.childTabs[0]?.list ?? [];
    link.fn.chooseDone = (choice: SaleImportChoice) => {
      this.choose = choice;
      this.doCreatePageData(table);
    };
    link.fn.doCreateModal?.(link.data.listTable, this.DataDetail);
  }

  doCreatePageData(table: DataResource): void {
    const lines = table.childTabs[0];
    // Without a line table, or when addImportedLines reports that it took nothing, neither the
    // callback nor the refresh below runs.
    if (!lines || !addImportedLines(this.choose, lines)) return;
    // The choice's own table may adjust the lines after they were added; rowsChange follows last,
    // so it sees the final list.
    this.choose?.table.callback['pushChildCallback']?.(table, lines.list);
    table.api['rowsChange']?.();
  }

  btnEdit(table: DataResource): Promise<void> {
    return editAttachments(this.services, table);
  }

  btnViewDraw(lines: DataResource): void {
    void this.com.init_comPageFunctionService().openViewDraw({ itemCodes: drawItemCodes(lines.list), type: '2' });
  }
}
