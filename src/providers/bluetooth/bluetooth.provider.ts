import { inject, Injectable } from '@angular/core';
import { APP_CONFIG_KEY, BlueInfo, DeviceSettings } from '../../settings/app-setting';
import { BLUETOOTH_SERIAL, SerialDevice } from '../../platform/bluetooth-serial/bluetooth-serial.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../alerts/alerts.provider';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { LoadProvider } from '../load/load.provider';
import { ModalProvider } from '../modal/modal.provider';
import { notOpened, tellClose } from '../scanner/scan-close';
import { ScanCloseCallback, ScanCodeCallback, ScanDecoders, ScannerSetting } from '../scanner/scanner.types';
import { SppAssembler } from './spp-assembler';
import { prepareNoChangePage } from '../modal/no-change-page';

/** The code listener of the binding; a waiting page's carries the code callback it was opened with. */
export interface BlueListener {
  getVal(code: string): void;
  owner?: ScanCodeCallback;
}

/** The bound scanner, shared by reference with the Bluetooth page while it is open. */
export interface BlueBinding {
  scan_uuid: string;
  bind_list: SerialDevice[];
  uintType: number;
  isScan: boolean;
  isLink: boolean;
  callback: BlueListener;
}

/** The listener a waiting page installs: its closing resets the binding only while it is still installed. */
export function pageListener(owner: ScanCodeCallback | undefined, getVal: (code: string) => void): BlueListener {
  return { getVal, owner };
}

export interface BlueScanCallbacks {
  fn_success?: ScanCodeCallback;
  fn_error?: ScanCloseCallback;
  fn?: ScanDecoders;
}

/** What the Bluetooth page is opened with. */
type BluetoothPageData = {
  callback: ScanCodeCallback;
  config: BlueBinding;
  setting: ScannerSetting;
  type: 'set' | 'scan';
  fn?: ScanDecoders;
};

const LOG = '[蓝牙服务]';
const RELINK_DELAY_MS = 3000;

/** A Bluetooth serial scanner as a code source of the scanner entry. */
@Injectable({ providedIn: 'root' })
export class BluetoothProvider {
  readonly blueInfo: BlueBinding = {
    scan_uuid: '',
    bind_list: [],
    uintType: 8,
    isScan: false,
    isLink: false,
    callback: { getVal: () => undefined },
  };
  private readonly serial = inject(BLUETOOTH_SERIAL);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly modal = inject(ModalProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);
  private assembler?: SppAssembler;
  private unsubscribe?: () => void;
  private linking?: Promise<'set' | 'scan'>;

  constructor() {
    this.dataService.setSysData('SERVER_BLUETOOTH', this);
  }

  get available(): boolean {
    return this.serial.available;
  }

  async blueIsOpen(): Promise<void> {
    if (await this.serial.isEnabled().catch(() => false)) return;
    this.logger.error(LOG, '蓝牙未启用');
    if (!this.serial.available) {
      void this.alerts.showAlert('此设备不支持蓝牙串口扫码,请在设置中更换扫码方式');
      throw new Error('unavailable');
    }
    await new Promise<void>((resolve) => {
      void this.alerts
        .showAlert('蓝牙未启用,是否继续操作', '提醒', {
          buttons: [
            { text: '取消', role: 'cancel' },
            { text: '继续', handler: () => void this.serial.enable().catch((error) => this.logger.error(LOG, error)) },
          ],
        })
        .then((alert) => alert.onDidDismiss())
        .then(() => resolve());
    });
    throw new Error('bluetooth off');
  }

  async blueOpen(uuid: string, reLink = false): Promise<void> {
    if (!uuid) {
      if (!reLink) void this.alerts.showAlert('无效连接UUID');
      throw new Error('no device');
    }
    await this.blueIsOpen();
    if (!reLink) void this.load.showLoad(30000, { message: '正在连接...' }, true);
    await new Promise<void>((resolve, reject) => {
      this.serial.connect(uuid, {
        connected: () => {
          this.blueInfo.scan_uuid = uuid;
          this.blueInfo.isLink = true;
          this.saveLocalStore();
          this.listen();
          if (!reLink) this.load.hideLoad();
          this.logger.debug(LOG, '已连接', uuid);
          resolve();
        },
        failed: (error) => {
          const lost = this.blueInfo.isLink;
          if (!reLink) {
            this.load.hideLoad();
            void this.alerts.showAlert(lost ? '蓝牙设备已断开' : '无法连接蓝牙设备,请检查设备状态并重试');
          } else this.logger.error(LOG, error);
          // A failed or lost link forgets the device: the next scan opens the page to bind one.
          this.blueInfo.scan_uuid = '';
          this.blueInfo.isLink = false;
          this.saveLocalStore();
          reject(error);
        },
      });
    });
  }

  async blueClose(): Promise<void> {
    try {
      await this.serial.disconnect();
    } catch (error) {
      this.logger.error(LOG, error);
      throw error;
    }
    this.stopListening();
    this.blueInfo.scan_uuid = '';
    this.blueInfo.isLink = false;
    this.saveLocalStore();
  }

  async blueBindList(): Promise<SerialDevice[]> {
    try {
      const list = (await this.serial.list()) ?? [];
      this.blueInfo.bind_list = list;
      this.logger.debug(LOG, '已配对设备', list.length);
      return list;
    } catch (error) {
      this.logger.error(LOG, error);
      throw error;
    }
  }

  async blueGetUnpaired(): Promise<SerialDevice[]> {
    await this.blueIsOpen();
    return this.serial.discoverUnpaired();
  }

  async blueRead(): Promise<string> {
    await this.blueIsOpen();
    return this.serial.read();
  }

  async blueClear(): Promise<void> {
    await this.blueIsOpen();
    await this.serial.clear();
  }

  async blueIsConnected(): Promise<void> {
    if (!(await this.serial.isConnected())) throw new Error('not connected');
  }

  saveLocalStore(): void {
    const settings = this.dataService.getSysData<DeviceSettings>(APP_CONFIG_KEY) ?? ({} as DeviceSettings);
    const { scan_uuid, uintType, isLink } = this.blueInfo;
    settings.blueInfo = { scan_uuid, uintType, isLink } as BlueInfo;
    void this.dataService.setLocalStore(APP_CONFIG_KEY, settings);
  }

  /** At start: the stored binding comes back and is reconnected quietly 3000 ms later. */
  checkInitLink(_stored?: BlueInfo): void {
    const settings = this.dataService.getSysData<DeviceSettings>(APP_CONFIG_KEY) ?? ({} as DeviceSettings);
    Object.assign(this.blueInfo, settings.blueInfo ?? _stored ?? {});
    this.blueInfo.uintType = Number(this.blueInfo.uintType) || 8;
    if (!this.blueInfo.scan_uuid) return;
    this.logger.debug(LOG, '恢复绑定', this.blueInfo.scan_uuid);
    setTimeout(() => void this.blueOpen(this.blueInfo.scan_uuid, true).catch(() => undefined), RELINK_DELAY_MS);
  }

  /**
   * The page is asked for at the call, to show once Bluetooth is on and the bound scanner linked (its
   * kind, setup or scan, known then): a twin of one tap is refused at once, as the camera page is.
   */
  doScan(setting: ScannerSetting, callbacks: BlueScanCallbacks): Promise<unknown> {
    const data: BluetoothPageData = {
      callback: (...args) => callbacks.fn_success?.(...args),
      config: this.blueInfo,
      setting,
      type: 'set',
      fn: callbacks.fn,
    };
    // the page reads its data once it loads, after the link
    const linked = this.linked().then((type) => void (data.type = type));
    return this.openPage(data, callbacks.fn_error, linked);
  }

  blueSetPage(
    callback: ScanCodeCallback,
    type: 'set' | 'scan' = 'set',
    setting: ScannerSetting = {},
    params: BlueScanCallbacks = {},
  ): Promise<unknown> {
    // a callback of its own for this page, which its listener names
    const own: ScanCodeCallback = (...args) => callback(...args);
    return this.openPage({ callback: own, config: this.blueInfo, setting, type, fn: params.fn }, params.fn_error);
  }

  /** Bluetooth on and the bound scanner connected: calls that overlap share one check and link. */
  private linked(): Promise<'set' | 'scan'> {
    this.linking ??= this.link().finally(() => (this.linking = undefined));
    return this.linking;
  }

  private async link(): Promise<'set' | 'scan'> {
    await this.blueIsOpen();
    if (!this.blueInfo.scan_uuid) return 'set';
    const connected = await this.blueIsConnected().then(
      () => true,
      () => false,
    );
    if (!connected) await this.blueOpen(this.blueInfo.scan_uuid);
    return 'scan';
  }

  private async openPage(
    data: BluetoothPageData,
    onClose?: ScanCloseCallback,
    ready?: Promise<void>,
  ): Promise<unknown> {
    const page = prepareNoChangePage<boolean>(
      this.modal,
      'BluetoothPage',
      data,
      { cssClass: 'bluetoothModal modal-md', showBackdrop: true, enableBackdropDismiss: true },
      ready,
    );
    const closed = page.onDidDismiss();
    // a page that never showed (Bluetooth off, no link) fails `present`, which tells it
    closed.catch(() => undefined);
    await page.present().catch((error: unknown) => {
      notOpened(onClose);
      throw error;
    });
    const result = await closed;
    // A page that closes after the next one opened (the engine closing one scanner and opening the
    // next) leaves that one its listener; a twin refused never had one.
    if (this.blueInfo.callback.owner === data.callback) {
      this.blueInfo.isScan = false;
      this.blueInfo.callback = { getVal: () => undefined };
    }
    // Like the camera and text pages: closing by the user lets the caller go on (save, commit, ask).
    tellClose(result, onClose, result.data === true || result.role === 'backdrop');
    return result.data;
  }

  private listen(): void {
    this.stopListening();
    const assembler = new SppAssembler(
      () => this.blueInfo.uintType,
      (code) => {
        this.logger.debug(LOG, '扫码', code);
        this.blueInfo.callback.getVal(code);
        void this.blueClear().catch(() => undefined);
      },
      (bytes) => this.logger.error(LOG, '无法解析的数据', bytes.length),
    );
    this.assembler = assembler;
    this.unsubscribe = this.serial.subscribeRaw((bytes) => assembler.packet(bytes));
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.assembler?.dispose();
    this.assembler = undefined;
  }
}
