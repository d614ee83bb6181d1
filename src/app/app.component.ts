import {
  AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Injector,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { deferFrameworkLoadHooks } from './load-hooks';
import { NavStackDirective } from '../navigation/nav-stack.directive';
import { NavigationProvider } from '../navigation/navigation.provider';
import { AppStartup, DeviceInfo } from './startup/app-startup';
import { DevToolsGate } from '../providers/dev-tools/dev-tools-gate';
import { ScanCheckListComponent } from '../components/scan-check-list/scan-check-list.component';

deferFrameworkLoadHooks();
defineIonApp();
// The stacks set their own page delegate, so the framework's Angular wrapper of ion-nav (and the router
// and forms it brings along) is not needed.
defineIonNav();

/** The root: one `ion-nav` holding the root stack, from the login page on. */
@Component({
  selector: 'app-root',
  imports: [NavStackDirective, ScanCheckListComponent],
  // ion-app and ion-nav are defined directly: the framework's index must stay out of the start-up (see ionic-setup.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-app [class]="deviceInfo.class" [attr.data-started]="started ? '' : null"><ion-nav qnNavStack="root"></ion-nav></ion-app>
    <ng-template #tempCommonScanCheck let-data
      ><div class="scan-check"><qn-scan-check-list [data]="data" /></div
    ></ng-template>
    <ng-template #tempCommonScanCheckBlue let-data
      ><div class="scan-check scan-check-blue"><qn-scan-check-list [data]="data" /></div
    ></ng-template>
  `,
})
export class AppComponent implements AfterViewInit {
  readonly rootPage = 'LoginPage';
  deviceInfo: DeviceInfo & { backButtonPressed: boolean } = {
    width: 0,
    height: 0,
    class: 'isMobile',
    backButtonPressed: false,
  };
  /** Set once the start-up (stored settings, agreement check) has settled; journeys wait on it. */
  started = false;
  readonly devTools = {
    gotoLoginPage: () => this.navigation.setRoot('LoginPage', {}, { stack: 'root' }),
    gotoTestPage: (params: Record<string, unknown> = {}) => this.navigation.push('TestPage', params, { stack: 'root' }),
    gotoScanLab: (params: Record<string, unknown> = {}) =>
      this.navigation.push('ScanLabPage', params, { stack: 'root' }),
    /** Any registered page by its name, as a menu would open it. */
    gotoPage: (name: string, params: Record<string, unknown> = {}) =>
      this.navigation.push(name, params, { stack: 'root' }),
    /** The page of an app menu code, through the link list and its rights test, as a home tile opens it. */
    gotoMenuCode: async (code: string, params: Record<string, unknown> = {}) => {
      const { OpenPageProvider } = await import('../providers/open-page/open-page.provider');
      return this.injector.get(OpenPageProvider).open(code, 3, { pageParams: params }, { stack: 'root' });
    },
  };

  private readonly navigation = inject(NavigationProvider);
  private readonly injector = inject(Injector);
  private readonly startup = inject(AppStartup);
  private readonly tempCommonScanCheck = viewChild<TemplateRef<unknown>>('tempCommonScanCheck');
  private readonly tempCommonScanCheckBlue = viewChild<TemplateRef<unknown>>('tempCommonScanCheckBlue');

  constructor() {
    this.startup.construct(
      (info) => (this.deviceInfo = { ...info, backButtonPressed: this.deviceInfo.backButtonPressed }),
    );
    inject(DevToolsGate).register(this.devTools);
  }

  ngAfterViewInit(): void {
    const firstPage = this.navigation.setRoot(this.rootPage, {}, { stack: 'root' });
    void this.startup
      .ready(() => {
        const comScanCheck = this.tempCommonScanCheck();
        const comScanCheckBlue = this.tempCommonScanCheckBlue();
        return comScanCheck && comScanCheckBlue ? { comScanCheck, comScanCheckBlue } : undefined;
      }, firstPage)
      .finally(() => (this.started = true));
  }
}
