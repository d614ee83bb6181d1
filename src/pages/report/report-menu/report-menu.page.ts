/*
 * Shows a grid of report group tiles and passes a tap on to openGroup. At init the tiles are built
 * with translated labels and then filtered by the user's stored menu list into `renderList`, which
 * the template draws. The opening logic is free of Angular: it reaches navigation, configuration,
 * requests and the loading overlay only through the functions in `deps`. The same `deps` object
 * goes into each call, and openGroup takes its guard against repeated taps from it.
 */
import { Component, inject, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bagHandle, cart, construct, cube, easel, lockClosed, people, warning } from 'ionicons/icons';
import type { MenuNode } from '../../../domain/menu-records';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices, tr, webTr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import type { AbnormalData } from './abnormal-counts';
import { GroupOpenDeps, openGroup } from './group-open';
import { navGroups, ReportGroup, resetMenuShow } from './menu-groups';

/** The report groups the user's menus grant; a tap opens the group's list. */
@Component({
  selector: 'page-report-menu',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonIcon, FormatTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'MENU.REPORT.NAME' | formatTranslate: '报表分析' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="report-groups">
        @for (group of renderList; track group.action) {
          <button type="button" class="report-group" [attr.data-test]="'report-group-' + group.action" (click)="open(group)">
            <ion-icon [name]="group.icon" aria-hidden="true" />
            <span>{{ group.label }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .report-groups { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; padding: 8px; }
    .report-group { display: flex; flex-direction: column; align-items: center; justify-content: center; aspect-ratio: 1; border: 0; border-radius: 8px; background: var(--ion-color-primary, #3880ff); color: #fff; font-size: 14px; }
    .report-group ion-icon { font-size: 28px; margin-bottom: 4px; }
  `,
})
export class ReportMenuPage implements OnInit {
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  navList: ReportGroup[] = [];
  /**
   * Starts empty and is only appended to, so the tiles keep the order of `navList`.
   */
  renderList: ReportGroup[] = [];
  private readonly deps: GroupOpenDeps = {
    translators: {
      app: (key, fallback) => tr(this.services, key, fallback),
      web: (key, fallback) => webTr(this.services, key, fallback),
    },
    push: (page, params) => this.services.navigation.push(page, params),
    userConfig: (code) => this.services.dataService.getConfigItem(code, true),
    // One request with an empty type fetches the counts of all types, and only the `data` of the
    // reply is passed on. A rejection travels on to the opening logic, which hides the overlay and
    // opens the list without badges.
    abnormalCounts: async () =>
      (await this.request.post<AbnormalData>('request/getOperationAbnormalData', { data: { type: '' } })).data,
    showLoad: () => void this.services.load.showLoad(),
    hideLoad: () => this.services.load.hideLoad(),
  };

  constructor() {
    // Ionicons also registers a camelCase name in kebab-case, so `bagHandle` answers to
    // `bag-handle`. An icon added to the group list must be added here as well.
    addIcons({ cart, cube, bagHandle, people, construct, easel, lockClosed, warning });
  }

  ngOnInit(): void {
    // navGroups takes a single label function, so the choice by prefix is made here: `_MENU_8_6`
    // goes to the server's map, the other titles to the app dictionary.
    this.navList = navGroups((key, fallback) =>
      key.startsWith('_MENU_') ? webTr(this.services, key, fallback) : tr(this.services, key, fallback),
    );
    this.resetMenuShow();
  }

  resetMenuShow(): void {
    resetMenuShow(this.navList, this.renderList, this.services.dataService.getComData<MenuNode[]>('menuList'));
  }

  open(group: ReportGroup): void {
    // Nothing awaits the click handler, so a failure, such as a rejected navigation, is caught and
    // logged here.
    openGroup(this.deps, group.action).catch((error) => this.services.logger.error('[报表] 报表分组打开失败', error));
  }
}
