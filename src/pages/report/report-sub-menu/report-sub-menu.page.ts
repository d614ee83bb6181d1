import { Component, inject } from '@angular/core';
import type { MenuNode } from '../../../domain/menu-records';
import { HelpProvider } from '../../../providers/help/help.provider';
import { injectPageContext } from '../../template/support/page-context';
import { injectListServices } from '../../template/support/list-services';
import { entriesForUser, entryCodes, ReportEntry, showsBadge } from '../report-shared/report-entry';
import { openEntryPage } from '../report-shared/open-entry';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';

/** One group's report entries that the user may open, with their count badges. */
@Component({
  selector: 'page-report-sub-menu',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of reportList; track $index) {
          <ion-item button detail data-test="report-entry" [attr.data-code]="entry.menuId" (click)="openReport(entry)">
            <ion-label>{{ entry.name }}</ion-label>
            @if (badge(entry)) {
              <ion-badge slot="end" data-test="report-entry-badge" [color]="entry.badgeColor">{{ entry.badge }}</ion-badge>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ReportSubMenuPage {
  private readonly context = injectPageContext(ReportSubMenuPage);
  private readonly services = injectListServices();
  private readonly help = inject(HelpProvider);
  readonly name = this.context.params.get<string>('name') ?? '';
  readonly reportList = entriesForUser(
    this.context.params.get<ReportEntry[]>('reportList') ?? [],
    this.services.dataService.getComData<MenuNode[]>('menuList'),
  );
  readonly badge = showsBadge;

  openReport(entry: ReportEntry): void {
    const node = this.help.getCodeToMenu(entryCodes(entry)[0] ?? '');
    if (!node.name) node.name = entry.name;
    this.help.setNowMenu(node);
    openEntryPage(this.services, entry);
  }
}
