/*
 * Lists the pivot views a user has saved and opens the chosen one as a report. Setting up starts a
 * read of the list and registers the page as the report service's openModalReport1 handler; reload
 * goes through the same setup, and leaving the page removes the handler. Each read puts its own
 * group into dataMap, and the loading and hasData flags used by the template are worked out from
 * those groups. Tapping an entry looks up its stored scheme and passes it to the report service,
 * which can open derived reports through the registered handler.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refreshOutline, star } from 'ionicons/icons';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import type { Report } from '../../../providers/report-service/report';
import {
  ModalReportParams,
  ModalReportType,
  ReportServiceProvider,
} from '../../../providers/report-service/report-service.provider';
import type { PerspectiveScheme } from '../../../providers/report-service/table-perspective';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { installPageHandler } from '../../template/support/page-handler';
import { fallbackReportConfig, favouritesOf, schemeConditions, schemeOf } from './favourites';
import type { FavouriteEntry } from './favourites';
import { ReadTurns } from '../../../providers/com-tools/read-turns';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/**
 * One section of the page; the list stays empty until the read that made the group has its reply.
 */
interface FavouriteGroup {
  list: FavouriteEntry[];
  loading: boolean;
}

/** The user's saved pivot views of menu pages, each opened as its pivot report. */
@Component({
  selector: 'page-my-favorite',
  host: { class: 'ion-page' },
  imports: [
    FormatTranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonContent,
    IonSpinner,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title><ion-icon name="star" aria-hidden="true" /> {{ 'PAGE.MY_FAVORITE.TITLE' | formatTranslate: '我的收藏' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="favorite-reload" [attr.aria-label]="'COM.LABEL.REFRESH' | formatTranslate: '刷新'" (click)="btnReload()"><ion-icon slot="icon-only" name="refresh-outline" aria-hidden="true" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (loading) {
        <div class="loading"><ion-spinner /></div>
      } @else if (!hasData) {
        <p class="no-data" data-test="favorite-empty">{{ 'COM.LABEL.NO_DATA' | formatTranslate: '暂无数据' }}</p>
      }
      @if (dataMap[kind]; as group) {
        <h3>{{ 'PAGE.MY_FAVORITE.PERSPECTIVE' | formatTranslate: '菜单数据透视' }}</h3>
        @for (entry of group.list; track $index) {
          <ion-button expand="block" fill="outline" class="favorite" data-test="favorite-entry" (click)="openMenuPerspective(entry)">
            <span class="favorite-text"><span>《{{ entry.name }}》</span><small>{{ entry.searchCode }}</small></span>
          </ion-button>
        }
      }
    </ion-content>
  `,
  styles: `
    .loading { display: flex; justify-content: center; padding: 24px; }
    .no-data { color: var(--qn-muted-text); text-align: center; }
    .favorite { --padding-top: 8px; --padding-bottom: 8px; height: auto; }
    .favorite-text { display: flex; flex-direction: column; }
    .favorite-text small { margin-top: 2px; color: #666; }
  `,
})
export class MyFavoritePage implements OnInit, OnDestroy {
  /**
   * Undoes the handler registration; set while this page's handler is installed.
   */
  private removeHandler?: () => void;
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  private readonly reports = inject(ReportServiceProvider);

  /** The one kind of favourites: saved pivot views. */
  readonly kind = 'perspective';
  /**
   * Holds a group during its read and afterwards only if it has entries, so the heading of an
   * empty section goes away once the read is done.
   */
  dataMap: Record<string, FavouriteGroup> = {};
  loading = true;
  hasData = false;
  /**
   * Numbers the reads by their start, which lets a late reply be recognised as outdated.
   */
  private readonly reads = new ReadTurns();

  constructor() {
    addIcons({ star, refreshOutline });
  }

  ngOnInit(): void {
    this.setUp();
  }

  /**
   * Runs on entry and on every reload, so it must cope with a read under way and a handler already
   * installed.
   */
  private setUp(): void {
    this.loading = true;
    // Can go unawaited, since getMenuPerspective turns a failed request into an empty list.
    void this.initMenuPerspective();
    // The earlier handler goes first, so repeated reloads do not pile up registrations.
    this.removeHandler?.();
    this.removeHandler = installPageHandler(this.reports, 'openModalReport1', (report, params, kind) =>
      this.openModalReport(report, params, kind),
    );
  }

  ngOnDestroy(): void {
    this.removeHandler?.();
    this.removeHandler = undefined;
  }

  /** Reads the saved views into their group; a reply that comes after a newer read is dropped. */
  async initMenuPerspective(): Promise<void> {
    // Taken before the await, so the turns follow the order in which reads began and not the order
    // of their replies.
    const turn = this.reads.begin();
    const group: FavouriteGroup = { list: [], loading: true };
    // A fresh group replaces the one on show, so the old entries disappear while a reload runs.
    this.dataMap[this.kind] = group;
    const list = await this.getMenuPerspective();
    // An outdated read must leave without touching anything: dataMap already holds the newer
    // read's group, and deleting the entry or settling the flags belongs to that read.
    if (!turn.latest) return;
    group.loading = false;
    group.list = [...list];
    // Has to come before checkLoaded, which takes a group's mere presence as data.
    if (!list.length) delete this.dataMap[this.kind];
    this.checkLoaded();
  }

  /** The saved list; a failed or refused read is no favourites. */
  async getMenuPerspective(): Promise<FavouriteEntry[]> {
    try {
      const reply = await this.request.post(
        'request/readMenuSequence',
        { data: { type: 'web', attr: 'menuPerspective', subKeys: 'menu' } },
        { notMsg: true },
      );
      return favouritesOf(reply.data);
    } catch {
      return [];
    }
  }

  /**
   * With no groups left both flags become false, which shows the "no data" text; one group still
   * loading keeps the spinner.
   */
  checkLoaded(): void {
    const groups = Object.values(this.dataMap);
    this.hasData = groups.length > 0;
    this.loading = groups.some((group) => group.loading);
  }

  /** A read: a reload while one is on its way reads again, and the newest read is what shows. */
  btnReload(): void {
    this.setUp();
  }

  /**
   * Looks up the entry's scheme and opens it on a table made from the entry's own name and
   * modules. A failed lookup, or one that does not yield exactly one readable scheme, opens
   * nothing and shows no message from here.
   */
  async openMenuPerspective(entry: FavouriteEntry): Promise<void> {
    const { dataWork } = this.services;
    const table = dataWork.genTable(
      String(entry.name ?? ''),
      '',
      String(entry.module ?? ''),
      String(entry.pageModule ?? ''),
    );
    // For module SaleReport, scheme 按地区 and id 1 the query asks for moduleName
    // "SaleReport-perspective", searchCode "按地区" and id "1", besides the page name.
    const schemes = dataWork.genTable('报表方案', '', 'ReportSearch', 'SearchCondition', schemeConditions(entry), {
      web_area: 'table',
    });
    try {
      await dataWork.webRead(schemes);
    } catch {
      return;
    }
    // Read from the table's list, which webRead has filled by now, so the lookup must be awaited
    // first.
    const scheme = schemeOf(schemes.list);
    if (scheme) await this.reports.openTablePerspective(table, scheme as PerspectiveScheme);
  }

  /** Opens a derived report in the report table page when no report page is registered app-wide. */
  openModalReport(report: Report, params?: ModalReportParams, _kind?: ModalReportType): void {
    // The caller's config is spread last and wins: a title in params.config replaces the one built
    // from the report's name and breadcrumbs, while settings it leaves out keep their defaults.
    const data: Record<string, unknown> = {
      report,
      config: {
        ...fallbackReportConfig(report.name, report['crumbList'] as string[] | undefined),
        ...(params?.config ?? {}),
      },
    };
    // Tested against undefined and not for truth, so null or an empty result is still handed over
    // as data; the key is left out only when the caller gave none.
    if (params?.readData !== undefined) data['data'] = params.readData;
    if (params?.callback !== undefined) data['callback'] = params.callback;
    void openNoChangePage(this.services.modal, 'TempReportTablePage', data, {
      showBackdrop: true,
      enableBackdropDismiss: false,
    });
  }
}
