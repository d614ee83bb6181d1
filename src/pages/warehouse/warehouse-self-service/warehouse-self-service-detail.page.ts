/*
 * Shows the rows received as `listInfo` as cards and sends them on, either to a save or to a
 * problem report. The row objects are the shared state: a tap changes a row's flags, the template
 * draws the card from them, and both footer buttons pass on the same list. The save also takes the
 * worker and the flow's parameters, collected by `input`. The report starts only when the problem
 * page calls back with what was entered there.
 */
import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonFooter } from '@ionic/angular';
import { TABLET_FRAME } from '../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, hammer, warning } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { SelfServiceCard, SelfServiceRecord, SelfServiceWorker } from '../../../domain/self-service';
import type { TableRow } from '../../../domain/table-row';
import { EventsProvider } from '../../../providers/events/events.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { reportProblems, SelfServiceSave, type DetailInput } from './self-service-detail-flow';
import { CARD_KEYS, toggleCard } from './self-service-save';

/**
 * The last page of every self-service flow: the edited rows as cards to confirm, a problem report on the
 * confirmed ones, and one save to the source's endpoint, after which the flow returns to where it began.
 */
@Component({
  selector: 'page-warehouse-self-service-detail',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, IonCard, IonCardHeader, IonCardContent, IonFooter, FormDetailsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="self-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>请点击选择和确认</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (row of itemList; track $index) {
        <ion-card data-test="self-card" [attr.data-page]="$index + 1" [attr.data-state]="row._rowError ? 'problem' : row._rowCheck ? 'confirmed' : 'open'" [class.confirmed]="row._rowCheck && !row._rowError" [class.problem]="row._rowError" role="checkbox" [attr.aria-checked]="!!row._rowCheck" (click)="btnChecked(row)">
          <ion-card-header>
            <div class="card-head">
              <span>第{{ $index + 1 }}页</span>
              @if (row._rowError) {
                <ion-icon name="hammer" color="danger" />
              } @else if (row._rowCheck) {
                <ion-icon name="checkmark-circle" color="success" />
              } @else {
                <span class="unchecked"><ion-icon name="warning" color="warning" />未确认</span>
              }
            </div>
          </ion-card-header>
          <ion-card-content><form-details [row]="row" [orderKey]="cusOrderKey" /></ion-card-content>
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="actions">
          <ion-button expand="block" size="large" data-test="self-save" (click)="btnYes()">确认</ion-button>
          <ion-button expand="block" size="large" color="danger" data-test="self-problem" (click)="btnNo()">有问题</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    `
      .card-head { display: flex; justify-content: space-between; align-items: center; font-size: 16px; }
      .unchecked { color: var(--ion-color-warning-shade, #c80); display: inline-flex; gap: 4px; align-items: center; }
      ion-card.confirmed { border: 2px solid var(--ion-color-success, #2dd36f); }
      ion-card.problem { border: 2px solid var(--ion-color-danger, #eb445a); opacity: 0.8; }
      .actions { display: flex; gap: 8px; padding: 0 8px; }
      .actions ion-button { flex: 1; }
    `,
  ],
})
export class WarehouseSelfServiceDetailPage {
  private readonly context = injectPageContext(WarehouseSelfServiceDetailPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly events = inject(EventsProvider);
  /**
   * A missing parameter becomes an empty list, so the card loop and both footer actions can count
   * on an array.
   */
  readonly itemList = this.context.params.get<SelfServiceCard[]>('listInfo') ?? [];
  readonly empInfo = this.context.params.get<SelfServiceWorker>('empInfo');
  readonly itemType = this.context.params.get<unknown>('itemType');
  readonly pageType = this.context.params.get<string>('pageType') ?? '';
  readonly tempData = this.context.params.get<{ id?: SelfServiceRecord['id'] }>('tempData');
  readonly itemInfo = this.context.params.get<SelfServiceRecord>('itemInfo') ?? {};
  readonly linkId = this.context.params.get<string>('linkId');
  /**
   * Handed to every card's `form-details` as its `orderKey`, so all cards share one key list.
   */
  readonly cusOrderKey = CARD_KEYS;
  /**
   * Created once with the page, not per press, so repeated presses of the confirm button all go
   * through the same object.
   */
  private readonly saving = new SelfServiceSave();

  constructor() {
    // Ionicons registers these camel-case names in dashed form, which is how the template asks for
    // them: `arrowBack` becomes `arrow-back`. An icon used in the template but left out here would
    // not be drawn.
    addIcons({ arrowBack, checkmarkCircle, hammer, warning });
  }

  back(): void {
    void this.context.view.dismiss();
  }

  /**
   * Nothing is returned or stored here, so the card changes only through the flags on the row
   * object itself. In the template `_rowError` outranks `_rowCheck`: a row carrying both is drawn
   * as a problem, not as confirmed.
   */
  btnChecked(row: SelfServiceCard): void {
    toggleCard(row);
  }

  /**
   * The input is put together at each press, and its `itemList` is the array behind the cards, so
   * the flags go along as they stand at that moment.
   */
  btnYes(): Promise<void> {
    return this.saving.save({ services: this.services, request: this.request, events: this.events }, this.input());
  }

  /**
   * Opening the problem page reports nothing yet. The callback does that with the problem it is
   * given, and it reads `itemList` and `empInfo` from this page when it runs. Unlike the save, the
   * report gets no `events`.
   */
  btnNo(): void {
    void this.services.navigation.push('TempPageProblemPage', {
      callback: (problem: TableRow) =>
        reportProblems({ services: this.services, request: this.request }, this.itemList, this.empInfo, problem),
    });
  }

  /**
   * Gathers the page parameters under the names the save expects. The cast on `pageType` is for
   * the compiler only: the value arrives as a plain string and is not tested here.
   */
  private input(): DetailInput {
    const { empInfo, itemType, tempData, itemInfo, linkId, itemList } = this;
    return {
      empInfo,
      itemType,
      pageType: this.pageType as DetailInput['pageType'],
      tempData,
      itemInfo,
      linkId,
      itemList,
    };
  }
}
