/*
 * Shows a code prompt and swaps it for a list of reports once `pageData.pageCheck` is true. At
 * init the stored page info is checked first; then, if there is a bypass code for this build and
 * configuration, it goes through the same check as a typed code. Each check that settles the
 * matter ends either in setting the flag or in refuse(), which clears it and shows a toast. The
 * entries are computed once, at construction, from the page parameters and the user's menus.
 */
import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonInput } from '@ionic/angular';
import { APP_CONFIG } from '../../../settings/app-config';
import type { MenuNode } from '../../../domain/menu-records';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { DEV_BUILD } from '../../../providers/dev-tools/dev-tools-gate';
import { REPORT_ACCESS_CODE } from '../../../providers/report-access/report-access-code';
import { injectListServices, tr } from '../../template/support/list-services';
import { injectPageContext } from '../../template/support/page-context';
import { openEntryPage } from '../report-shared/open-entry';
import { entriesForUser, ReportEntry } from '../report-shared/report-entry';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { bypassCode, checkPass, entryCheck } from '../report-shared/report-pass';

/** The access lock in front of the financial reports: a screen step; the server's menu rights protect them. */
@Component({
  selector: 'page-report-encryption',
  host: { class: 'ion-page' },
  imports: [
    ...REPORT_LIST_FRAME,
    FormsModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonButton,
    FormatTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (pageData.pageCheck !== true) {
        <ion-card data-test="report-lock">
          <ion-card-header>
            <ion-card-title>{{ 'COM.TIPS.ENTER_ACCESS_PASSWORD' | formatTranslate: '请输入访问密码' }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-input data-test="report-lock-code" type="password" inputmode="numeric" required placeholder="" autocomplete="off" [(ngModel)]="pageData.pagePass" />
            <ion-button expand="block" size="large" data-test="report-lock-confirm" (click)="initCheckPass()">
              {{ 'COM.LABEL.CONFIRM' | formatTranslate: '确认' }}
            </ion-button>
          </ion-card-content>
        </ion-card>
      } @else {
        <ion-list>
          @for (entry of reportList; track $index) {
            <ion-item button detail data-test="report-entry" [attr.data-code]="entry.menuId" (click)="openReport(entry)">
              <ion-label>{{ entry.name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class ReportEncryptionPage implements OnInit {
  private readonly context = injectPageContext(ReportEncryptionPage);
  private readonly services = injectListServices();
  private readonly codes = inject(REPORT_ACCESS_CODE);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly devBuild = inject(DEV_BUILD);
  readonly name = this.context.params.get<string>('name') ?? '';
  /**
   * Field initialisers run from top to bottom, so `context` and `services` have to be declared
   * above this one. Without a `reportList` parameter the list starts from an empty array.
   */
  readonly reportList = entriesForUser(
    this.context.params.get<ReportEntry[]>('reportList') ?? [],
    this.services.dataService.getComData<MenuNode[]>('menuList'),
  );
  /**
   * Only the reference is readonly. The input writes `pagePass` through ngModel, and the template
   * switches between prompt and list on `pageCheck`.
   */
  readonly pageData = { pageCheck: false, pagePass: '' };

  ngOnInit(): void {
    // An outcome other than `passed` or `refused` leaves the prompt showing without a toast,
    // waiting for the user to type.
    const outcome = entryCheck(this.codes, this.pageInfo());
    if (outcome === 'passed') this.pageData.pageCheck = true;
    if (outcome === 'refused') this.refuse();
    const bypass = bypassCode(this.codes, this.devBuild, this.appConfig.debug);
    // Runs after entryCheck and has the last word: a bypass code that checkPass turns down ends in
    // refuse(), which sets `pageCheck` back to false even if the entry check had just passed.
    if (bypass) this.initCheckPass(bypass);
  }

  /** Checks the remembered code, else the typed one. */
  initCheckPass(remembered?: string): void {
    // The confirm button calls this without an argument, so `remembered` is undefined then and
    // checkPass works from the typed text.
    if (checkPass(this.codes, this.pageInfo(), remembered, this.pageData.pagePass)) {
      this.pageData.pageCheck = true;
      return;
    }
    this.refuse();
  }

  openReport(entry: ReportEntry): void {
    openEntryPage(this.services, entry);
  }

  private refuse(): void {
    // Cleared explicitly, since an earlier check may already have set it.
    this.pageData.pageCheck = false;
    void this.services.alerts.showToast(tr(this.services, 'COM.TIPS.ACCESS_CHECK_FAILED', '访问校验未通过'));
  }

  /**
   * Read again for each check instead of being kept in a field, so entryCheck and checkPass each
   * work on the record stored at that moment.
   */
  private pageInfo(): Record<string, unknown> {
    return this.services.dataService.getComData<Record<string, unknown>>('pageInfo', true);
  }
}
