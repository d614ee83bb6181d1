import {
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  runInInjectionContext,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { APP_CONFIG, ServerPreset } from '../../../settings/app-config';
import type { DeviceSettings } from '../../../settings/app-setting';
import type { LoginRecord } from '../../../domain/stored-login';
import type { OverlayRef } from '../../../platform/overlay/overlay.port';
import { afterFirstContentfulPaint } from '../../../platform/screen/after-paint';
import { DisplayLanguage } from '../../../providers/app-language/display-language';
import type { LoginPageInfo } from '../login-settings/login-settings.types';
import type { DebugSwitches } from './debug-switches';
import type { LoginActions } from './login-actions';
import type { LoginForm, LoginModel } from './login-form';
import { LOGIN_TEXTS } from './login-texts';

export type { LoginModel } from './login-form';
export type { LoginPageInfo, LoginSettingsApi } from '../login-settings/login-settings.types';

/** The first root page: fills the stored login, chooses the server and logs in. */
// The first screen uses the framework's elements directly (its Angular wrappers and their form
// bindings bring the router and the forms package onto the road to the first paint), and only two:
// its fields are plain inputs styled like the framework's, since the framework's input is the
// heaviest element of a cold start.
defineButton();
defineContent();

/**
 * The form and its texts are all the first paint needs. What the page does (`LoginActions`, with
 * the request layer, the stored login and the dictionaries) is a chunk loaded once the page is
 * painted; a tap that comes before waits for it.
 */
@Component({
  selector: 'page-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.css',
})
export class LoginPage implements LoginForm, OnInit, OnDestroy {
  readonly appConfig = inject(APP_CONFIG);
  readonly model: LoginModel = { tenantCode: '', userCode: '', password: '', loginTarget: '' };
  readonly pageInfo: LoginPageInfo = {
    autoLogin: false,
    useLocalServer: false,
    localServerUrl: '',
    autoUpdate: true,
    canChangeServer: false,
    testMode: false,
  };
  appInfo!: DeviceSettings;
  keyboardIsShow = false;
  /** Set once the user typed into a field: from then on the stored login leaves the fields alone. */
  typedByUser = false;
  /** Settles when the page has loaded; tests wait for it. */
  readonly loaded: Promise<void>;
  protected readonly lang = inject(DisplayLanguage).current;
  /** The page's own texts in the language shown. */
  protected readonly texts = computed(() => LOGIN_TEXTS[this.lang()]);

  private readonly injector = inject(Injector);
  private actionsLoad?: Promise<LoginActions>;
  private loadedActions?: LoginActions;
  private destroyed = false;
  private settleLoaded!: () => void;

  constructor() {
    this.loaded = new Promise((resolve) => (this.settleLoaded = resolve));
    this.takeForm(this.appConfig.host);
  }

  /** The hidden debug switches, once the page's actions are loaded. */
  get debug(): DebugSwitches {
    if (!this.loadedActions) throw new Error('the login page has not loaded yet');
    return this.loadedActions.debug;
  }

  ngOnInit(): void {
    void afterFirstContentfulPaint()
      .then(() => this.actions())
      .then((actions) => actions.pageLoad())
      .finally(() => this.settleLoaded());
  }

  /**
   * A field the user goes into: from then on the stored login leaves the fields alone, so that it never
   * rewrites a field between the user's selecting its text and typing over it.
   */
  startTyping(): void {
    this.typedByUser = true;
  }

  /** The text of an input as its user types it. */
  typed(event: Event): string {
    this.startTyping();
    return (event.target as HTMLInputElement | null)?.value ?? '';
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.loadedActions?.dispose();
  }

  /** The login exchange; a tap before the page's actions are loaded waits for them, and sends once. */
  login(): Promise<void> {
    return this.act((actions) => actions.login());
  }

  /** After a successful login: language, session record, stored login, user configuration, tab root. */
  loginHandler(record?: LoginRecord | null): Promise<void> {
    return this.act((actions) => actions.loginHandler(record));
  }

  /** "true" when tenant, user and password are filled, else the prompt of the first empty one. */
  loginValidate(): string {
    const texts = this.texts();
    if (!this.model.tenantCode) return texts['PAGE.LOGIN.LABEL.TENANT_PLACE'];
    if (!this.model.userCode) return texts['PAGE.LOGIN.LABEL.USER_PLACE'];
    if (!this.model.password) return texts['PAGE.LOGIN.LABEL.PASS_PLACE'];
    return 'true';
  }

  userChangeSever(): Promise<void> {
    return this.act((actions) => actions.userChangeSever());
  }

  userChangeDefault(host: ServerPreset, dialog?: { dismiss(): unknown } | OverlayRef): Promise<void> {
    return this.act((actions) => actions.userChangeDefault(host, dialog));
  }

  btnScanChangeService(): Promise<void> {
    return this.act((actions) => actions.btnScanChangeService());
  }

  takeScannedServer(text: string): Promise<void> {
    return this.act((actions) => actions.takeScannedServer(text));
  }

  btnEditMore(): Promise<void> {
    return this.act((actions) => actions.btnEditMore());
  }

  goApply(): Promise<void> {
    return this.act((actions) => actions.goApply());
  }

  btnOpenAgreement(type: string): Promise<void> {
    return this.act((actions) => actions.btnOpenAgreement(type));
  }

  /** The user's own choice of language, kept on the device. */
  switchLanguage(): Promise<void> {
    return this.act((actions) => actions.switchLanguage());
  }

  tapLogo(): Promise<void> {
    return this.act((actions) => actions.tapLogo());
  }

  /** Fills the form from a server preset. */
  takeForm(host: Pick<ServerPreset, 'tenantCode' | 'userCode' | 'password'>): void {
    this.model.tenantCode = host.tenantCode ?? '';
    this.model.userCode = host.userCode ?? '';
    this.model.password = host.password ?? '';
  }

  /** Runs an action at once when the actions are loaded, else once they are (taps keep their order). */
  private act(run: (actions: LoginActions) => unknown): Promise<void> {
    const loaded = this.loadedActions;
    if (loaded) {
      try {
        return Promise.resolve(run(loaded)).then(() => undefined);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return this.actions()
      .then((actions) => run(actions))
      .then(() => undefined);
  }

  /** The page's actions, loaded once; they settle after the dictionaries. */
  private actions(): Promise<LoginActions> {
    this.actionsLoad ??= import('./login-actions').then(async ({ LoginActions }) => {
      const actions = runInInjectionContext(this.injector, () => new LoginActions(this));
      await actions.ready;
      this.loadedActions = actions;
      if (this.destroyed) actions.dispose();
      return actions;
    });
    return this.actionsLoad;
  }
}
