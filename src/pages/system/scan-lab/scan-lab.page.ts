/*
 * Tries out the scan engines, the scanners, the recorder and the cropper against one document read
 * from the server. On init the detail table is hung under the master, the master gets its document
 * operations and both are read. The create and check engines then work on that same master, and
 * the lines shown come straight from the detail's list. The other tools leave their results in
 * status, scanned and uploaded, and their asynchronous steps run change detection themselves.
 */
import { ChangeDetectorRef, Component, inject, NgZone, OnInit, TemplateRef, viewChild } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { APP_CONFIG_KEY, DeviceSettings } from '../../../settings/app-setting';
import { PageParams } from '../../../navigation/page-params';
import { TableRow } from '../../../domain/table-row';
import { CropperProvider } from '../../../providers/cropper/cropper.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { MediaProvider } from '../../../providers/media/media.provider';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ScanCreateAndCheckProvider } from '../../../providers/scan-create-and-check/scan-create-and-check.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { onUserClose } from '../../../providers/scanner/scan-close';
import { CAMERA_SCANNER } from '../../../platform/camera/camera.port';
import { labDocumentApi } from './lab-document-api';
import { prepareNoChangePage } from '../../../providers/modal/no-change-page';

/** A developer page with one document: scan-create, scan-check, scanners, prompts, recording and cropping. */
@Component({
  selector: 'page-scan-lab',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './scan-lab.page.html',
})
export class ScanLabPage implements OnInit {
  private readonly params = inject(PageParams);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly work = inject(DataWorkProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly request = inject(RequestProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly engines = inject(ScanCreateAndCheckProvider);
  private readonly media = inject(MediaProvider);
  private readonly modal = inject(ModalProvider);
  private readonly cropper = inject(CropperProvider);
  private readonly files = inject(FileServiceProvider);
  private readonly camera = inject(CAMERA_SCANNER);
  private readonly zone = inject(NgZone);
  /**
   * A signal query gives undefined until the view has been created, so both templates are read
   * when an engine is started and not in ngOnInit.
   */
  private readonly progressTemp = viewChild<TemplateRef<unknown>>('progressTemp');
  private readonly checkTemp = viewChild<TemplateRef<unknown>>('checkTemp');

  readonly master = this.work.genTable('扫码单', '', 'ScanDoc', 'ScanLab');
  readonly detail = this.work.genTable('扫码明细', '', 'ScanDocDetail', 'ScanLab');
  scanned: string[] = [];
  status = '';
  uploaded = '';

  /**
   * Hands out the live list and no copy, so lines pushed into the detail show at the next check.
   */
  get lines(): TableRow[] {
    return this.detail.list;
  }

  ngOnInit(): void {
    this.master.childTabs = [this.detail];
    // The api closes over load: a document action reads both tables again when it ends, unless the
    // caller's cusEndCallback returns true.
    this.master.api = labDocumentApi(this.master, this.work, this.request, () => this.load()) as never;
    void this.load();
  }

  /** The device's scanner kind, as the settings page sets it. */
  useScanner(kind: 'scan' | 'text'): void {
    // With settings present only scanType is changed on the object handed out, so its other
    // entries stay; without them a new object holding just scanType is stored.
    const settings = this.dataService.getSysData<DeviceSettings>(APP_CONFIG_KEY);
    if (settings) settings.scanType = kind;
    else this.dataService.setSysData(APP_CONFIG_KEY, { scanType: kind });
    this.status = `扫码方式：${kind}`;
  }

  scanCreate(): void {
    this.engines.init({ changeDetector: this.changes });
    const engine = this.engines.init_scanCreateService(this.master, {
      use_scanLocation: false,
      set_scanTemp: this.progressTemp(),
      set_textTemp: this.progressTemp(),
      scanInfo: { module: 'ScanStock', pageModule: 'ScanLab', scanKey: ['batchId'], useDefaultLocation: true },
    });
    // Not awaited, so the method returns at once; scanCheck hands its engine's promise on instead.
    void engine.scanCreatePackage();
  }

  scanCheck(): Promise<void> {
    this.engines.init({ changeDetector: this.changes });
    const engine = this.engines.init_scanCheckService(this.master, {
      use_checkQrReuse: true,
      use_closeToSave: true,
      saveKey: '_scanCheck',
      set_scanTemp: this.checkTemp(),
      set_textTemp: this.checkTemp(),
      use_showListKeys: ['batchId', 'itemName'],
    });
    return engine.scanCheck();
  }

  /** Codes one after another, each listed as it arrives. */
  seriesScan(): void {
    this.scanner.getScanner(
      (value, _api, code) => {
        // With a code, the entry shows that code and the length of the value instead of the value:
        // code A-17 with a string of 12 characters is listed as "A-17:12", and a value that isn't
        // a string counts as 0. Without a code the value itself is listed.
        this.scanned.push(code ? `${code}:${typeof value === 'string' ? value.length : 0}` : String(value));
        this.changes.detectChanges();
      },
      onUserClose(() => {
        this.status = '扫码已关闭';
        this.changes.detectChanges();
      }),
      { title: '连续扫码', seriesEnabled: true },
    );
  }

  speak(text: string, voice?: string): void {
    this.media.playLocalAudio(text, voice);
  }

  async record(): Promise<void> {
    const page = prepareNoChangePage<{ url?: string }>(this.modal, 'MediaPage', { type: 'record' });
    await page.present();
    const { data } = await page.onDidDismiss();
    // Leaving the recorder without a url keeps the status as it was.
    if (data?.url) this.status = `录音：${data.url}`;
    this.changes.detectChanges();
  }

  async cropAndUpload(): Promise<void> {
    let picture;
    try {
      // A rejection from the cropper ends the method without a message and leaves uploaded
      // unchanged.
      picture = await this.cropper.open();
    } catch {
      return;
    }
    // A rejected upload turns into undefined, so a failure and a reply without data.name end in
    // the same failure text.
    const reply = await this.files
      .uploadFile<{ name?: string }>(new File([picture.blob], picture.name, { type: 'image/png' }), {
        ModelName: 'ScanDoc',
        pageModule: 'ScanLab',
        fieldKey: 'picture',
      })
      .catch(() => undefined);
    this.uploaded = reply?.data?.name ?? '上传失败';
    this.changes.detectChanges();
  }

  /** Codes read per second by the camera, re-armed at once after each code, over a few seconds. */
  async measureCameraDecoding(seconds = 5): Promise<void> {
    const video = document.createElement('video');
    document.body.appendChild(video);
    try {
      const stream = await this.camera.open(video);
      let codes = 0;
      // The callback counts the code and arms the stream again at once, so a code that stays in
      // view is counted over and over.
      const rearm = () => stream.arm(() => (codes++, rearm()));
      // Started outside Angular's zone, so that a decoded code doesn't set off a change detection
      // that would slow the very rate being measured.
      this.zone.runOutsideAngular(rearm);
      // The first code tells the decoder is loaded; the count runs from then.
      await new Promise<void>((ready) => {
        const wait = () => (codes ? ready() : setTimeout(wait, 0));
        wait();
      });
      const start = performance.now();
      codes = 0;
      await new Promise((done) => this.zone.runOutsideAngular(() => setTimeout(done, seconds * 1000)));
      // Divides by the time that really passed and not by the seconds asked for, since a timer may
      // fire late: 60 codes in 5000 ms give 12.00, in 5020 ms 11.95.
      this.status = `解码：${((codes * 1000) / (performance.now() - start)).toFixed(2)} 帧/秒`;
      stream.release();
    } finally {
      video.remove();
      this.changes.detectChanges();
    }
  }

  private async load(): Promise<void> {
    // Without a docNo in the params the sample document is read. Both tables are filtered by the
    // same number, so the lines belong to the header shown.
    const docNo = this.params.get<string>('docNo') ?? 'SD-0001';
    this.master.condition = [{ item: 'docNo', type: 0, value: docNo }];
    // The spread keeps the entries set earlier and overrides only the two named here, so load can
    // run again after a save or an action.
    this.master.config = { ...this.master.config, web_area: 'form', pageType: 'pageUpdate' };
    this.detail.condition = [{ item: 'docNo', type: 0, value: docNo }];
    this.detail.config = { ...this.detail.config, web_numPerPage: 200 };
    // Each read swallows its own failure, so a master that can't be read doesn't keep the detail
    // from being read, and the view is refreshed either way.
    await this.work.webRead(this.master).catch(() => undefined);
    await this.work.webRead(this.detail).catch(() => undefined);
    this.changes.detectChanges();
  }

  lineText(line: TableRow): string {
    const record = line['scanCheck'] as { planQty?: number } | undefined;
    const plan = record && typeof record === 'object' && record.planQty !== undefined ? `/${record.planQty}` : '';
    return `${line['docLineNo'] ?? ''} ${line['batchId'] ?? ''} ${line['qty'] ?? 0}${plan}${line['_rowConfirm'] ? ' ✓' : ''}`;
  }
}
