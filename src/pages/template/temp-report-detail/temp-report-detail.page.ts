/*
 * Shows one report as a card list in a modal and starts its read when the page opens. The template
 * draws a header button after two tests: drawnButtons checks its right against the report, then
 * the show test runs without a report. A tapped button is handed the same report and config
 * objects that the card list is bound to.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { registerNamedIcons } from '../../../components/qn-icon/named-icons';
import { QnReportComponent, QnReportConfig } from '../../../components/qn-report/qn-report.component';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { PageButton } from '../support/page-button';
import { evalReportBtnExp } from '../support/rights-tests';
import { injectPageContext } from '../support/page-context';

export interface TempReportDetailConfig extends QnReportConfig {
  buttons?: PageButton[];
  /**
   * Set when the report should be shown as it is; ngOnInit then starts no read.
   */
  notRead?: boolean;
}

/** One report as cards in a modal, with the header buttons its rights allow. */
@Component({
  selector: 'page-temp-report-detail',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    QnReportComponent,
    FormatTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ report.name }}</ion-title>
        <ion-buttons slot="end">
          @for (button of drawnButtons(); track $index) {
            @if (evalBtnExp(button.show, undefined, button) !== false) {
              <ion-button data-test="report-detail-button" [color]="button.color" (click)="button.clicked?.(report, config)">
                @if (button.icon) {
                  <ion-icon slot="start" [name]="button.icon" />
                }
                {{ button.text }}
              </ion-button>
            }
          }
          <ion-button data-test="report-detail-close" (click)="dismiss()">{{ 'COM.LABEL.CLOSE' | formatTranslate: '关闭' }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <qn-report [report]="report" [config]="config" />
    </ion-content>
  `,
})
export class TempReportDetailPage implements OnInit {
  private readonly context = injectPageContext(TempReportDetailPage);
  private readonly service = inject(ReportServiceProvider);

  report: Report = new Report();
  config: TempReportDetailConfig = {};
  buttons: PageButton[] = [];

  constructor() {
    registerNamedIcons();
  }
  /**
   * Template expressions reach only members of the component, so the imported function is exposed
   * here for the show test.
   */
  readonly evalBtnExp = evalReportBtnExp;

  /**
   * The read is not awaited, so the page appears at once with whatever the report already holds.
   * Report and config are assigned before it starts.
   */
  ngOnInit(): void {
    this.report = this.context.params.get<Report>('report') ?? this.report;
    this.config = this.context.params.get<TempReportDetailConfig>('config') ?? {};
    this.buttons = this.config.buttons ?? [];
    // The card list rebuilds itself when the read ends; a failure has already been shown.
    if (!this.config.notRead) void this.service.read(this.report as never).catch(() => undefined);
  }

  /**
   * The template calls this on each change detection pass, so a right given as a function runs
   * often and should be cheap and free of side effects. Its result counts by truthiness: a
   * function returning 0 or undefined hides the button, while a button without a right is kept.
   */
  drawnButtons(): PageButton[] {
    return this.buttons.filter((button) => !!evalReportBtnExp(button.right, this.report, button));
  }

  dismiss(): void {
    void this.context.view.dismiss();
  }
}
