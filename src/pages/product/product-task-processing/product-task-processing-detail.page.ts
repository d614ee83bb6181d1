/*
 * Shows one task in the generic detail template, or an empty form in create mode. The navigation
 * parameters decide the mode and the task code, from which the table resource is built once at
 * start and handed to the template. The accept button works on the template's current row and
 * shares its scan flow with the list, and each save first passes through a callback that stamps
 * the user on the row.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { injectListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { ACCEPT, btnScanAccept, type AcceptDeps } from './task-accept';

/** One andon or inspection task as a form, accepted by scanning its device; in create mode a task by hand. */
@Component({
  selector: 'page-product-task-processing-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class ProductTaskProcessingDetailPage implements OnInit {
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly openPage = inject(OpenPageProvider);
  /**
   * Built in a field initialiser because inject needs the injection context; it reads the
   * services, so it must stay below them.
   */
  private readonly accept: AcceptDeps = {
    services: this.services,
    scanner: inject(ScannerProvider),
    openMenu: (code, params) => this.openPage.open(code, 3, { openType: 'detail', pageParams: params }, {}),
  };

  /**
   * Create mode is opened without an item, so the row falls back to an empty one.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  readonly pageType = String(this.host.params.get('pageType') ?? 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  /**
   * Set in ngOnInit, which Angular runs before it first checks this component's template, so the
   * binding finds the table.
   */
  DataDetail!: DataResource;

  ngOnInit(): void {
    // An existing task is selected by its code: an item with problem_code "P7" gives one fixed
    // condition with value "P7". Create mode has no condition, as there is no task to read yet.
    const byCode =
      this.pageType === 'create'
        ? []
        : [{ item: 'problem_code', type: 0, value: String(this.curRow['problem_code'] ?? ''), fixed: 1 }];
    const table = this.services.dataWork.genTable(
      '任务处理',
      '',
      'ControllerCenterProblem',
      'ControllerCenterTypeDetail',
      byCode,
      {
        pageNameField: 'other',
        pageStatusField: 'status',
        pageType: this.pageType,
        runType: 'web',
        web_area: 'form',
        notDefaultBtns: false,
        formGroups: [{ name: '基础信息', target: 0, cusKey: ['policy', 'remark', 'other'] }],
        pageBtns: [
          {
            name: 'btn_scanAccept',
            text: '消灯',
            right: ACCEPT,
            show: true,
            icon: 'cloud-done',
            // The reload is looked up when the accept has gone through, not when the button is
            // built, and is skipped if the template offers none.
            clicked: (detail: DataResource) =>
              btnScanAccept(this.accept, detail, detail.curRow, () => documentApi(detail).backReload?.()),
          },
        ],
      },
    );
    table.callback['beforeSaveCallback'] = (row: TableRow) => this.fillHandler(row);
    this.DataDetail = table;
  }

  /** The handler saving the task is its checker. */
  private fillHandler(row: TableRow): void {
    // Read at each save, so the checker is whoever is the user then, not when the page opened.
    const user = this.services.dataService.getComData<{ employee?: { empCode?: string; empName?: string } }>(
      'userInfo',
    );
    // Without an employee the row is saved with the checker values it already has.
    if (!user?.employee) return;
    row['checkUser'] = user.employee.empCode;
    row['checkUserName'] = user.employee.empName;
  }
}
