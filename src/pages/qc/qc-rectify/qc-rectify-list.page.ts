/*
 * Lists the rectification orders of one profile and opens the detail page for a clicked row or a
 * new order. The profile picks the list name and conditions, and is passed on with the link id so
 * that the detail page works under the same profile. The table is complete, callbacks included,
 * before it is published to the template and to the link.
 */
import { Component, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { rectifyList } from './rectify-rules';

const DETAIL_PAGE = 'QcRectifyDetailPage';

/** Rectification orders of a profile (complaint and inspection sources, or new-product checks). */
@Component({
  selector: 'page-qc-rectify-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class QcRectifyListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();

  readonly pageModule = String(this.host.params.get('pageModule') || 'Rectify');
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId);
  DataList!: DataResource;

  ngOnInit(): void {
    // 'NewProductRectify' narrows the list to new-product check orders; any other profile gets the
    // three remaining source types. Both are limited to the same statuses.
    const { name, conditions } = rectifyList(this.pageModule);
    const table = this.services.dataWork.genTable(name, '', 'Rectify', this.pageModule, conditions, {
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '整改/不良 编号',
      runType: 'web',
      web_orderby: 'rectifyCode desc',
      cusKeys: ['rectifyCode', 'complaintCode', 'status'],
      listKeys: ['rectifyDesc', 'rectifyDeptName', 'complaintType', 'postMan'],
    });
    table.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    table.callback['tempList_createModal'] = () => this.createModal();
    this.DataList = table;
    const link = this.pageContact as { data?: Record<string, unknown> };
    // Builds a new data object that keeps existing entries and adds the table; missing data counts
    // as empty.
    link.data = { ...(link.data ?? {}), listTable: table };
  }

  showDetail(item: TableRow): void {
    void this.services.navigation.push(DETAIL_PAGE, {
      item,
      pageType: 'update',
      pageModule: this.pageModule,
      linkId: this.linkId,
    });
  }

  createModal(): void {
    // No item is passed, so the detail page starts from an empty row and sets no code condition.
    void this.services.navigation.push(DETAIL_PAGE, {
      pageType: 'create',
      pageModule: this.pageModule,
      linkId: this.linkId,
    });
  }
}
