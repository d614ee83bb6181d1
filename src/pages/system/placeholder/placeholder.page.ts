/*
 * Shows a start text, the translated app name and two buttons. One switches the language through
 * the language provider, whose current value is read by the template and rebuilds the translated
 * block. The other opens the test page through the navigation provider.
 */
import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AppLanguageProvider } from '../../../providers/app-language/app-language.provider';

/** Stands at the root until the login page exists. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, FormatTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>QN ERP</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="placeholder-text">移动端已启动</p>
      <!-- the pipe is pure: a new block per language shows the texts again -->
      @for (lang of [language.current()]; track lang) {
        <h2 data-test="app-logo">{{ 'APP.LOGO' | formatTranslate: 'Qn管理' }}</h2>
        <ion-button data-test="switch-language" fill="outline" (click)="switchLanguage()">
          {{ lang === 'en' ? '中文' : 'English' }}
        </ion-button>
      }
      <ion-button data-test="open-test-page" (click)="openTestPage()">打开测试页</ion-button>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /**
   * Protected rather than private, because the template reads the current language from it.
   */
  protected readonly language = inject(AppLanguageProvider);
  private readonly navigation = inject(NavigationProvider);

  openTestPage(): void {
    // Passes a plain text and a nested record, so the opened page receives both kinds of
    // parameter.
    void this.navigation.push('TestPage', { greeting: '你好', record: { code: 'A1', qty: 3 } });
  }

  switchLanguage(): void {
    // Toggles between two languages: 'en' becomes 'zh-CN', and any other current value becomes
    // 'en'.
    void this.language.switchLanguage(this.language.current() === 'en' ? 'zh-CN' : 'en');
  }
}
