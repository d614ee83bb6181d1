import { Component, inject, OnInit } from '@angular/core';
import { bookingsOf } from '../../../domain/bookings';
import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import type { ViewHandle } from '../../../navigation/view-handle';
import { dialogueAfterChange } from '../../../providers/com-tools/dialogue-after-change';
import { leaveAfterChange } from '../../../providers/com-tools/leave-after-change';
import { openChangeForm } from '../../../providers/modal/change-form';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, tr, webTr } from '../../template/support/list-services';
import type { DetailApi } from '../../template/temp-list-detail/detail-host';
import { TempTablePage } from '../../template/temp-table/temp-table.page';
import {
  AUTH_MODEL,
  AUTH_PAGE_MODULE,
  AUTH_TABLE_NAME,
  authDetailConfig,
  authListSetup,
  rejectionBody,
} from './auth-apply.tables';
import { hostGenericPage } from '../../../navigation/hosted-page';

/** Role authorisation requests: the generic list and detail, with the approve-or-reject action. */
@Component({
  selector: 'page-auth-apply',
  host: { class: 'ion-page' },
  imports: [TempTablePage],
  providers: [hostGenericPage(TempTablePage)],
  template: `
    @if (DataList && DataDetail) {
      <page-temp-table [dataList]="DataList" [dataDetail]="DataDetail" />
    }
  `,
})
export class AuthApplyPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);

  readonly pageModule = AUTH_PAGE_MODULE;
  DataList?: DataResource;
  DataDetail?: DataResource;

  ngOnInit(): void {
    this.initList();
    this.initDetail();
  }

  initList(): void {
    const table = this.services.dataWork.genTable(AUTH_TABLE_NAME, '', AUTH_MODEL, this.pageModule);
    const { config, condition } = authListSetup();
    table.config = config;
    table.condition = condition;
    this.DataList = table;
  }

  initDetail(): void {
    const table = this.services.dataWork.genTable(AUTH_TABLE_NAME, '', AUTH_MODEL, this.pageModule);
    table.config = authDetailConfig(webTr(this.services, 'COMMON_APPROVAL', '审核'), (source, row) =>
      this.btnApproval(source, row),
    );
    for (const hook of ['readCallback', 'detailInitCallback', 'firstLoadedCallback', 'beforeSaveCallback'])
      table.callback[hook] = () => undefined;
    this.DataDetail = table;
  }

  /** Approve or reject; leaving the dialogue without a choice sends nothing. */
  btnApproval(table: DataResource, row: TableRow): void {
    const services = this.services;
    void services.alerts.showConfirm(
      webTr(services, 'TIPS_DIALOG_CONFIRM_APPROVAL', '是否确定该操作?'),
      tr(services, 'COM.TIPS.CONFIRM', '确认操作'),
      undefined,
      undefined,
      [
        { text: webTr(services, 'COMMON_APPROVAL', '审核'), handler: () => void this.approve(table, row) },
        { text: webTr(services, 'COMMON_REJECT', '驳回'), handler: () => void this.reject(table, row) },
      ],
    );
  }

  /** The two steps and the result are one change of the request: its end reads every view of it again. */
  private approve(table: DataResource, row: TableRow): Promise<void> {
    const books = bookingsOf(table.module, table.keys, [row]);
    return this.request.bookings.run(books, () => this.approveSteps(table, row)).catch(unlessCancelled);
  }

  private async approveSteps(table: DataResource, row: TableRow): Promise<void> {
    const { load, alerts } = this.services;
    void load.showLoad();
    try {
      await this.request.post('request/roleApproval', { data: row });
    } catch {
      load.hideLoad();
      return;
    }
    let message = '';
    try {
      message = (await this.request.post('request/cleanApproval', { data: row })).rntMsg ?? '';
    } catch {
      load.hideLoad();
      this.api(table)?.reload();
      return;
    }
    load.hideLoad();
    const alert = await alerts.showAlert(message, '完成', { buttons: ['确定'] });
    // However the result closes, the list reads again: the request has moved on on the server.
    await alert.onDidDismiss();
    this.api(table)?.backReload();
  }

  /**
   * The reason is edited on a copy; the form stays open until the rejection is saved. It opens through the
   * kit's opener with the request's booking: refused at the tap while the request's change is out.
   */
  private async reject(table: DataResource, row: TableRow): Promise<void> {
    await openChangeForm(
      this.services,
      bookingsOf(table.module, table.keys, [row]),
      'TempModalFieldPage',
      {
        row,
        table,
        key: ['refuseRemark'],
        config: { needEdit: true, needSet: false },
        callback: {
          saveEndCallback: (edited: TableRow, view: ViewHandle) => void this.saveRejection(table, edited, view),
        },
      },
      { cssClass: 'modal-mini', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  private async saveRejection(table: DataResource, edited: TableRow, view: ViewHandle): Promise<void> {
    try {
      await this.services.dataWork.update(table, rejectionBody(table, edited), 'mobile/common/update');
    } catch {
      // the request layer has told the user; the typed reason stays in the open form
      return;
    }
    // a reason typed again while the save was out stays in the form for its next save
    await leaveAfterChange(
      dialogueAfterChange(
        edited,
        async () => {
          await view.dismiss();
          this.api(table)?.backReload();
        },
        (text) => this.services.alerts.showToast(text),
      ),
    );
  }

  private api(table: DataResource): DetailApi | undefined {
    return table.api as unknown as DetailApi | undefined;
  }
}

/** A change refused as booked elsewhere, or whose page was left, sent nothing and failed nothing. */
function unlessCancelled(error: unknown): void {
  if (!(error instanceof CancelledError)) throw error;
}
