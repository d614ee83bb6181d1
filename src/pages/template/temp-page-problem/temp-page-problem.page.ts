/*
 * Reads the problem codes once on opening, offers them as buttons and, after a confirmation,
 * passes the chosen row to the `callback` parameter and closes. The loading indicator goes up in
 * the constructor and comes down when the read ends, whatever its result. A failed read and an
 * empty answer look the same to the user: both leave `listPro` empty and show the card.
 */
import { Component, inject, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { injectPageContext } from '../../../navigation/page-context';
import type { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { LoadProvider } from '../../../providers/load/load.provider';

/** Picks one of the server's problem codes and hands the code record to the opener. */
@Component({
  selector: 'page-temp-page-problem',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>选择问题</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (pageLoaded) {
        @for (problem of listPro; track $index) {
          <ion-button expand="block" fill="outline" size="large" data-test="problem" (click)="btnSelect(problem)">{{ problem['descr'] }}</ion-button>
        } @empty {
          <ion-card data-test="problem-empty">
            <ion-card-header><ion-card-title>暂无</ion-card-title></ion-card-header>
            <ion-card-content>查询问题列表为空,请重试!</ion-card-content>
          </ion-card>
        }
      }
    </ion-content>
  `,
})
export class TempPageProblemPage implements OnInit {
  private readonly context = injectPageContext(TempPageProblemPage);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly load = inject(LoadProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly logger = inject(LOGGER);

  listPro: TableRow[] = [];
  /**
   * Holds back list and card until the read has ended; without it the empty card would show while
   * the codes are still on their way.
   */
  pageLoaded = false;
  /**
   * Needs `context`, so it has to be declared after it: field initialisers run from top to bottom.
   */
  private readonly callback = this.context.params.get<(record: TableRow) => void>('callback');

  constructor() {
    // Paired with the `hideLoad` in `readProblems`, which `ngOnInit` starts; a path that skipped
    // that read would leave the indicator up.
    void this.load.showLoad();
  }

  ngOnInit(): void {
    void this.readProblems();
  }

  async readProblems(): Promise<void> {
    const table = this.dataWork.genTable('问题列表', '', 'Codes', 'CodeProfile', [
      { item: 'codeId', type: 0, value: 'Problem', fixed: 2 },
    ]);
    try {
      const reply = await this.dataWork.webRead(table);
      // A missing reply keeps the empty list and a reply without `list` counts as empty. Longer
      // answers are cut: of 23 codes the first 20 are offered, in the server's order.
      if (reply) this.listPro = ((reply.list as TableRow[] | undefined) ?? []).slice(0, 20);
    } catch (error) {
      // The error goes no further than the log, so `readProblems` does not reject for it and
      // `ngOnInit` can drop the promise.
      this.logger.error('[问题列表] 读取失败', error);
    } finally {
      // In `finally`, so that a failed read also ends the loading state and lets the empty card
      // appear.
      this.pageLoaded = true;
      this.load.hideLoad();
    }
  }

  btnSelect(record?: TableRow): void {
    if (!record) return;
    // A row with `descr` `问题2` asks `确认提交问题[问题2]`; a row without one shows empty brackets.
    void this.alerts.showConfirm(`确认提交问题[${String(record['descr'] ?? '')}]`, null, () => {
      // Without a function to receive the row, the page stays open even after confirming.
      if (typeof this.callback !== 'function') return;
      // The opener gets the row before the view closes; if the callback throws, the page stays
      // open.
      this.callback(record);
      void this.context.view.dismiss();
    });
  }
}
