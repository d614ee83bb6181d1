import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageParams } from '../../../app/navigation/page-params';
import { ViewHandle } from '../../../app/navigation/view-handle';
import { SHELL_SETTINGS } from '../../../app/shell-settings';
import { USE_AGREEMENT_KEY } from '../../../domain/use-agreement';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { SystemProvider } from '../../../providers/system/system.provider';

/** The service agreement asked at start; agreeing stores the consent. */
@Component({
  selector: 'page-agreement',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p>欢迎使用本应用。请您在使用前仔细阅读并充分理解以下协议，了解我们如何收集、使用和保护您的信息：</p>
      <p>
        <a data-test="agreement-open-agreement" role="button" tabindex="0" (click)="btnOpenAgreement('agreement')" (keydown.enter)="btnOpenAgreement('agreement')">《服务协议》</a>
        和
        <a data-test="agreement-open-strategy" role="button" tabindex="0" (click)="btnOpenAgreement('strategy')" (keydown.enter)="btnOpenAgreement('strategy')">《隐私策略》</a>
      </p>
      <p>点击“同意”即表示您已阅读并同意上述协议。</p>
      <ion-button expand="block" data-test="agreement-accept" (click)="accept()">同意</ion-button>
      <ion-button expand="block" fill="clear" color="medium" data-test="agreement-decline" (click)="decline()">暂不同意</ion-button>
    </ion-content>
  `,
})
export class AgreementPage {
  readonly title = inject(PageParams).get<string>('title') ?? '';
  private readonly view = inject(ViewHandle);
  private readonly dataService = inject(DataServiceProvider);
  private readonly system = inject(SystemProvider);

  btnOpenAgreement(type: string): void {
    this.system.openBrowser(type === 'agreement' ? SHELL_SETTINGS.agreementUrl : SHELL_SETTINGS.strategyUrl);
  }

  async accept(): Promise<void> {
    await this.dataService.setLocalStore(USE_AGREEMENT_KEY, { agreed: true, at: new Date().toISOString() });
    void this.view.dismiss(true);
  }

  /** Asked again at the next start. */
  decline(): void {
    void this.view.dismiss(false);
  }
}
