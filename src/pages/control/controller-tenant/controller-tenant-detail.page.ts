/*
 * Shows one terminal in the generic detail page by building the table that page renders.
 * Navigation parameters are read while the fields initialise; ngOnInit then builds the form table,
 * its buttons and the child table of data records. Buttons on the form and on the record rows hand
 * over to one shared ControllerFlows, which reloads through the detail table once a command has
 * ended. When creating, there is no saved terminal yet, so debug, curve and records are left out.
 */
import { Component, inject, OnInit } from '@angular/core';
import { hostGenericPage, injectHostContext } from '../../../navigation/hosted-page';
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { CLOCK } from '../../../platform/clock/clock.port';
import { formatDateValue } from '../../../providers/com-tools/date-format';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { injectListServices } from '../../template/support/list-services';
import { TempListDetailPage } from '../../template/temp-list-detail/temp-list-detail.page';
import { ControllerFlows } from './controller-flows';
import { CONTROLLER_MODEL } from './controller-tenant-tables';

/** One terminal controller: its form, its data records by day, the debug command and the speed-rate curve. */
@Component({
  selector: 'page-controller-tenant-detail',
  host: { class: 'ion-page' },
  imports: [TempListDetailPage],
  providers: [hostGenericPage(TempListDetailPage)],
  template: `<page-temp-list-detail [tempData]="DataDetail" [linkId]="linkId" />`,
})
export class ControllerTenantDetailPage implements OnInit {
  /**
   * Field order matters: services and host must be set before the fields below that read from
   * them, and linkId before pageContact.
   */
  private readonly services = injectListServices();
  private readonly host = injectHostContext();
  private readonly clock = inject(CLOCK);

  /**
   * Falls back to an empty row when no item was passed, which ngOnInit then treats as creating
   * because it has no device code.
   */
  readonly curRow = this.host.params.get<TableRow>('item') ?? {};
  /**
   * An empty string also becomes update, since the fallback is on any falsy value.
   */
  readonly pageType = String(this.host.params.get('pageType') || 'update');
  readonly linkId = String(this.host.params.get('linkId') ?? '');
  readonly pageContact = this.services.dataService.getComData(this.linkId);
  readonly pageModule = CONTROLLER_MODEL;
  DataDetail!: DataResource;

  /**
   * Built in a field initialiser because inject works only in an injection context, which ngOnInit
   * is not.
   */
  readonly flows = new ControllerFlows({
    services: this.services,
    request: inject(RequestProvider),
    reports: inject(ReportServiceProvider),
    pageModule: this.pageModule,
    // DataDetail is not set until ngOnInit, so it is read when the reload happens, not when the
    // flows are built. Without a document api for the table, nothing is reloaded.
    reload: () => documentApi(this.DataDetail)?.reload(),
    // The clock is read at each call, so a page left open past midnight titles the curve with the
    // new day.
    today: () => formatDateValue(new Date(this.clock.now()), 'YYYY-MM-DD'),
  });

  ngOnInit(): void {
    const code = this.curRow['deviceCode'];
    // A missing device code counts as creating even when pageType says update: filtering by an
    // absent code would otherwise look for the text undefined.
    const creating = this.pageType === 'create' || !code;
    const byCode = creating ? [] : [{ item: 'deviceCode', type: 0, value: String(code), fixed: 1 }];
    const detail = this.services.dataWork.genTable('终端控制器', '', CONTROLLER_MODEL, this.pageModule, byCode, {
      runType: 'web',
      web_area: 'form',
      pageType: this.pageType,
      pageNameField: 'deviceCode',
      pageStatusField: 'deviceName',
      notDefaultBtns: false,
      pageBtns: [],
      popBtns: creating
        ? []
        : [
            {
              name: 'btn_debug',
              text: '调试',
              right: '',
              icon: 'bug-outline',
              clicked: (t: DataResource) => this.flows.btnDebug(t),
            },
            {
              name: 'btn_speedRate',
              text: '速率曲线',
              right: '',
              icon: 'pulse-outline',
              // No row is passed, so the curve takes the device from this table's own current row
              // and shows today.
              clicked: (t: DataResource) => this.flows.btnSpeedRate(t),
            },
          ],
    });
    // The records are filtered by the device code passed in, so the tab exists only when there is
    // one.
    detail.childTabs = creating ? [] : [this.recordsOf(detail, String(code))];
    this.DataDetail = detail;
  }

  /** The terminal's data records; each row's day opens its speed-rate curve. */
  private recordsOf(detail: DataResource, deviceCode: string): DataResource {
    const child = this.services.dataWork.genTable(
      '数据记录',
      '',
      'ControllerParamCounter',
      'andonCall',
      [{ item: 'deviceCode', type: 0, value: deviceCode, fixed: 1 }],
      {
        runType: 'web',
        pageType: 'detail',
        canCreate: false,
        web_orderby: 'id desc',
        cusKeys: ['operateDate', 'type'],
        listKeys: ['figure', 'operateTime'],
        rowBtns: [
          {
            name: 'btn_speedRate',
            text: '速率曲线',
            // Passing the row makes the curve use that row's operateDate and look up the device
            // through masterTable.
            clicked: (table: DataResource, row: TableRow) => this.flows.btnSpeedRate(table, row),
          },
        ],
      } as never,
    );
    // Needed by the row's curve button: the flow reads the device from the master's current row,
    // which is filled by the time a row can be tapped only if this link is in place.
    child.masterTable = detail;
    return child;
  }
}
