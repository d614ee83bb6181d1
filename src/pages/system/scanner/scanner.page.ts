/*
 * Opens the camera on the page's video element and hands each decoded code to the caller through
 * dispatchScan. A typed text or the first code of an album picture first halts the decoding and
 * then takes the same dispatch. When dispatchScan asks for a re-arm, the camera reads again after
 * a second, with a new handle for the caller. Closing goes through release, which marks the page
 * closed, stops its timers and gives the camera back.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  NgZone,
  OnDestroy,
  viewChild,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, createOutline, flashlightOutline, imagesOutline } from 'ionicons/icons';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { CancelledError } from '../../../domain/outcome-errors';
import { CAMERA_SCANNER, CameraStatus, CameraStream } from '../../../platform/camera/camera.port';
import { LOGGER } from '../../../platform/logger/logger.port';
import { OVERLAY_PORT } from '../../../platform/overlay/overlay.port';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { ImageCodeResult } from '../../../providers/scanner/code-decoding';
import { checkLiveCode, stripBom } from '../../../providers/scanner/live-code';
import { dispatchScan } from '../../../providers/scanner/scan-dispatch';
import {
  quietHandle,
  ScanCodeCallback,
  ScanDecoders,
  ScannerHandle,
  ScannerSetting,
} from '../../../providers/scanner/scanner.types';

const REARM_MS = 1000;
const SYNC_MS = 500;
const ALBUM_WAIT_MS = 10000;

/**
 * What the page needs from the object stored under SERVER_SCANNER. There may be none, so each use
 * allows for undefined.
 */
interface ImageScanner {
  isImageScanSupported(): Promise<boolean>;
  getImageCode(url?: string): Promise<ImageCodeResult>;
}

/**
 * Kept outside the class, so support is asked for once and pages opened after the answer start
 * with it.
 */
let imageScanSupported = false;
let imageScanAsked = false;

/** Reads codes with the device camera; typed codes and album pictures take the same road. */
@Component({
  selector: 'page-scanner',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './scanner.page.html',
  styleUrl: './scanner.page.css',
})
export class ScannerPage implements AfterViewInit, OnDestroy {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly camera = inject(CAMERA_SCANNER);
  private readonly overlay = inject(OVERLAY_PORT);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly logger = inject(LOGGER);
  private readonly preview = viewChild<ElementRef<HTMLVideoElement>>('preview');

  readonly fnSuccess = this.params.get<ScanCodeCallback>('fn_success');
  readonly fn: Partial<ScanDecoders> = this.params.get<Partial<ScanDecoders>>('fn') ?? {};
  readonly setting: ScannerSetting = this.params.get<ScannerSetting>('setting') ?? {
    title: '请扫描二维码',
    seriesEnabled: false,
    data: {},
    sync: false,
  };
  /**
   * Replaced by a new object when the stream reports its status; the spread carries canSelectImage
   * over.
   */
  config: CameraStatus & { canSelectImage?: boolean } = { torchAvailable: false, torchOn: false };
  /** The camera delivers codes. */
  armed = false;
  cameraError = '';
  isClose = false;
  /**
   * Replaced at each re-arm. A handle kept from an earlier code still closes this same page and
   * asks for its state.
   */
  api: ScannerHandle = this.newHandle();
  private stream?: CameraStream;
  private rearmTimer?: ReturnType<typeof setTimeout>;
  private syncTimer?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ arrowBack, createOutline, imagesOutline, flashlightOutline });
    this.setting.useType = 'scan';
    // Left out means allowed; only an explicit false turns it off.
    this.setting.write = this.setting.write !== false;
    this.setting.data ??= {};
    this.config.canSelectImage = imageScanSupported;
    if (!imageScanAsked) {
      imageScanAsked = true;
      void this.imageScanner()
        ?.isImageScanSupported()
        .then((supported) => {
          imageScanSupported = !!supported;
          this.config.canSelectImage = imageScanSupported;
          this.changes.markForCheck();
        });
    }
    // With sync set the page is checked twice a second, so changes made elsewhere to what it shows
    // appear without a markForCheck. The timer ends in release.
    if (this.setting.sync) this.syncTimer = setInterval(() => this.changes.detectChanges(), SYNC_MS);
    // However the page goes (back key, a swipe, the caller), the camera is released.
    void this.view.closed.then(() => this.release());
  }

  ngAfterViewInit(): void {
    // Has to wait for the view, because the video element isn't there in the constructor.
    void this.startCamera();
  }

  ngOnDestroy(): void {
    this.release();
  }

  doBack(toClose = true): void {
    clearTimeout(this.rearmTimer);
    // Decided before release runs, since release sets isClose itself: the other way round the view
    // would never be dismissed.
    if (!this.isClose) {
      this.isClose = true;
      void this.view.dismiss(toClose);
    }
    this.release();
  }

  async toggleTorch(): Promise<void> {
    // Without a stream nothing is switched and config keeps its values. Otherwise the state shown
    // is read back from the stream and not assumed from the request.
    await this.stream?.setTorch(!this.config.torchOn);
    this.config = { ...this.config, ...this.stream?.status };
    this.changes.markForCheck();
  }

  btnWriteInput(): void {
    // The button's handler and the dismissal both call hand, and only the first call counts. An
    // empty text leaves the camera reading.
    let handed = false;
    const hand = (values?: Record<string, unknown>) => {
      if (handed) return;
      handed = true;
      const text = String(values?.['content'] ?? '');
      if (!text) return;
      // Disarmed first, so the camera doesn't deliver a code of its own while the typed one is
      // being handled.
      this.stopPreview();
      void this.dispatch(text);
    };
    void this.overlay
      .alert({
        header: '手动填写',
        inputs: [{ name: 'content', type: 'text', placeholder: '请填写自定义扫码内容' }],
        buttons: [{ text: '确定', handler: (values) => hand(values) }],
        backdropButton: '确定',
      })
      .then((alert) => alert.onDidDismiss())
      .then((result) => hand((result.data as { values?: Record<string, unknown> } | undefined)?.values));
  }

  async btnSelectImage(): Promise<void> {
    const scanner = this.imageScanner();
    if (!scanner) return;
    // Not awaited. Each path below hides this overlay before it shows an alert, so the two don't
    // cover each other.
    void this.load.showLoad(ALBUM_WAIT_MS, { message: '检查图片二维码中' }, true);
    let result: ImageCodeResult;
    try {
      result = await scanner.getImageCode();
    } catch (error) {
      this.load.hideLoad();
      this.albumFailure(error);
      return;
    }
    this.load.hideLoad();
    // A result without a list is reported as a failed recognition, an empty list as a picture
    // without a code. Of several codes only the first is used.
    if (!Array.isArray(result?.infos)) return void this.alerts.showAlert('遇到问题,无法识别图片二维码信息');
    if (!result.infos.length) return void this.alerts.showAlert('无法识别图中二维码,请更换');
    this.stopPreview();
    void this.dispatch(result.infos[0]);
  }

  private albumFailure(error: unknown): void {
    // A cancelled choice, or a rejection without a reason, gets no message.
    if (!error || error instanceof CancelledError) return;
    if ((error as { name?: string }).name === 'IMAGE_READ_ERROR') {
      void this.alerts.showAlert('图片读取失败,请重新选择');
      return;
    }
    void this.alerts.showAlert('图片识别失败,请更换图片');
  }

  private async startCamera(): Promise<void> {
    const video = this.preview()?.nativeElement;
    if (!video || this.isClose) return;
    try {
      const stream = await this.camera.open(video);
      // The page may have closed while the camera was opening. The release made then had no stream
      // yet, so this late one is given back here or the camera would stay on.
      if (this.isClose) return stream.release();
      this.stream = stream;
      this.config = { ...this.config, ...stream.status };
      this.arm(false);
    } catch (error) {
      this.logger.error('[扫码] 摄像头无法打开', error);
      this.cameraError = '摄像头无法打开';
      this.changes.markForCheck();
    }
  }

  /** Reads the next code; at a re-arm the caller's `init` gets a fresh handle. */
  private arm(fresh: boolean): void {
    // A typed code or an album picture can ask for a re-arm even when the camera never opened; it
    // ends here, as does one after the close.
    if (this.isClose || !this.stream) return;
    if (fresh) this.api = this.newHandle();
    // Frames are decoded outside change detection: a check of the page per frame would halve the rate.
    const stream = this.stream;
    // Only the decoding stays outside the zone. The code itself comes back in, so the caller's
    // callback and the page's view react as after an ordinary event.
    this.zone.runOutsideAngular(() =>
      stream.arm((text) =>
        this.zone.run(() => {
          this.armed = false;
          void this.dispatch(text);
        }),
      ),
    );
    this.armed = true;
    this.setting.init?.({ api: this.api });
    this.changes.markForCheck();
  }

  /**
   * Keeps the stream open, unlike release, so a later re-arm can go on with it.
   */
  private stopPreview(): void {
    this.stream?.disarm();
    this.armed = false;
  }

  private async dispatch(raw: string): Promise<void> {
    this.changes.markForCheck();
    await dispatchScan(stripBom(raw), {
      fn_success: this.fnSuccess,
      setting: this.setting,
      fn: this.fn,
      api: this.api,
      liveTest: checkLiveCode,
      closeSilently: () => this.doBack(false),
      scheduleRearm: () => {
        // A second request within the second restarts the wait, so the camera isn't armed twice.
        clearTimeout(this.rearmTimer);
        this.rearmTimer = setTimeout(() => this.arm(true), REARM_MS);
      },
    });
    this.changes.markForCheck();
  }

  private newHandle(): ScannerHandle {
    return quietHandle({
      close: (toClose?: boolean) => this.doBack(!!toClose),
      // closed past its handle too (the back button)
      closeStatus: () => this.isClose || this.view.closeStatus(),
      getElem: (selector: string) => Array.from(this.element.querySelectorAll(selector)),
    });
  }

  /**
   * Reached from doBack, from ngOnDestroy and from the view's closed promise. Forgetting the
   * stream afterwards keeps a later call from releasing it twice, and a re-arm still waiting is
   * cancelled.
   */
  private release(): void {
    this.isClose = true;
    clearTimeout(this.rearmTimer);
    clearInterval(this.syncTimer);
    this.armed = false;
    this.stream?.release();
    this.stream = undefined;
  }

  private imageScanner(): ImageScanner | undefined {
    // Looked up at each use and not kept, so a scanner stored after the page was opened is found
    // by the album button too.
    return this.dataService.getSysData<ImageScanner>('SERVER_SCANNER');
  }
}
