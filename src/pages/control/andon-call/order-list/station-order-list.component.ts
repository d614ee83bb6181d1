/*
 * Renders a `StationOrderList` and turns taps into calls on it; the component itself neither reads
 * nor stores any rows. The filter form writes straight into `list.rangeDate`, so an edit not yet
 * searched is also used by the next tap on 后一天. Only `search` asks for the start date to be saved.
 * Rows stay visible under the spinner during a read, and the empty notice waits until loading is
 * over. A tapped row leaves through `pick`, which lets the parent decide what follows.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonSpinner } from '@ionic/angular';
import type { TableRow } from '../../../../domain/table-row';
import type { SelectOption } from '../../../../domain/field-record';
import type { StationOrderList } from './station-order-list';

/** The content of the work-order list: its filter panel and the rows by day. */
@Component({
  selector: 'qn-station-order-list',
  imports: [FormsModule, IonButton, IonSpinner],
  template: `
    <div class="order-list-tools">
      <ion-button size="small" fill="outline" data-test="order-list-filter" (click)="list.rangePanelOpen = !list.rangePanelOpen">筛选</ion-button>
      <ion-button size="small" fill="outline" data-test="order-list-next-day" data-taps-counted (click)="list.btnGetNextDayOne()">后一天</ion-button>
      @if (areaMode) {
        <ion-button size="small" fill="outline" data-test="order-list-device" (click)="list.btnChangeDeviceToListOpen(false)">当前设备</ion-button>
      }
    </div>
    @if (list.rangePanelOpen) {
      <form class="order-list-filter" data-test="order-list-range" (ngSubmit)="list.search()">
        <label>开始 <input type="date" name="rangeStart" [ngModel]="day(list.rangeDate.rangeStart)" (ngModelChange)="list.rangeDate.rangeStart = $event" /></label>
        <label>结束 <input type="date" name="rangeEnd" [ngModel]="day(list.rangeDate.rangeEnd)" (ngModelChange)="list.rangeDate.rangeEnd = $event" /></label>
        <label>派工状态
          <select name="recordStatus" [(ngModel)]="list.rangeDate.recordStatus">
            <option value="">全部</option>
            @for (choice of statuses; track choice.value) {
              <option [value]="choice.value">{{ choice.name }}</option>
            }
          </select>
        </label>
        <label>单号 <input name="docNo" placeholder="模糊查询,不带日期" [(ngModel)]="list.rangeDate.docNo" /></label>
        <ion-button size="small" type="submit" data-test="order-list-search">查询</ion-button>
      </form>
    }
    @if (list.itemLoad) {
      <div class="order-list-loading"><ion-spinner name="dots" /></div>
    }
    @if (!list.itemLoad && !list.itemGroup.length) {
      <p class="order-list-empty" data-test="order-list-empty">暂无工单</p>
    }
    @for (group of list.itemGroup; track $index) {
      <section class="order-list-day" data-test="order-list-day">
        <h4>{{ group.name }}</h4>
        @for (row of group.list; track $index) {
          <button type="button" class="order-list-row" data-test="order-list-row" [attr.data-id]="row['id']" (click)="pick.emit(row)">
            <b>{{ row['id'] }}</b> {{ row['recordStatus1'] ?? '' }} <span>{{ row['startTime'] }}~{{ row['endTime'] }}</span>
            <span>{{ row['qty'] }}/{{ row['planQty'] }}</span> <span>{{ row['empNum'] }}/{{ row['planNum'] }}人</span>
            <span>{{ row['_item'] }}</span>
            @if (row['inspectStatus1']) {
              <small>{{ row['inspectStatus1'] }}</small>
            }
            @if (row['_isCheck']) {
              <small class="unchecked">未审核</small>
            }
          </button>
        }
      </section>
    }
  `,
  styles: `
    .order-list-tools, .order-list-filter { display: flex; flex-wrap: wrap; gap: 6px; align-items: center; padding: 4px 0; }
    .order-list-row { display: flex; flex-wrap: wrap; gap: 6px; width: 100%; text-align: left; padding: 6px; border: 0; border-bottom: 1px solid #eee; background: none; }
    .order-list-day h4 { margin: 8px 0 2px; font-size: 14px; }
    .unchecked { color: var(--ion-color-danger); }
  `,
})
export class StationOrderListComponent {
  /**
   * Shared with the parent, not copied: the filter button toggles `rangePanelOpen` on this object
   * and the inputs change its `rangeDate` in place.
   */
  @Input({ required: true }) list!: StationOrderList;
  /**
   * The choices after the built-in 全部, whose empty value leaves the status out of the read.
   */
  @Input() statuses: SelectOption[] = [];
  /**
   * Shows the 当前设备 button. It reopens the list without the area flag, which drops the whole-area
   * mark, so the selected device, if there is one, is sent along with the area.
   */
  @Input() areaMode = false;
  /**
   * Emits the row as listed, not as the report sent it: its times are already cut to times of day
   * such as "08:05", and missing counts are 0.
   */
  @Output() readonly pick = new EventEmitter<TableRow>();

  /** The value of a date input: the day part of a date text. */
  day(value: unknown): string {
    // A date input accepts only "yyyy-MM-dd", while the range end starts out as a full moment:
    // "2024-03-15T09:30:05+08:00" becomes "2024-03-15". Null and undefined give an empty text and
    // so a blank input. This affects the display alone; the range keeps its full text until the
    // user edits the field.
    return String(value ?? '').slice(0, 10);
  }
}
