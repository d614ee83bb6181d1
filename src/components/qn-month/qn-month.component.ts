import { Component, inject, input, OnDestroy, OnInit, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { apartFromFlows } from '../../platform/control-flow/control-flow';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { buildMonthList, MonthFormat, MonthPeriod, MonthStart, TOTAL_MONTH, TOTAL_YEAR } from './month-list';

/** Quiet time after the last tap before the chosen period is told. */
const EMIT_WAIT = 300;

/**
 * The period switcher of report pages: the shown month (or year) between a back and a forward
 * arrow. The host hears the period once the user stops tapping; nothing is told at start.
 */
@Component({
  selector: 'qn-month',
  imports: [IonButton, IonIcon],
  template: `
    <div class="qn-month" data-test="month-picker">
      <ion-button fill="clear" class="month-arrow" data-test="month-prev" data-taps-counted aria-label="上一期" [class.hidden]="!hasPrev" [disabled]="!hasPrev" (click)="prev()">
        <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true" />
      </ion-button>
      <span class="month-title" data-test="month-title" [attr.data-value]="curMonth?.value">{{ curMonth?.name }}</span>
      <ion-button fill="clear" class="month-arrow" data-test="month-next" data-taps-counted aria-label="下一期" [class.hidden]="!hasNext" [disabled]="!hasNext" (click)="next()">
        <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    .qn-month { display: flex; align-items: center; justify-content: space-between; background: #fff; padding: 0 4px; }
    .month-title { flex: 1; text-align: center; font-size: 16px; white-space: pre; }
    .month-arrow { min-width: 44px; min-height: 44px; }
    .month-arrow.hidden { visibility: hidden; }
  `,
})
export class QnMonthComponent implements OnInit, OnDestroy {
  readonly format = input<MonthFormat>('YM');
  readonly params = input<MonthStart | '' | null | undefined>('');
  readonly onValue = output<MonthPeriod>();

  private readonly translate = inject(FormatTranslatePipe);
  readonly totalMonth = TOTAL_MONTH;
  readonly totalYear = TOTAL_YEAR;
  monthList: MonthPeriod[] = [];
  curMonth?: MonthPeriod;
  curIndex = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    const params = this.params();
    const built = buildMonthList(
      new Date(),
      this.format() || 'YM',
      params || undefined,
      this.translate.transform('COM.LABEL.YEAR', '年'),
    );
    this.monthList = built.list;
    this.curIndex = built.index;
    this.curMonth = this.monthList[this.curIndex];
  }

  ngOnDestroy(): void {
    // a tap just before the page goes tells nobody
    clearTimeout(this.timer);
  }

  get hasPrev(): boolean {
    return this.curIndex + 1 < this.monthList.length;
  }

  get hasNext(): boolean {
    return this.curIndex - 1 >= 0;
  }

  prev(): void {
    if (this.hasPrev) this.btnChangeMonth(this.monthList[this.curIndex + 1], 'prev');
  }

  next(): void {
    if (this.hasNext) this.btnChangeMonth(this.monthList[this.curIndex - 1], 'next');
  }

  btnChangeMonth(target: MonthPeriod, direction: string): void {
    this.curIndex += direction === 'prev' ? 1 : -1;
    this.curMonth = target;
    clearTimeout(this.timer);
    // the quiet time is no part of the tap, so the arrow takes the next tap at once
    this.timer = apartFromFlows(() =>
      setTimeout(() => {
        this.timer = undefined;
        if (this.curMonth) this.onValue.emit(this.curMonth);
      }, EMIT_WAIT),
    );
  }
}
