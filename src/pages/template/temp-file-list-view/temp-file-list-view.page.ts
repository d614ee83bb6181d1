import { Component, inject, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LOGGER } from '../../../platform/logger/logger.port';
import { FileServiceProvider } from '../../../providers/file-service/file-service.provider';
import { LoadProvider } from '../../../providers/load/load.provider';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectPageContext } from '../support/page-context';
import { extOf, FileGroup, groupFiles, iconOf, isPicture, ViewedFile } from './file-groups';

interface FileViewConfig {
  title?: string;
  listType?: number;
  group?: { groupKey: string; name?: string; showKey?: string[] };
}

/** Lists files as a detail list, small icons or slides, grouped by a member when asked; a tap opens one. */
@Component({
  selector: 'page-temp-file-list-view',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonSegment, IonSegmentButton],
  styles: `
    .files { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px; }
    .files.list { flex-direction: column; }
    .file { width: 96px; min-height: 44px; border: 1px solid #ddd; border-radius: 6px; padding: 4px; background: #fff; text-align: center; }
    .files.list .file { width: auto; display: flex; align-items: center; gap: 8px; text-align: left; }
    .files.slides .file { width: 100%; }
    .file img { max-width: 100%; max-height: 80px; }
    .files.slides .file img { max-height: 320px; }
    .icon { display: inline-block; min-width: 40px; padding: 8px 4px; font-weight: bold; color: #3880ff; }
    .name { font-size: 12px; word-break: break-all; }
    .descr { padding: 4px 12px; color: #666; font-size: 13px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-test="file-view-title">{{ title }}</ion-title>
        <ion-buttons slot="end"><ion-button data-test="file-view-close" (click)="close()">关闭</ion-button></ion-buttons>
      </ion-toolbar>
      @if (groups.length > 1) {
        <ion-toolbar>
          <ion-segment scrollable [value]="current.key" (ionChange)="choose($any($event.detail.value))">
            @for (group of groups; track group.key) {
              <ion-segment-button data-test="file-view-group" [value]="group.key">{{ group.name }}({{ group.files.length }})</ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <div class="descr" data-test="file-view-descr">{{ current.descr }}</div>
      <div class="files" [class.list]="listType === 1" [class.slides]="listType === 3">
        @for (file of current.files; track $index) {
          <button type="button" class="file" data-test="file-view-file" (click)="open(file)">
            @if (picture(file)) {
              <img [src]="pictureUrl(file)" [alt]="file.fileName || ''" />
            } @else {
              <span class="icon" aria-hidden="true">{{ icon(file) }}</span>
            }
            <span class="name">{{ file.fileName || file.fileId }}</span>
          </button>
        } @empty {
          <p class="descr" data-test="file-view-empty">没有文件</p>
        }
      </div>
    </ion-content>
  `,
})
export class TempFileListViewPage implements OnInit {
  title = '文件列表';
  listType = 2;
  groups: FileGroup[] = [];
  current: FileGroup = { key: '', name: '全部', descr: '全部', files: [] };

  private readonly context = injectPageContext(TempFileListViewPage);
  private readonly files = inject(FileServiceProvider);
  private readonly load = inject(LoadProvider);
  private readonly request = inject(RequestProvider);
  private readonly logger = inject(LOGGER);

  ngOnInit(): void {
    const params = this.context.params;
    const list = (params.get<ViewedFile[]>('list') ?? []).filter((file) => file && typeof file === 'object');
    const config = params.get<FileViewConfig>('config') ?? {};
    this.title = config.title || '文件列表';
    this.listType = Number(config.listType) || 2;
    for (const file of list) if (!file.ext) file.ext = extOf(file);
    this.groups = groupFiles(list, config.group);
    this.current = this.groups[0];
    const callback = params.get<{ initCallback?: (files: ViewedFile[], data: unknown) => void }>('callback');
    callback?.initCallback?.(list, this);
  }

  choose(key: string): void {
    this.current = this.groups.find((group) => group.key === key) ?? this.groups[0];
  }

  picture(file: ViewedFile): boolean {
    return isPicture(file) && !!file.fileId;
  }

  icon(file: ViewedFile): string {
    return iconOf(file);
  }

  pictureUrl(file: ViewedFile): string {
    return `${this.request.requestUrl}request/download/${encodeURIComponent(String(file.fileId ?? ''))}`;
  }

  /** An outside link opens in the browser; any other file is downloaded and opened by its type. */
  async open(file: ViewedFile): Promise<void> {
    if (file.linkUrl) return this.files.openLinkUrl({ linkUrl: file.linkUrl } as never);
    if (!file.fileId) return;
    void this.load.showLoad(30000, { message: '加载文件中' }, true);
    try {
      const path = await this.files.downloadFiles(String(file.fileId));
      this.files.openFiles(path, extOf(file));
    } catch (error) {
      this.logger.error('[文件列表]', '打开失败', error);
    } finally {
      this.load.hideLoad();
    }
  }

  close(): void {
    void this.context.view.dismiss();
  }
}
