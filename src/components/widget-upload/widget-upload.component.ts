/*
 * Keeps an attachment field's list of files in step with the field's value, which holds joined
 * file ids. A value from outside goes through checkFormat, which rebuilds the list unless it
 * already has the same ids. A change made here edits the list first; formatValue then writes the
 * row copy and emits the new ids. Picked files are uploaded one at a time, with an emit after each
 * success. Both directions share the list, the current value and the row, so code that edits the
 * list must call formatValue afterwards. The published api gives host code the same operations.
 */
import { bookingsOf } from '../../domain/bookings';
import { Component, inject, NgZone, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  camera,
  close,
  closeCircle,
  document as documentIcon,
  download,
  eye,
  film,
  image,
  images,
  list,
  mic,
  musicalNotes,
  trash,
  videocam,
} from 'ionicons/icons';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { FileServiceProvider } from '../../providers/file-service/file-service.provider';
import { LoadProvider } from '../../providers/load/load.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { WidgetBase } from '../widget-host/widget-base';
import {
  compressMark,
  compressQuality,
  COMPRESS_WIDTH,
  createFile,
  isEmptyFiles,
  isServerForm,
  joinIds,
  rowCopyOf,
  sameIds,
  UploadFileEntry,
  UploadFileInit,
  UploadFileRecord,
} from './upload-files';
import { tellFailure } from '../../providers/request/tell-failure';
import { openNoChangePage } from '../../providers/modal/no-change-page';

/** A file picked on this device, waiting for its upload. */
interface WaitingFile {
  name: string;
  file: File;
  type: string;
  /**
   * Size of the picked file; it selects the compression quality and stays in the list entry even
   * when a smaller picture was uploaded.
   */
  size: number;
}

/** The operations the widget publishes in the field's `api` (replacing it). */
export interface UploadWidgetApi {
  /**
   * Rebuilds the list first when it is empty while the current value is not. The result is the
   * live array, so changes to it reach the widget.
   */
  getFileList(): UploadFileEntry[];
  btnOpen(): void;
  btnPreviewList(list?: UploadFileEntry[]): void;
  openList(): void;
  openFile(entry: UploadFileEntry): void;
  createFile(init: UploadFileInit): UploadFileEntry;
  /**
   * Does nothing unless `entry` is deletable and stands at `index` in the list.
   */
  delFile(entry: UploadFileEntry, index: number): void;
  formatValue(): void;
}

type Source = 'album' | 'camera' | 'video' | 'audio';
/**
 * The sources with `capture` ask a mobile browser to record directly and take a single file; the
 * album allows several.
 */
const ACCEPT: Record<Source, { accept: string; capture?: string; multiple: boolean }> = {
  album: { accept: 'image/*', multiple: true },
  camera: { accept: 'image/*', capture: 'environment', multiple: false },
  video: { accept: 'video/*', capture: 'environment', multiple: false },
  audio: { accept: 'audio/*', capture: 'user', multiple: false },
};

/** Files of an attachment field: added from the album, camera or recorders, listed, previewed and removed. */
@Component({
  selector: 'widget-upload',
  imports: [IonButton, IonIcon, IonModal, IonList, IonItem, IonLabel],
  templateUrl: './widget-upload.component.html',
  styleUrl: './widget-upload.component.css',
})
export class WidgetUploadComponent extends WidgetBase implements OnInit, OnChanges, OnDestroy {
  fileList: UploadFileEntry[] = [];
  showType: 'widget' | 'preview' = 'widget';
  /**
   * Compression level from the app config; 0 uploads pictures as picked.
   */
  compress = 0;
  listOpen = false;
  /** Thumbnail addresses by file id (preview mode). */
  thumbs: Record<string, string> = {};
  /**
   * Unset until ngOnInit, which is how ngOnChanges recognises the first value.
   */
  api!: UploadWidgetApi;
  /**
   * The latest value received or written, kept so that the list can be rebuilt on demand.
   */
  private current: unknown = '';
  /**
   * Addresses made for uploaded files; each keeps its file reachable until ngOnDestroy revokes it.
   */
  private objectUrls: string[] = [];

  private readonly files = inject(FileServiceProvider);
  private readonly data = inject(DataServiceProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly load = inject(LoadProvider);
  private readonly modal = inject(ModalProvider);
  private readonly logger = inject(LOGGER);
  private readonly zone = inject(NgZone);

  constructor() {
    super();
    addIcons({
      add,
      camera,
      close,
      closeCircle,
      document: documentIcon,
      download,
      eye,
      film,
      image,
      images,
      list,
      mic,
      musicalNotes,
      trash,
      videocam,
    });
  }

  get disabled(): boolean {
    return this.field()?.disabled === true;
  }

  get key(): string {
    return this.field()?.fieldKey ?? '';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['value']) return;
    this.current = this.value();
    // Angular makes the first call before ngOnInit, when the display mode is not read yet;
    // ngOnInit then checks the stored value itself.
    if (this.api) this.checkFormat(this.current);
  }

  ngOnInit(): void {
    const field = this.field();
    this.fileList = [];
    // A read-only widget marks the shared field object as disabled, and nothing here sets it back.
    if (field && (field.disabled || this.readonly())) field.disabled = true;
    const showType = this.comConfig()['appShowType'];
    // 'preview', 2 and '2' select the preview; anything else, such as a missing setting whose
    // Number is NaN, gives the widget form.
    this.showType = showType === 'preview' || Number(showType) === 2 ? 'preview' : 'widget';
    // Must be set before checkFormat below, since a server-form value runs fileChangeCallback with
    // this object.
    this.api = {
      getFileList: () => {
        if (!this.fileList.length && !isEmptyFiles(this.current)) this.checkFormat(this.current);
        return this.fileList;
      },
      btnOpen: () => this.btnOpen(),
      btnPreviewList: (entries) => void this.btnPreviewList(entries),
      openList: () => this.openList(),
      openFile: (entry) => void this.openFile(entry),
      createFile: (init) => createFile(init),
      delFile: (entry, index) => this.delFile(entry, index),
      formatValue: () => this.formatValue(),
    };
    if (field) field['api'] = this.api;
    const appConfig = this.data.getSysData<{ compressLv?: unknown }>('appConfig');
    // Text that is no number becomes NaN and then 0, so compression stays off.
    this.compress = Number(appConfig?.compressLv ?? 0) || 0;
    this.checkFormat(this.current);
  }

  ngOnDestroy(): void {
    for (const url of this.objectUrls) URL.revokeObjectURL(url);
  }

  /** A value from outside, compared with the list. */
  checkFormat(value: unknown): void {
    if (isEmptyFiles(value)) {
      this.fileList = [];
      return;
    }
    // The rebuild comes first because normalise takes the ids from the new list.
    if (isServerForm(value)) {
      this.formatShow(value);
      this.normalise(value);
      return;
    }
    // An emitted value handed back by the parent matches here. Rebuilding then would lose the
    // local address and the `isNew` mark of fresh uploads.
    if (sameIds(value, this.fileList)) return;
    this.formatShow(value);
  }

  /** Rebuilds the list from the value (or, with `canReset`, the row copy). */
  formatShow(value: unknown): void {
    this.fileList = [];
    if (isEmptyFiles(value)) return;
    const copy = this.rowOf()[`_${this.key}`];
    // The row copy counts only when it has files; otherwise the value itself is read.
    const source = this.comConfig()['canReset'] && !isEmptyFiles(copy) ? copy : value;
    const records = (this.data.getUploadFileJsonData(source) ?? []) as UploadFileRecord[];
    for (const record of records) {
      // A record without an id is dropped. One without a name shows its id, so { fileId: 'a.png' }
      // is listed as a.png.
      if (!record?.fileId) continue;
      this.fileList.push(createFile({ name: record.fileName || record.fileId, id: String(record.fileId) }));
    }
    this.loadThumbs();
  }

  /** Writes the value and the row copy from the list, and sends the value. */
  formatValue(): void {
    this.onValue.emit(this.writeValue());
  }

  /**
   * The server form becomes the stored form in the row without being sent: turning it into ids is
   * no edit. The row takes it after the check under way, which has read the server form.
   */
  private normalise(serverForm: unknown): void {
    // The ids are taken from the list at once; only the write to the row's own key waits.
    const value = this.writeValue();
    const row = this.rowOf();
    const key = this.key;
    void Promise.resolve().then(() => {
      // A row value that changed in the meantime is newer and is left alone.
      if (key && row[key] === serverForm) row[key] = value;
    });
  }

  private writeValue(): string {
    // Shared by formatValue and normalise, so fileChangeCallback runs for a converted server value
    // as well as for an edit.
    const value = joinIds(this.fileList);
    const row = this.rowOf();
    // An emptied list drops the copy too, or a later rebuild from it would bring the files back.
    if (this.fileList.length) row[`_${this.key}`] = rowCopyOf(this.fileList);
    else delete row[`_${this.key}`];
    const hook = this.table()?.callback?.['fileChangeCallback'];
    if (typeof hook === 'function') hook(this.fileList, this.api);
    this.current = value;
    return value;
  }

  btnOpen(): void {
    // The mark goes on the two picture sources only, as files that are not images are never
    // compressed.
    const mark = compressMark(this.compress);
    void this.alerts.showActionSheet('上传方式', [
      { text: `从相册选择${mark}`, icon: 'images', handler: () => this.pick('album') },
      { text: `拍照上传${mark}`, icon: 'camera', handler: () => this.pick('camera') },
      { text: '录像上传', icon: 'videocam', handler: () => this.pick('video') },
      { text: '音频上传', icon: 'mic', handler: () => this.pick('audio') },
      { text: '关闭', icon: 'close', role: 'cancel' },
    ]);
  }

  /**
   * Opens the browser's own file choice (album, camera, recorders) for a source. The input is made
   * for each choice and never put in the page, so a form's label around the widget cannot open it.
   */
  pick(source: Source): void {
    const spec = ACCEPT[source];
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = spec.accept;
    input.multiple = spec.multiple;
    if (spec.capture) input.setAttribute('capture', spec.capture);
    // The handler runs inside Angular's zone so that the upload results reach the screen.
    input.addEventListener('change', () => this.zone.run(() => this.picked(source, Array.from(input.files ?? []))), {
      once: true,
    });
    input.click();
  }

  picked(source: Source, chosen: File[]): void {
    if (!chosen.length) return;
    this.logger.debug('[附件] 选择', source, chosen.length);
    void this.uploadFiles(chosen.map((file) => ({ name: file.name, file, type: file.type, size: file.size })));
  }

  /** Uploads one file after the other; a refused or failed file is told and skipped. */
  async uploadFiles(waiting: WaitingFile[]): Promise<void> {
    const table = this.table();
    // Waiting for each upload keeps the list in picking order; with three files the second one
    // shows (2/3).
    for (let i = 0; i < waiting.length; i++) {
      const entry = waiting[i];
      const params = {
        loadText: `正在上传,请稍等(${i + 1}/${waiting.length})`,
        ModelName: table?.module ?? '',
        pageModule: table?.pageModule ?? '',
        fieldKey: this.key,
        books: bookingsOf(table?.module, table?.keys, [this.rowOf()]),
      };
      // This stands outside the try below; a failed resize is caught inside and gives back the
      // original file.
      const file = await this.compressed(entry);
      try {
        const reply = await this.files.uploadFile<{ name?: string }>(file, params);
        // Success needs both the code '200' as a string and a stored name, which becomes the
        // file's id.
        if (reply?.rntCode === '200' && reply.data?.name) {
          const localUrl = URL.createObjectURL(file);
          this.objectUrls.push(localUrl);
          this.fileList.push(
            createFile({
              name: entry.name,
              id: reply.data.name,
              localUrl,
              type: entry.type,
              size: entry.size,
              isNew: true,
            }),
          );
          this.thumbs[reply.data.name] = localUrl;
          // Emitting after each file keeps the earlier ones in the value when a later one fails.
          this.formatValue();
        } else void this.alerts.showAlert(reply?.rntMsg || '上传失败');
      } catch (error) {
        this.logger.error('[附件] 上传失败', error);
        tellFailure(error, () => void this.alerts.showAlert('上传失败,异常'));
      }
    }
    // Runs once after the last file, even when uploads failed.
    const hook = table?.callback?.['uploadedCallback'];
    if (typeof hook === 'function') hook(this.key, this.api);
  }

  /** The picture shrunk to 1920 px wide at the level's quality; the file itself when not asked or failed. */
  private async compressed(entry: WaitingFile): Promise<File> {
    // Level 0, a file that is no image and a level without a quality all keep the original.
    if (!this.compress || !this.files.isImg(entry.name)) return entry.file;
    const quality = compressQuality(this.compress, entry.size);
    if (quality === undefined) return entry.file;
    try {
      const blob = await this.files.imageResizer(entry.file, { maxSize: COMPRESS_WIDTH, quality, resultType: 'blob' });
      if (!(blob instanceof Blob)) return entry.file;
      const saved = await this.files.blobSaveLocal(blob, entry.name);
      return saved.blob as File;
    } catch (error) {
      this.logger.warn('[附件] 压缩失败,上传原图', error);
      return entry.file;
    }
  }

  delFile(entry: UploadFileEntry, index: number, closeList = false): void {
    if (entry?.canDel !== true) return;
    // The index must still point at this entry: with [A, B], deleting B at index 0 changes
    // nothing.
    if (this.fileList[index] !== entry) return;
    this.fileList.splice(index, 1);
    this.formatValue();
    // The api does not pass `closeList`, so a delete made through it leaves the open list as it
    // is.
    if (!this.fileList.length && closeList) this.closeList();
  }

  openList(): void {
    if (!this.fileList.length) return;
    this.listOpen = true;
  }

  closeList(): void {
    this.listOpen = false;
  }

  /**
   * Runs the field's openListCloseCallback; closeList only lowers the flag.
   */
  listClosed(): void {
    this.listOpen = false;
    const hook = this.field()?.callback?.['openListCloseCallback'];
    if (typeof hook === 'function') hook();
  }

  btnPreviewList(entries?: UploadFileEntry[]): void {
    // The id, not the shown name, decides whether an entry is a picture. A file with a local
    // address is shown from there.
    const list = (entries ?? this.fileList)
      .filter((entry) => this.files.isImg(entry.id))
      .map((entry) => ({ fileId: entry.id, fileName: entry.name, ...(entry.localUrl ? { url: entry.localUrl } : {}) }));
    if (!list.length) {
      void this.alerts.showAlert('没有可以预览的图片文件');
      return;
    }
    void openNoChangePage(
      this.modal,
      'TempFileMediaPage',
      { mode: 2, config: {}, list },
      { cssClass: 'modal-md TempFileMediaModal', showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  async openFile(entry: UploadFileEntry): Promise<void> {
    // Entries uploaded by this widget instance are still marked new and are not opened.
    if (!entry?.id || entry.isNew) return;
    const hook = this.field()?.callback?.['openFileCallback'];
    // A truthy result from the callback replaces the download below.
    if (typeof hook === 'function' && hook(entry)) return;
    void this.load.showLoad(10000, { message: '加载文件中' }, true);
    try {
      const path = await this.files.downloadFiles(entry.id);
      this.files.openFiles(path, this.files.getFileExt(entry.id));
    } catch (error) {
      this.logger.error('[附件] 打开失败', entry.id, error);
    } finally {
      // Takes the loading message down after a failure too.
      this.load.hideLoad();
    }
  }

  openFileClear(entry: UploadFileEntry): void {
    void this.alerts.showConfirm(`是否重新下载文件[${entry.name}]`, undefined, () => {
      // Both outcomes lead to openFile, so a failed delete does not stop the file from being
      // opened.
      this.files.deleteDownload(entry.id).then(
        () => this.openFile(entry),
        () => this.openFile(entry),
      );
    });
  }

  private loadThumbs(): void {
    if (this.showType !== 'preview') return;
    for (const entry of this.fileList) {
      // Addresses are kept by id across rebuilds, so only missing ones are requested. A failed
      // request leaves none and is repeated at the next rebuild.
      if (!entry.isImg || this.thumbs[entry.id]) continue;
      this.files.downPicture(entry.id, { height: 100 }, 'request/download/')?.then(
        (url) => (this.thumbs[entry.id] = url),
        () => undefined,
      );
    }
  }
}
