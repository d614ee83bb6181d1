/*
 * Loads the work orders of the workshop floor, groups them by device category with a forecast for
 * each running order, and lets the user narrow them by department or device group. The list is
 * read in getDataList, which takes a turn from reads so that a reply overtaken by a later read is
 * dropped. The unfiltered rows stay in pageData.allList, and the filter regroups from them without
 * another request. The inspection status names are awaited before the first list, because grouping
 * writes them into the rows.
 */
import { ReadTurns } from '../../../providers/com-tools/read-turns';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import type { FloorGroup, FloorRow } from '../../../domain/production-follow-up';
import { EVENTS_TEMP_PAGE, EventsProvider, Unsubscribe } from '../../../providers/events/events.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { CodeOption, filterEntries, filterLabel, FilterKind, FILTER_KINDS, formatDataList } from './floor-forecast';
import { floorLook } from './floor-look';

/** The work orders running on the workshop's devices, by device group, with how far each should be by now. */
@Component({
  selector: 'page-workshop-ichnography',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  templateUrl: './workshop-ichnography.page.html',
  styleUrl: './workshop-ichnography.page.css',
})
export class WorkshopIchnographyPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly events = inject(EventsProvider);
  readonly linkId = this.services.dataService.createNewId('link_');
  readonly pageData = { allList: [] as FloorRow[], filterCode: undefined as string | undefined };
  pageGroups: FloorGroup[] = [];
  /**
   * Starts out true because ngOnInit waits for the status names before it asks for the list.
   */
  loading = true;
  sysCodes: { inspectstatus: CodeOption[] } = { inspectstatus: [] };
  readonly look = floorLook;
  private unsubscribe?: Unsubscribe;
  private readonly reads = new ReadTurns();

  constructor() {
    addIcons({ funnelOutline });
  }

  async ngOnInit(): Promise<void> {
    // Subscribed before the first await, so a reload event that arrives while the names are still
    // being read is not missed.
    this.unsubscribe = this.events.subscribe<{ reload?: boolean } | undefined>(EVENTS_TEMP_PAGE, (params) => {
      if (params?.reload) void this.getDataList();
    });
    // A failure here is only logged and the list is still read: without names forecastRow falls
    // back to the raw inspectStatus.
    try {
      this.sysCodes.inspectstatus = (await this.services.dataWork.getSelectOptions('inspectstatus')) as CodeOption[];
    } catch (error) {
      this.services.logger.debug('[车间看板] 检验状态未读取', error);
    }
    await this.getDataList();
  }

  ngOnDestroy(): void {
    this.unsubscribe?.();
    this.reads.dropAll();
  }

  /** Settles when the read has ended, also after a failure. */
  async getDataList(): Promise<void> {
    // A later call takes a newer turn, after which this one's latest is false and its rows are
    // ignored, whatever order the replies come in.
    const turn = this.reads.begin();
    // Cleared before the request, so a failed read leaves the page empty instead of showing old
    // orders.
    this.pageData.allList = [];
    this.pageGroups = [];
    this.loading = true;
    void this.services.load.showLoad();
    try {
      const reply = await this.request.post<{ list?: FloorRow[] }>('request/deviceCodeAndNumLayout', {});
      // The return still passes through the finally block, which is why latest is tested there a
      // second time.
      if (!turn.latest) return;
      this.pageData.allList = reply.data?.list ?? [];
      this.pageGroups = this.formatDataList(this.pageData.allList);
    } catch (error) {
      this.services.logger.error('[车间看板] 读取失败', error);
    } finally {
      // the spinner is the newest read's: a dropped one leaves it to that read
      if (turn.latest) {
        this.services.load.hideLoad();
        this.loading = false;
      }
    }
  }

  formatDataList(rows: FloorRow[]): FloorGroup[] {
    // The clock is read at each grouping, so changing the filter also brings the forecasts up to
    // date. Grouping the same rows again is repeatable: forecastRow changes them in place, but it
    // recomputes its underscore fields and otherwise only fills in a zero capacity or a missing
    // quantity.
    return formatDataList(rows, Date.now(), this.sysCodes.inspectstatus);
  }

  async doRefresh(refresher: { complete(): void }): Promise<void> {
    // getDataList catches a failed read itself, so the refresher is completed in that case too.
    await this.getDataList();
    refresher.complete();
  }

  async presentPopover(event?: Event): Promise<void> {
    const button = (name: FilterKind | 'filterAll', text: string) => ({
      name,
      text,
      show: true,
      clicked: () => this.doFilterList(name),
    });
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        title: '筛选类型',
        config: { pageType: 'moreButtons' },
        data: {
          buttons: [
            button('filterDept', '筛选部门'),
            button('filterCategory', '筛选设备组'),
            button('filterAll', '取消筛选'),
          ],
        },
      },
      {},
      event,
    );
  }

  async doFilterList(type: FilterKind | 'filterAll'): Promise<void> {
    const rows = this.pageData.allList;
    if (!rows.length) return;
    if (type === 'filterAll') {
      this.pageData.filterCode = undefined;
      this.pageGroups = this.formatDataList(rows);
      return;
    }
    const entries = filterEntries(rows, type);
    if (!entries.length) return void (await this.services.alerts.showAlert('没有可以筛选的类型数据'));
    const kind = FILTER_KINDS[type];
    let picked: string | undefined;
    const alert = await this.services.alerts.showAlert('', `请选择${kind.code}(共${entries.length}条)`, {
      cssClass: 'cusPreLine',
      inputs: entries.map((entry, index) => ({
        name: 'filterCode',
        type: 'radio',
        label: filterLabel(entry, type),
        value: entry.key,
        checked: index === 0,
      })),
      buttons: [
        { text: '返回', role: 'cancel' },
        { text: '选择', handler: (value: unknown) => void (picked = String(value ?? '')) },
      ],
    });
    // The handler of the confirming button sets picked before the alert has gone, so the choice is
    // read only after the dismissal. On cancel picked stays undefined, no entry matches, and the
    // groups and filterCode are left as they were.
    await alert.onDidDismiss();
    const chosen = entries.find((entry) => entry.key === picked);
    if (!chosen) return;
    this.pageData.filterCode = chosen.key;
    this.pageGroups = this.formatDataList(chosen.rows);
  }

  doClickItem(row?: FloorRow): void {
    if (!row) return;
    this.services.navigation
      .push('ProductRecordDetailPage', { item: row, pageType: 'update', linkId: this.linkId })
      .catch((error: unknown) => this.services.logger.debug('[车间看板] 工单未能打开', error));
  }

  /**
   * Only null and undefined turn into blank text; a 0 or false is printed as it is.
   */
  cell(row: FloorRow, key: string): string {
    const value = row[key];
    return value === undefined || value === null ? '' : String(value);
  }
}
