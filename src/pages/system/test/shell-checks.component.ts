import { ChangeDetectorRef, Component, inject, OnInit, signal } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/angular';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { DataResource } from '../../../domain/data-resource';
import { HAND_OVER, ListHandOver } from '../../../domain/page-opening';
import { ComToolsProvider } from '../../../providers/com-tools/com-tools.provider';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { MediaCaptureProvider } from '../../../providers/media-capture/media-capture.provider';
import { OpenPageProvider } from '../../../providers/open-page/open-page.provider';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';

const LOGO = 'assets/imgs/logo.png';

/** Developer checks of the scanner, the media capture and opening a page by menu code. */
@Component({
  selector: 'qn-shell-checks',
  imports: [IonList, IonItem, IonLabel, IonButton, JsonPipe],
  template: `
    <div class="shell-checks">
      <ion-button expand="block" size="large" color="dark" data-test="test-go-login" (click)="goLogin()">回到首页</ion-button>
      <ion-button expand="block" size="large" data-test="test-scan" (click)="startScanner()">扫码测试</ion-button>
      <ion-button expand="block" size="large" data-test="test-photo" (click)="startPhoto()">拍照测试</ion-button>
      <ion-button expand="block" size="large" data-test="test-video" (click)="startVideo()">录像测试</ion-button>
      <ion-button expand="block" size="large" data-test="test-audio" (click)="startAudio()">录音测试</ion-button>
      <ion-button expand="block" size="large" data-test="test-album" (click)="startAlbum()">相册测试</ion-button>
      <ion-button expand="block" size="large" data-test="test-crop" (click)="startCrop()">裁剪测试</ion-button>
      <pre data-test="test-value">{{ testVal | json }}</pre>
      @if (testImg) {
        <img data-test="test-image" [src]="testImg" alt="测试图片" width="300" height="300" />
      }
      <ion-list>
        <ion-item>
          <ion-button data-test="test-open-by-code" fill="outline" (click)="openByCode()">按菜单编码打开</ion-button>
        </ion-item>
        @if (handOverRows() !== null) {
          <ion-item><ion-label data-test="hand-over-conditions">{{ handOverConditions() }}</ion-label></ion-item>
          <ion-item><ion-label data-test="hand-over-rows">{{ handOverRows() }}</ion-label></ion-item>
        }
      </ion-list>
    </div>
  `,
})
export class ShellChecksComponent implements OnInit {
  testVal: unknown = '选择操作';
  testImg?: string;
  /** Rows read under the conditions of a hand-over, when the page was opened by code. */
  readonly handOverRows = signal<string | null>(null);
  readonly handOverConditions = signal('');

  private readonly navigation = inject(NavigationProvider);
  private readonly scanner = inject(ScannerProvider);
  private readonly capture = inject(MediaCaptureProvider);
  private readonly comTools = inject(ComToolsProvider);
  private readonly dataService = inject(DataServiceProvider);
  private readonly dataWork = inject(DataWorkProvider);
  private readonly openPage = inject(OpenPageProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** Like a generic list page, it takes a hand-over left for it before its first read. */
  ngOnInit(): void {
    const handOver = this.dataService.getComData<ListHandOver>(HAND_OVER.tempList);
    if (typeof handOver === 'function') void this.readWithHandOver(handOver);
  }

  goLogin(): void {
    void this.navigation.setRoot('LoginPage', {}, { stack: 'root' });
  }

  startScanner(): void {
    this.scanner.getScanner((value, api) => {
      api.close();
      this.testVal = value;
      this.changes.detectChanges();
    });
  }

  async startPhoto(): Promise<void> {
    const files = await this.capture.getPhoto().catch(() => undefined);
    if (!files) return;
    this.testVal = files;
    if (files.length) this.testImg = this.comTools.getLocalFileUrl(files[0].fullPath) ?? files[0].fullPath;
  }

  async startVideo(): Promise<void> {
    const files = await this.capture.getVideo().catch(() => undefined);
    if (files) this.testVal = files;
  }

  async startAudio(): Promise<void> {
    const files = await this.capture.getAudio().catch(() => undefined);
    if (files) this.testVal = files;
  }

  async startAlbum(): Promise<void> {
    const paths = await this.capture.getAlbum().catch(() => undefined);
    if (!paths) return;
    this.testVal = paths;
    if (paths.length) this.testImg = this.comTools.getLocalFileUrl(paths[0]) ?? paths[0];
  }

  async startCrop(): Promise<void> {
    const chosen = Array.isArray(this.testVal) && this.testVal.length ? this.testVal[0] : undefined;
    const source =
      chosen === undefined
        ? LOGO
        : typeof chosen === 'string'
          ? chosen
          : String((chosen as { fullPath?: string }).fullPath ?? '');
    const cropped = await this.capture.imageCrop(source).catch(() => undefined);
    this.testImg = cropped;
    if (chosen === undefined) this.testVal = '注意：此路径的裁剪结果有误，仅供调试';
  }

  /** Opens this page again through the menu-code opener, with a condition for the list it reads. */
  openByCode(): void {
    this.openPage
      .open(
        '_APP_MENU_TEST',
        3,
        { condition: { item: 'itemCode', type: 0, value: 'A0002' }, pageParams: { greeting: '菜单打开' } },
        {},
      )
      .catch(() => undefined);
  }

  private async readWithHandOver(handOver: ListHandOver): Promise<void> {
    const table: DataResource = this.dataWork.genTable('物料', '', 'Item', 'Item');
    table.config = { ...table.config, runType: 'web' };
    handOver(table);
    this.handOverConditions.set(JSON.stringify(table.condition ?? []));
    try {
      await this.dataWork.webRead(table);
      this.handOverRows.set(table.list.map((row) => String(row['itemCode'])).join(','));
    } catch {
      this.handOverRows.set('');
    }
  }
}
