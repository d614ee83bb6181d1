/*
 * Runs a stopwatch in a modal and emits what `timeSave()` returns as the field's new value. The
 * template drives the `Stopwatch` directly: `status`, `running` and `paused` decide which buttons
 * show, while `display` and `timeList` supply the text. The component lends the watch a clock and
 * a repeating timer. Saving and the close button both set `open` to false, and the modal's
 * `didDismiss` then leads to `closed()`, which pauses the watch.
 */
import { Component, NgZone, OnDestroy, inject } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, timerOutline } from 'ionicons/icons';
import { WidgetBase } from '../widget-host/widget-base';
import { Stopwatch } from './stopwatch';

/** A per-piece time measured with a stopwatch: the mean lap in seconds goes into the field. */
@Component({
  selector: 'widget-timer',
  imports: [IonButton, IonIcon, IonModal, IonList, IonItem, IonLabel],
  template: `
    <div class="timer-line">
      <span class="timer-value" data-test="timer-value">{{ value() }}</span>
      <ion-button size="small" fill="outline" data-test="timer-open" (click)="open = true">
        <ion-icon slot="start" name="timer-outline" />计时
      </ion-button>
    </div>
    <ion-modal class="modal-md temp-modal-widget-timer" [isOpen]="open" [backdropDismiss]="false" (didDismiss)="closed()">
      <ng-template>
        <div class="timer-modal">
          <div class="timer-head">
            <strong>{{ field()?.name }}</strong>
            <ion-button fill="clear" size="small" aria-label="关闭" (click)="open = false"><ion-icon slot="icon-only" name="close" /></ion-button>
          </div>
          <div class="timer-display" data-test="timer-display">{{ watch.display }}</div>
          <ion-list class="timer-laps">
            @for (lap of watch.timeList; track lap.time; let i = $index) {
              <ion-item data-test="timer-lap">
                <ion-label>第{{ watch.timeList.length - i }}次</ion-label>
                <ion-label class="lap-own">{{ lap.prevShow }}</ion-label>
                <ion-label class="lap-total">{{ lap.show }}</ion-label>
              </ion-item>
            }
          </ion-list>
          <div class="timer-buttons">
            @if (watch.status === 0) {
              <ion-button data-test="timer-start" (click)="watch.timeStart(true)">开始</ion-button>
            }
            @if (watch.running) {
              <ion-button data-test="timer-lap-button" (click)="watch.timeCount()">计次</ion-button>
              <ion-button color="medium" data-test="timer-pause" (click)="watch.timePause()">暂停</ion-button>
            }
            @if (watch.paused) {
              <ion-button data-test="timer-resume" (click)="watch.timeStart(false)">继续</ion-button>
            }
            <ion-button color="success" data-test="timer-save" (click)="save()">保存</ion-button>
          </div>
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .timer-line { display: flex; align-items: center; gap: 6px; }
    .timer-value { flex: 1; }
    .timer-modal { display: flex; flex-direction: column; height: 100%; }
    .timer-head { display: flex; justify-content: space-between; align-items: center; padding: 8px 12px; }
    .timer-display { font-size: 40px; text-align: center; padding: 12px; font-variant-numeric: tabular-nums; }
    .timer-laps { flex: 1; overflow: auto; }
    .timer-buttons { display: flex; justify-content: center; gap: 8px; padding: 8px; }
  `,
})
export class WidgetTimerComponent extends WidgetBase implements OnDestroy {
  /**
   * Bound one way to the modal's `isOpen`, so a dismissal does not write it back by itself;
   * `closed()` does that.
   */
  open = false;
  readonly watch: Stopwatch;

  constructor() {
    super();
    addIcons({ close, timerOutline });
    const zone = inject(NgZone);
    // The watch belongs to the component and not to the modal's template, so reopening the modal
    // shows the same instance.
    this.watch = new Stopwatch({
      now: () => Date.now(),
      every: (run, ms) => {
        // `zone.run` makes change detection follow a tick even if the timer was started outside
        // Angular's zone; otherwise the display could stand still.
        const id = setInterval(() => zone.run(run), ms);
        // The closure keeps its own timer id, so cancelling one timer cannot stop another.
        return () => clearInterval(id);
      },
    });
  }

  closed(): void {
    // Needed when the modal goes away without the close button: with `open` still true, the next
    // click would assign true again, the binding would see no change and the modal would stay
    // shut.
    this.open = false;
    this.watch.timePause();
  }

  save(): void {
    this.open = false;
    // The result is taken here, in the click itself, before the dismissal event reaches
    // `closed()`.
    this.onValue.emit(this.watch.timeSave());
  }

  ngOnDestroy(): void {
    // Destruction can come while the modal is still open, so pausing does not rely on `didDismiss`
    // alone.
    this.watch.timePause();
  }
}
