/*
 * Lets the quantity of one planned row be changed and books that row. ngOnInit derives the
 * starting quantity and its upper limit from the row, and changeQty turns an edit into the flag
 * that blocks the confirm button. btnDoOperating then runs guarded: confirm, save, mark the row as
 * done, show the message, have the opener's list read again and close. A declined dialog or a
 * failed save leaves the page open.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { TABLET_FRAME, TABLET_CARD } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack, cube, eye, location, warning } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { FormDetailsComponent } from '../../../../components/widget-form/form-details.component';
import type { TableRow } from '../../../../domain/table-row';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { askConfirm, injectListServices } from '../../../template/support/list-services';
import { PAD_BOOKED, PAD_BOOKING, padSave, planBookings } from '../pad-requests';
import { acceptedChange, orRefused } from '../../../../domain/accepted-change';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { isOutbound, openQuantity, present, quantityRefused } from '../pad-rules';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** One planned row: its quantity within the plan, confirmed once, or a problem reported. */
@Component({
  selector: 'page-warehouse-self-help-detail',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, ...TABLET_CARD, FormsModule, IonInput, FormDetailsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>物料明细</ion-title>
        <ion-buttons slot="end"><ion-button data-test="pad-locations"><ion-icon slot="start" name="location" />查看库位</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title><ion-icon name="eye" /> 请确认物料信息</ion-card-title></ion-card-header>
        <ion-card-content>
          <form-details [row]="rowPanel" />
          <div class="qty-line">
            <span>数量：</span>
            <ion-input data-test="pad-qty" inputmode="decimal" placeholder="请输入数量" [(ngModel)]="editQty" (ionInput)="changeQty()" />
            <span data-test="pad-qty-hint" [class.error]="checkQtyErr">（允许范围：0 ~ {{ maxQty }}）</span>
          </div>
        </ion-card-content>
      </ion-card>
      <div class="actions">
        <ion-button size="large" data-test="pad-confirm" [disabled]="checkQtyErr" (click)="btnDoOperating()"><ion-icon slot="start" name="cube" />{{ outbound ? '出库' : '入库' }}</ion-button>
        <ion-button size="large" color="warning" data-test="pad-feedback" (click)="btnDoFeedback()"><ion-icon slot="start" name="warning" />信息有误</ion-button>
      </div>
    </ion-content>
  `,
  styles: [
    `
      .qty-line { display: flex; align-items: center; gap: 6px; margin-top: 8px; }
      .error { color: var(--ion-color-danger, #eb445a); }
      .actions { display: flex; gap: 8px; } .actions ion-button { flex: 1; }
    `,
  ],
})
export class WarehouseSelfHelpDetailPage implements OnInit {
  private readonly context = injectPageContext(WarehouseSelfHelpDetailPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  readonly userInfo = this.context.params.get<TableRow>('userInfo') ?? {};
  /**
   * Has no default, unlike userInfo: a missing row is what ngOnInit and btnDoOperating test for.
   */
  readonly row = this.context.params.get<TableRow>('listDetail');
  /**
   * Comes from the opener, so that its list can be read again after a booking; the object and its
   * method may both be missing.
   */
  readonly callback = this.context.params.get<{ uploadPageList?: () => void }>('callback');
  /**
   * Chooses the label of the confirm button; the save uses the same path for both directions.
   */
  readonly outbound = isOutbound(this.row?.['type']);
  rowPanel: TableRow = {};
  maxQty = 0;
  editQty: unknown = '';
  /**
   * False until the first edit, so the quantity filled in by ngOnInit starts out as accepted.
   */
  checkQtyErr = false;
  private readonly actions = actionGuard(this, this.services.alerts);

  constructor() {
    addIcons({ arrowBack, cube, eye, location, warning });
  }

  ngOnInit(): void {
    if (!this.row) {
      void this.context.view.dismiss();
      return;
    }
    // A reduced record for the details panel; the save works on the whole row.
    this.rowPanel = present(this.row, ['itemCode', 'warehouseId', 'locationId']);
    // `qty` prefills the input, while `max` is the limit shown in the hint and used by changeQty.
    const { qty, max } = openQuantity(this.row);
    this.editQty = qty;
    this.maxQty = max;
  }

  back(): void {
    void this.context.view.dismiss();
  }

  changeQty(): void {
    // Judged anew on each input, so a corrected quantity clears the error colour and enables the
    // confirm button again.
    this.checkQtyErr = quantityRefused(this.editQty, this.maxQty);
  }

  /** The confirmed quantity saved once; the list reads again and the page closes. */
  async btnDoOperating(): Promise<void> {
    // A local constant keeps its narrowed type inside the async callback below, which a property
    // of `this` would not.
    const row = this.row;
    // The disabled button already covers checkQtyErr; this test also holds for a call that does
    // not come from the button.
    if (!row || this.checkQtyErr) return;
    await this.actions.run(
      PAD_BOOKING,
      async () => {
        if (!(await askConfirm(this.services, '已确认物料信息无误。\n确认操作'))) return;
        // the plan row takes the booking's employee and quantity only once the server took it
        const change: TableRow = { empCode: this.userInfo['empCode'] ?? '', wareQty: this.editQty };
        const deps = { services: this.services, request: this.request };
        let message: string;
        try {
          // The request body is a merged copy in which `change` wins: a row with wareQty 5 and an
          // edit to 3 sends 3, while the spread leaves the row itself at 5.
          message = await acceptedChange(row, change, () =>
            orRefused(
              padSave(deps, 'mobile/product/savePlanSelfInOut', { data: { ...row, ...change } }, planBookings(row)),
            ),
          );
        } catch {
          // An error thrown while saving ends the run here: the row is not marked as done, the
          // list is not read again and the page stays open with the typed quantity.
          return;
        }
        this.actions.done(PAD_BOOKING, row);
        void this.services.alerts.showAlert(message);
        // Called only after an accepted save, so the list does not reload ahead of the booking.
        // The optional calls skip an opener that gave no callback.
        this.callback?.uploadPageList?.();
        void this.context.view.dismiss();
      },
      { rows: row, doneMessage: PAD_BOOKED },
    );
  }

  btnDoFeedback(): void {
    // Reporting a problem books nothing and leaves the quantity on the page as it is.
    void openNoChangePage(this.services.modal, 'WarehouseCommonProblemPage');
  }
}
