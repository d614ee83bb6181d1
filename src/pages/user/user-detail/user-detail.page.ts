import { Component, inject, OnInit } from '@angular/core';
import { UserPictureDirective } from '../../../directives/user-picture.directive';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { _user } from '../../../domain/common.interface';
import { DataResource } from '../../../domain/data-resource';
import { TableRow } from '../../../domain/table-row';
import { LOGGER } from '../../../platform/logger/logger.port';
import { OverlayRef } from '../../../platform/overlay/overlay.port';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { ComToolsProvider } from '../../../providers/com-tools/com-tools.provider';
import { CroppedPicture, CropperProvider } from '../../../providers/cropper/cropper.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { openChangePage } from '../../../providers/modal/change-form';
import { LocalNotificationProvider } from '../../../providers/push/local-notification.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ChangePassForm, ChangePassPage } from './change-pass.page';
import { passwordPasses } from './password-rule';
import { tellFailure } from '../../../providers/request/tell-failure';
import { LOGIN_BOOKING } from '../../login/login-booking';
import { CancelledError } from '../../../domain/outcome-errors';
import { bookingOf, type Booking } from '../../../domain/bookings';

/** The profile page's own view of the user. */
export interface UserDetailInfo {
  userCode?: string;
  name?: string;
  empCode?: string;
  deptCode?: string;
  entryDate?: string;
  portrait?: string;
  roleCode?: string;
  editTime?: string;
  onJob?: unknown;
  tenantCode?: string;
  companyName?: string;
  notes?: string;
  phone?: string;
  [member: string]: unknown;
}

interface Employee {
  empName?: string;
  empCode?: string;
  deptCode?: string;
  entryDate?: string;
  portrait?: string;
  editTime?: string;
  onJob?: unknown;
  [member: string]: unknown;
}

/** Print service as the profile page reaches it ("SERVER_PRINT"). */
interface QrPrinter {
  printQrCode(list: Array<{ module: string; data: Record<string, unknown> }>, options: Record<string, unknown>): void;
}

const SIX_HOURS_MS = 6 * 60 * 60 * 1000;

/** The logged-in user: picture, password change, logout and the terminal unbind code. */
@Component({
  selector: 'page-user-detail',
  imports: [
    UserPictureDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    FormatTranslatePipe,
  ],
  templateUrl: './user-detail.page.html',
  styleUrl: './user-detail.page.css',
})
export class UserDetailPage implements OnInit {
  readonly user: _user;
  readonly userInfo: UserDetailInfo;
  readonly isEmployee: boolean;
  isLogouting = false;
  readonly changePass: ChangePassForm = { oldPass: '', newPass: '', confirmPass: '' };
  readonly DataTable: DataResource;
  readonly tenantFnInfo = { sopUnbindQrcode: false };
  tenantInfoShow = false;

  private readonly view = inject(ViewHandle);
  private readonly alerts = inject(AlertsProvider);
  private readonly request = inject(RequestProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly cropper = inject(CropperProvider);
  private readonly modal = inject(ModalProvider);
  private readonly push = inject(LocalNotificationProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly comTools = inject(ComToolsProvider);
  private readonly text = inject(FormatTranslatePipe);
  private readonly logger = inject(LOGGER);

  constructor() {
    this.user = inject(PageParams).get<_user>('user') ?? { info: {} };
    const info = (this.user.info ?? {}) as Record<string, unknown>;
    const employee = info['employee'] as Employee | undefined;
    this.isEmployee = !!employee;
    const own: UserDetailInfo = employee
      ? {
          userCode: info['userCode'] as string,
          name: employee.empName,
          empCode: employee.empCode,
          deptCode: employee.deptCode,
          entryDate: employee.entryDate,
          portrait: employee.portrait,
          editTime: employee.editTime,
          onJob: employee.onJob,
        }
      : {
          userCode: info['userCode'] as string,
          name: info['name'] as string,
          roleCode: info['roleCode'] as string,
          editTime: info['editTime'] as string,
          onJob: info['inValid'],
        };
    own.tenantCode = info['tenantCode'] as string;
    own.companyName = (info['companyName'] as string) ?? '';
    own.notes = (info['notes'] as string) ?? '';
    this.userInfo = { ...this.dataService.getNowUserInfo(), ...own };
    this.DataTable = this.dataWork.genTable('用户', '', 'Employee', 'User');
  }

  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  ionViewDidLoad(): void {
    this.tenantFnInfo.sopUnbindQrcode = !!this.dataService.getMenusInCode('_OBJ_MENU_779');
    this.tenantInfoShow = Object.values(this.tenantFnInfo).some(Boolean);
  }

  close(): void {
    void this.view.dismiss();
  }

  openLogout(): void {
    if (this.isLogouting) return;
    void this.alerts.showConfirm(
      this.text.transform('PAGE.USER_DETAIL.TIPS.CONFIRM_LOGOUT', '确定退出登录吗?'),
      this.text.transform('COM.LABEL.INQUIRY', '询问'),
      () => void this.doLogout(),
    );
  }

  /** Always ends on the login page; a failed quit only leaves its toast to time out. */
  async doLogout(): Promise<void> {
    this.isLogouting = true;
    const toast: Promise<OverlayRef> = this.alerts.showToast(
      this.text.transform('PAGE.USER_DETAIL.TIPS.LOGGING_OUT', '正在退出登录...'),
      { duration: 3000 },
    );
    try {
      await this.request.post('request/quit', {}, { notReload: true, cusRequest: true, books: [LOGIN_BOOKING] });
      void toast.then((shown) => shown.dismiss());
    } catch {
      // the request layer has told the user why
    }
    await this.clearLocalUser();
    this.isLogouting = false;
    this.push.setInfo(false);
  }

  async clearLocalUser(): Promise<void> {
    this.dataService.getSysData<{ loginOut(): void }>('SERVER_USER_START')?.loginOut();
    this.dataService.reSetComData('', true);
    await this.navigation.setRoot('LoginPage', {}, { stack: 'root' });
  }

  /** The password form, through the kit's opener with what its change books: refused while that is held. */
  openChangePass(): void {
    void openChangePage(
      { dataWork: this.dataWork, modal: this.modal },
      this.passwordBookings(),
      ChangePassPage,
      {
        title: this.text.transform('PAGE.USER_DETAIL.BTN.CHANGE_PASSWORD', '修改密码'),
        form: this.changePass,
        submit: (dialog: ViewHandle) => this.doChangePass(dialog),
      },
      'md',
    );
  }

  doChangePass(dialog: { dismiss(): unknown }): void {
    const { oldPass, newPass, confirmPass } = this.changePass;
    if (!passwordPasses(newPass)) {
      void this.alerts.showToast('密码应该至少包含字母、数字，并且长度为8-20位', { duration: 2000 });
      return;
    }
    if (!newPass || newPass !== confirmPass) return;
    void this.alerts.showConfirm(
      this.text.transform('COM.TIPS.CONFIRM_UPDATE', '是否确定修改?'),
      this.text.transform('COM.TIPS.CONFIRM', '确认'),
      () => void this.sendNewPassword(oldPass, newPass),
    );
    void dialog.dismiss();
  }

  /**
   * Employees only: crop, upload, show, then save the picture on the employee. The upload and its save
   * are one change of the employee's picture: a picture chosen again meanwhile is refused and told.
   */
  async changeAvatar(): Promise<void> {
    if (!this.isEmployee) return;
    let picture: CroppedPicture;
    try {
      picture = await this.cropper.open();
    } catch {
      return;
    }
    const books = [bookingOf('Employee', this.userInfo.empCode)].filter((booking) => booking !== undefined);
    await this.request.bookings
      .run(books, () => this.uploadAvatar(picture))
      .catch((error: unknown) => {
        // refused while the picture's change is out: the refusal has been told
        if (!(error instanceof CancelledError)) throw error;
      });
  }

  private async uploadAvatar(picture: CroppedPicture): Promise<void> {
    let reply;
    try {
      reply = await this.files.uploadFile<{ name?: string }>(picture.path || picture.blob, {
        ModelName: 'Employee',
        pageModule: 'User',
        fieldKey: 'portrait',
      });
    } catch (error) {
      tellFailure(error, () => void this.alerts.showAlert('上传失败'));
      return;
    }
    if (reply.rntCode !== '200' || !reply.data) {
      void this.alerts.showAlert(reply.rntMsg || '上传失败');
      return;
    }
    const previous = this.user.avatar;
    this.user.avatar = picture.url;
    const row: TableRow = {
      portrait: reply.data.name,
      editTime: this.userInfo.editTime,
      empCode: this.userInfo.empCode,
    };
    try {
      const saved = await this.dataWork.update<{ result?: TableRow[] }>(this.DataTable, {
        data: { ModelName: 'Employee', pageModule: 'User', pageType: 'pageUpdate', data: [row] },
      });
      const editTime = saved?.result?.[0]?.['editTime'] as string | undefined;
      if (editTime) {
        this.userInfo.editTime = editTime;
        const employee = (this.user.info as Record<string, unknown> | undefined)?.['employee'] as Employee | undefined;
        if (employee) employee.editTime = editTime;
      }
    } catch {
      // The employee keeps the old picture, so the screen does too.
      this.user.avatar = previous;
    }
  }

  btnCreateAndonSopUnbind(): void {
    const printer = this.dataService.getSysData<QrPrinter>('SERVER_PRINT');
    if (!printer) {
      this.logger.warn('[用户信息]', '打印服务尚未就绪');
      return;
    }
    printer.printQrCode(
      [
        {
          module: 'ESOP',
          data: { type: 'unbind', effCode: Date.now() + SIX_HOURS_MS, addTime: this.comTools.getNowDate() },
        },
      ],
      {
        option: { createQrCode: true },
        template: { templateName: '解绑二维码', moduleName: 'ESOP', printDocNo: 'UNBIND' },
      },
    );
  }

  /** What a password change books: the session's account, as a login or a logout does, and the user's own record. */
  private passwordBookings(): Booking[] {
    const account = bookingOf('User', this.userInfo.userCode);
    return account ? [LOGIN_BOOKING, account] : [LOGIN_BOOKING];
  }

  private async sendNewPassword(oldPass: string, newPass: string): Promise<void> {
    try {
      await this.request.post(
        'mobile/updatePwd',
        { data: { oldPass: this.dataService.encrypPwd(oldPass), newPass: this.dataService.encrypPwd(newPass) } },
        { books: this.passwordBookings() },
      );
    } catch (error) {
      // refused unsent while the session's other change is out: nothing changed, the user stays
      if (error instanceof CancelledError) return;
      // the request layer has shown the server's message; the login ends all the same
      await this.doLogout();
      return;
    }
    void this.alerts.showAlert(
      this.text.transform('PAGE.USER_DETAIL.TIPS.CHANGE_PASS_SUCCESS', '密码已修改,请重新登录!'),
      this.text.transform('COM.LABEL.TIPS', '提示'),
    );
    await this.doLogout();
  }
}
