/*
 * Builds the state behind the board of one device from the hand-over that the page parameters
 * carry. The field initialisers depend on their order: the hand-over and the list services must
 * exist before the sections, and the sections before `pageData`. The constructor starts the reads,
 * whose results arrive later in that shared `pageData` object. Bars and jumps take the product
 * record from there at the moment they are used.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PageParams } from '../../../navigation/page-params';
import { BaseChartComponent } from '../../../components/base-chart/base-chart.component';
import { QnImageComponent } from '../../../components/qn-image/qn-image.component';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { infoDeps, jumpDeps } from './device-info-reads';
import { DeviceHandOver, DeviceInfoSections } from './device-info-sections';
import { btnJumpPage } from './device-jumps';
import { progressBars } from './device-product';

/** Facts of the work order at the device, two to a row. */
const FACTS: ReadonlyArray<[string, string]> = [
  ['docNo', '工单号'],
  ['recordStatus', '状态'],
  ['itemCode', '产品编码'],
  ['itemName', '产品名称'],
  ['planQty', '计划数'],
  ['finishQty', '完成数'],
  ['startTime', '开始时间'],
  ['planEndTime', '计划完成'],
];

/** One device: the work order and staff at it, the week's use rate and the day's timeline. */
@Component({
  selector: 'page-device-area-item-info',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    NgTemplateOutlet,
    BaseChartComponent,
    QnImageComponent,
  ],
  templateUrl: './device-area-item-info.page.html',
  styleUrl: './device-area-item-info.page.css',
})
export class DeviceAreaItemInfoPage {
  private readonly services = injectListServices();
  private readonly params = inject(PageParams);
  private readonly openPage = inject(OpenPageProvider);
  /**
   * Without a hand-over the page works on an empty object, so the device code in the read
   * conditions is undefined.
   */
  private readonly device: DeviceHandOver = this.params.get<DeviceHandOver>('device') ?? {};
  /**
   * `||` lets an empty mode fall back to 'dev' as well as a missing one.
   */
  readonly pageConfig = {
    deviceCode: this.device.deviceCode ?? '',
    showMode: this.params.get<string>('mode') || 'dev',
  };
  readonly sections = new DeviceInfoSections(
    this.device,
    infoDeps({ reports: inject(ReportServiceProvider), request: inject(RequestProvider), services: this.services }),
  );
  readonly pageData = this.sections.pageData;
  readonly facts = FACTS;
  /**
   * A failed opening is swallowed here, so the awaiting jump ends normally.
   */
  private readonly jumps = jumpDeps(this.services, (code, params) =>
    this.openPage.open(code, 3, params, {}).catch(() => undefined),
  );

  constructor() {
    void this.sections.readAll();
  }

  get bars() {
    // Worked out anew on every access; until a record has arrived, the empty object gives two bars
    // at 0 in state 'normal'.
    return progressBars(this.pageData.device.data ?? {});
  }

  changeMode(event: Event): void {
    this.pageConfig.showMode = String((event as CustomEvent<{ value?: string }>).detail.value ?? 'dev');
  }

  btnJumpPage(kind: number): void {
    // Before the product data has arrived the record is undefined and the jump does nothing.
    void btnJumpPage(kind, this.pageData.device.data, this.jumps);
  }
}
