/*
 * Shows the current user's employee data and one button for each in/out type. The card is filled
 * from the shared userInfo while the page is built; a press pushes the plan code page with that
 * button's record as its parameters. After a booking the confirmation page comes back here by this
 * class's name, so the page has to stay on the stack while the flow runs.
 */
import { Component } from '@angular/core';
import { TABLET_FRAME, TABLET_CARD } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack, list } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { FormDetailsComponent } from '../../../../components/widget-form/form-details.component';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import { EMPLOYEE_CARD_FIELDS, EMPLOYEE_CARD_KEYS, present, TYPE_BUTTONS } from '../pad-rules';

/** The general in/out flow's start: the keeper's employee card and the in/out types. */
@Component({
  selector: 'page-warehouse-general-menu',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, ...TABLET_CARD, FormDetailsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>出入库操作</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title>员工信息</ion-card-title></ion-card-header>
        <ion-card-content data-test="pad-employee"><form-details [row]="employee" [fields]="fields" /></ion-card-content>
      </ion-card>
      @for (button of typeButtons; track button.value) {
        <ion-button expand="block" size="large" data-test="pad-type" [color]="button.color || undefined" (click)="goNextPage(button)"><ion-icon slot="start" [name]="button.icon" />{{ button.text }}</ion-button>
      }
    </ion-content>
  `,
})
export class WarehouseGeneralMenuPage {
  private readonly context = injectPageContext(WarehouseGeneralMenuPage);
  private readonly services = injectListServices();
  readonly typeButtons = TYPE_BUTTONS;
  /**
   * Read once for each page instance, so a later change of userInfo does not show here. Without
   * userInfo, or without an employee in it, present receives undefined.
   */
  readonly employee: TableRow = present(
    this.services.dataService.getComData<{ employee?: TableRow }>('userInfo')?.employee,
    EMPLOYEE_CARD_KEYS,
  );
  readonly fields = EMPLOYEE_CARD_FIELDS;

  constructor() {
    addIcons({ arrowBack, list });
  }

  back(): void {
    void this.context.view.dismiss();
  }

  goNextPage(button: (typeof TYPE_BUTTONS)[number]): void {
    // The spread passes a shallow copy, so the next page does not hold the shared TYPE_BUTTONS
    // entry itself. That page takes its title from `text` and its prompt from `type`.
    void this.services.navigation.push('WarehouseGeneralImportPage', { ...button });
  }
}
