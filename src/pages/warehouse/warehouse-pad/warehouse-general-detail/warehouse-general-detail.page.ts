/*
 * Shows the material, its location rows and the total against the target, and books them in one
 * request. The data comes from the hand-over of the location page and is read once, while the page
 * is built; splitType is the one value edited here. Booking runs inside the action guard: confirm,
 * complete the plan with employee and split flag, save, mark as done, show the returned message,
 * go back to the menu. A declined dialog or a save without a message leaves the page open.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular';
import { TABLET_FRAME, TABLET_CARD } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack, cube, eye, location, warning } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { FormDetailsComponent } from '../../../../components/widget-form/form-details.component';
import type { TableRow } from '../../../../domain/table-row';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { readDecimal } from '../../../../providers/com-tools/decimal';
import { askConfirm, injectListServices } from '../../../template/support/list-services';
import { PAD_BOOKED, PAD_BOOKING, padSave, planBookings } from '../pad-requests';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { isOutbound, locationText, saveEntries, type LocationRow } from '../pad-rules';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** The rows confirmed against the plan and booked once; the flow goes back to its menu. */
@Component({
  selector: 'page-warehouse-general-detail',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, ...TABLET_CARD, FormsModule, IonCheckbox, FormDetailsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>库存确认</ion-title>
        <ion-buttons slot="end"><ion-button data-test="pad-locations"><ion-icon slot="start" name="location" />查看库位</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header>
          <ion-card-title class="head"><span><ion-icon name="eye" /> 请确认物料信息</span><ion-checkbox data-test="pad-split" [(ngModel)]="splitType">进行拆分</ion-checkbox></ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <form-details [row]="wareDetail" />
          <div class="box">
            <div class="target" data-test="pad-target" [class.over]="over">库存目标 : {{ stockNums }} / {{ stockMax }}</div>
            @for (row of wareList; track $index) {
              <div data-test="pad-confirm-row">库位：{{ text(row) }} 数量：{{ row.num }}</div>
            }
          </div>
        </ion-card-content>
      </ion-card>
      <div class="actions">
        <ion-button size="large" data-test="pad-book" (click)="btnDoOperating()"><ion-icon slot="start" name="cube" />{{ outbound ? '出库' : '入库' }}</ion-button>
        <ion-button size="large" color="warning" data-test="pad-feedback" (click)="btnDoFeedback()"><ion-icon slot="start" name="warning" />信息有误</ion-button>
      </div>
    </ion-content>
  `,
  styles: [
    `
      .head { display: flex; justify-content: space-between; align-items: center; }
      .box { margin-top: 8px; padding: 8px; border: 1px solid #eee; }
      .target { text-align: center; font-weight: 600; } .target.over { color: var(--ion-color-danger, #eb445a); }
      .actions { display: flex; gap: 8px; } .actions ion-button { flex: 1; }
    `,
  ],
})
export class WarehouseGeneralDetailPage {
  private readonly context = injectPageContext(WarehouseGeneralDetailPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * Four picked fields of the plan, for display only; the save sends detailAll, the whole plan.
   */
  readonly wareDetail = this.context.params.get<TableRow>('detail') ?? {};
  readonly wareDetailAll = this.context.params.get<TableRow>('detailAll') ?? {};
  readonly wareList = this.context.params.get<LocationRow[]>('list') ?? [];
  /**
   * The location page hands over `type`, not `wareType`, so a visit from there takes the type from
   * the plan itself.
   */
  readonly wareType = this.context.params.get<unknown>('wareType') ?? this.wareDetailAll['type'];
  readonly stockMax = this.context.params.get<unknown>('stockMax') ?? 0;
  readonly stockNums = this.context.params.get<unknown>('stockNums') ?? 0;
  readonly outbound = isOutbound(this.wareType);
  /**
   * Compared as decimals, not as text, where '9' would rank above '10'. A total of 12 against a
   * target of 10 gives true, 10 against 10 gives false. The result colours the target line; the
   * booking does not look at it.
   */
  readonly over = readDecimal(this.stockNums).gt(readDecimal(this.stockMax));
  readonly text = locationText;
  splitType = false;
  /**
   * Field initialisers run from top to bottom, so this has to stay below `services`, whose alerts
   * it takes.
   */
  private readonly actions = actionGuard(this, this.services.alerts);

  constructor() {
    addIcons({ arrowBack, cube, eye, location, warning });
  }

  /** Without its hand-over the page has nothing to book: it closes, once it is on its stack. */
  ionViewDidEnter(): void {
    if (this.context.params.isEmpty) void this.context.view.dismiss();
  }

  back(): void {
    void this.context.view.dismiss();
  }

  /** One booking of the rows; while it runs a second press sends nothing. Back to the flow's menu after it. */
  async btnDoOperating(): Promise<void> {
    // The same object as wareDetailAll, not a copy. It is sent, given to the guard as `rows` and
    // changed below, and those changes stay on it when the save fails.
    const plan = this.wareDetailAll;
    await this.actions.run(
      PAD_BOOKING,
      async () => {
        // Asked inside the guarded run, so the guard also covers the time the dialog is open. On a
        // refusal the plan has not been touched yet.
        if (!(await askConfirm(this.services, '已确认物料信息无误。\n确认存/取物料'))) return;
        const employee = this.services.dataService.getComData<{ employee?: TableRow }>('userInfo')?.employee;
        // Without a known employee code the plan keeps whatever empCode it came with.
        if (employee?.['empCode']) plan['empCode'] = employee['empCode'];
        // Sent as 1 or 0, not as a boolean, and set on each confirmed run, so the latest state of
        // the checkbox counts.
        plan['splitType'] = this.splitType ? 1 : 0;
        // The plan has to be complete before this call, since the request body and planBookings
        // both take it here.
        const message = await padSave(
          { services: this.services, request: this.request },
          'mobile/product/savePlanInOut',
          {
            data: plan,
            list: saveEntries(this.wareList),
          },
          planBookings(plan),
        );
        // An undefined message ends the run before done(), so the plan is not marked as booked and
        // the page stays open.
        if (message === undefined) return;
        this.actions.done(PAD_BOOKING, plan);
        // Not awaited, so the way back to the menu does not wait for the alert.
        void this.services.alerts.showAlert(message);
        // Goes back past the location page and the plan code page in one step; the menu has to be
        // on the stack under this name.
        await this.services.navigation.popTo('WarehouseGeneralMenuPage');
      },
      { rows: plan, doneMessage: PAD_BOOKED },
    );
  }

  btnDoFeedback(): void {
    // Opens the report page by name and hands it nothing of the plan.
    void openNoChangePage(this.services.modal, 'WarehouseCommonProblemPage');
  }
}
