/*
 * Builds a list of location and quantity rows for a plan and hands it to the confirmation page.
 * The plan's type sets the mode: outbound rows choose from the plan's own locations, inbound rows
 * are given no options here. stockData is the shared state that adding, choosing and deleting
 * change, and recount derives the total from it. In outbound mode a new choice or a deletion also
 * filters the options again. Submit checks the rows before it pushes; nothing is saved here.
 */
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { Component, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { TABLET_FRAME } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { add, arrowBack, trash } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { FormDetailsComponent } from '../../../../components/widget-form/form-details.component';
import { WidgetComponent } from '../../../../components/widget-host/widget.component';
import { DataResource } from '../../../../domain/data-resource';
import type { FieldRecord } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import { injectListServices } from '../../../template/support/list-services';
import {
  filterOptions,
  isOutbound,
  locationOptions,
  newRow,
  present,
  rowProblems,
  setLocation,
  totalOf,
  type LocationField,
  type LocationOption,
  type LocationRow,
  type PlanLocation,
} from '../pad-rules';
import { widgetOfCode } from '../../../../domain/widget-code';

/** The plan's quantity spread over locations, one row per location; an outbound location is chosen in one row only. */
@Component({
  selector: 'page-warehouse-general-location',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, FormsModule, IonInput, FormDetailsComponent, WidgetComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>库位分配</ion-title>
        <ion-buttons slot="end"><ion-button data-test="pad-submit" (click)="btnSubmit()">下一步</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (pageLoaded) {
        <form-details [row]="wareInfo" />
        <div class="summary" data-test="pad-summary">合计：{{ stockNums }}@if (outbound) { / {{ stockMax }}（库位 {{ wareCurNum }}/{{ wareMax }}）}</div>
        @for (row of stockData; track $index; let index = $index) {
          <div class="location-row" data-test="pad-location-row" [attr.data-row]="index + 1">
            <div class="location"><widget [value]="row.location" [row]="$any(row)" [field]="asField(row.field)" [fields]="{ location: asField(row.field) }" [table]="table" (onValue)="onValue($event, index)" /></div>
            <ion-input class="num" data-test="pad-num" inputmode="decimal" [placeholder]="row.placeholder || '数量'" [(ngModel)]="row.num" (ionInput)="recount()" />
            <ion-button fill="clear" color="danger" data-test="pad-delete" aria-label="删除" (click)="btnDel(index)"><ion-icon slot="icon-only" name="trash" /></ion-button>
          </div>
        }
        <ion-button expand="block" fill="outline" data-test="pad-add" (click)="btnAdd()"><ion-icon slot="start" name="add" />添加库位</ion-button>
      }
    </ion-content>
  `,
  styles: [
    `
      .summary { margin: 8px 0; font-weight: 600; }
      .location-row { display: flex; align-items: center; gap: 6px; padding: 4px 0; border-bottom: 1px solid #f0f0f0; }
      .location { flex: 2; } .num { flex: 1; }
    `,
  ],
})
export class WarehouseGeneralLocationPage implements OnInit {
  private readonly context = injectPageContext(WarehouseGeneralLocationPage);
  private readonly services = injectListServices();
  private readonly actions = actionGuard(this);
  readonly table = new DataResource('库位');
  navData?: TableRow;
  wareInfo: TableRow = {};
  outbound = false;
  /**
   * The inbound form of the field and the base of the outbound one, for which ngOnInit puts other
   * widget settings on top.
   */
  wareField: LocationField = {
    name: '库位',
    fieldKey: 'location',
    valIsObj: true,
    ...widgetOfCode(0),
  };
  /**
   * The location options of the whole plan, from which those of a new row are filtered; stays
   * empty for inbound.
   */
  options: LocationOption[] = [];
  stockData: LocationRow[] = [];
  wareCurNum = 0;
  wareMax = 0;
  stockMax?: unknown;
  stockNums = '0';
  pageLoaded = false;

  constructor() {
    addIcons({ add, arrowBack, trash });
  }

  ngOnInit(): void {
    // The plan code page passes its whole reply as `data`, so the plan sits one level further
    // down, in the reply's own `data`.
    const plan = this.context.params.get<{ data?: TableRow }>('data')?.data;
    // Leaves navData unset and pageLoaded false: the template then shows no rows, and
    // ionViewDidEnter closes the page.
    if (!plan) return;
    this.navData = plan;
    // Just the fields for display; navData keeps the whole plan for the booking.
    this.wareInfo = present(plan, ['planNo', 'itemCode', 'itemName', 'attrId']);
    this.outbound = isOutbound(plan['type']);
    if (this.outbound) {
      // An outbound plan without `warse` counts as one with no locations: wareMax is 0 and
      // locationOptions gets an empty list.
      const warse = (plan['warse'] as PlanLocation[] | undefined) ?? [];
      this.wareMax = warse.length;
      // The later spread wins, so what widgetOfCode(10) returns overrides the settings taken from
      // code 0. A new object is assigned; the old one is not changed.
      this.wareField = { ...this.wareField, ...widgetOfCode(10) };
      this.options = locationOptions(warse);
      this.stockMax = plan['qty'];
    }
    // Starts the page with one row. It has to follow the outbound block, because btnAdd reads
    // outbound, wareField and options.
    this.btnAdd();
    this.pageLoaded = true;
  }

  /** Opened without its plan, the page has nothing to book: it closes, once it is on its stack. */
  ionViewDidEnter(): void {
    if (!this.navData) void this.context.view.dismiss();
  }

  asField(field: LocationField): FieldRecord {
    // A cast for the type checker alone; at run time the widget gets the row's own field object.
    return field as unknown as FieldRecord;
  }

  back(): void {
    void this.context.view.dismiss();
  }

  btnAdd(): void {
    // Filtering works on a deep copy here, so nothing done to the new row's options can reach
    // this.options. For inbound, newRow gets undefined instead of a list.
    const offered = this.outbound ? filterOptions(this.stockData, structuredClone(this.options)) : undefined;
    this.stockData.push(newRow(this.wareField, offered));
    this.wareCurNum = this.stockData.length;
  }

  onValue(value: unknown, index: number): void {
    const row = this.stockData[index];
    // An event for an index that no longer has a row is dropped.
    if (!row) return;
    setLocation(row, value, this.outbound);
    // Filters again only after a location object was chosen. `typeof null` is 'object' too, hence
    // the test of the value itself.
    if (this.outbound && value && typeof value === 'object') filterOptions(this.stockData, this.options);
    this.recount();
  }

  btnDel(index: number): void {
    // The first row cannot be removed. With three rows, a delete at index 1 leaves two, while a
    // delete at index 0 just recounts, so the list does not become empty again once it has been
    // started.
    if (index > 0) {
      this.stockData.splice(index, 1);
      this.wareCurNum = this.stockData.length;
      // The deleted row may have held a location, so the options are filtered again for the rows
      // that remain.
      if (this.outbound) filterOptions(this.stockData, this.options);
    }
    this.recount();
  }

  recount(): void {
    // Derived from the rows afresh instead of adding and subtracting changes, so the total cannot
    // drift after an edit or a deletion.
    this.stockNums = totalOf(this.stockData);
  }

  /** Pushes the confirmation page once; a tap while it is being pushed opens nothing. */
  btnSubmit(): Promise<void> {
    // The `then` drops the result of the guarded run, so callers get a plain Promise<void>.
    return this.actions.run('next', () => this.submit(), { busyMessage: false }).then(() => undefined);
  }

  private async submit(): Promise<void> {
    // The header button stands outside the pageLoaded block, so it can be pressed when no plan was
    // handed over and there are no rows; such a press ends here.
    if (!this.stockData.length) {
      void this.services.alerts.showAlert('库位不能为空，请添加库位');
      return;
    }
    // The problems found are shown together in one alert, one per line, and the page is not left
    // until there are none.
    const problems = rowProblems(this.stockData, this.outbound);
    if (problems.length) {
      void this.services.alerts.showAlert(problems.join('\n'));
      return;
    }
    // Awaited, so the guarded run lasts until the push has settled. The rows are handed over as
    // they are, without a copy made here.
    await this.services.navigation.push('WarehouseGeneralDetailPage', {
      detail: this.wareInfo,
      detailAll: this.navData,
      list: this.stockData,
      type: this.navData?.['type'],
      stockMax: this.stockMax,
      stockNums: this.stockNums,
    });
  }
}
