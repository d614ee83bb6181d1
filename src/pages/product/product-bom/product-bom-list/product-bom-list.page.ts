/*
 * Lists BOM lines while taking the rights from a second table, the BOM header, which is read for
 * its function map alone. That map is copied onto the list when the header read succeeds and again
 * after each list read, so the two may finish in either order. A row click or the create button
 * opens the detail page, which gets the link id under which this page shares its list table.
 */
import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../../navigation/hosted-page';
import { PageRegistry } from '../../../../navigation/page-registry';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { listCreateButton } from '../../../template/support/page-button';
import { TempListPage } from '../../../template/temp-list/temp-list.page';

const DETAIL_PAGE = 'ProductBomDetailPage';

/** The lines of the material BOMs, with the rights of the BOM header; a line opens its BOM, create a new one. */
@Component({
  selector: 'page-product-bom-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class ProductBomListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly registry = inject(PageRegistry);
  private readonly changes = inject(ChangeDetectorRef);
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId);
  readonly DataList: DataResource = this.services.dataWork.genTable('物料清单', '', 'PrdBomDetail', 'PrdBom', [], {
    canCreate: true,
    searchScanner: true,
    searchPlaceholder: '模板单号/物料/规格型号',
    runType: 'web',
    web_orderby: 'docNo desc',
    web_searchKey: ['docNo', 'itemCode', 'specModel'],
    cusKeys: ['docNo', 'docLineNo', 'level'],
    listKeys: ['itemCode', 'itemName', 'specModel', 'qty'],
    itemImgField: 'itemCode',
    itemImgNameField: 'itemName',
    pageBtns: [listCreateButton()],
  });
  /**
   * Its rows are not used here; the table exists so that its read brings the header's function
   * map.
   */
  readonly bomTable: DataResource = this.services.dataWork.genTable('物料BOM', '', 'PrdBom', 'PrdBom', [], {
    runType: 'web',
    web_area: 'form',
  });

  ngOnInit(): void {
    const list = this.DataList;
    // The list works with the rights of the BOM header table, not with its own read's.
    this.bomTable.function = {};
    // After a failure the error is only logged and the list stays usable, with the rights bomTable
    // holds at that point, which start out as an empty map.
    void this.services.dataWork.webRead(this.bomTable).then(
      () => this.takeRights(),
      (error: unknown) => this.services.logger.error('物料BOM权限读取失败', error),
    );
    list.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    list.callback['tempList_createModal'] = () => this.createModal();
    // Copies the header's rights again after each read of the list, or the list could be left with
    // the rights of its own read. Until the header has answered, this sets an empty map.
    list.callback['readCallback'] = () => this.takeRights();
    this.createContact();
  }

  private takeRights(): void {
    // A copy, so that a change to the list's map does not reach the header table's.
    this.DataList.function = { ...(this.bomTable.function ?? {}) };
    this.changes.markForCheck();
  }

  createContact(): void {
    const list = this.DataList;
    this.pageContact.data['listTable'] = list;
    // Swaps in a new data object that keeps only the list table, dropping whatever else was put on
    // the link in the meantime.
    this.pageContact.destory = () => (this.pageContact.data = { listTable: list });
  }

  private open(params: Record<string, unknown>): void {
    // Where the detail page is not registered, the user gets a notice and nothing is pushed.
    if (!this.registry.has(DETAIL_PAGE)) {
      void this.services.alerts.showToast('请在网页端操作!', { duration: 2000 });
      return this.services.logger.warn('[跳转页面]', `未注册页面：${DETAIL_PAGE}`);
    }
    void this.services.navigation.push(DETAIL_PAGE, params);
  }

  showDetail(row: TableRow): void {
    this.open({ item: row, pageType: 'update', linkId: this.linkId });
  }

  /**
   * No item is passed, which leaves the detail page with an empty owner row.
   */
  createModal(): void {
    this.open({ pageType: 'create', linkId: this.linkId });
  }
}
