/*
 * Puts the device area board on screen: the component builds one DeviceAreaBoard, shows the state
 * objects the board changes in place, and turns taps, searches and view events into calls on it.
 * The saved settings reach the board in ngOnInit, which starts the first load. Leaving the view
 * stops the reads, and entering it again resumes them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  build,
  bulb,
  documentTextOutline,
  gridOutline,
  listOutline,
  mapOutline,
  square,
  unlink,
  wifi,
} from 'ionicons/icons';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { DeviceAreaBoard, PLAN_MODE } from './device-area-board';
import { LEGEND_MAP } from './device-area-legend';
import { askArea, boardDeps } from './device-area-reads';
import { BoardConfig, DeviceEntry, getLocalConfig } from './device-area-rules';

/** The devices of one shop-floor area, on the area's plan or as a list, in the colours of the legend. */
@Component({
  selector: 'page-device-area-ichnography',
  host: { class: 'ion-page' },
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
  ],
  templateUrl: './device-area-ichnography.page.html',
  styleUrl: './device-area-ichnography.page.css',
})
export class DeviceAreaIchnographyPage implements OnInit, OnDestroy {
  /**
   * Must stay above board, whose initializer reads it; class fields are set in the order they are
   * written.
   */
  private readonly services = injectListServices();
  readonly board = new DeviceAreaBoard(
    boardDeps({
      reports: inject(ReportServiceProvider),
      files: inject(FileServiceProvider),
      request: inject(RequestProvider),
      services: this.services,
    }),
  );
  /**
   * The board's own object, not a copy: the board changes its fields and keeps the reference, so
   * what is read here stays current. The same holds for pageData.
   */
  readonly pageConfig = this.board.pageConfig;
  readonly pageData = this.board.pageData;
  readonly legendMap = LEGEND_MAP;
  readonly PLAN_MODE = PLAN_MODE;
  showLegend = false;

  constructor() {
    addIcons({ wifi, build, square, bulb, unlink, documentTextOutline, mapOutline, listOutline, gridOutline });
  }

  ngOnInit(): void {
    const saved = getLocalConfig(this.services.dataService.getComData('userConfig')) as BoardConfig | '';
    void this.board.start(saved);
  }

  /**
   * Changes nothing on the first entry, since resume returns at once unless the board was stopped
   * before.
   */
  ionViewWillEnter(): void {
    this.board.resume();
  }

  ionViewWillLeave(): void {
    this.board.stop();
  }

  ngOnDestroy(): void {
    this.board.stop();
  }

  /**
   * The first load leaves areaName empty and chooseArea fills it, so until then the name comes
   * from the loaded area row.
   */
  get areaTitle(): string {
    return this.pageData.areaName || this.pageData.areaChoose?.areaName || '';
  }

  btnChangeMode(): Promise<void> {
    return this.board.btnChangeMode();
  }

  async btnChangeArea(): Promise<void> {
    // One area leaves nothing to choose. A cancelled question gives undefined, which chooseArea
    // ignores.
    if (this.pageData.areaList.length < 2) return;
    this.board.chooseArea(await askArea(this.services, this.pageData.areaList, this.pageData.areaChoose));
  }

  onSearch(event: Event): void {
    // A null value is stored as empty text. The text is set at once, but the filter runs only
    // after 600 ms without another change.
    this.pageData.listInfo.searchValue = String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this.board.lazySearch();
  }

  onDept(event: Event): void {
    // Filters at once, without the typing pause of onSearch; an empty value keeps the tiles of
    // every department.
    this.pageData.listInfo.searchType = (event.target as HTMLSelectElement).value;
    this.board.searchListInfo();
  }

  btnDeviceInfo(entry: DeviceEntry | undefined): void {
    if (!entry?.deviceCode) return;
    void this.services.navigation.push('DeviceAreaItemInfoPage', { device: entry, mode: 'dev' });
  }
}
