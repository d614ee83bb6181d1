/*
 * Lets the user choose a serial device and then passes the codes it sends to the opener's
 * callback. In 'set' mode the page lists bound and discovered devices, and a successful connection
 * moves it on to 'scan' mode; opened as 'scan' it goes there at once. Listening works by writing a
 * listener into the shared config object, which sends every accepted code through dispatchScan.
 * Closing runs through one isClose flag, so the view is dismissed by this page at most once, with
 * true or false as its data.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { SerialDevice } from '../../../platform/bluetooth-serial/bluetooth-serial.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { confirmYes } from '../../../providers/alerts/confirm-yes';
import { BlueBinding, BluetoothProvider, pageListener } from '../../../providers/bluetooth/bluetooth.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { checkLiveCode } from '../../../providers/scanner/live-code';
import { dispatchScan } from '../../../providers/scanner/scan-dispatch';
import {
  quietHandle,
  ScanCodeCallback,
  ScanDecoders,
  ScannerHandle,
  ScannerSetting,
} from '../../../providers/scanner/scanner.types';

/**
 * isBind marks entries taken from the bound list; isActive marks those whose key equals
 * config.scan_uuid.
 */
type MarkedDevice = SerialDevice & { isBind?: boolean; isActive?: boolean };

const RESET_WAIT_MS = 5000;
/**
 * Gives an empty string for a device with neither id nor address, so callers must test the key
 * before they rely on a match.
 */
const deviceKey = (device?: SerialDevice) => device?.id || device?.address || '';

/** Binds a Bluetooth serial scanner (setup) and hands the codes it sends to the caller (waiting). */
@Component({
  selector: 'page-bluetooth',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  templateUrl: './bluetooth.page.html',
})
export class BluetoothPage implements OnInit {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly dataService = inject(DataServiceProvider);

  /**
   * The page writes uintType, isScan and callback into this object, and only reads scan_uuid from
   * it.
   */
  readonly config: BlueBinding = this.params.get<BlueBinding>('config') ?? ({} as BlueBinding);
  readonly setting: ScannerSetting = this.params.get<ScannerSetting>('setting') ?? {};
  readonly fn: Partial<ScanDecoders> = this.params.get<Partial<ScanDecoders>>('fn') ?? {};
  readonly callback = this.params.get<ScanCodeCallback>('callback');
  /**
   * Changes from 'set' to 'scan' in goScanPage and never back, so resetPage behaves differently
   * before and after a connection.
   */
  type: 'set' | 'scan' = this.params.get<'set' | 'scan'>('type') ?? 'set';
  readonly pageData = {
    title: '',
    active: undefined as MarkedDevice | undefined,
    uint: [8, 16, 32],
    bindArr: [] as MarkedDevice[],
    unbindArr: [] as MarkedDevice[],
    isload: false,
    isLock: false,
    tempScanArr: [] as string[],
    isInitSet: false,
  };
  /**
   * Set by both ways of closing here and by view.closed, so late codes and repeated closes are
   * dropped.
   */
  isClose = false;
  readonly api: ScannerHandle = quietHandle({
    close: (toClose?: boolean) => (toClose ? this.dismiss() : this.dismissSilently()),
    // closed past its handle too (the back button)
    closeStatus: () => this.isClose || this.view.closeStatus(),
  });

  /**
   * Looked up again at each use and possibly undefined, which is why callers return early or use
   * optional calls.
   */
  private get service(): BluetoothProvider | undefined {
    return this.dataService.getSysData<BluetoothProvider>('SERVER_BLUETOOTH');
  }

  ngOnInit(): void {
    this.setting.useType = 'blue';
    // Remembers the mode the page was opened in, since type itself can change later.
    this.pageData.isInitSet = this.type === 'set';
    if (this.type === 'set') this.setUpMode();
    else this.goScanPage();
    // Comes after the mode is set up, so in scan mode the listener is already in place when the
    // opener receives the handle.
    this.setting.init?.({ api: this.api });
    void this.view.closed.then(() => (this.isClose = true));
  }

  dismiss(): void {
    if (this.isClose) return;
    this.isClose = true;
    void this.view.dismiss(true as never);
  }

  /**
   * A missing or zero value falls back to 8.
   */
  btnChangeUint(bits?: number): void {
    this.config.uintType = bits || 8;
  }

  /**
   * Refreshes either list or both. Each is emptied before its request, and a failed request counts
   * as an empty list. The bound devices are filled in before the discovery is awaited, and isload
   * is true only while the discovery runs.
   */
  async reloadList(bonded = true, discovered = true): Promise<void> {
    const service = this.service;
    if (!service) return;
    if (bonded) {
      this.pageData.bindArr = [];
      const list = await service.blueBindList().catch(() => [] as SerialDevice[]);
      this.pageData.bindArr = list.map((device) => ({ ...device, isBind: true }));
      // The map above made new objects, so the old active entry is no longer in the list and must
      // be found again.
      this.getActive();
    }
    if (discovered) {
      this.pageData.unbindArr = [];
      this.pageData.isload = true;
      this.pageData.unbindArr = await service.blueGetUnpaired().catch(() => [] as SerialDevice[]);
      this.pageData.isload = false;
    }
    this.changes.markForCheck();
  }

  getActive(): void {
    this.pageData.active = undefined;
    for (const device of this.pageData.bindArr) {
      // The test for a set scan_uuid keeps a device without id and address, whose key is empty,
      // from matching an empty setting.
      device.isActive = !!this.config.scan_uuid && deviceKey(device) === this.config.scan_uuid;
      if (device.isActive) this.pageData.active = device;
    }
  }

  /**
   * Asks before leaving a connected device, closes it, then opens the chosen one. isLock makes
   * further choices return at once until this one has ended, so each exit has to release it.
   */
  async changeDevice(device?: MarkedDevice): Promise<void> {
    if (this.pageData.isLock || !device) return;
    this.pageData.isLock = true;
    const active = this.pageData.active;
    if (active) {
      // A promise settles once: a button's answer stands, and the false after the dismissal counts
      // only if the alert went away without one.
      const yes = await new Promise<boolean>((resolve) => {
        void this.alerts
          .showConfirm(
            `连接：${device.name ?? deviceKey(device)}`,
            '确认切换',
            () => resolve(true),
            () => resolve(false),
          )
          .then((alert) => alert.onDidDismiss())
          .then(() => resolve(false));
      });
      if (!yes) {
        this.pageData.isLock = false;
        return;
      }
      active.isActive = false;
      try {
        await this.service?.blueClose();
      } catch {
        this.pageData.isLock = false;
        return;
      }
    }
    // Hands over the device that was active before the question, so the next step can tell a
    // switch from a second choice of the same device.
    await this.doChangeDevice(device, false, active);
  }

  async doChangeDevice(device: MarkedDevice, force = false, wasActive = this.pageData.active): Promise<void> {
    // Choosing the connected device again only disconnects it: the connection was closed by the
    // caller, and nothing is reopened unless force is set.
    if (wasActive && deviceKey(wasActive) === deviceKey(device) && !force) {
      device.isActive = false;
      this.pageData.isLock = false;
      this.getActive();
      return;
    }
    try {
      await this.service?.blueOpen(deviceKey(device));
    } catch {
      this.pageData.isLock = false;
      this.pageData.active = undefined;
      return;
    }
    this.pageData.isLock = false;
    this.pageData.active = device;
    // A device from the discovered list may have become bound by connecting, so both lists are
    // read again; for a bound one new marks are enough.
    if (!device.isBind) await this.reloadList(true, true);
    else this.getActive();
    if (this.type === 'set') this.goScanPage();
    this.changes.markForCheck();
  }

  /**
   * In setup this only reloads the lists. In scan mode it closes the connection, waits
   * RESET_WAIT_MS and opens the same device again.
   */
  async resetPage(): Promise<void> {
    if (this.type === 'set') return this.reloadList(true, true);
    if (!(await confirmYes(this.alerts, '是否重置连接?', '确认重置'))) return;
    // Taken before the connection is closed, so the reopening does not depend on what closing does
    // to the config or the active entry.
    const key = this.config.scan_uuid || deviceKey(this.pageData.active);
    if (!key) {
      void this.alerts.showToast('无法重置');
      return;
    }
    void this.load.showLoad(RESET_WAIT_MS, { message: '正在重置' }, true);
    try {
      await this.service?.blueClose();
      await new Promise((resolve) => setTimeout(resolve, RESET_WAIT_MS));
      await this.service?.blueOpen(key);
      void this.alerts.showAlert('重置完成');
    } catch {
      void this.alerts.showAlert('请再次重试', '重置失败', {
        buttons: [{ text: '关闭', handler: () => this.dismiss() }],
      });
    }
  }

  private setUpMode(): void {
    this.pageData.title = '蓝牙设置';
    void this.reloadList(true, true);
  }

  private goScanPage(): void {
    this.type = 'scan';
    this.pageData.title = this.setting.title || '等待扫描';
    this.config.isScan = true;
    // The opener's callback is used twice: it goes to pageListener here and to dispatchScan as
    // fn_success.
    this.config.callback = pageListener(this.callback, (code: string) => {
      // Codes that arrive while isScan is off or after the page has closed are neither shown nor
      // dispatched.
      if (!this.config.isScan || this.isClose) return;
      this.pageData.tempScanArr.push(code);
      void dispatchScan(code, {
        fn_success: this.callback,
        setting: this.setting,
        fn: this.fn,
        api: this.api,
        liveTest: checkLiveCode,
        closeSilently: () => this.dismissSilently(),
      });
      this.changes.detectChanges();
    });
  }

  /**
   * Shares the guard and the flag with dismiss, so whichever runs first decides the data the
   * opener gets.
   */
  private dismissSilently(): void {
    if (this.isClose) return;
    this.isClose = true;
    void this.view.dismiss(false as never);
  }
}
