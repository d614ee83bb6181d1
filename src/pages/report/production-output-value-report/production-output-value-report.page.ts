import { Component } from '@angular/core';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';

/** The output value lives on the efficiency page; this page has no content of its own. */
@Component({
  selector: 'page-production-output-value-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>production.output.value.report</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class ProductionOutputValueReportPage {}
