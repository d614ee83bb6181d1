/*
 * Routes a request for a code to the Bluetooth service, the text page or the camera page, and
 * gives whichever is chosen the caller's code callback, the setting record and a set of decoders.
 * Those decoders lead back into this class: getScanCode tests the text with checkLiveCode and asks
 * the server through getLiveCode only for a live code or in barcode mode. Closing travels
 * separately, through tellClose for the two pages and as fn_error for Bluetooth. The camera path
 * has a further step, since its page depends on a permission whose refusal ends in cameraFailed.
 */
import { inject, Injectable } from '@angular/core';
import { AppSetting, APP_CONFIG_KEY, DeviceSettings } from '../../settings/app-setting';
import { CAMERA_SCANNER, type CameraPermission } from '../../platform/camera/camera.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../alerts/alerts.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { ModalProvider } from '../modal/modal.provider';
import { RequestProvider } from '../request/request.provider';
import { CodeDecoding } from './code-decoding';
import { checkLiveCode } from './live-code';
import { notOpened, tellClose } from './scan-close';
import {
  LiveCodeRecord,
  QRCODE_STATUS,
  ScanCloseCallback,
  ScanCodeCallback,
  ScanDecoders,
  ScannerSetting,
  SCAN_MODE,
} from './scanner.types';
import { prepareNoChangePage } from '../modal/no-change-page';

export const SERVER_SCANNER = 'SERVER_SCANNER';

/** What the Bluetooth service offers the scanner entry (published as "SERVER_BLUETOOTH"). */
export interface BlueScanService {
  /**
   * Results come through the callbacks; what the promise yields, value or rejection, is merely
   * logged by getBlueScan.
   */
  doScan(
    setting: ScannerSetting,
    callbacks: { fn_success?: ScanCodeCallback; fn_error?: ScanCloseCallback; fn: ScanDecoders },
  ): Promise<unknown>;
}

/**
 * The one door through which pages read a code: it picks the camera, the text page or the Bluetooth
 * scanner and hands every scan to the caller already decoded.
 */
@Injectable({ providedIn: 'root' })
export class ScannerProvider extends CodeDecoding {
  readonly SCAN_MODE = SCAN_MODE;
  readonly QRCODE_STATUS = QRCODE_STATUS;
  private readonly dataService = inject(DataServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly modal = inject(ModalProvider);
  private readonly camera = inject(CAMERA_SCANNER);
  private readonly alertService = inject(AlertsProvider);
  private readonly log = inject(LOGGER);

  constructor() {
    super();
    // Field initializers run right after super(), so dataService is already set when the instance
    // registers itself here.
    this.dataService.setSysData(SERVER_SCANNER, this);
  }

  /**
   * A callback that is not a function, such as '', counts as absent. The caller's scanType wins
   * over the device's kind, and a kind other than 'blue' or 'text', the empty string included,
   * falls through to the camera.
   */
  getScanner(onCode?: ScanCodeCallback | '', onClose?: ScanCloseCallback | '', setting?: ScannerSetting): void {
    const codeCallback = typeof onCode === 'function' ? onCode : undefined;
    const closeCallback = typeof onClose === 'function' ? onClose : undefined;
    const given = setting && typeof setting === 'object' ? setting : undefined;
    const forced = given?.scanType ? given.scanType : '';
    const kind = forced || this.deviceKind();
    if (kind === 'blue') return void this.getBlueScan(codeCallback, closeCallback, given ?? {});
    if (kind === 'text') return void this.getInputTextScan(codeCallback, closeCallback, given);
    // Barcode mode does not reach the camera: even scanType 'scan' with scanMode 'barcode' opens
    // the text page. Because 'blue' is tested earlier, a Bluetooth device keeps its own scanner in
    // this mode.
    if (given?.scanMode === SCAN_MODE.BARCODE) return void this.getInputTextScan(codeCallback, closeCallback, given);
    this.openCamera(codeCallback, closeCallback, given);
  }

  checkLiveCode(text: unknown): string | false {
    return checkLiveCode(text);
  }

  /**
   * Resolves to value, record and code. The live-code test comes first, so it wins over barcode
   * mode. With barcode mode and a text "SN7" that is no live code, the server is asked for
   * serialNo "SN7"; if it stores nothing, the result is ["SN7", record, "SN7"]. Other texts come
   * back unchanged with an empty record and no request.
   */
  async getScanCode(text: string, setting?: ScannerSetting): Promise<[unknown, LiveCodeRecord, string]> {
    const id = this.checkLiveCode(text);
    if (id) {
      const [value, record] = await this.getLiveCode(id, SCAN_MODE.QRCODE);
      return [value, record, id];
    }
    if (setting?.scanMode === SCAN_MODE.BARCODE) {
      const [value, record] = await this.getLiveCode(text, SCAN_MODE.BARCODE);
      return [value, record, text];
    }
    return [text, {}, text];
  }

  async getLiveCode(id: string, mode?: string): Promise<[unknown, LiveCodeRecord]> {
    // Any mode but barcode, a missing one included, sends the text as an id.
    const data = mode === SCAN_MODE.BARCODE ? { serialNo: id } : { id };
    try {
      const reply = await this.request.post<LiveCodeRecord | null>('request/readQrCode', { data });
      const record = reply.data && typeof reply.data === 'object' ? reply.data : {};
      const stored = record.data;
      // Stored 0 or false counts as content and is returned; undefined, null and '' fall back to
      // the id that was asked for.
      const value = stored !== undefined && stored !== null && stored !== '' ? stored : id;
      this.log.debug('[活码:成功]', value, record);
      return [value, record];
    } catch (error) {
      this.log.error('[活码:失败]', error);
      // Rethrown after logging, so a failed request rejects getScanCode too instead of passing the
      // bare id off as a result.
      throw error;
    }
  }

  /** The decoder set every scanner page is opened with. */
  decoders(): ScanDecoders {
    // Arrow functions keep `this` bound, so a page may call a decoder detached from this record.
    return {
      getScanCode: (text, setting) => this.getScanCode(text, setting),
      checkLiveCode: (text) => this.checkLiveCode(text),
      getLiveCode: (id, mode) => this.getLiveCode(id, mode),
    };
  }

  async getBlueScan(
    onCode?: ScanCodeCallback,
    onClose?: ScanCloseCallback,
    setting: ScannerSetting = {},
  ): Promise<void> {
    // Looked up at each call, so a service registered after this provider was built is still
    // found.
    const bluetooth = this.dataService.getSysData<BlueScanService>('SERVER_BLUETOOTH');
    if (!bluetooth) {
      this.log.error('[扫码]', '蓝牙扫码服务不可用');
      return;
    }
    // A rejection becomes an ordinary value here. getScanner discards this promise, so a failed
    // scan would otherwise surface as an unhandled rejection.
    const value = await bluetooth
      .doScan(setting, { fn_success: onCode, fn_error: onClose, fn: this.decoders() })
      .catch((error: unknown) => error);
    this.log.debug('扫码返回: ', value);
  }

  async getInputTextScan(
    onCode?: ScanCodeCallback,
    onClose?: ScanCloseCallback,
    setting?: ScannerSetting,
  ): Promise<void> {
    const classes = ['scannerTextModal', 'modal-md', setting?.cssClass].filter(Boolean).join(' ');
    const page = prepareNoChangePage<boolean>(
      this.modal,
      'ScannerTextPage',
      { fn_success: onCode, setting, fn: this.decoders() },
      { cssClass: classes, showBackdrop: true, enableBackdropDismiss: false },
    );
    // Not awaited: the method resolves once the page is presented, while the close callback waits
    // for the dismissal.
    void page.onDidDismiss().then((result) => tellClose(result, onClose));
    await page.present();
  }

  /**
   * Reads the stored setting at each call, so a changed device kind applies to the next scan.
   * Undefined, null or '' gives way to the app's default.
   */
  private deviceKind(): string {
    const settings = this.dataService.getSysData<Partial<DeviceSettings>>(APP_CONFIG_KEY) ?? {};
    const kind = settings.scanType;
    return kind === undefined || kind === null || kind === '' ? (AppSetting.scanType ?? '') : String(kind);
  }

  /** The page is asked for at the call, to show once the camera may be used: a twin of one tap is refused then. */
  private openCamera(onCode?: ScanCodeCallback, onClose?: ScanCloseCallback, setting?: ScannerSetting): void {
    // Turns any answer but 'authorized' into a rejection that carries the permission, which
    // cameraFailed later uses to choose its message.
    const allowed = this.camera.prepare().then((permission) => {
      if (permission !== 'authorized') throw new CameraRefused(permission);
    });
    const page = prepareNoChangePage<boolean>(
      this.modal,
      'ScannerPage',
      { fn_success: onCode, setting, fn: this.decoders() },
      { cssClass: 'scannerModal', showBackdrop: false, enableBackdropDismiss: false },
      allowed,
    );
    // A rejected dismissal is swallowed here because the failure is handled once, in the catch on
    // present() below.
    void page.onDidDismiss().then(
      (result) => tellClose(result, onClose),
      () => undefined,
    );
    page.present().catch((error: unknown) => this.cameraFailed(error, onClose));
  }

  private cameraFailed(error: unknown, onClose?: ScanCloseCallback): void {
    if (!(error instanceof CameraRefused)) {
      // a camera that cannot start closes the scan as the user's close would, saying why
      this.log.error('[扫码] 摄像头无法开启', error);
      // With a close callback the reason goes there and no alert is shown. Values that are not
      // errors are wrapped, since the callback's reason type admits only errors or undefined.
      if (onClose) return onClose(error instanceof Error ? error : new Error(String(error)));
      return this.warnWithSettings('无法开启摄像头,请检查应用权限');
    }
    // the close callback ends no scan for it, but a wait on the scanner settles
    notOpened(onClose);
    // A lasting refusal gets the alert whose button opens the settings; other refusals just ask
    // the user to try again.
    if (error.permission === 'deniedForever') return this.warnWithSettings('APP摄像头访问权限被关闭,请开启权限后重试!');
    void this.alertService.showAlert('本次摄像头访问权限被拒绝,请重试!', '警告');
  }

  private warnWithSettings(message: string): void {
    void this.alertService.showAlert(message, '警告', {
      buttons: [{ text: '确定', handler: () => void this.camera.openSettings() }],
    });
  }
}

/** The camera permission was refused, for good or this time. */
class CameraRefused extends Error {
  constructor(readonly permission: CameraPermission) {
    super(`camera permission ${permission}`);
  }
}
