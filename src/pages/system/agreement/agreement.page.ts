/*
 * Asks the user for consent and closes with the answer as the view's result: true once the consent
 * has been stored, false on refusal. The texts are looked up by translation key, each with a
 * Chinese default written in the template. The two link buttons open an address from the shell
 * settings in the browser and leave the view open, so the question still has to be answered
 * afterwards.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { SHELL_SETTINGS } from '../../../settings/shell-settings';
import { USE_AGREEMENT_KEY } from '../../../domain/use-agreement';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { SystemProvider } from '../../../providers/system/system.provider';

/** The service agreement asked at start, in the language the app speaks; agreeing stores the consent. */
@Component({
  selector: 'page-agreement',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, FormatTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'APP.AGREEMENT.TITLE' | formatTranslate: title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>{{ 'APP.AGREEMENT.INTRO' | formatTranslate: '欢迎使用本应用。请您在使用前仔细阅读并充分理解以下协议，了解我们如何收集、使用和保护您的信息：' }}</p>
      <p class="agreement-links">
        <button type="button" class="agreement-link" data-test="agreement-open-agreement" (click)="btnOpenAgreement('agreement')">
          {{ 'APP.AGREEMENT.AGREEMENT' | formatTranslate: '《服务协议》' }}
        </button>
        {{ 'APP.AGREEMENT.AND' | formatTranslate: '和' }}
        <button type="button" class="agreement-link" data-test="agreement-open-strategy" (click)="btnOpenAgreement('strategy')">
          {{ 'APP.AGREEMENT.STRATEGY' | formatTranslate: '《隐私策略》' }}
        </button>
      </p>
      <p>{{ 'APP.AGREEMENT.CONSENT' | formatTranslate: '点击“同意”即表示您已阅读并同意上述协议。' }}</p>
      <ion-button expand="block" data-test="agreement-accept" (click)="accept()">{{ 'APP.AGREEMENT.ACCEPT' | formatTranslate: '同意' }}</ion-button>
      <ion-button expand="block" fill="clear" color="medium" data-test="agreement-decline" (click)="decline()">
        {{ 'APP.AGREEMENT.DECLINE' | formatTranslate: '暂不同意' }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .agreement-links { display: flex; flex-wrap: wrap; align-items: center; gap: 4px; }
    .agreement-link {
      min-width: 44px;
      min-height: 44px;
      padding: 0 4px;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      text-decoration: underline;
    }
  `,
})
export class AgreementPage {
  /**
   * Read once when the page is created and handed to the template as the default text of the
   * translated heading.
   */
  readonly title = inject(PageParams).get<string>('title') ?? '';
  private readonly view = inject(ViewHandle);
  private readonly dataService = inject(DataServiceProvider);
  private readonly system = inject(SystemProvider);

  btnOpenAgreement(type: string): void {
    // Every type other than 'agreement' opens the strategy address, so a third link would need a
    // branch of its own here.
    this.system.openBrowser(type === 'agreement' ? SHELL_SETTINGS.agreementUrl : SHELL_SETTINGS.strategyUrl);
  }

  async accept(): Promise<void> {
    // The write is awaited before the view closes, so the opener receives true only after the
    // consent is stored; if the write rejects, dismiss is not reached. The time is kept as UTC
    // text in ISO format.
    await this.dataService.setLocalStore(USE_AGREEMENT_KEY, { agreed: true, at: new Date().toISOString() });
    void this.view.dismiss(true);
  }

  /** Asked again at the next start. */
  decline(): void {
    // Nothing is written on refusal; false goes back to the opener as the only result.
    void this.view.dismiss(false);
  }
}
