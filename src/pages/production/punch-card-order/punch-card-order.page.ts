/*
 * Shows the day's punches in two panels, waiting and collected, and reloads them on a timer while
 * the view is shown. Each read goes through getData, which has the punches split into viewList,
 * from where the panels take them. A tap goes through clickItem, which leaves asking, printing and
 * marking to printSheet and reads again once the punch is marked. The timer is switched in getAuto
 * alone, and reloadAuto holds whether it should run, so a stop on leaving or on a failed read does
 * not change that choice. Panel heights are measured from the page's own elements whenever the
 * view enters or a panel is toggled.
 */
import { Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, personCircleOutline, refresh } from 'ionicons/icons';
import type { PunchRecord } from '../../../domain/production-follow-up';
import { tellReadFailure, viewRead } from '../../../providers/com-tools/read-turns';
import { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, injectListServices } from '../../template/support/list-services';
import { formatData, panelHeight } from './punch-rules';
import { printSheet } from './punch-sheet';

type PanelKey = 'panelN' | 'panelY';

/** How often the punches are read again while the page is shown. */
export const RELOAD_INTERVAL = 30000;

/** Employees who punched in collect their piece-count sheets: tapping one prints it and marks it collected. */
@Component({
  selector: 'page-punch-card-order',
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent],
  templateUrl: './punch-card-order.page.html',
  styleUrl: './punch-card-order.page.css',
})
export class PunchCardOrderPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * Queries start from this element, so the header and content of another page still in the
   * document are not measured.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly viewList = {
    listN: [] as PunchRecord[],
    listY: [] as PunchRecord[],
    panelHide: { panelN: false, panelY: false },
  };
  reloadAuto = true;
  panelStyle = '';
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ refresh, chevronDown, chevronUp, personCircleOutline });
  }

  ngOnInit(): void {
    // Read at once, because the interval's first tick comes only after 30 seconds.
    void this.getData();
    this.getAuto(this.reloadAuto);
  }

  ionViewWillEnter(): void {
    // Starts the timer again after ionViewWillLeave stopped it. On the first showing ngOnInit may
    // have started it already, which is harmless because getAuto replaces a running timer.
    this.getAuto(this.reloadAuto);
  }

  ionViewDidEnter(): void {
    // Measured after entering, since clientHeight is 0 for an element that has no layout yet.
    this.resetBody(true);
  }

  ionViewWillLeave(): void {
    this.getAuto(false);
  }

  ngOnDestroy(): void {
    this.getAuto(false);
  }

  /** Reads the punches; of overlapping reads (刷新, the timer, the re-read after a print) the newest lands. */
  async getData(): Promise<void> {
    try {
      const reply = await viewRead(this).reply(
        this.request.post<{ data?: PunchRecord[] }>('request/getAttendRecord', {}),
      );
      // A reply without `data` counts as an empty list, but `data` that lacks an inner array is
      // thrown and handled below like a failed read.
      if (reply.data && !Array.isArray(reply.data.data)) throw new Error('打卡记录缺少列表');
      const list = reply.data?.data ?? [];
      // An empty list leaves viewList as it is, so the punches shown before stay.
      if (list.length) this.formatData(list);
    } catch (error) {
      tellReadFailure(error, () => {
        this.services.logger.error('[打卡取单] 读取失败', error);
        // Stops the repeated reading after a failure. reloadAuto stays as it was, so entering the
        // view again or a marked print restarts the timer.
        this.getAuto(false);
      });
    }
  }

  formatData(list: PunchRecord[]): void {
    // Replaces listN and listY but keeps panelHide, so a reload does not reopen a collapsed panel.
    Object.assign(this.viewList, formatData(list));
  }

  async clickItem(record: PunchRecord): Promise<void> {
    if (!record.empCode) return;
    // each employee's sheet is held by its own booking: another employee's prints at once
    const marked = await printSheet(
      {
        post: (path, body) => this.request.post(path, body),
        hold: (books, work) => this.request.bookings.run(books, work),
        confirm: (message) => askConfirm(this.services, message),
        alert: (message) => this.services.alerts.showAlert(message),
        showLoad: () => void this.services.load.showLoad(),
        hideLoad: () => this.services.load.hideLoad(),
        log: (message, error) => this.services.logger.error(message, error),
      },
      record,
    );
    // Declined, refused and failed prints end here: nothing changed on the page, so there is no
    // re-read.
    if (!marked) return;
    this.getAuto(false);
    const read = this.getData();
    // Restarting gives the next automatic read a full interval: after a print 29 seconds into the
    // old one, it would otherwise follow a second later. The timer starts before the read is
    // awaited, so a read that fails later can still stop it.
    if (this.reloadAuto) this.getAuto(true);
    await read;
  }

  /** The two panels in the order they stand: waiting sheets first. */
  get panels(): { key: PanelKey; title: string; list: PunchRecord[] }[] {
    return [
      { key: 'panelN', title: '待取单', list: this.viewList.listN },
      { key: 'panelY', title: '已取单', list: this.viewList.listY },
    ];
  }

  hidden(panel: PanelKey): boolean {
    return this.viewList.panelHide[panel];
  }

  togglePanel(panel: PanelKey): void {
    // Flipped before resetBody, which works out the height from these flags.
    this.viewList.panelHide[panel] = !this.viewList.panelHide[panel];
    this.resetBody(true);
  }

  resetBody(uneven: boolean): void {
    const header = this.host.querySelector('ion-header');
    const content = this.host.querySelector('ion-content');
    // Without a header, content or panel to measure, the last panelStyle is kept.
    if (!header || !content || !this.host.querySelector('.punch-panel')) return;
    const { panelN, panelY } = this.viewList.panelHide;
    // With content 800, header 56 and one panel collapsed this gives 800 - 112 - 10 - 30 = 648
    // pixels; with both open, 678 / 2 = 339.
    const height = panelHeight(content.clientHeight, header.clientHeight, uneven, panelN || panelY);
    this.panelStyle = `${height}px`;
  }

  getAuto(on: boolean): void {
    // Cleared first in either case, so repeated calls never leave two timers running; clearing an
    // undefined timer does nothing.
    clearInterval(this.timer);
    this.timer = undefined;
    if (on) this.timer = setInterval(() => void this.getData(), RELOAD_INTERVAL);
  }
}
