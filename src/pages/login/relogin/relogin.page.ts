import { Component, inject, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonText } from '@ionic/angular';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { CancelledError, ReportedError } from '../../../domain/outcome-errors';
import { RELOGIN_BOOKING } from '../login-booking';
import { StoredLogin } from '../../../domain/stored-login';
import { LOGGER } from '../../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { LocalNotificationProvider } from '../../../providers/push/local-notification.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { LoginStoreProvider } from '../../../providers/system/login-store.provider';

const DEFAULT_MESSAGE = '连接已经超时,请重新登录';

/**
 * Logs the same user in again after the server refused the session, then replays the held requests.
 * It cannot be closed until its login or its quit closes it.
 */
@Component({
  selector: 'page-relogin',
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton, IonText],
  template: `
    <ion-content class="ion-padding relogin">
      <h2>重新登录</h2>
      <ion-text color="medium"><p data-test="relogin-message">{{ message }}</p></ion-text>
      <ion-item>
        <ion-input data-test="relogin-password" type="password" placeholder="登录密码" [(ngModel)]="model.password" (ionFocus)="typedByUser = true" (keyup.enter)="btnDoLogin()"></ion-input>
      </ion-item>
      <div class="relogin-buttons">
        <ion-button data-test="relogin-login" (click)="btnDoLogin()">登录</ion-button>
        <ion-button data-test="relogin-quit" fill="outline" color="medium" (click)="btnDoClose()">退出</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .relogin h2 {
      margin-top: 0;
    }
    .relogin-buttons {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
      margin-top: 12px;
    }
  `,
})
export class ReloginPage implements OnInit {
  message: string;
  readonly model = { tenantCode: '', userCode: '', password: '' };
  loginInfo: StoredLogin | null = null;
  /** Set once the user goes into the password field: the stored password then leaves it alone. */
  typedByUser = false;
  isLogEnd = false;
  /** Settles once the stored login has been read; tests wait for it. */
  started?: Promise<void>;

  private readonly view = inject<ViewHandle<boolean>>(ViewHandle);
  private readonly params = inject(PageParams);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly loginStore = inject(LoginStoreProvider);
  private readonly push = inject(LocalNotificationProvider);
  private readonly text = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);

  constructor() {
    this.message = this.params.get<string>('msg') || DEFAULT_MESSAGE;
    this.view.refuseClose();
  }

  ngOnInit(): void {
    this.started = this.start();
  }

  btnDoLogin(): void {
    if (!this.model.password) {
      void this.alerts.showAlert(undefined, this.text.transform('PAGE.LOGIN.LABEL.PASS_PLACE', '请输入密码'));
      return;
    }
    void this.doLogin();
  }

  /** Closes with the result (false when none): true logged in again, false quit. */
  btnDoClose(result = false): void {
    this.isLogEnd = true;
    this.model.password = '';
    this.view.refuseClose(false);
    void this.view.dismiss(result);
  }

  /**
   * The login again, a change of its own: a press while it is on its way (also once back closed its
   * overlay) is refused unsent and told; a change holding the session while its request waits for this
   * login never refuses it.
   */
  async doLogin(): Promise<void> {
    await this.request.bookings
      .run([RELOGIN_BOOKING], () => this.logIn())
      .catch((error: unknown) => {
        // refused as a login is on its way: the request layer has told the user
        if (!(error instanceof CancelledError)) throw error;
      });
  }

  private async logIn(): Promise<void> {
    void this.load.showLoad(undefined, {
      message: this.text.transform('PAGE.LOGIN.TIPS.IS_LOGGING', '正在登陆，请稍候'),
    });
    const body = this.loginStore.loginBody(this.model);
    try {
      const reply = await this.request.post('login', { ...body });
      await this.loginStore.keepSession(reply, this.loginInfo?.apiEndpoint);
      this.doSaveRequest();
      this.btnDoClose(true);
    } catch (error) {
      this.logger.error('[重新登录] 登录失败', error);
      const serverMessage = error instanceof ReportedError ? error.envelope?.rntMsg : undefined;
      if (serverMessage) this.message = serverMessage;
    } finally {
      this.load.hideLoad();
    }
  }

  /** Binds push again and replays the held requests, 100 ms apart, each to its first caller. */
  doSaveRequest(): void {
    void this.push
      .sysInit()
      .then(() => this.push.getRegistrationID())
      .then(() => this.push.setInfo(true))
      .catch(() => undefined);
    void this.request.drainHoldQueue({ tenantCode: this.model.tenantCode, userCode: this.model.userCode });
    this.message = '登录成功,正在恢复请求';
  }

  private async start(): Promise<void> {
    this.loginInfo = await this.loginStore.readLogin().catch(() => null);
    this.model.tenantCode = this.loginInfo?.tenantCode ?? '';
    this.model.userCode = this.loginInfo?.userCode ?? '';
    if (!this.typedByUser) this.model.password = this.loginInfo?.password ?? '';
    try {
      this.push.setInfo(false);
      this.push.reSetBadge();
    } catch (error) {
      this.logger.warn('[重新登录] 推送解绑失败', error);
    }
    if (!this.model.tenantCode || !this.model.userCode) {
      void this.alerts.showAlert('无法获取登录信息,请重新登录', '登录失效', {
        backdropDismiss: false,
        buttons: [{ text: '退出', handler: () => this.btnDoClose(false) }],
      });
      return;
    }
    if (this.dataService.getComData('autoLogin') && this.model.password) await this.doLogin();
  }
}
