/*
 * Lists tasks in the generic list template, newest first and grouped by the day they were sent.
 * The table resource is built while the component is constructed; the row and create callbacks are
 * added in ngOnInit, before the template first gets the table. Both callbacks push the detail page
 * with this page's link id, and the slide button starts the shared scan and accept flow, which
 * reads the list again at its end.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { injectListServices } from '../../template/support/list-services';
import { TempListPage } from '../../template/temp-list/temp-list.page';
import { btnScanAccept, type AcceptDeps } from './task-accept';

const DETAIL_PAGE = 'ProductTaskProcessingDetailPage';

/** The open andon and inspection tasks addressed to the user, each accepted by scanning its device. */
@Component({
  selector: 'page-product-task-processing-list',
  host: { class: 'ion-page' },
  imports: [TempListPage],
  providers: [hostGenericPage(TempListPage)],
  template: `<page-temp-list [tempData]="DataList" [linkId]="linkId" />`,
})
export class ProductTaskProcessingListPage implements OnInit {
  private readonly services = injectListServices();
  private readonly openPage = inject(OpenPageProvider);
  private readonly accept: AcceptDeps = {
    services: this.services,
    scanner: inject(ScannerProvider),
    openMenu: (code, params) => this.openPage.open(code, 3, { openType: 'detail', pageParams: params }, {}),
  };

  /**
   * Field order matters from here on: the link server needs this id, and the table needs the
   * services above, also through conditions().
   */
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageContact = this.services.dataService.createLinkServer(this.linkId);
  readonly DataList: DataResource = this.services.dataWork.genTable(
    '任务处理',
    '',
    'ControllerCenterProblem',
    'ControllerCenterTypeDetail',
    this.conditions(),
    {
      canCreate: true,
      searchScanner: true,
      searchPlaceholder: '',
      runType: 'web',
      web_orderby: 'sendTime desc',
      cusKeys: ['problem_code', 'description', 'status'],
      listKeys: ['workcenter_code', 'fromDeviceCode', 'fromUserName', 'sendTime', 'problem_type', 'sub_type'],
      tableGroup: { key: 'sendTime', format: 'YYYY-MM-DD' },
      slideBtns: [
        {
          name: 'btnScanAccept',
          text: '消灯',
          right: 'BUTTON_ACCEPT',
          show: true,
          icon: 'cloud-done',
          // The arrow defers the call to the click and keeps the page as its receiver; the method
          // of the same name hands over to the imported function.
          clicked: (row: TableRow) => this.btnScanAccept(row),
        },
      ],
    },
  );

  ngOnInit(): void {
    this.DataList.config.name = this.services.translate.webTransForm(this.DataList.name, this.DataList.name);
    this.DataList.callback['tempList_rowClick'] = (row: TableRow) => this.showDetail(row);
    this.DataList.callback['tempList_createModal'] = () => this.createModal();
  }

  showDetail(item: TableRow): void {
    // The row itself goes along, and the detail page takes its problem_code to read the task.
    void this.services.navigation.push(DETAIL_PAGE, { item, pageType: 'update', linkId: this.linkId });
  }

  createModal(): void {
    // No item is passed, so the detail page starts from an empty row and sets no condition.
    void this.services.navigation.push(DETAIL_PAGE, { pageType: 'create', linkId: this.linkId });
  }

  btnScanAccept(row: TableRow): void {
    // The list's reader is looked up only when the refresh runs, so it may be registered after
    // this call; without one the refresh does nothing.
    btnScanAccept(this.accept, this.DataList, row, () =>
      (this.DataList.api['readData'] as (() => Promise<unknown>) | undefined)?.(),
    );
  }

  private conditions() {
    const empCode = String(this.services.dataService.getNowUserInfo().empCode ?? '');
    const conditions: Array<{ item: string; type: number; value: string; fixed?: number }> = [
      { item: 'status', type: 7, value: '1,2' },
    ];
    // An empty code adds no condition on the person. With "E01" the list has two conditions,
    // status and requireMan; without a code it has status alone.
    if (empCode) conditions.push({ item: 'requireMan', type: 0, value: empCode, fixed: 1 });
    return conditions;
  }
}
